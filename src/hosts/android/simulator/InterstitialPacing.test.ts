/*
 * Drives the pacing with a clock set by hand and compares its answers. Each row lists asks in
 * order, and one pacing serves the whole row, so an earlier yes or no shapes what follows.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialPacing } from './InterstitialPacing';

/** Asks at each [seconds on the wall clock, player level] in turn; gives the answers. */
function answers(asks: [seconds: number, level: number][]): boolean[] {
  // The pacing reads this variable through its closure, and each ask moves it before calling
  // `take`. An ask at 59.999 seconds thus falls just short of the 60 000 ms gap.
  let now = 1_700_000_000_000;
  const start = now;
  const pacing = new InterstitialPacing(() => now);
  return asks.map(([s, level]) => {
    now = start + s * 1000;
    return pacing.take(level);
  });
}

describe('interstitials of the simulated host', () => {
  // The gap runs from the last yes: after one at 60, the ask at 90 is 30 seconds on and refused,
  // while 120 passes at exactly 60.
  it.each<[what: string, asks: [number, number][], shown: boolean[]]>([
    [
      'none in the first three levels',
      [
        [0, 1],
        [100, 2],
        [200, 3],
        [300, 3],
      ],
      [false, false, false, false],
    ],
    ['the first at level 4', [[0, 4]], [true]],
    [
      'none within a minute of the last',
      [
        [0, 4],
        [30, 4],
        [59.999, 5],
      ],
      [true, false, false],
    ],
    [
      'again once a minute has passed',
      [
        [0, 4],
        [60, 5],
        [90, 5],
        [120, 6],
      ],
      [true, true, false, true],
    ],
    [
      'a refusal does not restart the minute',
      [
        [0, 4],
        [50, 4],
        [61, 4],
      ],
      [true, false, true],
    ],
    [
      'a clock set back counts as long ago',
      [
        [0, 4],
        [-3600, 4],
        [-3590, 4],
      ],
      [true, true, false],
    ],
    [
      'a spared level does not count as shown',
      [
        [0, 3],
        [1, 4],
      ],
      [false, true],
    ],
  ])('%s', (_what, asks, shown) => {
    expect(answers(asks)).toEqual(shown);
  });
});
