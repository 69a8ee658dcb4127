/**
 * A reward can come back after the screen that asked for it was left or restarted. Wrapping the
 * grant in this makes it do nothing, with a log line, once its owner node or component is gone.
 */
export function rewardWhileValid(owner: { readonly isValid: boolean }, grant: () => void): () => void {
  return () => {
    if (owner.isValid) grant();
    else console.log('奖励到达时请求者已不存在，忽略');
  };
}
