import { wallClock } from './wallClock';

/**
 * Milliseconds from `then` to `now` on the wall clock. A clock set back puts `now` before `then`;
 * that counts as long ago, so a rule waiting for a gap is not held up for as long as the clock went
 * back. Every rule that compares wall-clock times goes through here.
 */
export function wallClockSince(then: number, now: number = wallClock.now()): number {
  const gone = now - then;
  return gone < 0 ? Number.POSITIVE_INFINITY : gone;
}
