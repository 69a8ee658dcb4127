// Draws the game's own pictures (tile block, backgrounds, UI) as SVG and rasterizes them.
// UI pictures are drawn in design units and written at twice that size for sharp phone screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mainPic = join(root, 'src/assets/bundles/main/pic');
const resourcesPic = join(root, 'src/assets/bundles/resources/pic');
/** The loading screen's own pictures, so it shows before the rest of the UI has come in. */
const LOADING = ['age', 'bar_bg', 'bar_fill', 'slider_knob', 'btn_orange'];
/** Pictures only the game screen and its popups show, fetched after home. */
const GAME = [
  'badge',
  'broken',
  'btn_round',
  'confetti',
  'icon_chehui',
  'icon_rest',
  'icon_yichu',
  'pointer',
  'puff',
  'ribbon',
  'star',
  'tray',
  'video',
];
/** Pictures only popups show: home opens without them and its popups wait for them. */
const POPUP = [
  'btn_blue',
  'btn_close',
  'btn_green',
  'btn_grey',
  'btn_orange',
  'card',
  'check',
  'lock',
  'panel',
  'switch_off',
  'switch_on',
  'white',
];
const UI_SCALE = 2;

// hi/lo: face gradient, edge: outline, deep: the visible thickness below a face.
const ramps = {
  cream: { hi: '#FFFEF9', lo: '#FFF0D8', edge: '#E8CDA2', deep: '#DDB987' },
  green: { hi: '#A6EEA4', lo: '#4FC968', edge: '#38AC53', deep: '#2E9146' },
  mint: { hi: '#B8F1DE', lo: '#5FD2AC', edge: '#3DB48D', deep: '#329A78' },
  sky: { hi: '#AFDFFF', lo: '#56AFF0', edge: '#3E94D7', deep: '#3380BE' },
  coral: { hi: '#FFB4A6', lo: '#FF7565', edge: '#E95B4D', deep: '#CC4B3F' },
  orange: { hi: '#FFDC92', lo: '#FFA93B', edge: '#EF8F20', deep: '#D27B17' },
  grey: { hi: '#EEF1F4', lo: '#BBC4CD', edge: '#9DA7B2', deep: '#88929D' },
  gold: { hi: '#FFEE99', lo: '#FFC63B', edge: '#EBA522', deep: '#D08D17' },
};
const navy = '#24324D';

const svgDoc = (w, h, body, scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const stopList = (stops) =>
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');

const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;

const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;

const faceGradient = (id, ramp) =>
  linear(id, [
    [0, ramp.hi],
    [1, ramp.lo],
  ]);

// A glyph drawn in a 100 x 100 box, placed into a square of the given size.
const place = (glyph, x, y, size) => `<g transform="translate(${x} ${y}) scale(${size / 100})">${glyph}</g>`;

// --- glyphs: (ink, cut) => markup in a 100 x 100 box; cut is the colour of holes and inner lines ---

const roundStroke = (ink, width) =>
  `fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const glyphs = {
  gear: (ink, cut) =>
    `<g fill="${ink}">${Array.from(
      { length: 8 },
      (_, i) => `<rect x="41" y="6" width="18" height="24" rx="5" transform="rotate(${i * 45} 50 50)"/>`,
    ).join('')}<circle cx="50" cy="50" r="31"/></g><circle cx="50" cy="50" r="12" fill="${cut}"/>`,
  house: (ink, cut) =>
    `<path d="M50 14 L88 46 H78 V84 H22 V46 H12 Z" fill="${ink}" stroke="${ink}" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="41" y="58" width="18" height="26" rx="5" fill="${cut}"/>`,
  cross: (ink) => `<path d="M28 28 L72 72 M72 28 L28 72" ${roundStroke(ink, 15)}/>`,
  check: (ink) => `<path d="M24 52 L42 70 L77 32" ${roundStroke(ink, 13)}/>`,
  trophy: (ink, cut) =>
    `<path d="M28 40 C14 40 12 20 28 20 M72 40 C86 40 88 20 72 20" ${roundStroke(ink, 7)}/>` +
    `<path d="M28 14 H72 V38 C72 54 62 62 50 62 C38 62 28 54 28 38 Z" fill="${ink}"/>` +
    `<rect x="44" y="58" width="12" height="16" fill="${ink}"/><rect x="30" y="72" width="40" height="14" rx="5" fill="${ink}"/>` +
    `<path d="M50 24 L54 32 L62 33 L56 39 L58 47 L50 43 L42 47 L44 39 L38 33 L46 32 Z" fill="${cut}"/>`,
  share: (ink) =>
    `<path d="M68 26 L32 50 L68 74" ${roundStroke(ink, 8)}/><g fill="${ink}"><circle cx="68" cy="26" r="13"/>` +
    `<circle cx="32" cy="50" r="13"/><circle cx="68" cy="74" r="13"/></g>`,
  palette: (ink) =>
    `<path d="M50 12 C74 12 90 28 90 47 C90 61 80 65 71 63 C62 61 58 67 61 75 C64 85 57 90 48 90 C26 90 10 72 10 51 C10 29 28 12 50 12 Z" fill="${ink}"/>` +
    `<circle cx="32" cy="42" r="8" fill="${ramps.coral.lo}"/><circle cx="50" cy="28" r="8" fill="${ramps.gold.lo}"/>` +
    `<circle cx="70" cy="38" r="8" fill="${ramps.sky.lo}"/><circle cx="34" cy="66" r="8" fill="${ramps.green.lo}"/>`,
  list: (ink, cut) =>
    `<rect x="12" y="16" width="76" height="68" rx="14" fill="${ink}"/>` +
    `<g fill="${cut}"><circle cx="30" cy="34" r="5"/><circle cx="30" cy="50" r="5"/><circle cx="30" cy="66" r="5"/></g>` +
    `<path d="M42 34 H74 M42 50 H74 M42 66 H74" ${roundStroke(cut, 7)}/>`,
  shield: (ink, cut) =>
    `<path d="M50 10 L84 22 V46 C84 68 69 82 50 91 C31 82 16 68 16 46 V22 Z" fill="${ink}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M34 50 L46 62 L67 38" ${roundStroke(cut, 9)}/>`,
  document: (ink, cut) =>
    `<path d="M24 10 H60 L80 30 V90 H24 Z" fill="${ink}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M60 10 V30 H80" fill="${cut}" fill-opacity="0.35" stroke="${cut}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M36 46 H68 M36 60 H68 M36 74 H56" ${roundStroke(cut, 7)}/>`,
  grid: (ink) =>
    `<g fill="${ink}"><rect x="14" y="14" width="32" height="32" rx="9"/><rect x="54" y="14" width="32" height="32" rx="9"/>` +
    `<rect x="14" y="54" width="32" height="32" rx="9"/><rect x="54" y="54" width="32" height="32" rx="16"/></g>`,
  phonePlus: (ink, cut) =>
    `<rect x="24" y="8" width="52" height="84" rx="12" fill="${ink}"/><rect x="31" y="18" width="38" height="58" rx="5" fill="${cut}"/>` +
    `<path d="M50 35 V59 M38 47 H62" ${roundStroke(ink, 8)}/><circle cx="50" cy="84" r="4" fill="${cut}"/>`,
};

// --- building blocks ---

function pillButton(w, h, ramp, thick) {
  const fh = h - thick - 2;
  const r = fh / 2;
  return svgDoc(
    w,
    h,
    `<defs>${faceGradient('f', ramp)}</defs>` +
      `<rect x="1" y="${thick + 1}" width="${w - 2}" height="${fh}" rx="${r}" fill="${ramp.deep}"/>` +
      `<rect x="2" y="2" width="${w - 4}" height="${fh - 2}" rx="${r - 1}" fill="url(#f)" stroke="${ramp.edge}" stroke-width="2"/>` +
      `<rect x="${r * 0.6}" y="7" width="${w - r * 1.2}" height="${fh * 0.3}" rx="${fh * 0.15}" fill="#fff" fill-opacity="0.4"/>`,
    UI_SCALE,
  );
}

// A round face with a thickness below, a coloured ring and an optional glyph.
function roundButton(size, { ring, face = ramps.cream, thick, rim, glyph }) {
  const r = (size - thick) / 2 - 1;
  const c = size / 2;
  const cy = r + 1;
  const inner = r - rim;
  return svgDoc(
    size,
    size,
    `<defs>${faceGradient('ring', ring)}${faceGradient('face', face)}</defs>` +
      `<circle cx="${c}" cy="${cy + thick}" r="${r}" fill="${ring.deep}"/>` +
      `<circle cx="${c}" cy="${cy}" r="${r}" fill="url(#ring)"/>` +
      `<circle cx="${c}" cy="${cy}" r="${inner}" fill="url(#face)" stroke="${ring.edge}" stroke-opacity="0.35" stroke-width="1"/>` +
      `<ellipse cx="${c}" cy="${cy - inner * 0.55}" rx="${inner * 0.62}" ry="${inner * 0.28}" fill="#fff" fill-opacity="0.4"/>` +
      (glyph ? glyph(c, cy, inner) : ''),
    UI_SCALE,
  );
}

// A white glyph with a soft darker copy under it, for buttons whose face is coloured.
const whiteGlyph = (name, ramp, scale) => (cx, cy, inner) => {
  const s = inner * 2 * scale;
  const x = cx - s / 2;
  const y = cy - s / 2;
  return (
    `<g opacity="0.35">${place(glyphs[name](ramp.deep, ramp.deep), x, y + s * 0.04, s)}</g>` +
    place(glyphs[name]('#fff', ramp.lo), x, y, s)
  );
};

const colouredRound = (size, ramp, glyph, scale = 0.62) =>
  roundButton(size, {
    ring: { ...ramps.cream, hi: '#FFFFFF', lo: '#FFF6E8', deep: ramp.deep, edge: ramp.edge },
    face: ramp,
    thick: size * 0.07,
    rim: size * 0.06,
    glyph: whiteGlyph(glyph, ramp, scale),
  });

// A prop icon: thick coloured strokes with a darker outline, drawn in a 72 x 72 box.
const propIcon = (ramp, paint) =>
  svgDoc(72, 72, paint(ramp.deep, 6) + paint(ramp.lo, 0) + paint('#fff', 0, true), UI_SCALE);

const arrowHead = (x, y, angle, size) =>
  `<path d="M0 ${-size} L${size * 1.1} 0 L0 ${size} Z" transform="translate(${x} ${y}) rotate(${angle})"/>`;

const icons = {
  yichu: (colour, extra, gloss) =>
    gloss
      ? `<g fill="#fff" fill-opacity="0.45"><rect x="8" y="50" width="8" height="4" rx="2"/><rect x="32" y="50" width="8" height="4" rx="2"/><rect x="56" y="50" width="8" height="4" rx="2"/></g>`
      : `<g fill="${colour}" stroke="${colour}" stroke-width="${extra}" stroke-linejoin="round">` +
        `<rect x="4" y="46" width="16" height="18" rx="5"/><rect x="28" y="46" width="16" height="18" rx="5"/><rect x="52" y="46" width="16" height="18" rx="5"/></g>` +
        `<path d="M36 38 V24" ${roundStroke(colour, 9 + extra)}/>` +
        `<g fill="${colour}" stroke="${colour}" stroke-width="${4 + extra}" stroke-linejoin="round">${arrowHead(36, 24, -90, 11)}</g>`,
  chehui: (colour, extra, gloss) =>
    gloss
      ? `<path d="M30 25 H44" ${roundStroke('#fff', 3)} stroke-opacity="0.5"/>`
      : `<path d="M26 28 H44 C56 28 63 36 63 45 C63 55 56 62 44 62 H26" ${roundStroke(colour, 11 + extra)}/>` +
        `<g fill="${colour}" stroke="${colour}" stroke-width="${4 + extra}" stroke-linejoin="round">${arrowHead(25, 28, 180, 14)}</g>`,
  rest: (colour, extra, gloss) =>
    gloss
      ? ''
      : `<path d="M8 22 H18 C34 22 32 50 48 50" ${roundStroke(colour, 8 + extra)}/>` +
        `<path d="M8 50 H18 C34 50 32 22 48 22" ${roundStroke(colour, 8 + extra)}/>` +
        `<g fill="${colour}" stroke="${colour}" stroke-width="${4 + extra}" stroke-linejoin="round">${arrowHead(52, 22, 0, 10)}${arrowHead(52, 50, 0, 10)}</g>`,
};

// --- tile block ---

const TILE = 160;
const TILE_DEPTH = 16;
const TILE_RADIUS = 26;

function tileSilhouette(fill, inset = 0) {
  const s = TILE - inset * 2;
  const r = TILE_RADIUS - inset / 2;
  return (
    `<rect x="${inset}" y="${inset + TILE_DEPTH}" width="${s}" height="${s}" rx="${r}" fill="${fill}"/>` +
    `<rect x="${inset}" y="${inset}" width="${s}" height="${s}" rx="${r}" fill="${fill}"/>`
  );
}

const tileFace = () =>
  svgDoc(
    TILE,
    TILE + TILE_DEPTH,
    `<defs>${linear('top', [
      [0, '#FFFFFF'],
      [1, '#FFF2DE'],
    ])}${linear('side', [
      [0, '#EDCB96'],
      [1, '#D9A866'],
    ])}</defs>` +
      `<rect x="1" y="${TILE_DEPTH - 1}" width="${TILE - 2}" height="${TILE}" rx="${TILE_RADIUS}" fill="url(#side)" stroke="#C8955A" stroke-width="2"/>` +
      `<rect x="1" y="1" width="${TILE - 2}" height="${TILE - 2}" rx="${TILE_RADIUS - 1}" fill="url(#top)" stroke="#DDBD8E" stroke-width="2"/>` +
      `<rect x="7" y="6" width="${TILE - 14}" height="${TILE - 14}" rx="${TILE_RADIUS - 6}" fill="none" stroke="#fff" stroke-width="3" stroke-opacity="0.9"/>`,
  );

const tileShade = () => svgDoc(TILE, TILE + TILE_DEPTH, `<g opacity="0.5">${tileSilhouette('#1B2742')}</g>`);

const tileShadow = () =>
  svgDoc(
    TILE,
    TILE + TILE_DEPTH,
    `<defs><filter id="b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3.5"/></filter></defs>` +
      `<g opacity="0.25" filter="url(#b)">${tileSilhouette('#1B2742', 6)}</g>`,
  );

// --- backgrounds ---

const BG_W = 720;
const BG_H = 1560;

const cloud = (x, y, s, opacity) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" fill-opacity="${opacity}">` +
  `<path d="M-120 40 C-170 40 -170 -20 -120 -22 C-118 -80 -40 -90 -20 -50 C0 -110 100 -100 104 -30 C160 -40 176 40 120 40 Z"/></g>`;

const leaf = (x, y, s, angle, colour, opacity) =>
  `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${s})" fill-opacity="${opacity}">` +
  `<path d="M0 -150 C90 -90 90 90 0 150 C-90 90 -90 -90 0 -150 Z" fill="${colour}"/>` +
  `<path d="M0 -130 V140" stroke="#fff" stroke-opacity="0.5" stroke-width="6" fill="none"/>` +
  `<path d="M0 -40 L40 -80 M0 10 L46 -30 M0 60 L40 22 M0 -20 L-40 -60 M0 30 L-46 -10 M0 80 L-40 42" stroke="#fff" stroke-opacity="0.35" stroke-width="5" fill="none" stroke-linecap="round"/></g>`;

const bubble = (x, y, r, opacity) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${opacity * 0.45}" stroke="#fff" stroke-opacity="${opacity}" stroke-width="6"/>` +
  `<ellipse cx="${x - r * 0.38}" cy="${y - r * 0.42}" rx="${r * 0.2}" ry="${r * 0.11}" fill="#fff" fill-opacity="${opacity}" transform="rotate(-35 ${x - r * 0.38} ${y - r * 0.42})"/>`;

const backgrounds = {
  bg1: () =>
    `<defs>${linear('sky', [
      [0, '#BFE5FA'],
      [0.55, '#E4F4FB'],
      [1, '#FFF5E4'],
    ])}</defs><rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>` +
    cloud(160, 190, 1.2, 0.6) +
    cloud(590, 420, 0.9, 0.5) +
    cloud(120, 760, 1.0, 0.4) +
    cloud(600, 1050, 1.3, 0.45) +
    cloud(230, 1380, 1.1, 0.5),
  bg2: () =>
    `<defs>${linear('air', [
      [0, '#FFF3DC'],
      [0.6, '#F1F9EA'],
      [1, '#E2F5E8'],
    ])}${radial('sun', [
      [0, '#FFFFFF', 0.9],
      [0.6, '#FFF8E6', 0.5],
      [1, '#FFF8E6', 0],
    ])}</defs><rect width="${BG_W}" height="${BG_H}" fill="url(#air)"/>` +
    `<circle cx="560" cy="250" r="210" fill="url(#sun)"/>` +
    `<path d="M0 1020 C180 930 360 960 480 1010 C590 1055 660 1040 720 1010 V1560 H0 Z" fill="#D9F1DF" fill-opacity="0.8"/>` +
    `<path d="M0 1180 C140 1120 260 1110 400 1160 C520 1200 620 1150 720 1120 V1560 H0 Z" fill="#CBEBD5" fill-opacity="0.8"/>` +
    `<path d="M0 1360 C160 1300 330 1320 460 1360 C580 1395 660 1370 720 1350 V1560 H0 Z" fill="#BEE5CB" fill-opacity="0.75"/>` +
    cloud(170, 330, 0.7, 0.55) +
    cloud(420, 620, 0.55, 0.45),
  bg3: () =>
    `<defs>${linear('glow', [
      [0, '#FFE6DE'],
      [0.5, '#FFF3EA'],
      [1, '#E6F3FD'],
    ])}</defs><rect width="${BG_W}" height="${BG_H}" fill="url(#glow)"/>` +
    bubble(120, 220, 110, 0.5) +
    bubble(600, 140, 70, 0.45) +
    bubble(560, 560, 150, 0.4) +
    bubble(150, 830, 80, 0.45) +
    bubble(620, 1010, 60, 0.5) +
    bubble(240, 1250, 160, 0.4) +
    bubble(620, 1440, 90, 0.45),
  bg4: () =>
    `<defs>${linear('meadow', [
      [0, '#F1FAE6'],
      [0.6, '#FBF8E3'],
      [1, '#FFF1DC'],
    ])}</defs><rect width="${BG_W}" height="${BG_H}" fill="url(#meadow)"/>` +
    leaf(60, 120, 1.4, 35, '#CDEBB8', 0.55) +
    leaf(680, 380, 1.1, -30, '#D8EEC4', 0.55) +
    leaf(40, 840, 1.0, 60, '#E6EDB8', 0.55) +
    leaf(690, 1120, 1.5, -45, '#CDEBB8', 0.5) +
    leaf(200, 1480, 1.2, 75, '#D8EEC4', 0.55),
};

// --- UI pictures ---

const ui = {
  white: () => svgDoc(8, 8, '<rect width="8" height="8" fill="#fff"/>', UI_SCALE),
  tray: () =>
    svgDoc(
      600,
      112,
      `<defs>${faceGradient('wood', { hi: '#FBDDAE', lo: '#EDBB7C' })}${linear('well', [
        [0, '#EBC895'],
        [0.18, '#F8E4C6'],
        [1, '#FCEBD2'],
      ])}</defs>` +
        `<rect x="1" y="9" width="598" height="102" rx="30" fill="#CF955A"/>` +
        `<rect x="1" y="1" width="598" height="102" rx="30" fill="url(#wood)" stroke="#D49C5E" stroke-width="2"/>` +
        `<rect x="12" y="11" width="576" height="82" rx="22" fill="url(#well)" stroke="#D9AD74" stroke-width="2"/>` +
        `<rect x="24" y="4" width="552" height="4" rx="2" fill="#fff" fill-opacity="0.5"/>`,
      UI_SCALE,
    ),
  place: () =>
    svgDoc(
      80,
      80,
      `<defs>${linear('hole', [
        [0, '#B98550', 0.3],
        [0.25, '#C99560', 0.16],
        [1, '#D9A66E', 0.12],
      ])}</defs>` +
        `<rect x="2" y="2" width="76" height="76" rx="16" fill="url(#hole)"/>` +
        `<rect x="3" y="3" width="74" height="74" rx="15" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>`,
      UI_SCALE,
    ),
  btn_round: () => roundButton(128, { ring: ramps.sky, thick: 8, rim: 9 }),
  icon_yichu: () => propIcon(ramps.sky, icons.yichu),
  icon_chehui: () => propIcon(ramps.orange, icons.chehui),
  icon_rest: () => propIcon(ramps.green, icons.rest),
  badge: () =>
    svgDoc(
      44,
      44,
      `<defs>${faceGradient('f', ramps.coral)}</defs><circle cx="22" cy="22" r="21" fill="#fff"/>` +
        `<circle cx="22" cy="22" r="17.5" fill="url(#f)"/><ellipse cx="22" cy="13" rx="10" ry="4.5" fill="#fff" fill-opacity="0.35"/>`,
      UI_SCALE,
    ),
  video: () =>
    svgDoc(
      52,
      40,
      `<defs>${faceGradient('f', ramps.green)}</defs><rect x="1" y="3" width="50" height="36" rx="10" fill="${ramps.green.deep}"/>` +
        `<rect x="1" y="1" width="50" height="35" rx="10" fill="url(#f)" stroke="#fff" stroke-width="2"/>` +
        `<path d="M21 10 L36 18.5 L21 27 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
      UI_SCALE,
    ),
  btn_setting: () => colouredRound(84, ramps.sky, 'gear', 0.68),
  btn_close: () => colouredRound(64, ramps.coral, 'cross', 0.7),
  panel: () =>
    svgDoc(
      600,
      700,
      `<defs>${linear('body', [
        [0, '#FFF6E6'],
        [1, '#FFEFD6'],
      ])}${linear('head', [
        [0, '#FFFFFF'],
        [1, '#FFFAF1'],
      ])}<clipPath id="c"><rect x="10" y="10" width="580" height="664" rx="34"/></clipPath></defs>` +
        `<rect x="1" y="14" width="598" height="684" rx="44" fill="#DCB37E"/>` +
        `<rect x="1" y="1" width="598" height="684" rx="44" fill="#F6D7A8" stroke="#E0B77F" stroke-width="2"/>` +
        `<rect x="10" y="10" width="580" height="664" rx="34" fill="url(#body)"/>` +
        `<g clip-path="url(#c)"><rect x="10" y="10" width="580" height="108" fill="url(#head)"/>` +
        `<path d="M10 118 H590" stroke="#F0D6AE" stroke-width="3"/></g>` +
        `<rect x="10" y="10" width="580" height="664" rx="34" fill="none" stroke="#fff" stroke-width="3" stroke-opacity="0.8"/>`,
      UI_SCALE,
    ),
  btn_green: () => pillButton(280, 100, ramps.green, 10),
  btn_orange: () => pillButton(280, 100, ramps.orange, 10),
  btn_blue: () => pillButton(280, 100, ramps.sky, 10),
  btn_grey: () => pillButton(280, 100, ramps.grey, 10),
  btn_start: () => pillButton(380, 140, ramps.green, 14),
  icon_rank: () => colouredRound(104, ramps.orange, 'trophy'),
  icon_share: () => colouredRound(104, ramps.sky, 'share', 0.56),
  icon_pifu: () => colouredRound(104, ramps.coral, 'palette'),
  icon_cebian: () => colouredRound(104, ramps.mint, 'list', 0.58),
  icon_more: () => colouredRound(104, ramps.mint, 'grid', 0.56),
  icon_desk: () => colouredRound(104, ramps.coral, 'phonePlus'),
  bar_bg: () =>
    svgDoc(
      520,
      32,
      `<defs>${linear('t', [
        [0, '#DDBF93'],
        [0.35, '#EBD5B2'],
        [1, '#F3E3C8'],
      ])}</defs><rect x="1" y="1" width="518" height="30" rx="15" fill="url(#t)" stroke="#D2AF7E" stroke-width="2"/>` +
        `<rect x="14" y="26" width="492" height="2" rx="1" fill="#fff" fill-opacity="0.6"/>`,
      UI_SCALE,
    ),
  bar_fill: () =>
    svgDoc(
      520,
      32,
      `<defs>${faceGradient('f', ramps.green)}</defs><rect x="1" y="1" width="518" height="30" rx="15" fill="url(#f)" stroke="${ramps.green.edge}" stroke-width="2"/>` +
        `<rect x="12" y="6" width="496" height="7" rx="3.5" fill="#fff" fill-opacity="0.45"/>`,
      UI_SCALE,
    ),
  slider_knob: () => roundButton(48, { ring: ramps.sky, thick: 4, rim: 6 }),
  switch_on: () => switchPicture(ramps.green, true),
  switch_off: () => switchPicture(ramps.grey, false),
  lock: () =>
    svgDoc(
      64,
      64,
      `<defs>${faceGradient('f', ramps.gold)}</defs>` +
        `<path d="M20 30 V22 C20 8 44 8 44 22 V30" ${roundStroke(ramps.grey.deep, 9)}/>` +
        `<path d="M20 30 V22 C20 8 44 8 44 22 V30" ${roundStroke(ramps.grey.hi, 4)}/>` +
        `<rect x="9" y="28" width="46" height="34" rx="10" fill="${ramps.gold.deep}"/>` +
        `<rect x="9" y="26" width="46" height="33" rx="10" fill="url(#f)" stroke="${ramps.gold.edge}" stroke-width="2"/>` +
        `<circle cx="32" cy="40" r="5" fill="#8A5A16"/><rect x="29.5" y="41" width="5" height="10" rx="2.5" fill="#8A5A16"/>`,
      UI_SCALE,
    ),
  check: () => colouredRound(56, ramps.green, 'check', 0.8),
  card: () =>
    svgDoc(
      240,
      300,
      `<defs>${linear('f', [
        [0, '#FFFDF8'],
        [1, '#FFF0D9'],
      ])}${linear('w', [
        [0, '#EAF6FD'],
        [1, '#FFFFFF'],
      ])}</defs>` +
        `<rect x="1" y="9" width="238" height="290" rx="28" fill="#DCB37E"/>` +
        `<rect x="1" y="1" width="238" height="290" rx="28" fill="url(#f)" stroke="#E0B77F" stroke-width="2"/>` +
        `<rect x="16" y="16" width="208" height="200" rx="20" fill="url(#w)" stroke="#D8E9F4" stroke-width="2"/>` +
        `<rect x="30" y="22" width="180" height="6" rx="3" fill="#fff" fill-opacity="0.8"/>`,
      UI_SCALE,
    ),
  star: () =>
    svgDoc(
      64,
      64,
      `<defs>${radial('glow', [
        [0, '#FFFFFF', 0.9],
        [0.4, '#FFF3B0', 0.45],
        [1, '#FFF3B0', 0],
      ])}${radial('core', [
        [0, '#FFFFFF'],
        [0.45, '#FFF1A0'],
        [1, '#FFB61E'],
      ])}</defs><circle cx="32" cy="32" r="30" fill="url(#glow)"/>` +
        `<path d="M32 3 C34.5 22 42 29.5 61 32 C42 34.5 34.5 42 32 61 C29.5 42 22 34.5 3 32 C22 29.5 29.5 22 32 3 Z" fill="url(#core)"/>`,
      UI_SCALE,
    ),
  // A gloved hand pointing down, its fingertip at the bottom centre: the first level's guide.
  pointer: () =>
    svgDoc(
      80,
      104,
      `<g stroke="${navy}" stroke-width="4" stroke-linejoin="round" fill="#FFFFFF">` +
        `<rect x="14" y="2" width="56" height="18" rx="6" fill="${ramps.sky.lo}"/>` +
        `<rect x="10" y="16" width="62" height="44" rx="20"/>` +
        `<rect x="30" y="40" width="22" height="60" rx="11"/>` +
        `</g>` +
        `<path d="M22 40 Q26 48 30 44 M54 44 Q58 50 62 42" fill="none" stroke="${navy}" stroke-width="3" stroke-linecap="round"/>` +
        `<rect x="35" y="48" width="6" height="26" rx="3" fill="#fff" fill-opacity="0.9"/>` +
        `<ellipse cx="32" cy="26" rx="12" ry="5" fill="${ramps.sky.hi}" fill-opacity="0.5"/>`,
      UI_SCALE,
    ),
  puff: () =>
    svgDoc(
      128,
      128,
      `<defs>${radial('ring', [
        [0, '#FFFFFF', 0],
        [0.55, '#FFFFFF', 0],
        [0.78, '#FFFFFF', 0.85],
        [0.9, '#FFFFFF', 0.45],
        [1, '#FFFFFF', 0],
      ])}${radial('dot', [
        [0, '#FFFFFF', 1],
        [1, '#FFFFFF', 0],
      ])}</defs><circle cx="64" cy="64" r="52" fill="url(#ring)"/>` +
        Array.from({ length: 8 }, (_, i) => {
          const a = (i * Math.PI) / 4 + Math.PI / 8;
          return `<circle cx="${(64 + Math.cos(a) * 54).toFixed(1)}" cy="${(64 + Math.sin(a) * 54).toFixed(1)}" r="8" fill="url(#dot)"/>`;
        }).join(''),
      UI_SCALE,
    ),
  ribbon: () =>
    svgDoc(
      560,
      150,
      `<defs>${faceGradient('band', ramps.coral)}${linear('tail', [
        [0, ramps.coral.edge],
        [1, ramps.coral.deep],
      ])}</defs>` +
        `<path d="M2 58 H104 V136 H2 L30 97 Z" fill="url(#tail)" stroke="${ramps.coral.deep}" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M558 58 H456 V136 H558 L530 97 Z" fill="url(#tail)" stroke="${ramps.coral.deep}" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M60 112 L104 136 V112 Z M500 112 L456 136 V112 Z" fill="#A83A30"/>` +
        `<path d="M60 30 Q280 -6 500 30 V112 Q280 76 60 112 Z" fill="url(#band)" stroke="${ramps.coral.edge}" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<path d="M72 42 Q280 8 488 42" fill="none" stroke="#FFE3A0" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M72 100 Q280 66 488 100" fill="none" stroke="#FFE3A0" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M100 36 Q280 6 460 36" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round"/>`,
      UI_SCALE,
    ),
  confetti: () => svgDoc(24, 24, '<rect x="3" y="6" width="18" height="12" rx="3" fill="#fff"/>', UI_SCALE),
  broken: () =>
    svgDoc(
      160,
      160,
      `<defs>${linear('c', [
        [0, '#F2F6FA'],
        [1, '#C9D6E3'],
      ])}${linear('drop', [
        [0, '#BFE4FF'],
        [1, '#5AAEF0'],
      ])}</defs>` +
        `<path d="M38 104 C14 104 10 74 32 68 C30 42 62 32 76 50 C84 24 128 26 128 58 C150 60 154 104 124 104 Z" fill="#AEBFD0"/>` +
        `<path d="M38 98 C14 98 10 68 32 62 C30 36 62 26 76 44 C84 18 128 20 128 52 C150 54 154 98 124 98 Z" fill="url(#c)" stroke="#A3B4C6" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M56 66 Q62 60 68 66 M92 66 Q98 60 104 66" ${roundStroke(navy, 5)}/>` +
        `<path d="M68 86 Q80 76 92 86" ${roundStroke(navy, 5)}/>` +
        `<path d="M55 72 C51 80 51 86 55 86 C59 86 59 80 55 72 Z" fill="url(#drop)"/>` +
        `<path d="M52 120 C46 130 46 138 52 138 C58 138 58 130 52 120 Z M82 126 C76 136 76 144 82 144 C88 144 88 136 82 126 Z M112 118 C106 128 106 136 112 136 C118 136 118 128 112 118 Z" fill="url(#drop)"/>`,
      UI_SCALE,
    ),
  age: () =>
    svgDoc(
      100,
      120,
      `<defs>${faceGradient('f', ramps.green)}</defs>` +
        `<rect x="1" y="5" width="98" height="114" rx="22" fill="${ramps.green.deep}"/>` +
        `<rect x="1" y="1" width="98" height="112" rx="22" fill="#fff"/>` +
        `<rect x="7" y="7" width="86" height="100" rx="17" fill="url(#f)"/>` +
        `<rect x="16" y="13" width="68" height="14" rx="7" fill="#fff" fill-opacity="0.35"/>`,
      UI_SCALE,
    ),
};

function switchPicture(ramp, on) {
  const knobX = on ? 90 : 30;
  return svgDoc(
    120,
    60,
    `<defs>${faceGradient('t', ramp)}${faceGradient('k', ramps.cream)}</defs>` +
      `<rect x="1" y="5" width="118" height="54" rx="27" fill="${ramp.deep}"/>` +
      `<rect x="1" y="1" width="118" height="54" rx="27" fill="url(#t)" stroke="${ramp.edge}" stroke-width="2"/>` +
      `<rect x="18" y="8" width="84" height="10" rx="5" fill="#fff" fill-opacity="0.3"/>` +
      `<circle cx="${knobX}" cy="31" r="22" fill="#000" fill-opacity="0.12"/>` +
      `<circle cx="${knobX}" cy="28" r="22" fill="url(#k)" stroke="${ramps.cream.edge}" stroke-width="2"/>`,
    UI_SCALE,
  );
}

// --- output ---

const rasterize = (svg) => sharp(Buffer.from(svg));

async function writePng(file, svg) {
  const png = await rasterize(svg)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  writeFileSync(file, png);
  return png.length;
}

async function writeJpeg(file, svg) {
  const jpg = await rasterize(svg)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
  writeFileSync(file, jpg);
  return jpg.length;
}

async function writeGroup(label, dir, entries, write) {
  mkdirSync(dir, { recursive: true });
  let total = 0;
  for (const [file, make] of entries) total += await write(join(dir, file), make());
  console.log(`${label}: ${entries.length} files, ${total} bytes`);
}

await writeGroup(
  'tile',
  join(mainPic, 'tile'),
  [
    ['face.png', tileFace],
    ['shade.png', tileShade],
    ['shadow.png', tileShadow],
  ],
  writePng,
);
await writeGroup(
  'bg',
  join(root, 'src/assets/bundles/bundles/pic'),
  Object.entries(backgrounds).map(([name, body]) => [`${name}.jpg`, () => svgDoc(BG_W, BG_H, body())]),
  writeJpeg,
);
const uiGroup = (names) =>
  Object.entries(ui)
    .filter(([name]) => names(name))
    .map(([name, make]) => [`${name}.png`, make]);
// The retry button of the loading screen is orange too: the popup folder keeps its own copy.
const uiFolders = [
  ['loading', (n) => LOADING.includes(n)],
  ['game', (n) => GAME.includes(n)],
  ['popup', (n) => POPUP.includes(n)],
  ['ui', (n) => !GAME.includes(n) && !POPUP.includes(n) && !LOADING.includes(n)],
];
for (const [folder, holds] of uiFolders) {
  await writeGroup(folder, join(resourcesPic, folder), uiGroup(holds), writePng);
}
