// Cover detection on the largest layout of the level table and on synthetic boards: building a board
// with its initial cover pass, the pass's geometry alone, and one partial update (a take and its undo).
import { bench, describe } from 'vitest';
import { levelDatas } from '../src/assets/levels/levelDatas';
import { director } from '../src/engine';
import type { perBlock } from '../src/play/perBlock';
import { openPlayField } from '../src/play/testing/playFieldFixture';
import { findCovered } from '../src/puzzle/cover';
import type { LayoutRecord } from '../src/shared/levelDataEntity';

const LAYERS = 8;

/** n tiles in layers of square grids 80 apart, every other layer shifted by half a tile. */
function synthetic(n: number): LayoutRecord {
  const perLayer = Math.ceil(n / LAYERS);
  const side = Math.ceil(Math.sqrt(perLayer));
  const list = Array.from({ length: LAYERS }, (_, k) => {
    const shift = (k % 2) * 40;
    const count = Math.min(perLayer, n - k * perLayer);
    const data: [number, number][] = [[0, 0]];
    for (let i = 0; i < count; i++) data.push([(i % side) * 80 + shift, Math.floor(i / side) * 80 + shift]);
    return { tier: k + 1, data };
  });
  return { types: 20, posData: [1], list: list.filter((l) => l.data.length > 1) };
}

const tileCount = (r: LayoutRecord) => r.list.reduce((s, l) => s + l.data.length - 1, 0);
const layouts = Object.entries(levelDatas).filter(([k]) => /^level\d+$/.test(k)) as [string, LayoutRecord][];
const [largestName, largest] = layouts.reduce((a, b) => (tileCount(b[1]) > tileCount(a[1]) ? b : a));

const boards: [string, LayoutRecord][] = [
  [`${largestName} (${tileCount(largest)} tiles)`, largest],
  ['300 tiles', synthetic(300)],
  ['1,000 tiles', synthetic(1000)],
  ['3,000 tiles', synthetic(3000)],
];

const pf = openPlayField({ level1: largest }, { start: false });
console.error = () => {};

/** Builds the board afresh for a benchmark: its tiles' boxes by layer and a top tile to move. */
function prepare(record: LayoutRecord) {
  pf.board.delAll();
  pf.board.startGame(record, 1);
  // Let the reveal run to its end, as it has by the time a player takes a tile.
  director.tick(600);
  const layers = pf.board.node.children;
  // Revealed tiles have the layout scale, the size the initial pass compares them at.
  const boxes = layers.map((layer) => layer.children.map((n) => n.getBoundingBox()));
  const top = pf.tiles().filter((t) => t.node.parent === layers.at(-1));
  return { boxes, moved: top[Math.floor(top.length / 2)] as perBlock };
}

for (const [name, record] of boards) {
  describe(name, () => {
    bench('build and initial cover pass', () => {
      pf.board.delAll();
      // One frame lets the engine drop the old board's tweens, as it does between two games.
      director.tick(0);
      pf.board.startGame(record, 1);
    });

    let board = prepare(record);
    const setup = () => {
      board = prepare(record);
    };
    bench(
      'cover pass geometry alone',
      () => {
        findCovered(board.boxes);
      },
      { setup },
    );

    bench(
      'partial update: a take and its undo',
      () => {
        const { moved } = board;
        moved.node.active = false;
        pf.board.takeOff(moved, 1);
        pf.board.bringBack(moved, 1);
        moved.node.active = true;
        pf.board.showShadow2(moved, 1);
      },
      { setup },
    );
  });
}
