import { afterEach, describe, expect, it } from 'vitest';
import { wallClock } from './wallClock';
import { wallClockSince } from './wallClockSince';

const T = 1_700_000_000_000;

describe('wallClockSince', () => {
  afterEach(() => wallClock.use(() => Date.now()));

  it.each<[what: string, then: number, now: number, gone: number]>([
    ['the same moment', T, T, 0],
    ['a second later', T, T + 1000, 1000],
    ['a clock set back a millisecond', T, T - 1, Number.POSITIVE_INFINITY],
    ['a clock set back an hour', T, T - 3_600_000, Number.POSITIVE_INFINITY],
    ['never, stored as 0', 0, T, T],
  ])('%s', (_what, then, now, gone) => {
    expect(wallClockSince(then, now)).toBe(gone);
  });

  it('reads the wall clock when no moment is given', () => {
    wallClock.use(() => T + 5);
    expect(wallClockSince(T)).toBe(5);
    wallClock.use(() => T - 5);
    expect(wallClockSince(T)).toBe(Number.POSITIVE_INFINITY);
  });
});
