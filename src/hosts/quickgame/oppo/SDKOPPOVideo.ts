/*
 * Binds OPPO's settings and static state to the shared rewarded-video code. A request stores its
 * callbacks first and reaches createVideo only while no video is held; createVideo then sets and
 * clears videoAd on this class.
 */
import type { QgRewardedVideoAd } from '../qg';
import { createVideo, requestVideo, type VideoVariant } from '../rewardedVideo';
import { SDKOPPOEntity } from './SDKOPPOEntity';

/**
 * A missing qg is answered with cannotCreateVideo rather than with an exception's text.
 */
const VARIANT: VideoVariant = {
  idOption: 'adUnitId',
  loadAtOnce: true,
  rewardWithoutResult: false,
  qgCallFails: false,
};

/** OPPO's rewarded video: loaded at once, paid only for a close that says it ended. */
export class SDKOPPOVideo {
  static adUnitId = SDKOPPOEntity.videoAdUnitId;
  static videoAd: QgRewardedVideoAd | null = null;
  static successFunc: (() => void) | null = null;
  static failFunc: ((msg: string) => void) | null = null;

  static showVideoAd(successFunc: () => void, failFunc: (msg: string) => void): void {
    requestVideo(SDKOPPOVideo, successFunc, failFunc, () => SDKOPPOVideo.createVideoAd());
  }

  static createVideoAd(): void {
    createVideo(SDKOPPOVideo, VARIANT);
  }
}
