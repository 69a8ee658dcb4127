import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { bundleFolders } from './bundleFolders.ts';
import { shelfPack } from './shelfPack.ts';

const ID = 'virtual:picture-sheets';
const RESOLVED = `\0${ID}`;
/** A texture size every phone's GPU takes. */
const SHEET_SIZE = 2048;
/** Edge pixels copied outwards, so a stretched or scaled picture never samples its neighbour. */
const EXTRUDE = 2;
/** Part of the cache key: bump when the packing or the encoding changes. */
const VERSION = 'sheets-1';

interface Picture {
  path: string;
  file: string;
  width: number;
  height: number;
}

/** Folders holding pictures of one bundle, each packed on its own: `<bundle>/<folder>`. */
const pictureFolders = (bundlesDir: string) => bundleFolders(bundlesDir, (name) => name.endsWith('.png'));

/** WebP where the host decodes it; PNG for hosts whose documented picture formats leave it out. */
export type SheetFormat = 'webp' | 'png';

export interface PackedSheet {
  bundle: string;
  file: string;
  frames: { path: string; x: number; y: number; width: number; height: number }[];
}

async function packFolder(
  bundlesDir: string,
  outDir: string,
  bundle: string,
  folder: string,
  files: string[],
  format: SheetFormat,
): Promise<PackedSheet[]> {
  const sources = files.map((name) => join(bundlesDir, bundle, folder, name));
  const hash = createHash('sha256').update(VERSION).update(format);
  for (const file of sources) hash.update(file).update(readFileSync(file));
  // Encoding takes seconds; unchanged pictures reuse the sheets made last time.
  const stem = `${bundle}-${folder.replaceAll('/', '-')}-${hash.digest('hex').slice(0, 10)}`;
  const listFile = join(outDir, `${stem}.json`);
  if (existsSync(listFile)) return JSON.parse(readFileSync(listFile, 'utf8')) as PackedSheet[];

  const pictures: Picture[] = [];
  for (const [i, file] of sources.entries()) {
    const { width = 0, height = 0 } = await sharp(file).metadata();
    pictures.push({ path: `${folder}/${files[i].replace(/\.png$/, '')}`, file, width, height });
  }
  const boxes = pictures.map((p) => ({
    width: p.width + 2 * EXTRUDE,
    height: p.height + 2 * EXTRUDE,
    data: p,
  }));
  const sheets: PackedSheet[] = [];
  for (const [i, bin] of shelfPack(boxes, SHEET_SIZE).entries()) {
    const layers = await Promise.all(
      bin.boxes.map(async (r) => ({
        input: await sharp(r.data.file)
          .extend({ top: EXTRUDE, bottom: EXTRUDE, left: EXTRUDE, right: EXTRUDE, extendWith: 'copy' })
          .toBuffer(),
        left: r.x,
        top: r.y,
      })),
    );
    const composed = await sharp({
      create: {
        width: bin.width,
        height: bin.height,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite(layers)
      .png()
      .toBuffer();
    // The pictures are flat art of few colours each: one palette per sheet keeps them as drawn to
    // the eye, and lossless WebP of that is about a third smaller than the pictures' own PNGs.
    const indexed = await sharp(composed)
      .png({ palette: true, quality: 100, dither: 0, effort: 10 })
      .toBuffer();
    const file = join(outDir, `${stem}-${i}.${format}`);
    writeFileSync(
      file,
      format === 'png' ? indexed : await sharp(indexed).webp({ lossless: true, effort: 6 }).toBuffer(),
    );
    sheets.push({
      bundle,
      file,
      frames: bin.boxes.map((r) => ({
        path: r.data.path,
        x: r.x + EXTRUDE,
        y: r.y + EXTRUDE,
        width: r.data.width,
        height: r.data.height,
      })),
    });
  }
  writeFileSync(listFile, JSON.stringify(sheets));
  return sheets;
}

/** Packs every bundle folder under `bundlesDir`, writing the sheets (and what they hold) to `outDir`. */
export async function packSheets(
  bundlesDir: string,
  outDir: string,
  format: SheetFormat = 'webp',
): Promise<PackedSheet[]> {
  mkdirSync(outDir, { recursive: true });
  const folders = pictureFolders(bundlesDir);
  const sheets = await Promise.all(
    folders.map((f) => packFolder(bundlesDir, outDir, f.bundle, f.folder, f.files, format)),
  );
  return sheets.flat();
}

/** A bundle and a folder or a single picture in it, by path without extension. */
export type PictureNeed = readonly [bundle: string, path: string];

/**
 * The files the build serves for these pictures: the sheets of a folder, the sheet holding a packed
 * picture, or a picture's own file when it is not packed (JPEG backgrounds).
 */
export function filesOf(bundlesDir: string, sheets: PackedSheet[], needs: readonly PictureNeed[]): string[] {
  const out = new Set<string>();
  for (const [bundle, path] of needs) {
    const own = sheets.filter((s) => s.bundle === bundle);
    const folder = own.filter((s) => dirname(s.frames[0]?.path ?? '') === path);
    const holding = own.filter((s) => s.frames.some((f) => f.path === path));
    const dir = join(bundlesDir, bundle, dirname(path));
    const name = path.split('/').pop() ?? '';
    const single = existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true })
          .filter((e) => e.isFile() && !e.name.endsWith('.png') && e.name.replace(/\.[^.]+$/, '') === name)
          .map((e) => join(dir, e.name))
      : [];
    const found = [...[...folder, ...holding].map((s) => s.file), ...single];
    if (found.length === 0) throw new Error(`picture-sheets: no file for ${bundle}/${path}`);
    for (const f of found) out.add(f);
  }
  return [...out];
}

/** What the sheets plugin tells other plugins. */
export interface PictureSheetsApi {
  filesOf(needs: readonly PictureNeed[]): Promise<string[]>;
}

/**
 * Packs the PNG pictures of each bundle folder into a few sheets, so a screen's pictures come in a
 * handful of requests instead of one each; `virtual:picture-sheets` lists the sheets and the frame
 * of every picture in them.
 */
export function pictureSheets(options: {
  bundlesDir: string;
  outDir: string;
  format?: SheetFormat;
}): Plugin<PictureSheetsApi> & { api: PictureSheetsApi } {
  let code: Promise<string> | null = null;
  let packed: Promise<PackedSheet[]> | null = null;
  const pack = () => {
    packed ??= packSheets(options.bundlesDir, options.outDir, options.format);
    return packed;
  };
  const build = async () => {
    const sheets = await pack();
    const imports = sheets.map((s, i) => `import sheet${i} from ${JSON.stringify(`${s.file}?url`)};`);
    const list = sheets.map(
      (s, i) =>
        `{ bundle: ${JSON.stringify(s.bundle)}, url: sheet${i}, frames: ${JSON.stringify(s.frames)} }`,
    );
    return `${imports.join('\n')}\nexport const sheets = [${list.join(',\n')}];\n`;
  };
  return {
    name: 'picture-sheets',
    api: { filesOf: async (needs) => filesOf(options.bundlesDir, await pack(), needs) },
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      for (const f of pictureFolders(options.bundlesDir))
        for (const name of f.files) this.addWatchFile(join(options.bundlesDir, f.bundle, f.folder, name));
      code ??= build();
      return code;
    },
    watchChange(id) {
      if (relative(options.bundlesDir, id).startsWith('..')) return;
      code = null;
      packed = null;
    },
  };
}
