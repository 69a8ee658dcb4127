import { MemoryStorageBackend } from '../storage/StorageBackend';

/**
 * Memory storage with the browser's quota rule: a `setItem` that would take the keys and values
 * past `quota` characters throws a "QuotaExceededError" and leaves the stored value as it was.
 */
export class QuotaStorageBackend extends MemoryStorageBackend {
  constructor(public quota = Number.POSITIVE_INFINITY) {
    super();
  }

  /** Characters of every key and value stored. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }

  override setItem(key: string, value: string): void {
    const old = this.data.get(key);
    const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quota) throw new DOMException(`存储 ${key} 超出配额`, 'QuotaExceededError');
    super.setItem(key, value);
  }
}
