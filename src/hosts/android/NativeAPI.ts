// NativeAPI: the Android host's callbacks into the game.
/** The way back from the Android host: global callbacks it calls by name, and the reward slot. */

export type RewardCallback = () => void;

export interface NativeCallbacks {
  PassByNative: () => void;
  UiFailByNative: () => void;
  UiShopByNative: () => void;
  successVideo?: RewardCallback | null;
}

/** The script the host runs in the game when a rewarded video has been earned. */
export const PASS_BY_NATIVE_CALL = 'PassByNative()';

const scope = globalThis as typeof globalThis & NativeCallbacks;

export function setSuccessVideo(cb: RewardCallback): void {
  scope.successVideo = cb;
}

/**
 * Runs the stored reward and empties the slot first: one finished video pays once, even when the
 * host reports it twice. A reward can arrive after its screen was left; what that callback throws
 * is logged, never passed back into the host.
 */
function passByNative(): void {
  const cb = scope.successVideo;
  if (typeof cb !== 'function') return;
  scope.successVideo = null;
  try {
    cb();
  } catch (e) {
    console.error('激励视频奖励回调出错', e);
  }
}

function installCallbacks(): void {
  scope.PassByNative = passByNative;
  scope.UiFailByNative = () => {};
  scope.UiShopByNative = () => {};
}

installCallbacks();

/** Nothing uses it; the module is loaded for the callbacks it installs. */
export class NativeAPI {}
