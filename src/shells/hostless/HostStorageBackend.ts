import type { StorageBackend } from '../../engine/storage/StorageBackend';

/** The synchronous key-value calls of the hosts that document them (`wx`, `tt`, most `qg`). */
export interface SyncStorageHost {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
}

/** The host's synchronous key-value storage; the game stores only JSON texts, never an empty one. */
export class HostStorageBackend implements StorageBackend {
  constructor(private readonly host: SyncStorageHost) {}

  getItem(key: string): string | null {
    const v = this.host.getStorageSync(key);
    // The hosts answer a missing key with an empty string (or nothing).
    return typeof v === 'string' && v !== '' ? v : null;
  }

  setItem(key: string, value: string): void {
    this.host.setStorageSync(key, value);
  }

  removeItem(key: string): void {
    this.host.removeStorageSync(key);
  }
}
