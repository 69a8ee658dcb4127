import { sheets } from 'virtual:picture-sheets';
import { sounds } from 'virtual:sound-packs';
import type { AssetEntry, AssetKind } from '../engine';
import { isOnDemandSound } from './onDemandSounds';
import type { PictureNeed } from './scenePictures';

// Vite lists the bundle folders at build time; each file becomes an entry of the bundle it is in.
// The build packs PNG pictures into sheets (tools/vite/pictureSheets.ts) and lists the sounds, in
// the browser builds packed by folder (tools/vite/soundPacks.ts).
const files = import.meta.glob('../assets/bundles/*/**/*.{jpg,jpeg,webp,json}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const KIND_BY_EXT: Record<string, AssetKind> = {
  jpg: 'sprite',
  jpeg: 'sprite',
  webp: 'sprite',
  json: 'json',
};

/** Every file of every bundle folder: `../assets/bundles/<bundle>/<path>.<ext>`. */
export function fileEntries(): AssetEntry[] {
  const out: AssetEntry[] = [];
  for (const [file, url] of Object.entries(files)) {
    const m = /^\.\.\/assets\/bundles\/([^/]+)\/(.+)\.([a-z0-9]+)$/.exec(file);
    if (!m) continue;
    const kind = KIND_BY_EXT[m[3]];
    if (!kind) continue;
    out.push({ bundle: m[1], path: m[2], kind, url });
  }
  for (const { bundle, path, url, part } of sounds) {
    const entry: AssetEntry = { bundle, path, kind: 'audio', url };
    if (part) entry.part = part;
    if (isOnDemandSound(path)) entry.onDemand = true;
    out.push(entry);
  }
  for (const { bundle, url, frames } of sheets) {
    for (const { path, ...frame } of frames) out.push({ bundle, path, kind: 'sprite', url, frame });
  }
  return out;
}

/** The files holding the pictures the needs name: a folder's, or one picture's. */
export function pictureFiles(needs: readonly PictureNeed[]): string[] {
  const urls = new Set<string>();
  for (const { bundle, path, kind, url } of fileEntries()) {
    if (kind !== 'sprite' || !url) continue;
    if (needs.some(([b, p]) => b === bundle && (path === p || path.startsWith(`${p}/`)))) urls.add(url);
  }
  return [...urls];
}
