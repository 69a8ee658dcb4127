/*
 * Checks when the game asks for an interstitial, first as a pure rule applied to one chance, then
 * through `adPacing`, which keeps the time of the last ad or watched video. The second group
 * replaces the wall clock with a variable, so moving `now` stands for real time passing. Both
 * groups lean on the values in `playSettings`, so changing those moves the expected answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { wallClock } from '../../engine';
import { playSettings } from '../../shared/playSettings';
import { type AdChance, type AdMoment, adPacing, asksInterstitial } from './adPacing';

/** The first version's behaviour: an ad at every chance, from the first level, with no gap. */
const everyChance = {
  sparedLevels: 0,
  minGapSeconds: 0,
  askOn: { leaveWin: true, leaveLoss: true, openWin: true, openLoss: true, openPause: true },
};

describe('asksInterstitial', () => {
  // The answers rest on three spared levels and a 60 s gap: level 3 is refused, level 4 passes,
  // 59.9 s is too soon and exactly 60 s is enough.
  it.each<[AdMoment, number, number | null, boolean]>([
    // Leaving a level-end popup by its buttons, after the spared levels and outside the gap.
    ['leaveWin', 1, null, false],
    ['leaveWin', 3, null, false],
    ['leaveWin', 4, null, true],
    ['leaveWin', 4, 59.9, false],
    ['leaveWin', 4, 60, true],
    ['leaveWin', 12, 600, true],
    ['leaveLoss', 3, 600, false],
    ['leaveLoss', 5, 30, false],
    ['leaveLoss', 5, 61, true],
    // Never over the celebration or the loss popup's opening, nor for the pause menu.
    ['openWin', 10, null, false],
    ['openWin', 10, 600, false],
    ['openLoss', 10, null, false],
    ['openPause', 10, null, false],
    ['openPause', 10, 600, false],
  ])('%s on level %i, %s s after the last ad or video: %s', (moment, level, secondsSince, asks) => {
    expect(asksInterstitial({ moment, level, secondsSince })).toBe(asks);
  });

  it.each<AdChance>([
    { moment: 'openWin', level: 1, secondsSince: 0 },
    { moment: 'openLoss', level: 1, secondsSince: 0 },
    { moment: 'openPause', level: 2, secondsSince: 0.5 },
    { moment: 'leaveWin', level: 1, secondsSince: null },
  ])('with every chance on, no spared level and no gap it asks at $moment on level $level', (chance) => {
    expect(asksInterstitial(chance, everyChance)).toBe(true);
  });
});

describe('adPacing', () => {
  let now = 1_700_000_000_000;
  beforeEach(() => {
    now = 1_700_000_000_000;
    wallClock.use(() => now);
    // Module state that outlives a test; null means no ad yet, which passes whatever the gap.
    adPacing.lastAdOrVideoAt = null;
  });

  it('lets one interstitial through, then none for the gap of real time', () => {
    expect(adPacing.take('leaveWin', 4)).toBe(true);
    now += 59_000;
    expect(adPacing.take('leaveWin', 5)).toBe(false);
    // Now 60 s after the first yes; the refusal at 59 s left that time in place.
    now += 1_000;
    expect(adPacing.take('leaveWin', 6)).toBe(true);
    expect(adPacing.take('leaveLoss', 6)).toBe(false);
  });

  it('a refusal does not count as shown: the next chance after the spared levels is taken', () => {
    // If this refusal were recorded, the third call would come 0 s after it and fail.
    expect(adPacing.take('leaveWin', 3)).toBe(false);
    expect(adPacing.take('openWin', 4)).toBe(false);
    expect(adPacing.take('leaveWin', 4)).toBe(true);
  });

  it('a rewarded video watched to the end spares the player the next minute of interstitials', () => {
    adPacing.videoWatched();
    now += 30_000;
    expect(adPacing.take('leaveWin', 8)).toBe(false);
    now += 30_000;
    expect(adPacing.take('leaveWin', 8)).toBe(true);
  });

  it('a clock set back counts as long ago, so it holds nothing up', () => {
    expect(adPacing.take('leaveWin', 4)).toBe(true);
    // The raw difference of -3600 s is below the 60 s gap and would refuse.
    now -= 3_600_000;
    expect(adPacing.take('leaveWin', 5)).toBe(true);
  });

  it('follows the play settings as they are when asked', () => {
    const gap = playSettings.interstitial.minGapSeconds;
    // The rules are read on each call through a default parameter, so the change takes effect at
    // once; `finally` restores the shared setting.
    playSettings.interstitial.minGapSeconds = 0;
    try {
      expect(adPacing.take('leaveWin', 4)).toBe(true);
      expect(adPacing.take('leaveWin', 4)).toBe(true);
    } finally {
      playSettings.interstitial.minGapSeconds = gap;
    }
  });
});
