/*
 * Checks that a seed makes integer draws repeatable and that draws for looks run on a stream of
 * their own. Tests reseed before each series they compare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookInt, randomInt, setSeed } from './random';

// The seed is module state, so null restores Math.random for whatever runs next.
afterEach(() => setSeed(null));

const draws = (n: number) => Array.from({ length: n }, () => randomInt(1, 6));

describe('random', () => {
  it('repeats its draws for the same seed and differs for another', () => {
    setSeed(42);
    const a = draws(50);
    setSeed(42);
    expect(draws(50)).toEqual(a);
    setSeed(43);
    expect(draws(50)).not.toEqual(a);
  });

  it.each([
    ['play', () => randomInt(1, 6)],
    ['looks', () => lookInt(1, 6)],
  ])('draws every integer of the range for %s, both ends included, and nothing outside', (_what, draw) => {
    // This seeds only play; looks keep their random seed, and 2000 draws make a missed value
    // practically impossible.
    setSeed(1);
    const seen = Array.from({ length: 2000 }, draw);
    expect(new Set(seen)).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });

  it('leaves the seeded draws of play as they were, however many looks drew between them', () => {
    setSeed(42);
    const a = draws(50);
    setSeed(42);
    const b = Array.from({ length: 50 }, (_, i) => {
      for (let k = 0; k < i % 4; k++) lookInt(100, 299);
      return randomInt(1, 6);
    });
    expect(b).toEqual(a);
  });
});
