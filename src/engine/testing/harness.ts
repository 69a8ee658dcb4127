import type { AssetEntry } from '../assets/Asset';
import { HeadlessAudioBackend } from '../audio/AudioBackend';
import { director } from '../Director';
import { globalEvents } from '../EventChannel';
import { assetManager, audioEngine } from '../engine';
import { localStore } from '../storage/LocalStorage';
import { MemoryStorageBackend } from '../storage/StorageBackend';
import { EditBox } from '../ui/EditBox';
import { wallClock } from '../wallClock';
import { FakeAssetLoader } from './FakeAssetLoader';

export interface Harness {
  storage: MemoryStorageBackend;
  audio: HeadlessAudioBackend;
  loader: FakeAssetLoader;
  /** Advances game time by exactly `seconds`, in frames of at most 1/60 s; the wall clock goes along. */
  advance(seconds: number): void;
  /** Advances only the wall clock, as while the game is hidden and its clock stands still. */
  away(seconds: number): void;
  /** A touch down and up at a design-space point, delivered at once. */
  tap(x: number, y: number): void;
  /** Opens bundles and loads all their pictures, as the browser shell does before the first scene. */
  preload(bundles: string[]): void;
}

export const FRAME = 1 / 60;

/** A fresh engine for one test: memory storage, recording audio, fake assets, clock at `epochMs`. */
export function createHarness(opts: { epochMs?: number; assets?: AssetEntry[] } = {}): Harness {
  director.reset();
  globalEvents.clear();
  director.setNow(opts.epochMs ?? 1_700_000_000_000);
  // The wall clock runs with the game clock, plus whatever time the game spent hidden.
  let awayMs = 0;
  wallClock.use(() => director.now() + awayMs);
  const storage = new MemoryStorageBackend();
  localStore.setBackend(storage);
  const audio = new HeadlessAudioBackend(() => director.scheduler.now);
  audioEngine.setBackend(audio);
  const loader = new FakeAssetLoader();
  assetManager.clear();
  assetManager.setLoader(loader);
  if (opts.assets) assetManager.register(opts.assets);
  EditBox.backend = null;
  let id = 1;
  return {
    storage,
    audio,
    loader,
    advance(seconds: number) {
      // Whole frames, then the remainder, so the clock lands on the exact requested time.
      const frames = Math.floor(seconds / FRAME + 1e-9);
      for (let i = 0; i < frames; i++) director.tick(FRAME);
      const rest = seconds - frames * FRAME;
      if (rest > 1e-12) director.tick(rest);
    },
    away(seconds: number) {
      awayMs += seconds * 1000;
    },
    preload(bundles: string[]) {
      for (const name of bundles) {
        assetManager.loadBundle(name, (err, bundle) => {
          if (err || !bundle) throw err ?? new Error(`no bundle ${name}`);
          bundle.loadDir('', 'sprite', () => {});
        });
      }
      this.advance(FRAME * 3);
    },
    tap(x: number, y: number) {
      const touch = id++;
      director.input.touch('start', touch, x, y);
      director.input.touch('end', touch, x, y);
    },
  };
}
