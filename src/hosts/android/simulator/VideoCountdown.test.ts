/*
 * Ticks a five-second countdown a given number of times; nine ticks must leave 0, not -4, because
 * ticking stops at zero.
 */
import { describe, expect, it } from 'vitest';
import { VideoCountdown } from './VideoCountdown';

describe('the simulated video countdown', () => {
  it.each<[ticks: number, remaining: number, finished: boolean]>([
    [0, 5, false],
    [4, 1, false],
    [5, 0, true],
    [9, 0, true],
  ])('after %i seconds shows %i left, finished: %s', (ticks, remaining, finished) => {
    const c = new VideoCountdown(5);
    for (let i = 0; i < ticks; i++) c.tick();
    expect([c.remaining, c.finished]).toEqual([remaining, finished]);
  });
});
