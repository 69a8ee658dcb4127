import type { Director } from '../Director';
import { reportThrow } from '../reportThrow';
import type { Asset, AssetEntry, AssetKind, AssetLoader, AssetOfKind } from './Asset';

type Done<T> = (err: Error | null, value: T) => void;

/**
 * A named set of assets. Loads are cached; a completion always arrives on a later tick through the
 * director, never synchronously and never as a thrown error.
 */
export class Bundle {
  private cache = new Map<string, Asset>();
  private waiting = new Map<string, Done<Asset | null>[]>();

  constructor(
    readonly name: string,
    private readonly entries: readonly AssetEntry[],
    private readonly loader: AssetLoader,
    private readonly director: Director,
  ) {}

  /** Entries of a kind under a folder ('' for the whole bundle), in path order. */
  list(dir: string, kind: AssetKind): AssetEntry[] {
    const prefix = dir === '' ? '' : `${dir.replace(/\/$/, '')}/`;
    return this.entries
      .filter((e) => e.kind === kind && e.path.startsWith(prefix))
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  /** An asset already loaded, or null. */
  get<K extends AssetKind>(path: string, kind: K): AssetOfKind[K] | null {
    return (this.cache.get(`${kind}:${path}`) as AssetOfKind[K] | undefined) ?? null;
  }

  load<K extends AssetKind>(path: string, kind: K, done: Done<AssetOfKind[K] | null>): void {
    const entry = this.entries.find((e) => e.path === path && e.kind === kind);
    if (!entry) {
      this.finish(done, new Error(`资源不存在: ${this.name}/${path} (${kind})`), null);
      return;
    }
    this.loadEntry(entry, done as Done<Asset | null>);
  }

  /** Loads every asset of a kind under a folder (none: an empty list); fails if any fails, after all tried. */
  loadDir<K extends AssetKind>(
    dir: string,
    kind: K,
    done: Done<AssetOfKind[K][]>,
    onProgress?: (finished: number, total: number) => void,
  ): void {
    const entries = this.list(dir, kind);
    const results: (AssetOfKind[K] | null)[] = [];
    let finished = 0;
    let firstError: Error | null = null;
    if (entries.length === 0) {
      this.finish(done, null, []);
      return;
    }
    entries.forEach((entry, i) => {
      this.loadEntry(entry, (err, asset) => {
        finished++;
        if (err && !firstError) firstError = err;
        results[i] = asset as AssetOfKind[K] | null;
        onProgress?.(finished, entries.length);
        if (finished === entries.length) {
          done(
            firstError,
            results.filter((a): a is AssetOfKind[K] => a !== null),
          );
        }
      });
    });
  }

  private loadEntry(entry: AssetEntry, done: Done<Asset | null>): void {
    const key = `${entry.kind}:${entry.path}`;
    const cached = this.cache.get(key);
    if (cached) {
      this.finish(done, null, cached);
      return;
    }
    const queue = this.waiting.get(key);
    if (queue) {
      queue.push(done);
      return;
    }
    this.waiting.set(key, [done]);
    const complete = (err: Error | null, asset: Asset | null) => {
      this.director.post(() => {
        const list = this.waiting.get(key) ?? [];
        this.waiting.delete(key);
        if (!err && asset) this.cache.set(key, asset);
        // Every waiter hears of the load, whatever an earlier one throws.
        for (const d of list) {
          try {
            d(err, err ? null : asset);
          } catch (e) {
            reportThrow(d, '资源加载回调', e);
          }
        }
      });
    };
    if (entry.kind === 'prefab') {
      complete(entry.prefab ? null : new Error(`预制体缺少构造: ${entry.path}`), entry.prefab ?? null);
      return;
    }
    try {
      this.loader.load({ ...entry }, (err, asset) => complete(err, asset));
    } catch (e) {
      complete(e instanceof Error ? e : new Error(String(e)), null);
    }
  }

  private finish<T>(done: Done<T>, err: Error | null, value: T): void {
    this.director.post(() => done(err, value));
  }
}
