import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuotaStorageBackend } from '../testing/QuotaStorageBackend';
import { LocalStorage } from './LocalStorage';
import type { StorageBackend } from './StorageBackend';

const broken = (what: 'read' | 'write'): StorageBackend => ({
  getItem: () => {
    if (what === 'read') throw new Error('SecurityError');
    return null;
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {},
});

describe('LocalStorage', () => {
  it.each(['read', 'write'] as const)('keeps values in memory when the backend throws on %s', (what) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new LocalStorage(broken(what));
    expect(s.getItem('nowLevel')).toBeNull();
    s.setItem('nowLevel', '5');
    s.setItem('isBgm', '1');
    expect(s.getItem('nowLevel')).toBe('5');
    expect(s.getItem('isBgm')).toBe('1');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('LocalStorage on a full backend', () => {
  const RECORD = 'levelInPlay';

  /** Storage holding `stored`, as full as `free` more characters allow, the record giving way. */
  function full(stored: Record<string, string>, free: number) {
    const backend = new QuotaStorageBackend();
    for (const [k, v] of Object.entries(stored)) backend.setItem(k, v);
    backend.quota = backend.used() + free;
    const s = new LocalStorage(backend);
    s.giveWayWhenFull(RECORD);
    const lost: string[] = [];
    s.onWriteLost((key) => lost.push(key));
    return { backend, s, lost };
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[what: string, free: number, write: [string, string], stored: Record<string, string | null>]>([
    [
      'a record that does not fit leaves no stale record behind',
      0,
      [RECORD, 'moves:1234567890'],
      { [RECORD]: null, yichuNum: '1' },
    ],
    [
      'a counter that does not fit takes the room of the record',
      0,
      ['yichuNum', '10'],
      { [RECORD]: null, yichuNum: '10' },
    ],
    [
      'a write that fits changes nothing else',
      2,
      ['yichuNum', '10'],
      { [RECORD]: 'moves:12', yichuNum: '10' },
    ],
  ])('%s', (_what, free, [key, value], stored) => {
    const { backend, s } = full({ [RECORD]: 'moves:12', yichuNum: '1', other: 'x'.repeat(50) }, free);
    s.setItem(key, value);
    for (const [k, v] of Object.entries(stored)) expect(backend.getItem(k), k).toBe(v);
    // This run reads the newest value of every key, whatever reached the backend.
    expect(s.getItem(key)).toBe(value);
    expect(s.getItem(RECORD)).toBe(key === RECORD ? value : 'moves:12');
  });

  it('reports each write that reached memory only, not the ones that made room and fitted', () => {
    const { s, lost } = full({ [RECORD]: 'moves:12', yichuNum: '1' }, 0);
    s.setItem('yichuNum', '10');
    s.setItem(RECORD, 'moves:1234567890');
    s.setItem(RECORD, 'moves:12345678901');
    expect(lost).toEqual([RECORD, RECORD]);
  });

  it('writes nothing to the backend once detached, and keeps the values for the run', () => {
    const { backend, s, lost } = full({ nowLevel: '3' }, 100);
    s.detach();
    s.setItem('nowLevel', '2');
    s.removeItem('nowLevel');
    s.setItem('yichuNum', '0');
    expect([backend.getItem('nowLevel'), backend.getItem('yichuNum')]).toEqual(['3', null]);
    expect(s.getItem('yichuNum')).toBe('0');
    expect(lost).toEqual([]);
  });
});
