import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findWin, type Puzzle } from './solver';

const [A, B, C, D, E, F, G] = [0, 1, 2, 3, 4, 5, 6];

/** A stack in one column, top first: each tile lies on the next, so there is one order only. */
function column(types: number[], bar: number[] = []): Puzzle {
  return { types, coverers: types.map((_, i) => (i ? [i - 1] : [])), bar };
}

/** Free tiles side by side. */
function loose(types: number[], bar: number[] = []): Puzzle {
  return { types, coverers: types.map(() => []), bar };
}

/** Plays the moves by the game's rules; the bar left, or the reason the moves are not a win. */
function replay(p: Puzzle, moves: number[]): string {
  const gone = new Set<number>();
  const bar = [...(p.bar ?? [])];
  for (const m of moves) {
    if (gone.has(m)) return `tile ${m} taken twice`;
    if (p.coverers[m].some((c) => !gone.has(c))) return `tile ${m} taken while covered`;
    gone.add(m);
    bar.push(p.types[m]);
    const same = bar.filter((t) => t === p.types[m]).length;
    if (same === 3) bar.splice(0, bar.length, ...bar.filter((t) => t !== p.types[m]));
    else if (bar.length >= 7) return 'seven in the bar';
  }
  if (gone.size !== p.types.length) return 'tiles left';
  return bar.length ? 'bar not empty' : 'won';
}

/** Every order of play, tried: whether any wins. Only for a handful of tiles. */
function anyWin(p: Puzzle): boolean {
  const go = (moves: number[]): boolean => {
    const r = replay(p, moves);
    if (r === 'won') return true;
    if (r !== 'tiles left') return false;
    return p.types.some((_, t) => !moves.includes(t) && go([...moves, t]));
  };
  return go([]);
}

describe('findWin', () => {
  it.each<[string, boolean, Puzzle]>([
    ['three free of a type', true, loose([A, A, A])],
    ['a column of two triples', true, column([A, A, A, B, B, B])],
    [
      'a column that shows seven types before any pair',
      false,
      column([A, B, C, D, E, F, G, A, B, C, D, E, F, G, A, B, C, D, E, F, G]),
    ],
    [
      'a column that fills the bar to six and back',
      true,
      column([A, B, C, D, E, A, A, B, B, C, C, D, D, E, E]),
    ],
    ['a bar of six types and a tile that finishes none', false, loose([G, G, G], [A, B, C, D, E, F])],
    [
      'a bar of six with a pair, and the third of the pair on top',
      false,
      column([A, G, G, G], [A, A, B, B, C, C]),
    ],
    ['a bar holding a pair, the third free', true, loose([A, B, B, B], [A, A])],
    ['a type short of a triple', false, loose([A, A, B, B, B])],
  ])('%s: winnable %s', (_case, winnable, puzzle) => {
    const plan = findWin(puzzle);
    expect(plan.won).toBe(winnable);
    if (winnable) expect(replay(puzzle, plan.moves)).toBe('won');
  });

  // Four types in twelve tiles, where the likeliest first moves lead nowhere.
  const twisted: Puzzle = {
    types: [B, D, C, A, A, B, D, C, C, A, B, D],
    coverers: [[], [], [], [], [], [1], [0], [5, 6], [7], [2, 3, 8], [5, 9], [0, 4, 10]],
  };

  it('backs out of first choices that lose', () => {
    const plan = findWin(twisted);
    expect(plan.won).toBe(true);
    expect(plan.explored).toBeGreaterThan(twisted.types.length);
    expect(replay(twisted, plan.moves)).toBe('won');
  });

  it('gives up when its budget runs out, with a move still to offer', () => {
    const plan = findWin(twisted, 10);
    expect(plan.won).toBe(false);
    expect(plan.moves).toHaveLength(1);
    expect(twisted.coverers[plan.moves[0]]).toEqual([]);
  });

  it('weighs no more moves than its budget and one position, however many tiles are free', () => {
    // 2,000 free tiles of 700 types, each type short of a triple: no win, and a wide search.
    const types = Array.from({ length: 2000 }, (_, i) => i % 700);
    const plan = findWin(loose(types), 5000);
    expect(plan.won).toBe(false);
    expect(plan.weighed).toBeLessThanOrEqual(5000 + 2 * types.length);
  });

  it('offers the best move it has even without a win', () => {
    const plan = findWin(loose([A, B, C, D, D], [D]));
    expect(plan.won).toBe(false);
    expect(plan.moves.map((m) => [A, B, C, D, D][m])).toEqual([D]);
  });

  it('finds a win exactly when some order of play wins, on small random boards', () => {
    const board = fc
      .array(fc.tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 0, max: 255 })), {
        minLength: 1,
        maxLength: 3,
      })
      .map((triples) => {
        const types = triples.flatMap(([t]) => [t, t, t]);
        // Each tile may lie under some earlier tiles, as a higher layer lies over a lower one.
        const bits = triples.flatMap(([, m]) => [m, m >> 3, m >> 5]);
        const coverers = types.map((_, i) =>
          Array.from({ length: i }, (_, j) => j).filter((j) => (bits[i] >> j) & 1),
        );
        return { types, coverers } satisfies Puzzle;
      });
    fc.assert(
      fc.property(board, (p) => {
        const plan = findWin(p, 100_000);
        expect(plan.won).toBe(anyWin(p));
        if (plan.won) expect(replay(p, plan.moves)).toBe('won');
      }),
      { numRuns: 200 },
    );
  });
});
