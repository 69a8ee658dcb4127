/*
 * Runs all eight combinations of the three start-up facts through the choice: a present host
 * object decides alone in four rows, and just one of the other four gives the simulator.
 */
import { describe, expect, it } from 'vitest';
import { chooseHost, type HostChoice } from './chooseHost';

describe('the host the page plays with', () => {
  it.each<[hostPresent: boolean, noHostAsked: boolean, simulatorBuilt: boolean, choice: HostChoice]>([
    [true, false, true, 'android'],
    [true, true, true, 'android'],
    [true, false, false, 'android'],
    [true, true, false, 'android'],
    [false, false, true, 'simulator'],
    [false, true, true, 'none'],
    [false, false, false, 'none'],
    [false, true, false, 'none'],
  ])(
    'host object %s, ?host=none %s, simulator built %s: %s',
    (hostPresent, noHostAsked, simulatorBuilt, choice) => {
      expect(chooseHost({ hostPresent, noHostAsked, simulatorBuilt })).toBe(choice);
    },
  );
});
