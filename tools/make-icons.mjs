// Draws the home-screen icon (a small stack of the game's tiles) as SVG and rasterizes it.
// "any" icons sit on a rounded square; the maskable one fills the square and keeps the stack
// inside the central circle that every launcher mask leaves visible.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/icons');

const BOX = 512;
const TILE = 200;
const DEPTH = 20;
const RADIUS = 34;
// Maskable icons keep their content within 40 % of the size from the centre.
const MASKABLE_SCALE = 0.8;
const ROUNDED_SCALE = 0.9;
const CORNER = 112;

const ink = {
  coral: '#FF6B5B',
  gold: '#FFC63B',
  goldEdge: '#EBA522',
  green: '#4FC968',
  greenDeep: '#2E9146',
};

// Pictures drawn in a 100 x 100 box.
const pictures = {
  heart: `<path d="M50 86 C18 64 8 46 14 30 C20 14 42 12 50 30 C58 12 80 14 86 30 C92 46 82 64 50 86 Z" fill="${ink.coral}"/><ellipse cx="31" cy="32" rx="8" ry="5" fill="#fff" fill-opacity="0.55" transform="rotate(-30 31 32)"/>`,
  star: `<path d="M50 8 L62 36 L92 38 L69 58 L76 88 L50 72 L24 88 L31 58 L8 38 L38 36 Z" fill="${ink.gold}" stroke="${ink.goldEdge}" stroke-width="4" stroke-linejoin="round"/>`,
  leaf: `<path d="M20 80 C16 40 44 14 86 14 C88 56 62 84 20 80 Z" fill="${ink.green}"/><path d="M22 78 C40 60 56 44 74 28" fill="none" stroke="${ink.greenDeep}" stroke-width="6" stroke-linecap="round"/>`,
};

const defs =
  '<defs>' +
  '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#AFDFFF"/><stop offset="1" stop-color="#56AFF0"/></linearGradient>' +
  '<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF2DE"/></linearGradient>' +
  '<linearGradient id="side" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EDCB96"/><stop offset="1" stop-color="#D9A866"/></linearGradient>' +
  '<filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>' +
  '</defs>';

// One tile with its top-left corner at (x, y); a covered tile is darkened like on the board.
function tile(x, y, picture, covered) {
  const pic = TILE * 0.62;
  const shade = covered
    ? `<rect x="${x}" y="${y}" width="${TILE}" height="${TILE + DEPTH}" rx="${RADIUS}" fill="#1B2742" fill-opacity="0.3"/>`
    : '';
  return (
    `<rect x="${x + 6}" y="${y + DEPTH + 10}" width="${TILE - 12}" height="${TILE}" rx="${RADIUS}" fill="#1B2742" fill-opacity="0.3" filter="url(#blur)"/>` +
    `<rect x="${x}" y="${y + DEPTH}" width="${TILE}" height="${TILE}" rx="${RADIUS}" fill="url(#side)" stroke="#C8955A" stroke-width="3"/>` +
    `<rect x="${x}" y="${y}" width="${TILE}" height="${TILE}" rx="${RADIUS}" fill="url(#top)" stroke="#DDBD8E" stroke-width="3"/>` +
    `<rect x="${x + 8}" y="${y + 8}" width="${TILE - 16}" height="${TILE - 16}" rx="${RADIUS - 7}" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<g transform="translate(${x + (TILE - pic) / 2} ${y + (TILE - pic) / 2}) scale(${pic / 100})">${pictures[picture]}</g>` +
    shade
  );
}

// Two tiles side by side, a third on top covering half of each, centred in the box.
const stack = tile(56, 90, 'star', true) + tile(256, 90, 'leaf', true) + tile(156, 200, 'heart', false);

const scaled = (s) =>
  `<g transform="translate(${BOX / 2} ${BOX / 2}) scale(${s}) translate(${-BOX / 2} ${-BOX / 2 + 1})">${stack}</g>`;

const svgDoc = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${BOX}" height="${BOX}" viewBox="0 0 ${BOX} ${BOX}">${defs}${body}</svg>`;

const rounded = svgDoc(
  `<rect width="${BOX}" height="${BOX}" rx="${CORNER}" fill="url(#sky)"/>${scaled(ROUNDED_SCALE)}`,
);
const fullBleed = svgDoc(`<rect width="${BOX}" height="${BOX}" fill="url(#sky)"/>${scaled(MASKABLE_SCALE)}`);

const icons = [
  ['icon-192.png', rounded, 192],
  // The browser tab's icon: small, since the page fetches it while the game is still loading.
  ['favicon-32.png', rounded, 32],
  ['icon-512.png', rounded, 512],
  ['icon-maskable-512.png', fullBleed, 512],
  // iOS rounds the corners itself and shows transparency as black.
  ['apple-touch-icon.png', fullBleed, 180],
];

mkdirSync(outDir, { recursive: true });
let total = 0;
for (const [file, svg, size] of icons) {
  const png = await sharp(Buffer.from(svg), { density: (72 * size) / BOX })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeFileSync(join(outDir, file), png);
  total += png.length;
}
console.log(`icons: ${icons.length} files, ${total} bytes`);
