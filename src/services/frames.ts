import { assetManager, type SpriteFrame } from '../engine';

/**
 * A picture already loaded (each scene loads the pictures it lists before it opens), or null with an
 * error in the log, so a missing picture shows as nothing instead of crashing.
 */
export function frame(bundle: string, path: string): SpriteFrame | null {
  const f = assetManager.getBundle(bundle)?.get(path, 'sprite') ?? null;
  if (!f) console.error(`图片不存在: ${bundle}/${path}`);
  return f;
}
