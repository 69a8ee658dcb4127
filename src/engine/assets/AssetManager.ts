/*
 * Collects asset entries per bundle name and builds a Bundle over such a list the first time it is
 * loaded. Later loads share that instance until a new loader, another registration or a clear
 * drops it. Results and errors both reach the caller through the director's post.
 */
import type { Director } from '../Director';
import type { AssetEntry, AssetLoader } from './Asset';
import { Bundle } from './Bundle';

type Done<T> = (err: Error | null, value: T) => void;

/** Bundles by name. Their file lists are registered at boot; loading a bundle makes it usable. */
export class AssetManager {
  private manifests = new Map<string, AssetEntry[]>();
  private bundles = new Map<string, Bundle>();

  constructor(
    private readonly director: Director,
    private loader: AssetLoader,
  ) {}

  setLoader(loader: AssetLoader): void {
    this.loader = loader;
    // A Bundle keeps the loader it was built with, so cached ones would go on using the old
    // loader.
    this.bundles.clear();
  }

  /** Adds entries to a bundle's file list. */
  register(entries: readonly AssetEntry[]): void {
    for (const e of entries) {
      const list = this.manifests.get(e.bundle) ?? [];
      list.push(e);
      this.manifests.set(e.bundle, list);
    }
    this.bundles.clear();
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, done: Done<Bundle | null>): void {
    const entries = this.manifests.get(name);
    if (!entries) {
      const err = new Error(`资源包不存在: ${name}`);
      this.director.post(() => done(err, null));
      return;
    }
    let bundle = this.bundles.get(name);
    if (!bundle) {
      bundle = new Bundle(name, entries, this.loader, this.director);
      this.bundles.set(name, bundle);
    }
    // A const keeps its non-undefined type inside the posted closure.
    const b = bundle;
    this.director.post(() => done(null, b));
  }

  clear(): void {
    this.manifests.clear();
    this.bundles.clear();
  }
}
