/**
 * Real time in milliseconds since the epoch. Unlike the director's clock it goes on while the game
 * is hidden, so the rules a host times in real seconds (share sheets, ad intervals) read this one.
 */
export const wallClock = {
  source: (): number => Date.now(),

  now(): number {
    return wallClock.source();
  },

  /** Tests and shells set where the time comes from. */
  use(source: () => number): void {
    wallClock.source = source;
  },
};
