/*
 * Pins the exact text that earns a reward, and the outcome of closing a video for each pairing of
 * watched or not with right or wrong text.
 */
import { describe, expect, it } from 'vitest';
import { PASS_BY_NATIVE_CALL } from '../NativeAPI';
import { closeOutcome, isRewardCall, type VideoOutcome } from './rewardCall';

describe('the reward text the simulated host accepts', () => {
  // The game's constant and the simulator's are defined apart; this holds them equal.
  it('is exactly the call the game sends', () => {
    expect(isRewardCall(PASS_BY_NATIVE_CALL)).toBe(true);
  });

  it.each([
    'PassByNative();',
    ' PassByNative()',
    'PassByNative( )',
    'passbynative()',
    'PassByNative',
    'PassByNative(1)',
    'PassByNative();alert(1)',
    'window.PassByNative()',
    'UiFailByNative()',
    '',
  ])('refuses %j', (text) => {
    expect(isRewardCall(text)).toBe(false);
  });
});

describe('closing the simulated video', () => {
  // Whether the video was watched is judged first, so a foreign text closed early is `early`, not
  // `refused`.
  it.each<[watched: boolean, text: string, outcome: VideoOutcome]>([
    [true, PASS_BY_NATIVE_CALL, 'reward'],
    [false, PASS_BY_NATIVE_CALL, 'early'],
    [true, 'fetch("//x")', 'refused'],
    [false, 'fetch("//x")', 'early'],
  ])('watched to the end %s with %j: %s', (watched, text, outcome) => {
    expect(closeOutcome(watched, text)).toBe(outcome);
  });
});
