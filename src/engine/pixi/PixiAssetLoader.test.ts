import { beforeEach, describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads; Node 20 has none.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) Object.assign(globalThis, { navigator: { userAgent: 'node' } });
});

const sheets = vi.hoisted(() => new Map<string, Promise<unknown>>());
vi.mock('pixi.js', async (original) => ({
  ...(await original<typeof import('pixi.js')>()),
  Assets: { load: (url: string) => sheets.get(url) ?? Promise.reject(new Error(`no ${url}`)) },
}));

import { Texture } from 'pixi.js';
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

describe('picture loading', () => {
  let a: Texture;
  let b: Texture;
  beforeEach(() => {
    a = new Texture();
    b = new Texture();
    sheets.clear();
    sheets.set('a.webp', Promise.resolve(a));
    sheets.set('b.webp', Promise.resolve(b));
  });

  it('sends each sheet to the GPU once: those loaded before there was one when it comes, the rest at once', async () => {
    const loader = new PixiAssetLoader();
    const sent: unknown[] = [];
    await load(loader, sprite('one', 'a.webp'));
    await load(loader, sprite('two', 'a.webp', 8));
    expect(sent).toEqual([]);
    loader.uploadWith((source) => sent.push(source));
    expect(sent).toEqual([a.source]);
    await load(loader, sprite('three', 'b.webp'));
    await load(loader, sprite('four', 'a.webp', 16));
    expect(sent).toEqual([a.source, b.source]);
  });

  it('gives each picture its frame of the sheet, at half its pixel size', async () => {
    const loader = new PixiAssetLoader();
    const frame = (await load(loader, sprite('two', 'a.webp', 8))) as { width: number; texture: Texture };
    expect(frame.width).toBe(4);
    expect(frame.texture.source).toBe(a.source);
    expect(frame.texture.frame.x).toBe(8);
  });
});
