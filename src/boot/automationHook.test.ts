import { describe, expect, it } from 'vitest';
import type { Director } from '../engine';
import type { Viewport } from '../engine/pixi/Viewport';
import { freeOfType, openPlayField, sevenTypes } from '../play/testing/playFieldFixture';
import { createAutomationHook, MAX_STEP_SECONDS } from './automationHook';
import type { Loop } from './Loop';

/** The hook over a loop that only records what it was asked to step. */
function hookOverRecordingLoop(): { step(s: number): void; moves(): string[]; stepped: number[] } {
  const stepped: number[] = [];
  const loop = { step: (s: number) => stepped.push(s) } as unknown as Loop;
  const hook = createAutomationHook({
    director: {} as Director,
    loop,
    viewport: {} as Viewport,
    canvas: { getBoundingClientRect: () => ({ left: 0, top: 0 }) },
    isReady: () => true,
    snapshot: () => ({}),
  });
  return { step: (s) => hook.step(s), moves: () => hook.moves(), stepped };
}

describe('the hook step', () => {
  it.each([0, 1 / 60, 5, MAX_STEP_SECONDS])('steps %s s', (seconds) => {
    const { step, stepped } = hookOverRecordingLoop();
    step(seconds);
    expect(stepped).toEqual([seconds]);
  });

  it.each([1e7, MAX_STEP_SECONDS + 0.001, Number.POSITIVE_INFINITY, Number.NaN, -1])(
    'refuses %s s with an error that says the bound, and steps nothing',
    (seconds) => {
      const { step, stepped } = hookOverRecordingLoop();
      expect(() => step(seconds)).toThrow(new RegExp(`0 to ${MAX_STEP_SECONDS} s`));
      expect(stepped).toEqual([]);
    },
  );
});

describe('the hook moves', () => {
  it('answers the moves made since it was last asked, a landing stored later too', () => {
    const hook = hookOverRecordingLoop();
    const pf = openPlayField(sevenTypes);
    pf.tapTile(freeOfType(pf, 0));
    pf.h.advance(0.05);
    expect(hook.moves()).toEqual(['tap']);
    pf.h.advance(1);
    pf.field.pressProp('yichu');
    expect(hook.moves()).toEqual(['land', 'out']);
    expect(hook.moves()).toEqual([]);
  });
});
