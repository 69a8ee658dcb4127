import { afterEach, describe, expect, it } from 'vitest';
import { levelDatas } from '../assets/levels/levelDatas';
import { findWin } from '../puzzle/solver';
import type { LevelTable } from '../shared/levelDataEntity';
import { setSeed } from '../shared/random';
import { boardPuzzle } from './boardPuzzle';
import { MAX_DEALS } from './layerAction1';
import { layout, openPlayField, type PlayField, row } from './testing/playFieldFixture';

afterEach(() => setSeed(null));

/** 21 tiles stacked in one column, one layer each: a single order of play, so many deals lose. */
const column = layout(
  7,
  Array.from({ length: 21 }, () => [[0, 0]] as [number, number][]),
);
/** Two rows of free tiles over a row they cover: every deal of it can be won. */
const open = layout(3, [row(3, -80), row(3, 0), row(3, 80)]);

const shown = (pf: PlayField) => pf.tiles().map((t) => t.spriteIndex);
const winnable = (pf: PlayField) =>
  findWin(
    boardPuzzle(
      pf.board.node.children.map((l) => pf.tiles().filter((t) => t.node.parent === l)),
      (t) => pf.board.restBox(t),
    ).puzzle,
  ).won;

describe('layerAction1: a deal the solver can win', () => {
  const seeds = Array.from({ length: 12 }, (_, i) => i + 1);

  it('deals again until the solver wins, and keeps the last deal after the last try', () => {
    const games = seeds.map((seed) => {
      const pf = openPlayField({ level1: column }, { seed });
      return { deals: pf.board.deals, won: winnable(pf), tally: [...shown(pf)].sort().join() };
    });
    expect(games.some((g) => g.deals > 1)).toBe(true);
    for (const g of games) {
      expect(g.deals).toBeGreaterThanOrEqual(1);
      expect(g.deals).toBeLessThanOrEqual(MAX_DEALS);
      // Every deal but the last is tried and given up only when it cannot be won.
      if (g.deals < MAX_DEALS) expect(g.won).toBe(true);
    }
    // Whole triples still, whatever deal was kept.
    const counts = new Map<string, number>();
    for (const t of games[0].tally.split(',')) counts.set(t, (counts.get(t) ?? 0) + 1);
    for (const n of counts.values()) expect(n % 3).toBe(0);
  });

  it('makes the same deals from the same seed', () => {
    const a = openPlayField({ level1: column }, { seed: 7 });
    const first = { deals: a.board.deals, types: shown(a) };
    const b = openPlayField({ level1: column }, { seed: 7 });
    expect({ deals: b.board.deals, types: shown(b) }).toEqual(first);
  });

  it.each<[string, LevelTable]>([
    ['a deal that can be won', { level1: open }],
    // The layout's own list is kept even though this one cannot be won.
    [
      'a fixed list',
      {
        level1: column,
        levelSpriteIndex1: { data: [0, 1, 2, 3, 4, 5, 6, 0, 1, 2, 3, 4, 5, 6, 0, 1, 2, 3, 4, 5, 6] },
      },
    ],
  ])('keeps %s as it is', (_case, table) => {
    for (const seed of seeds) expect(openPlayField(table, { seed }).board.deals).toBe(1);
  });
});

describe('the level table', () => {
  const fixed = Object.keys(levelDatas)
    .map((key) => /^levelSpriteIndex(\d+)$/.exec(key)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);

  it.each(fixed)('can win the fixed type list of layout %i', (n) => {
    const pf = openPlayField(levelDatas, { level: n });
    expect(winnable(pf)).toBe(true);
  });
});
