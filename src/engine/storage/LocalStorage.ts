import { MemoryStorageBackend, type StorageBackend } from './StorageBackend';

/**
 * Text key-value storage over a backend. A backend that throws (storage disabled, quota exceeded)
 * never stops the game: the error is logged once per kind and the value lives in memory for the run.
 */
export class LocalStorage {
  private fallback = new MemoryStorageBackend();
  private warned = new Set<string>();

  constructor(private backend: StorageBackend = new MemoryStorageBackend()) {}

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
    this.fallback = new MemoryStorageBackend();
  }

  getItem(key: string): string | null {
    if (this.fallback.data.has(key)) return this.fallback.getItem(key);
    try {
      return this.backend.getItem(key);
    } catch (e) {
      this.warn('read', e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.backend.setItem(key, value);
      this.fallback.removeItem(key);
    } catch (e) {
      this.warn('write', e);
      this.fallback.setItem(key, value);
    }
  }

  removeItem(key: string): void {
    this.fallback.removeItem(key);
    try {
      this.backend.removeItem(key);
    } catch (e) {
      this.warn('remove', e);
    }
  }

  private warn(op: string, e: unknown): void {
    if (this.warned.has(op)) return;
    this.warned.add(op);
    console.error(`本地存储不可用 (${op}): ${e instanceof Error ? e.message : String(e)}`);
  }
}

export const localStore = new LocalStorage();
