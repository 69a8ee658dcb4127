import { describe, expect, it, vi } from 'vitest';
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
