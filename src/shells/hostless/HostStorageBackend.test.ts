/*
 * Runs the storage backend over a map that stands for the host, with the answer for a missing key
 * chosen per test.
 */
import { describe, expect, it } from 'vitest';
import { HostStorageBackend, type SyncStorageHost } from './HostStorageBackend';

/** Only the storage calls of a host, over a map; a missing key answers as the hosts do. */
function hostStorage(missing: unknown) {
  const data = new Map<string, string>();
  const host = {
    // `has` decides, not the value, so a missing key gives exactly `missing`, be it '', undefined
    // or null.
    getStorageSync: (key: string) => (data.has(key) ? data.get(key) : missing),
    setStorageSync: (key: string, value: string) => data.set(key, value),
    removeStorageSync: (key: string) => data.delete(key),
  } as SyncStorageHost;
  return { data, backend: new HostStorageBackend(host) };
}

describe('HostStorageBackend', () => {
  it.each([
    ['an empty string', ''],
    ['nothing', undefined],
    ['null', null],
  ])('reads a key the host answers with %s as absent', (_name, missing) => {
    expect(hostStorage(missing).backend.getItem('nowLevel')).toBeNull();
  });

  it('writes, reads back and removes through the host', () => {
    const { data, backend } = hostStorage('');
    backend.setItem('nowLevel', '3');
    // Reads once through the backend and once from the map, which shows that the write reached the
    // host unchanged under the same key.
    expect([backend.getItem('nowLevel'), data.get('nowLevel')]).toEqual(['3', '3']);
    backend.removeItem('nowLevel');
    expect(backend.getItem('nowLevel')).toBeNull();
  });
});
