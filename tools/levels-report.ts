// Prints, per layout of the level table, its tile and layer counts, the share of the game's raw deals
// that the solver wins (the others are dealt again), and the bot's win rate on the deals the game shows.
// Usage: npm run levels:report [-- --deals 200]; with --layout N it plays that layout alone and
// prints its row as JSON.
// The layouts are played side by side, one process each, as many at once as the machine has cores.
import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { promisify } from 'node:util';
import { levelDatas } from '../src/assets/levels/levelDatas';
import { LAYOUT_COUNT } from '../src/play/layerRootAction';
import { openBot } from './level-bot';

const run = promisify(execFile);

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

interface Row {
  layout: number;
  tiles: number;
  layers: number;
  /** Games whose first deal the solver won, so that it was kept; null for a fixed type list, never dealt again. */
  solved: number | null;
  /** The bot's wins on the deals the game showed. */
  wins: number;
}

/** Plays one layout here, in this process. */
function measure(layout: number, deals: number): Row {
  const record = levelDatas[`level${layout}`];
  // The game logs missing art and failed loads; the report only wants its numbers.
  console.error = () => {};
  console.warn = () => {};
  console.log = () => {};
  const bot = openBot();
  let wins = 0;
  let solved = 0;
  for (let seed = 1; seed <= deals; seed++) {
    if (bot.play(layout, seed)) wins++;
    if (bot.deals() === 1) solved++;
  }
  const tiles = record.list.reduce((sum, layer) => sum + layer.data.length - 1, 0);
  const fixed = levelDatas[`levelSpriteIndex${layout}`] !== undefined;
  return { layout, tiles, layers: record.list.length, solved: fixed ? null : solved, wins };
}

async function inChild(layout: number, deals: number): Promise<Row> {
  const args = [
    'tools/run-ts.mjs',
    'tools/levels-report.ts',
    '--layout',
    String(layout),
    '--deals',
    String(deals),
  ];
  const { stdout } = await run(process.execPath, args, { maxBuffer: 1 << 24 });
  return JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as Row;
}

async function all(deals: number): Promise<Row[]> {
  const layouts = Array.from({ length: LAYOUT_COUNT }, (_, i) => i + 1).filter(
    (n) => levelDatas[`level${n}`],
  );
  const rows: Row[] = [];
  let next = 0;
  const lane = async () => {
    while (next < layouts.length) {
      const n = layouts[next++];
      rows.push(await inChild(n, deals));
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, availableParallelism() - 1) }, lane));
  return rows.sort((a, b) => a.layout - b.layout);
}

const deals = arg('deals', 200);
const only = arg('layout', 0);
if (only) {
  const row = measure(only, deals);
  process.stdout.write(`${JSON.stringify(row)}\n`);
} else {
  const started = Date.now();
  const rows = await all(deals);
  const pct = (n: number) => `${((n / deals) * 100).toFixed(1)} %`;
  console.log(`| layout | tiles | layers | raw deals the solver wins | bot wins on shown deals (${deals}) |`);
  console.log('|---:|---:|---:|---:|---:|');
  for (const r of rows) {
    const solved = r.solved === null ? 'fixed list' : pct(r.solved);
    console.log(`| ${r.layout} | ${r.tiles} | ${r.layers} | ${solved} | ${pct(r.wins)} |`);
  }
  console.log(
    `\n${rows.length} layouts, ${deals} deals each, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
