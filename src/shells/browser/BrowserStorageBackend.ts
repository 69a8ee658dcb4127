import type { StorageBackend } from '../../engine/storage/StorageBackend';

/** The page's localStorage; reaching it can itself throw (disabled storage, sandboxed frames). */
export class BrowserStorageBackend implements StorageBackend {
  private get store(): Storage {
    return globalThis.localStorage;
  }
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
}
