// Extracts the tile pictures of both skins from open-licensed emoji sets (licences in NOTICE.md).
// Every picture is cropped to its drawn area and centred, so all tiles look the same size.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = join(root, 'src/assets/bundles/main/pic/tiles');

const SIZE = 128;
const INNER = 116;
const WORK = 512;

// Chosen so that no two of a skin share both outline and main colour.
const skins = [
  {
    dir: 'skin1',
    set: '@iconify-json/twemoji/icons.json',
    names: [
      'red-apple',
      'banana',
      'grapes',
      'watermelon',
      'tangerine',
      'blueberries',
      'kiwi-fruit',
      'pineapple',
      'avocado',
      'cherries',
      'doughnut',
      'soft-ice-cream',
      'lollipop',
      'candy',
      'birthday-cake',
      'chocolate-bar',
      'custard',
      'dango',
      'ice-cream',
      'honey-pot',
    ],
  },
  {
    dir: 'skin2',
    set: '@iconify-json/fluent-emoji-flat/icons.json',
    names: [
      'dog-face',
      'pig-face',
      'frog',
      'panda',
      'rabbit-face',
      'fox',
      'elephant',
      'baby-chick',
      'squid',
      'tropical-fish',
      'black-cat',
      'turtle',
      'unicorn',
      'owl',
      'lady-beetle',
      'spouting-whale',
      'honeybee',
      'flamingo',
      'peacock',
      'jellyfish',
    ],
  },
];

function iconSvg(set, name) {
  const alias = set.aliases?.[name];
  if (alias && Object.keys(alias).length > 1)
    throw new Error(`${name}: transformed aliases are not supported`);
  const icon = set.icons[alias ? alias.parent : name];
  if (!icon) throw new Error(`${name}: not in the set`);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}" width="${WORK}" height="${WORK}">${icon.body}</svg>`;
}

function drawnBox({ data, info }) {
  let x0 = info.width;
  let y0 = info.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] < 8) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return { left: x0, top: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

async function tilePicture(svg) {
  const raw = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const box = drawnBox(raw);
  const fitted = await sharp(raw.data, { raw: raw.info })
    .extract(box)
    .resize(INNER, INNER, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 }, kernel: 'lanczos3' })
    .png()
    .toBuffer();
  const pad = (SIZE - INNER) / 2;
  return sharp(fitted)
    .extend({ top: pad, bottom: pad, left: pad, right: pad, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

for (const skin of skins) {
  const set = JSON.parse(readFileSync(require.resolve(skin.set), 'utf8'));
  const dir = join(outDir, skin.dir);
  mkdirSync(dir, { recursive: true });
  let bytes = 0;
  for (const [i, name] of skin.names.entries()) {
    const png = await tilePicture(iconSvg(set, name));
    writeFileSync(join(dir, `${String(i).padStart(2, '0')}.png`), png);
    bytes += png.length;
  }
  console.log(`${skin.dir}: ${skin.names.length} pictures, ${bytes} bytes`);
}
