import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesOf, type PackedSheet, packSheets } from './pictureSheets';

/** A picture whose every pixel tells where it is, in a few flat colours: red and green are x and y. */
function picture(width: number, height: number, blue: number): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data.set(
        [Math.floor((x / width) * 4) * 60, Math.floor((y / height) * 4) * 60, blue, x === 0 ? 128 : 255],
        i,
      );
    }
  }
  return sharp(data, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

let root: string;
let sheets: PackedSheet[];
const sources = new Map<string, Buffer>();

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sheets-'));
  const folder = join(root, 'bundles', 'demo', 'pic', 'ui');
  mkdirSync(folder, { recursive: true });
  for (const [name, w, h, blue] of [
    ['wide', 120, 20, 0],
    ['tall', 16, 90, 80],
    ['square', 40, 40, 160],
  ] as const) {
    const png = await picture(w, h, blue);
    sources.set(`pic/ui/${name}`, png);
    await sharp(png).toFile(join(folder, `${name}.png`));
  }
  sheets = await packSheets(join(root, 'bundles'), join(root, 'out'));
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('picture sheets', () => {
  it('puts each picture of a folder into one sheet, at its own size', () => {
    expect(sheets).toHaveLength(1);
    const frames = Object.fromEntries(sheets[0].frames.map((f) => [f.path, [f.width, f.height]]));
    expect(frames).toEqual({ 'pic/ui/wide': [120, 20], 'pic/ui/tall': [16, 90], 'pic/ui/square': [40, 40] });
    expect(sheets[0].bundle).toBe('demo');
  });

  it('gives every picture back, pixel for pixel, from its frame', async () => {
    const sheet = sharp(sheets[0].file).ensureAlpha();
    for (const f of sheets[0].frames) {
      const got = await sheet
        .clone()
        .extract({ left: f.x, top: f.y, width: f.width, height: f.height })
        .raw()
        .toBuffer();
      const want = await sharp(sources.get(f.path)).ensureAlpha().raw().toBuffer();
      expect(got.equals(want), f.path).toBe(true);
    }
  });

  it("repeats each picture's edge pixels around it, so sampling at its border never reads a neighbour", async () => {
    const { data, info } = await sharp(sheets[0].file)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) =>
      data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4);
    for (const f of sheets[0].frames) {
      expect([...at(f.x - 1, f.y + 3)]).toEqual([...at(f.x, f.y + 3)]);
      expect([...at(f.x + f.width, f.y + 3)]).toEqual([...at(f.x + f.width - 1, f.y + 3)]);
      expect([...at(f.x + 3, f.y - 1)]).toEqual([...at(f.x + 3, f.y)]);
      expect([...at(f.x + 3, f.y + f.height)]).toEqual([...at(f.x + 3, f.y + f.height - 1)]);
    }
  });

  it('writes PNG sheets of the same pictures for hosts that take no WebP', async () => {
    const png = await packSheets(join(root, 'bundles'), join(root, 'out'), 'png');
    expect(png[0].file).toMatch(/\.png$/);
    expect((await sharp(png[0].file).metadata()).format).toBe('png');
    expect(png[0].frames).toEqual(sheets[0].frames);
    for (const f of png[0].frames) {
      const got = await sharp(png[0].file)
        .ensureAlpha()
        .extract({ left: f.x, top: f.y, width: f.width, height: f.height })
        .raw()
        .toBuffer();
      const want = await sharp(sources.get(f.path)).ensureAlpha().raw().toBuffer();
      expect(got.equals(want), f.path).toBe(true);
    }
  });

  it('names the files the build serves for a folder, a packed picture and an unpacked one', async () => {
    const bundles = join(root, 'bundles');
    const jpeg = join(bundles, 'demo', 'pic', 'bg.jpg');
    const white = { width: 4, height: 4, channels: 3, background: '#ffffff' } as const;
    writeFileSync(jpeg, await sharp({ create: white }).jpeg().toBuffer());
    const sheet = sheets[0].file;
    expect(filesOf(bundles, sheets, [['demo', 'pic/ui']])).toEqual([sheet]);
    expect(
      filesOf(bundles, sheets, [
        ['demo', 'pic/ui/tall'],
        ['demo', 'pic/bg'],
        ['demo', 'pic/ui'],
      ]),
    ).toEqual([sheet, jpeg]);
    expect(() => filesOf(bundles, sheets, [['demo', 'pic/none']])).toThrow('demo/pic/none');
    rmSync(jpeg);
  });

  it('reuses the sheets of unchanged pictures, and makes new ones when a picture changes', async () => {
    const made = statSync(sheets[0].file).mtimeMs;
    expect(await packSheets(join(root, 'bundles'), join(root, 'out'))).toEqual(sheets);
    expect(statSync(sheets[0].file).mtimeMs).toBe(made);
    await sharp(await picture(40, 40, 240)).toFile(join(root, 'bundles', 'demo', 'pic', 'ui', 'square.png'));
    const changed = await packSheets(join(root, 'bundles'), join(root, 'out'));
    expect(changed[0].file).not.toBe(sheets[0].file);
  });
});
