import { wallClock, wallClockSince } from '../../engine';
import { playSettings } from '../../shared/playSettings';

/** The moments at which the game may ask for an interstitial; which are on is a play setting. */
export type AdMoment = keyof typeof playSettings.interstitial.askOn;

/** One chance of an interstitial: the level played, the seconds since the last ad or video (null: none yet). */
export interface AdChance {
  readonly moment: AdMoment;
  readonly level: number;
  readonly secondsSince: number | null;
}

/** Whether the game asks the host for an interstitial at this chance. */
export function asksInterstitial(chance: AdChance, rules = playSettings.interstitial): boolean {
  if (!rules.askOn[chance.moment]) return false;
  if (chance.level <= rules.sparedLevels) return false;
  return chance.secondsSince === null || chance.secondsSince >= rules.minGapSeconds;
}

/**
 * The game's own interstitial pacing, the same on every host: no ad right after another one or
 * after a rewarded video the player just sat through. Times are wall-clock milliseconds, held for
 * the run of the app.
 */
export const adPacing = {
  lastAdOrVideoAt: null as number | null,

  /** Whether to ask now; a yes counts as an interstitial shown. */
  take(moment: AdMoment, level: number): boolean {
    const last = adPacing.lastAdOrVideoAt;
    const secondsSince = last === null ? null : wallClockSince(last) / 1000;
    if (!asksInterstitial({ moment, level, secondsSince })) return false;
    adPacing.lastAdOrVideoAt = wallClock.now();
    return true;
  },

  /** A rewarded video was watched to its reward. */
  videoWatched(): void {
    adPacing.lastAdOrVideoAt = wallClock.now();
  },
};
