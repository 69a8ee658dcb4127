// Writes src/assets/levels/levelDatas.ts from the layouts drawn below (run by hand, output committed).
// A layout record in src/assets/levels/converted/levelN.json (from npm run level:from-export) takes
// the place of drawing N. Options for trying it out: --converted DIR, --out FILE.
//
// A drawing is rows of cells, top row first: '#' is a tile, '.' is empty, and a letter is a tile with a
// fixed type (A = 0). Cells are one tile step (80 grid units) apart and a drawing is centred on the
// origin, so an odd width puts tiles on x = 0, ±80, … and an even width on ±40, ±120, …; a drawing can
// be moved by (dx, dy). Layers on top sit half a tile (40) or a quarter (20) off the ones below, so the
// edges of covered tiles show. Tiles of two layers never stand exactly one step apart side by side:
// whether they cover each other would then depend on the tiles' scale of the moment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: { converted: { type: 'string' }, out: { type: 'string' } },
});
const outFile = options.out ?? join(root, 'src/assets/levels/levelDatas.ts');
const convertedDir = options.converted ?? join(root, 'src/assets/levels/converted');
const STEP = 80;
const TILE = 76;

/** The tiles of a drawing, centred on the origin and moved by (dx, dy). */
function shape(rows, dx = 0, dy = 0) {
  const w = rows[0].length;
  const h = rows.length;
  const tiles = [];
  rows.forEach((row, r) => {
    if (row.length !== w) throw new Error(`ragged drawing: "${row}"`);
    [...row].forEach((cell, c) => {
      if (cell === '.') return;
      const x = (c - (w - 1) / 2) * STEP + dx;
      const y = ((h - 1) / 2 - r) * STEP + dy;
      tiles.push({ x, y, type: cell === '#' ? null : cell.charCodeAt(0) - 65 });
    });
  });
  return tiles;
}

/** A drawing placed with its centre at (dx, dy) and again mirrored left to right. */
function pair(rows, dx, dy) {
  const part = shape(rows, dx, dy);
  return [...part.map((t) => ({ ...t, x: -t.x })), ...part];
}

/** A drawing placed with its centre at (dx, dy) and mirrored into the other three quarters of the board. */
function quad(rows, dx, dy) {
  const half = pair(rows, dx, dy);
  return [...half, ...half.map((t) => ({ ...t, y: -t.y }))];
}

/** The tiles on the white squares of a chessboard laid over the tile grid. */
function checker(tiles) {
  const cell = (v) => Math.floor(v / STEP + 0.5);
  return tiles.filter((t) => (cell(t.x) + cell(t.y)) % 2 === 0);
}

/**
 * Tile centres of the four kinds of layer, along either axis: A on the tile grid, B half a tile off it,
 * S and T a quarter off it and mirrored about the middle (S from ±60, T from ±100). Tiles of different
 * kinds are never one step apart, so any kinds can be stacked; a kind filled in full can only be used
 * once per layout, but its chessboard half (see fill) can come back in any number of layers.
 */
const LATTICES = {
  A: (i) => i * STEP,
  B: (i) => i * STEP + STEP / 2,
  S: (i) => (i < 0 ? i * STEP + 20 : i * STEP + 60),
  T: (i) => (i < 0 ? i * STEP - 20 : i * STEP + 100),
};

/**
 * A layer of one kind filling an outline drawn on the tile grid (odd sides, so the middle cell is the
 * origin): every tile whose box stays `inset` units inside the outline. A `*` after the kind keeps only
 * the chessboard half of them, whose tiles are never one step apart even from layer to layer.
 */
function fill(rows, kind, inset = 0) {
  if (rows.length % 2 === 0 || rows[0].length % 2 === 0) throw new Error('an outline needs odd sides');
  const cells = new Set(shape(rows).map((t) => `${t.x / STEP},${t.y / STEP}`));
  const span = (v, h) => [Math.floor((v - h + STEP / 2) / STEP), Math.ceil((v + h + STEP / 2) / STEP) - 1];
  const inside = (x, y, h) => {
    const [i0, i1] = span(x, h);
    const [j0, j1] = span(y, h);
    for (let i = i0; i <= i1; i++) for (let j = j0; j <= j1; j++) if (!cells.has(`${i},${j}`)) return false;
    return true;
  };
  const at = LATTICES[kind[0]];
  const reach = Math.max(rows.length, rows[0].length);
  const tiles = [];
  for (let j = reach; j >= -reach; j--) {
    for (let i = -reach; i <= reach; i++) {
      if (inside(at(i), at(j), TILE / 2 + inset)) tiles.push({ x: at(i), y: at(j), type: null });
    }
  }
  return kind.endsWith('*') ? checker(tiles) : tiles;
}

/** A diamond of radius r on the tile grid. */
function diamond(r) {
  return Array.from({ length: 2 * r + 1 }, (_, j) =>
    Array.from({ length: 2 * r + 1 }, (_, i) => (Math.abs(i - r) + Math.abs(j - r) <= r ? '#' : '.')).join(
      '',
    ),
  );
}

function rect(w, h) {
  return Array.from({ length: h }, () => '#'.repeat(w));
}

function layer(...parts) {
  return parts.flat();
}

function level(types, scale, ...layers) {
  return { types, scale, layers };
}

const OCT9 = [
  '..#####..',
  '.#######.',
  '#########',
  '#########',
  '#########',
  '#########',
  '#########',
  '.#######.',
  '..#####..',
];

const STAIRS = ['......###', '.....###.', '....###..', '...###...', '..###....', '.###.....', '###......'];

/** The top n steps of the stairs. */
function stairs(n) {
  return STAIRS.map((row, r) => (r < n ? row : '.'.repeat(row.length)));
}

const TOWERS = ['###...###', '###...###', '#########', '#########', '###...###', '###...###', '###...###'];

const CROWN = ['#...#...#', '##..#..##', '##.###.##', '#########', '#########', '#########', '#########'];

const TREE = [
  '....#....',
  '...###...',
  '..#####..',
  '...###...',
  '..#####..',
  '.#######.',
  '#########',
  '...###...',
  '...###...',
];

const PLUS = [
  '..#####..',
  '..#####..',
  '#########',
  '#########',
  '#########',
  '#########',
  '#########',
  '..#####..',
  '..#####..',
];

const HEART = [
  '..###.###..',
  '.#########.',
  '###########',
  '###########',
  '###########',
  '.#########.',
  '..#######..',
  '...#####...',
  '....###....',
  '.....#.....',
  '...........',
];

const FRAME = [
  '###########',
  '###########',
  '###########',
  '###.....###',
  '###.....###',
  '###.....###',
  '###.....###',
  '###.....###',
  '###########',
  '###########',
  '###########',
];

const ISLANDS = [
  '###...###',
  '###...###',
  '###...###',
  '.........',
  '.........',
  '.........',
  '###...###',
  '###...###',
  '###...###',
];

const CLOVER = [
  '.###...###.',
  '#####.#####',
  '#####.#####',
  '#####.#####',
  '.###...###.',
  '...........',
  '.###...###.',
  '#####.#####',
  '#####.#####',
  '#####.#####',
  '.###...###.',
];

const OCT11 = [
  '...#####...',
  '..#######..',
  '.#########.',
  '###########',
  '###########',
  '###########',
  '###########',
  '###########',
  '.#########.',
  '..#######..',
  '...#####...',
];

const MOUNTAINS = [
  '.....#.....',
  '....###....',
  '...#####...',
  '.#.#####.#.',
  '###########',
  '###########',
  '###########',
  '###########',
  '###########',
];

const DONUT = [
  '...#####...',
  '..#######..',
  '.#########.',
  '####...####',
  '###.....###',
  '###.....###',
  '###.....###',
  '####...####',
  '.#########.',
  '..#######..',
  '...#####...',
];

const CAT = [
  '.#.......#.',
  '.##.....##.',
  '.###...###.',
  '.#########.',
  '###########',
  '###########',
  '###########',
  '###########',
  '.#########.',
  '..#######..',
  '...........',
];

const TWIN = [
  '.###...###.',
  '#####.#####',
  '#####.#####',
  '#####.#####',
  '#####.#####',
  '#####.#####',
  '#####.#####',
  '#####.#####',
  '.###...###.',
];

const BUTTERFLY = [
  '###...###',
  '####.####',
  '####.####',
  '.###.###.',
  '..#####..',
  '.###.###.',
  '####.####',
  '####.####',
  '###...###',
];

const MUSHROOM = [
  '...#####...',
  '.#########.',
  '###########',
  '###########',
  '###########',
  '....###....',
  '....###....',
  '...#####...',
  '...........',
];

const HOURGLASS = [
  '###########',
  '###########',
  '.#########.',
  '..#######..',
  '...#####...',
  '....###....',
  '...#####...',
  '..#######..',
  '.#########.',
  '###########',
  '###########',
];

const STAR = [
  '##...#...##',
  '###.###.###',
  '.#########.',
  '..#######..',
  '.#########.',
  '###########',
  '.#########.',
  '..#######..',
  '.#########.',
  '###.###.###',
  '##...#...##',
];

const levels = [
  // 1: first lesson. The top block holds two triples in plain rows and the left column a third; taking
  // the block uncovers the rest.
  level(3, 1, layer(shape(['CBAABA', 'CACCBB', 'CBAABC'])), layer(shape(['AAA', 'BBB']))),
  // 2: heart.
  level(
    4,
    1,
    layer(shape(['##.##', '#####', '#####', '.###.', '..#..'])),
    layer(shape(['#..#', '####', '####', '.##.'])),
  ),
  // 3: a diamond lying on a plus.
  level(
    5,
    0.95,
    layer(shape(['..##..', '..##..', '######', '######', '..##..', '..##..'])),
    layer(shape(['..#..', '.###.', '#####', '.###.', '..#..'])),
  ),
  // 4: small stepped pyramid with a quarter-turned cap.
  level(5, 0.95, layer(shape(rect(5, 4))), layer(shape(rect(4, 3))), layer(shape(rect(2, 2), 20, 20))),
  // 5: two rings around a third, corners pinned.
  level(
    6,
    0.9,
    layer(shape(['#####', '#...#', '#...#', '#...#', '#####'])),
    layer(shape(['.####.', '######', '##..##', '##..##', '######', '.####.'])),
    layer(quad(['#'], 140, 140)),
  ),
  // 6: butterfly.
  level(
    7,
    0.9,
    layer(shape(['##...##', '###.###', '#######', '..###..', '#######', '###.###', '##...##'])),
    layer(shape(['##..##', '.####.', '.####.', '##..##'])),
    layer(quad(['#'], 140, 100)),
  ),
  // 7: diagonal stairs climbing to the top right, a quarter tile per step.
  level(
    7,
    0.8,
    layer(shape(stairs(7), -30, -30)),
    layer(shape(stairs(6), -10, -10)),
    layer(shape(stairs(4), 10, 10)),
    layer(shape(stairs(3), 30, 30)),
  ),
  // 8: castle: a gated wall between two towers with flags on top.
  level(
    12,
    0.85,
    layer(shape(['##.#.##', '##.#.##', '#######', '#######', '###.###', '###.###'])),
    layer(shape(['#....#', '#....#', '######', '##..##', '##..##'])),
    layer(pair(['#', '#'], 220, 180), pair(['##'], 100, 60)),
    layer(pair(['#'], 180, 260), pair(['#'], 100, 100)),
  ),
  // 9 (rest): flower, four petals round an open middle.
  level(
    6,
    0.9,
    layer(
      shape([
        '...###...',
        '...###...',
        '...###...',
        '###...###',
        '###...###',
        '###...###',
        '...###...',
        '...###...',
        '...###...',
      ]),
    ),
    layer(shape(['.##.', '#..#', '#..#', '.##.'])),
    layer(quad(['#'], 60, 60)),
  ),
  // 10: hourglass, the sand piled in both bulbs.
  level(
    12,
    0.85,
    layer(
      shape([
        '#######',
        '#######',
        '.#####.',
        '..###..',
        '...#...',
        '..###..',
        '.#####.',
        '#######',
        '#######',
      ]),
    ),
    layer(shape(['######', '.####.', '..##..', '......', '......', '..##..', '.####.', '######'])),
    layer(quad(['##'], 100, 260)),
    layer(quad(['#'], 100, 300)),
  ),
  // 11: spiral ramp, climbing a quarter tile per layer towards the middle.
  level(
    8,
    0.85,
    layer(shape(['#######', '......#', '#####.#', '#...#.#', '#.###.#', '#.....#', '..#####'])),
    layer(shape(['#######', '......#', '#####.#', '#...#.#', '#.###.#', '#.....#', '.......'], 40, 40)),
    layer(shape(['#######', '.......', '#####..', '#...#..', '#.###..', '#......', '.......'], 20, 20)),
    layer(shape(['.......', '.......', '#####..', '#...#..', '#.###..', '#......', '.......'], 60, 60)),
  ),
  // 12: bridge: an arch on two piers, a deck with lamps on top.
  level(
    15,
    0.8,
    layer(shape(['#########', '#########', '###...###', '##.....##', '##.....##', '#.......#', '#.......#'])),
    layer(pair(rect(2, 4), 240, -80)),
    layer(pair(['####', '####'], 180, 180), pair(['##', '##', '##', '##'], 260, -60)),
    layer(pair(['###'], 180, 180)),
    layer(pair(['###'], 120, 280)),
  ),
  // 13 (rest): eight-pointed star.
  level(
    7,
    0.9,
    layer(
      shape([
        '....#....',
        '....#....',
        '...###...',
        '..#####..',
        '#########',
        '..#####..',
        '...###...',
        '....#....',
        '....#....',
      ]),
    ),
    layer(
      shape(['#......#', '.#....#.', '..#..#..', '...##...', '...##...', '..#..#..', '.#....#.', '#......#']),
    ),
    layer(quad(['#.', '##'], 100, 100)),
  ),
  // 14: diamond terraces.
  level(
    12,
    0.8,
    layer(
      shape([
        '....#....',
        '...###...',
        '..#####..',
        '.#######.',
        '.#######.',
        '.#######.',
        '..#####..',
        '...###...',
        '....#....',
      ]),
    ),
    layer(fill(diamond(4), 'B')),
    layer(fill(diamond(4), 'S*')),
    layer(fill(diamond(4), 'T')),
    layer(fill(diamond(3), 'S*')),
  ),
  // 15: twin towers joined by a bridge.
  level(
    12,
    0.8,
    layer(fill(TOWERS, 'A')),
    layer(fill(TOWERS, 'B')),
    layer(fill(TOWERS, 'S*')),
    layer(fill(TOWERS, 'T*')),
    layer(fill(TOWERS, 'S*', 40)),
  ),
  // 16: crown.
  level(
    12,
    0.8,
    layer(fill(CROWN, 'A')),
    layer(fill(CROWN, 'B')),
    layer(fill(CROWN, 'S*')),
    layer(fill(CROWN, 'T', 40)),
    layer(fill(CROWN, 'S*', 40)),
    layer(fill(CROWN, 'S*', 80)),
  ),
  // 17 (rest): fir tree.
  level(
    8,
    0.85,
    layer(fill(TREE, 'A')),
    layer(fill(TREE, 'B')),
    layer(fill(TREE, 'S')),
    layer(fill(TREE, 'T*')),
  ),
  // 18: mushroom.
  level(
    13,
    0.75,
    layer(fill(MUSHROOM, 'A')),
    layer(fill(MUSHROOM, 'B')),
    layer(fill(MUSHROOM, 'S*', 40)),
    layer(fill(MUSHROOM, 'T', 40)),
    layer(fill(MUSHROOM, 'S*', 40)),
    layer(fill(MUSHROOM, 'S*', 80)),
  ),
  // 19: plus terraces.
  level(
    15,
    0.75,
    layer(fill(PLUS, 'B')),
    layer(fill(PLUS, 'A*')),
    layer(fill(PLUS, 'S', 40)),
    layer(fill(PLUS, 'A*', 40)),
    layer(fill(PLUS, 'T*', 40)),
    layer(fill(PLUS, 'A*', 100)),
  ),
  // 20: four-leaf clover.
  level(
    17,
    0.75,
    layer(fill(CLOVER, 'B')),
    layer(fill(CLOVER, 'A*')),
    layer(fill(CLOVER, 'S')),
    layer(fill(CLOVER, 'A*', 20)),
    layer(fill(CLOVER, 'T*', 40)),
    layer(fill(CLOVER, 'A*', 40)),
  ),
  // 21 (rest): four islands.
  level(
    10,
    0.8,
    layer(fill(ISLANDS, 'A')),
    layer(fill(ISLANDS, 'B')),
    layer(fill(ISLANDS, 'S')),
    layer(fill(ISLANDS, 'T')),
  ),
  // 22: octagon terraces.
  level(
    14,
    0.8,
    layer(fill(OCT9, 'B')),
    layer(fill(OCT9, 'A*', 20)),
    layer(fill(OCT9, 'S*', 40)),
    layer(fill(OCT9, 'A*', 40)),
    layer(fill(OCT9, 'T', 40)),
    layer(fill(OCT9, 'S*', 120)),
  ),
  // 23: cat face.
  level(
    16,
    0.72,
    layer(fill(CAT, 'B')),
    layer(fill(CAT, 'A*', 20)),
    layer(fill(CAT, 'S*', 20)),
    layer(fill(CAT, 'A*', 20)),
    layer(fill(CAT, 'T', 20)),
    layer(fill(CAT, 'A*', 100)),
    layer(fill(CAT, 'S*', 120)),
  ),
  // 24: two pyramids side by side.
  level(
    15,
    0.72,
    layer(fill(TWIN, 'B')),
    layer(fill(TWIN, 'A*')),
    layer(fill(TWIN, 'S*')),
    layer(fill(TWIN, 'A*', 20)),
    layer(fill(TWIN, 'T', 80)),
    layer(fill(TWIN, 'A*', 100)),
    layer(fill(TWIN, 'S*', 100)),
  ),
  // 25 (rest): butterfly.
  level(16, 0.8, layer(fill(BUTTERFLY, 'A*')), layer(fill(BUTTERFLY, 'B')), layer(fill(BUTTERFLY, 'S'))),
  // 26: mountain range.
  level(
    17,
    0.72,
    layer(fill(MOUNTAINS, 'B')),
    layer(fill(MOUNTAINS, 'A*')),
    layer(fill(MOUNTAINS, 'S*')),
    layer(fill(MOUNTAINS, 'A*', 20)),
    layer(fill(MOUNTAINS, 'T', 20)),
    layer(fill(MOUNTAINS, 'A*', 20)),
  ),
  // 27: hourglass, deep.
  level(
    13,
    0.7,
    layer(fill(HOURGLASS, 'B')),
    layer(fill(HOURGLASS, 'A*')),
    layer(fill(HOURGLASS, 'S*', 40)),
    layer(fill(HOURGLASS, 'A*', 40)),
    layer(fill(HOURGLASS, 'T', 40)),
    layer(fill(HOURGLASS, 'A*', 40)),
    layer(fill(HOURGLASS, 'S*', 40)),
    layer(fill(HOURGLASS, 'A*', 40)),
  ),
  // 28: frames inside frames.
  level(
    17,
    0.7,
    layer(fill(FRAME, 'B')),
    layer(fill(FRAME, 'A*', 20)),
    layer(fill(FRAME, 'S*', 40)),
    layer(fill(FRAME, 'A*', 40)),
    layer(fill(FRAME, 'T', 40)),
    layer(fill(FRAME, 'A*', 40)),
    layer(fill(FRAME, 'S*', 40)),
    layer(fill(FRAME, 'A*', 40)),
  ),
  // 29 (rest): ring.
  level(
    17,
    0.75,
    layer(fill(DONUT, 'A*')),
    layer(fill(DONUT, 'B')),
    layer(fill(DONUT, 'S', 40)),
    layer(fill(DONUT, 'T', 40)),
  ),
  // 30: eight-pointed star, deep.
  level(
    12,
    0.7,
    layer(fill(STAR, 'B')),
    layer(fill(STAR, 'A*')),
    layer(fill(STAR, 'S*')),
    layer(fill(STAR, 'A*')),
    layer(fill(STAR, 'T', 40)),
    layer(fill(STAR, 'A*', 40)),
    layer(fill(STAR, 'S*', 120)),
    layer(fill(STAR, 'A*', 120)),
  ),
  // 31: square pyramid.
  level(
    16,
    0.72,
    layer(fill(rect(9, 9), 'B')),
    layer(fill(rect(9, 9), 'A*', 20)),
    layer(fill(rect(9, 9), 'S*', 40)),
    layer(fill(rect(9, 9), 'A*', 40)),
    layer(fill(rect(9, 9), 'T', 40)),
    layer(fill(rect(9, 9), 'A*', 100)),
    layer(fill(rect(9, 9), 'S*', 120)),
    layer(fill(rect(9, 9), 'A*', 120)),
  ),
  // 32: great octagon.
  level(
    11,
    0.7,
    layer(fill(OCT11, 'B')),
    layer(fill(OCT11, 'A*')),
    layer(fill(OCT11, 'S*')),
    layer(fill(OCT11, 'A*', 100)),
    layer(fill(OCT11, 'T', 100)),
    layer(fill(OCT11, 'A*', 100)),
    layer(fill(OCT11, 'S*', 120)),
    layer(fill(OCT11, 'A*', 120)),
    layer(fill(OCT11, 'S*', 120)),
  ),
  // 33: the big heart.
  level(
    13,
    0.7,
    layer(fill(HEART, 'B')),
    layer(fill(HEART, 'A*')),
    layer(fill(HEART, 'S*')),
    layer(fill(HEART, 'A*', 20)),
    layer(fill(HEART, 'T', 40)),
    layer(fill(HEART, 'A*', 40)),
    layer(fill(HEART, 'S*', 80)),
    layer(fill(HEART, 'A*', 100)),
    layer(fill(HEART, 'S*', 120)),
  ),
];

class LevelError extends Error {}

const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/** The shape of a layout record, checked before it goes into the table: what is wrong, or null. */
function recordFault(record) {
  if (typeof record !== 'object' || record === null) return 'not a layout record';
  const { types, posData, list } = record;
  if (!Number.isInteger(types) || types < 1) return 'types must be a whole number of 1 or more';
  if (!Array.isArray(posData) || !isNumber(posData[0]) || posData[0] <= 0)
    return 'posData[0] must be a scale above 0';
  if (!Array.isArray(list) || list.length === 0) return 'list must hold at least one layer';
  for (const [k, l] of list.entries()) {
    const where = `layer ${k + 1}`;
    if (l?.tier !== k + 1) return `${where}: tier must be ${k + 1}`;
    if (!Array.isArray(l.data) || l.data.length < 2) return `${where}: needs its origin and a tile`;
    if (!l.data.every((p) => Array.isArray(p) && p.length === 2 && p.every(isNumber))) {
      return `${where}: every pair must be two numbers`;
    }
    if (l.data[0][0] !== 0 || l.data[0][1] !== 0) return `${where}: the origin must be [0, 0]`;
  }
  const tiles = list.reduce((n, l) => n + l.data.length - 1, 0);
  return tiles % 3 === 0 ? null : `${tiles} tiles is not a multiple of 3`;
}

/** The converted layout records by layout number. */
function readConverted() {
  const converted = new Map();
  if (!existsSync(convertedDir)) return converted;
  for (const file of readdirSync(convertedDir).sort()) {
    const m = /^level([1-9]\d*)\.json$/.exec(file);
    const n = m ? Number(m[1]) : 0;
    if (n < 1 || n > levels.length) {
      throw new LevelError(`${file}: name it levelN.json with N from 1 to ${levels.length}`);
    }
    let record;
    try {
      record = JSON.parse(readFileSync(join(convertedDir, file), 'utf8'));
    } catch (e) {
      throw new LevelError(`${file}: ${e.message}`);
    }
    const fault = recordFault(record);
    if (fault) throw new LevelError(`${file}: ${fault}`);
    converted.set(n, record);
  }
  return converted;
}

/** A drawn level in the record's units: its scale and layers of tiles, fixed types where drawn. */
function fromRecord(record) {
  const layers = record.list.map((l) => l.data.slice(1).map(([x, y]) => ({ x, y, type: null })));
  return level(record.types, record.posData[0], ...layers);
}

function emit() {
  const converted = readConverted();
  const out = [
    '// Generated by tools/make-levels.mjs from its drawings; change the drawings there and run it again.',
    "import type { LevelTable } from '../../shared/levelDataEntity';",
    '',
    'export const levelDatas: LevelTable = {',
  ];
  levels.forEach((drawn, i) => {
    const n = i + 1;
    const lv = converted.has(n) ? fromRecord(converted.get(n)) : drawn;
    const all = lv.layers.flat();
    if (all.length % 3 !== 0) throw new Error(`level ${n}: ${all.length} tiles is not a multiple of 3`);
    out.push(`  level${n}: {`, `    types: ${lv.types},`, `    posData: [${lv.scale}],`, '    list: [');
    lv.layers.forEach((tiles, k) => {
      const pairs = [[0, 0], ...tiles.map((t) => [t.x, t.y])];
      out.push(`      { tier: ${k + 1}, data: ${JSON.stringify(pairs).replaceAll(',', ', ')} },`);
    });
    out.push('    ],', '  },');
    const fixed = all.filter((t) => t.type !== null);
    if (fixed.length > 0) {
      if (fixed.length !== all.length) throw new Error(`level ${n}: give every tile a type or none`);
      out.push(`  levelSpriteIndex${n}: { data: [${all.map((t) => t.type).join(', ')}] },`);
    }
  });
  out.push('};', '');
  writeFileSync(outFile, out.join('\n'));
}

try {
  emit();
} catch (e) {
  if (!(e instanceof LevelError)) throw e;
  console.error(e.message);
  process.exitCode = 1;
}
