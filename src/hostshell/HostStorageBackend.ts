import type { StorageBackend } from '../engine/storage/StorageBackend';
import type { ShellHost } from './ShellHost';

/** The host's synchronous key-value storage; the game stores only JSON texts, never an empty one. */
export class HostStorageBackend implements StorageBackend {
  constructor(private readonly host: ShellHost) {}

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
