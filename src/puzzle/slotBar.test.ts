/*
 * Checks the bar's two rules on plain lists of types: where a newly taken tile goes, and where the
 * leftmost triple starts. The rules are tested apart first, then together on a run of commits.
 */
import { describe, expect, it } from 'vitest';
import { SLOT_COUNT } from './playFieldGeometry';
import { commitPlace, tripleAt } from './slotBar';

/** The bar's types once a tile of `type` is committed. */
function committed(types: number[], type: number): number[] {
  // Builds a new list rather than splicing, so the table's arrays stay as written.
  const at = commitPlace(types, type);
  return [...types.slice(0, at), type, ...types.slice(at)];
}

describe('commitPlace', () => {
  it.each<[string, number[], number, number]>([
    ['an empty bar: the first place', [], 4, 0],
    ['behind the one of its type', [1, 2], 1, 1],
    ['a type not in the bar: at the end', [1, 2], 3, 2],
    ['behind a pair, before the next type', [2, 2, 1], 2, 2],
    ['behind its type at the end of the bar', [1, 2, 2], 2, 3],
    ['a fourth of a type not yet taken away: behind the three', [5, 5, 5, 6], 5, 3],
    // Never made by commits alone; the first group of the type is the one it joins.
    ['two groups of its type: behind the first', [3, 1, 3], 3, 1],
    ['a bar of six: the seventh place', [1, 1, 2, 2, 3, 3], 4, 6],
    ['a full bar takes an eighth: the bar itself never refuses', [1, 2, 3, 4, 5, 6, 7], 4, 4],
  ])('%s', (_case, types, type, at) => {
    expect(commitPlace(types, type)).toBe(at);
  });
});

// The number is the index where the triple starts. Tiles must be neighbours: in 1, 2, 1, 1 the
// type occurs three times, yet the answer is -1.
describe('tripleAt', () => {
  it.each<[string, number[], number]>([
    ['an empty bar', [], -1],
    ['a pair', [1, 1], -1],
    ['three of a type', [1, 1, 1], 0],
    ['three of a type after another type', [2, 1, 1, 1], 1],
    ['three of a type apart are no triple', [1, 2, 1, 1], -1],
    ['four of a type: the first three', [1, 1, 1, 1, 2], 0],
    ['two triples: the leftmost', [3, 3, 4, 4, 4, 5, 5, 5], 2],
    ['a full bar without a triple', [1, 1, 2, 2, 3, 3, 4], -1],
    ['a full bar whose last three make a triple', [1, 1, 2, 2, 3, 3, 3], 4],
  ])('%s', (_case, types, at) => {
    expect(tripleAt(types)).toBe(at);
  });

  it('finds the triple that a run of commits makes, wherever the type stands', () => {
    let bar: number[] = [];
    // The second 6 goes in behind the first, giving 6, 6, 1, 2; the 3 goes to the end, and the
    // last 6 completes the group at the front.
    for (const type of [6, 1, 2, 6, 3, 6]) bar = committed(bar, type);
    expect(bar).toEqual([6, 6, 6, 1, 2, 3]);
    expect(tripleAt(bar)).toBe(0);
    // Finding a triple takes nothing out: all six tiles are still there, and removal is left to
    // the caller.
    expect(bar).toHaveLength(SLOT_COUNT - 1);
  });
});
