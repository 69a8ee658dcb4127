import { wallClockSince } from '../../../engine';

/** Levels a new player plays before the first interstitial, as ad networks spare new users. */
const SPARED_LEVELS = 3;
/** The shortest wall-clock gap between two interstitials. */
const MIN_GAP_MS = 60_000;

/**
 * How the simulated host rations interstitials; the game asks at every chance and the host
 * decides. Times are wall-clock milliseconds from `now`, which a test sets.
 */
export class InterstitialPacing {
  private lastShownAt: number | null = null;

  constructor(private readonly now: () => number) {}

  /** Whether one may show now to a player on `level`; a yes counts as shown. */
  take(level: number): boolean {
    if (level <= SPARED_LEVELS) return false;
    const t = this.now();
    if (this.lastShownAt !== null && wallClockSince(this.lastShownAt, t) < MIN_GAP_MS) return false;
    this.lastShownAt = t;
    return true;
  }
}
