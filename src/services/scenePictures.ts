import { assetManager, type Bundle, type Sprite } from '../engine';
import { frame } from './frames';

/** A bundle and a folder or a single picture in it, by path without extension. */
export type PictureNeed = readonly [bundle: string, path: string];

/** The files a need names: every picture under the folder, or the one picture of that path. */
function load(bundle: Bundle, path: string, done: (err: Error | null) => void): void {
  if (bundle.list(path, 'sprite').length > 0) bundle.loadDir(path, 'sprite', (err) => done(err));
  else bundle.load(path, 'sprite', (err) => done(err));
}

/** Whether every picture the needs name is in memory already. */
export function picturesLoaded(needs: readonly PictureNeed[]): boolean {
  return needs.every(([name, path]) => {
    const bundle = assetManager.getBundle(name);
    if (!bundle) return false;
    const files = bundle.list(path, 'sprite');
    if (files.length === 0) return bundle.get(path, 'sprite') !== null;
    return files.every((e) => bundle.get(e.path, 'sprite') !== null);
  });
}

/**
 * Loads the pictures a scene's builders read synchronously, all at once; `done` hears the first
 * failure after every need was tried, so one broken file still leaves the rest in memory.
 */
export function loadPictures(needs: readonly PictureNeed[], done: (err: Error | null) => void): void {
  let left = needs.length;
  let first: Error | null = null;
  const finish = (err: Error | null) => {
    first ??= err;
    if (--left === 0) done(first);
  };
  if (left === 0) {
    done(null);
    return;
  }
  for (const [name, path] of needs) {
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) finish(err ?? new Error(name));
      else load(bundle, path, finish);
    });
  }
}

/**
 * Draws the picture on the sprite at once when it is in memory, else once it has arrived, if the
 * sprite's node still exists then: for pictures a screen may show a moment late.
 */
export function drawWhenLoaded(sprite: Sprite, bundle: string, path: string): void {
  if (picturesLoaded([[bundle, path]])) {
    sprite.spriteFrame = frame(bundle, path);
    return;
  }
  loadPictures([[bundle, path]], () => {
    if (sprite.node.isValid) sprite.spriteFrame = frame(bundle, path);
  });
}
