import { MemoryStorageBackend, type StorageBackend } from './StorageBackend';

/**
 * Text key-value storage over a backend. A backend that throws (storage disabled, quota exceeded)
 * never stops the game: the error is logged once per kind and the value lives in memory for the run.
 * A full backend first makes room from the values marked as giving way; a write that still does not
 * fit is reported to the listener, so the player can be told that it will not survive the run.
 */
export class LocalStorage {
  private fallback = new MemoryStorageBackend();
  private warned = new Set<string>();
  private readonly givingWay = new Set<string>();
  private lost: (key: string) => void = () => {};
  private detached = false;

  constructor(private backend: StorageBackend = new MemoryStorageBackend()) {}

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
    this.fallback = new MemoryStorageBackend();
    this.detached = false;
  }

  /**
   * When a write does not fit, the stored value of `key` leaves the backend (it stays in memory for
   * the run) and the write is tried again: a value that can be lost whole, rather than kept stale.
   */
  giveWayWhenFull(key: string): void {
    this.givingWay.add(key);
  }

  /** Called with the key of each write that reached memory only, even after room was made. */
  onWriteLost(listener: (key: string) => void): void {
    this.lost = listener;
  }

  /** Another page owns the storage now: from here on, writes stay in this page's memory. */
  detach(): void {
    this.detached = true;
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
    if (this.detached) {
      this.fallback.setItem(key, value);
      return;
    }
    if (this.write(key, value)) return;
    for (const k of this.givingWay) this.moveToMemory(k);
    if (this.write(key, value)) return;
    this.fallback.setItem(key, value);
    this.lost(key);
  }

  removeItem(key: string): void {
    this.fallback.removeItem(key);
    if (this.detached) return;
    try {
      this.backend.removeItem(key);
    } catch (e) {
      this.warn('remove', e);
    }
  }

  private write(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      this.fallback.removeItem(key);
      return true;
    } catch (e) {
      this.warn('write', e);
      return false;
    }
  }

  private moveToMemory(key: string): void {
    try {
      const stored = this.backend.getItem(key);
      if (stored === null) return;
      if (!this.fallback.data.has(key)) this.fallback.setItem(key, stored);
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
