import { afterEach, describe, expect, it } from 'vitest';
import { randomInt, setSeed } from './random';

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

  it('draws every integer of the range, both ends included, and nothing outside', () => {
    setSeed(1);
    const seen = draws(2000);
    expect(new Set(seen)).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });
});
