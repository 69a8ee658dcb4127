import { sheets } from 'virtual:picture-sheets';
import type { AssetEntry, AssetKind } from '../engine';

// Vite lists the bundle folders at build time; each file becomes an entry of the bundle it is in.
// PNG pictures are packed into sheets by the build instead (tools/vite/pictureSheets.ts).
const files = import.meta.glob('../assets/bundles/*/**/*.{jpg,jpeg,webp,mp3,ogg,json}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const KIND_BY_EXT: Record<string, AssetKind> = {
  jpg: 'sprite',
  jpeg: 'sprite',
  webp: 'sprite',
  mp3: 'audio',
  ogg: 'audio',
  json: 'json',
};

/** Background tracks (`..._bg`) are long: fetched when first played, they do not hold up loading. */
const ON_DEMAND = /_bg$/;

/** Every file of every bundle folder: `../assets/bundles/<bundle>/<path>.<ext>`. */
export function fileEntries(): AssetEntry[] {
  const out: AssetEntry[] = [];
  for (const [file, url] of Object.entries(files)) {
    const m = /^\.\.\/assets\/bundles\/([^/]+)\/(.+)\.([a-z0-9]+)$/.exec(file);
    if (!m) continue;
    const kind = KIND_BY_EXT[m[3]];
    if (!kind) continue;
    const entry: AssetEntry = { bundle: m[1], path: m[2], kind, url };
    if (kind === 'audio' && ON_DEMAND.test(m[2])) entry.onDemand = true;
    out.push(entry);
  }
  for (const { bundle, url, frames } of sheets) {
    for (const { path, ...frame } of frames) out.push({ bundle, path, kind: 'sprite', url, frame });
  }
  return out;
}
