/*
 * Drives the loader's picture path in Node, with no browser or image decoding. The stubbed `fetch`
 * notes each address in `fetched` and looks it up in `files`: a hit answers with the picture's
 * size as its blob, a miss with a 404. The stubbed `createImageBitmap` copies that size as the
 * decoded picture. Both tables are shared by the tests and emptied before each one, while the
 * sheets already loaded belong to a loader, so every test makes its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads; Node 20 has none.
vi.hoisted(() => {
  // Vitest runs a hoisted block before the static imports; as a plain statement this would run
  // only after PixiJS had loaded.
  if (!('navigator' in globalThis)) Object.assign(globalThis, { navigator: { userAgent: 'node' } });
});

import type { Texture } from 'pixi.js';
import type { Asset, AssetEntry } from '../assets/Asset';
import { PixiAssetLoader } from './PixiAssetLoader';

const sprite = (path: string, url: string, x = 0): AssetEntry => ({
  bundle: 'b',
  path,
  kind: 'sprite',
  url,
  frame: { x, y: 0, width: 8, height: 8 },
});

function load(loader: PixiAssetLoader, entry: AssetEntry): Promise<Asset | null> {
  return new Promise((resolve, reject) =>
    loader.load(entry, (err, asset) => (err ? reject(err) : resolve(asset))),
  );
}

/** The picture files the page can fetch, by address, and each fetch asked for. */
const files = new Map<string, { width: number; height: number }>();
const fetched: string[] = [];
vi.stubGlobal('fetch', async (url: string) => {
  fetched.push(url);
  const size = files.get(url);
  return size ? { ok: true, blob: async () => size } : { ok: false, status: 404 };
});
// The blob of these fetches is the decoded picture's size itself.
vi.stubGlobal('createImageBitmap', async (size: { width: number; height: number }) => ({ ...size }));

describe('picture loading', () => {
  beforeEach(() => {
    files.clear();
    fetched.length = 0;
    files.set('a.webp', { width: 64, height: 32 });
    files.set('b.webp', { width: 32, height: 32 });
  });

  it('sends each sheet to the GPU once: those loaded before there was one when it comes, the rest at once', async () => {
    const loader = new PixiAssetLoader();
    const sent: unknown[] = [];
    const a = (await load(loader, sprite('one', 'a.webp'))) as { texture: Texture };
    await load(loader, sprite('two', 'a.webp', 8));
    expect(sent).toEqual([]);
    loader.uploadWith((source) => sent.push(source));
    // Two pictures came from a.webp, but its source was put in the waiting list once, so handing
    // over the upload sends one sheet.
    expect(sent).toEqual([a.texture.source]);
    const b = (await load(loader, sprite('three', 'b.webp'))) as { texture: Texture };
    await load(loader, sprite('four', 'a.webp', 16));
    expect(sent).toEqual([a.texture.source, b.texture.source]);
    expect(fetched).toEqual(['a.webp', 'b.webp']);
  });

  it('gives each picture its frame of the sheet, at half its pixel size', async () => {
    const loader = new PixiAssetLoader();
    const one = (await load(loader, sprite('one', 'a.webp'))) as { texture: Texture };
    const frame = (await load(loader, sprite('two', 'a.webp', 8))) as { width: number; texture: Texture };
    // The frame is 8 pixels wide and pictures have a density of 2, so the design width is 8 / 2 =
    // 4.
    expect(frame.width).toBe(4);
    expect(frame.texture.source).toBe(one.texture.source);
    expect(frame.texture.frame.x).toBe(8);
    expect([one.texture.source.width, one.texture.source.height]).toEqual([64, 32]);
    expect(one.texture.source.alphaMode).toBe('premultiply-alpha-on-upload');
  });

  it('fetches a sheet that failed anew when it is asked for again', async () => {
    const loader = new PixiAssetLoader();
    // The failed sheet leaves the loader's map before the rejection arrives here, so the next load
    // fetches again.
    await expect(load(loader, sprite('one', 'c.webp'))).rejects.toThrow(/404/);
    files.set('c.webp', { width: 8, height: 8 });
    const frame = (await load(loader, sprite('one', 'c.webp'))) as { width: number };
    expect(frame.width).toBe(4);
    expect(fetched).toEqual(['c.webp', 'c.webp']);
  });
});
