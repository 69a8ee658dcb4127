import type { QgRewardedVideoAd } from '../qg';
import { createVideo, requestVideo, type VideoVariant } from '../rewardedVideo';
import { SDKHONOREntity } from './SDKHONOREntity';

const VARIANT: VideoVariant = {
  idOption: 'adUnitId',
  loadAtOnce: true,
  rewardWithoutResult: false,
  qgCallFails: true,
};

/**
 * Honor's rewarded video: loaded at once, paid when it closes having been watched to the end
 * (\`isEnded\`), as the quick-game family's videos report it; Honor documents no reward event.
 */
export class SDKHONORVideo {
  static adUnitId = SDKHONOREntity.videoAdUnitId;
  static videoAd: QgRewardedVideoAd | null = null;
  static successFunc: (() => void) | null = null;
  static failFunc: ((msg: string) => void) | null = null;

  static showVideoAd(successFunc: () => void, failFunc: (msg: string) => void): void {
    requestVideo(SDKHONORVideo, successFunc, failFunc, () => SDKHONORVideo.createVideoAd());
  }

  static createVideoAd(): void {
    createVideo(SDKHONORVideo, VARIANT);
  }
}
