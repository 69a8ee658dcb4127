/** The one script the game hands to "loadVideo". Nothing else handed over is ever run. */
export const EXPECTED_REWARD_CALL = 'PassByNative()';

export function isRewardCall(text: string): boolean {
  return text === EXPECTED_REWARD_CALL;
}

export type VideoOutcome = 'reward' | 'early' | 'refused';

/**
 * What closing the simulated video does: a video watched to the end pays through the reward
 * callback, but only if the text it was handed is exactly the game's call.
 */
export function closeOutcome(watchedToEnd: boolean, rewardText: string): VideoOutcome {
  if (!watchedToEnd) return 'early';
  return isRewardCall(rewardText) ? 'reward' : 'refused';
}
