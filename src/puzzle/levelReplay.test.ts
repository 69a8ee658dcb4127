/*
 * Checks which tiles a list of moves leaves in the bar and which moves make the replay fail. The
 * table cases share one small layout and compare only the bar's types. The last test reads the
 * whole end state, because held tiles and tiles put back on the board don't show in the bar.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../engine';
import { type Move, replay, type TilePlace } from './levelReplay';

/** Tiles 0..n-1 side by side on layer 1, apart; tile `n` lies on layer 2 over tile 0. */
function places(n: number): TilePlace[] {
  const row = Array.from({ length: n }, (_, i) => ({ layer: 1, box: new Rect(i * 100, 0, 80, 80) }));
  // It spans x from -20 to 40, so it overlaps tile 0 (0 to 80) and misses tile 1, which starts at
  // 100.
  return [...row, { layer: 2, box: new Rect(-20, 40, 60, 80) }];
}

const taps = (...ids: number[]): Move[] => ids.flatMap((i) => [{ m: 'tap', i } as Move]);
const lands = (...ids: number[]): Move[] => ids.map((i) => ({ m: 'land', i }) as Move);
/**
 * The last type belongs to the covering tile, so the row is one shorter than the list. Null means
 * a refused move, while an empty array is a bar cleared by triples.
 */
const barTypes = (types: number[], moves: Move[]) => {
  const s = replay(types, places(types.length - 1), moves);
  return s ? s.bar.map((b) => s.types[b.i]) : null;
};

describe('replay', () => {
  it.each<[string, number[], Move[], number[] | null]>([
    [
      'puts a tile behind those of its type',
      [1, 1, 2, 1, 9],
      [...taps(1, 2, 3), ...lands(1, 2, 3)],
      [1, 1, 2],
    ],
    [
      'removes a triple at the first landing',
      [5, 5, 5, 9],
      [...taps(1, 2), ...lands(1), ...taps(3)],
      [5, 5, 9],
    ],
    ['finds a triple completed by a flying tile', [7, 7, 7, 7, 9], [...taps(1, 2, 3), ...lands(1)], []],
    [
      'moves out the first three, flying ones too',
      [1, 2, 3, 4, 9],
      [...taps(1, 2, 3, 4), ...lands(1), { m: 'out' }],
      [9],
    ],
    [
      'lets a gone tile land and find the next triple',
      [9, 4, 4, 4, 6, 6, 6],
      [...taps(1, 2, 3, 4, 5, 6), ...lands(1, 2)],
      [],
    ],
    ['refuses a covered tile', [1, 2, 9], taps(0), null],
    ['frees a tile once the one on it is taken', [1, 2, 9], taps(2, 0), [9, 1]],
    ['refuses an eighth tile', [1, 2, 3, 4, 5, 6, 7, 8, 9], taps(0, 1, 2, 3, 4, 5, 6, 7), null],
    ['refuses an undo of a tile not in the bar', [1, 2, 9], [{ m: 'undo', i: 1 }], null],
    ['refuses a move-out of an empty bar', [1, 2, 9], [{ m: 'out' }], null],
    [
      'refuses a shuffle that changes a taken tile',
      [1, 2, 3, 9],
      [...taps(1), { m: 'shuffle', types: [1, 3, 2, 9] }],
      null,
    ],
  ])('%s', (_name, types, moves, bar) => {
    expect(barTypes(types, moves)).toEqual(bar);
  });

  it('sends held tiles back behind their type, and undoes them to the board', () => {
    const types = [1, 2, 3, 1, 9];
    // The move-out holds 1, 2, 3. Tile 4 then enters the empty bar, tile 1 joins at the end as no
    // other tile has its type, and the undo puts it on the board, not back in holding.
    const s = replay(types, places(4), [
      ...taps(1, 2, 3),
      { m: 'out' },
      ...taps(4),
      { m: 'back', i: 1 },
      { m: 'undo', i: 1 },
    ]);
    expect(s?.holding).toEqual([2, 3]);
    expect(s?.onBoard).toEqual([true, true, false, false, false]);
    expect(s?.bar.map((b) => b.i)).toEqual([4]);
  });
});
