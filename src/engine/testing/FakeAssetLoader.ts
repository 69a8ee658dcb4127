/*
 * Stands in for real asset loading in tests by building sprites, audio clips or JSON assets from
 * the entry alone. `load` logs the request, then finishes either on the spot or through the
 * director's scheduler, where the test must advance game time before `done` is called.
 */
import {
  type Asset,
  type AssetEntry,
  type AssetLoader,
  AudioClip,
  assetName,
  JsonAsset,
  SpriteFrame,
} from '../assets/Asset';
import { director } from '../Director';

/**
 * Loads instantly-made assets on the virtual clock: each load completes after `delay` seconds of
 * game time, and paths listed in `failing` fail.
 */
export class FakeAssetLoader implements AssetLoader {
  delay = 0;
  /**
   * Ids have the form `bundle/path`, as in `requested`; they are looked up when the load finishes,
   * so one added during the delay still counts.
   */
  readonly failing = new Set<string>();
  readonly json = new Map<string, unknown>();
  readonly requested: string[] = [];

  load(entry: AssetEntry, done: (err: Error | null, asset: Asset | null) => void): void {
    const id = `${entry.bundle}/${entry.path}`;
    this.requested.push(id);
    const finish = () => {
      if (this.failing.has(id)) {
        done(new Error(`load failed: ${id}`), null);
        return;
      }
      const name = assetName(entry.path);
      if (entry.kind === 'sprite') done(null, new SpriteFrame(name, 64, 64));
      else if (entry.kind === 'audio') done(null, new AudioClip(name, entry.url ?? id));
      else done(null, new JsonAsset(name, this.json.get(id) ?? {}));
    };
    // With no delay, `done` runs before `load` returns.
    if (this.delay > 0) director.scheduler.scheduleOnce(this, finish, this.delay);
    else finish();
  }
}
