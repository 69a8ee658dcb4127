import type { QgRewardedVideoAd } from '../qg';
import { createVideo, requestVideo, type VideoVariant } from '../rewardedVideo';
import { VIVOEntity } from './VIVOEntity';

const VARIANT: VideoVariant = {
  idOption: 'posId',
  loadAtOnce: false,
  rewardWithoutResult: false,
  qgCallFails: false,
};

/** vivo's rewarded video: shown on its load event, paid only for a close that says it ended. */
export class SDKVIVOVideo {
  static adUnitId = VIVOEntity.videoAdUnitId;
  static videoAd: QgRewardedVideoAd | null = null;
  static successFunc: (() => void) | null = null;
  static failFunc: ((msg: string) => void) | null = null;

  static showVideoAd(successFunc: () => void, failFunc: (msg: string) => void): void {
    requestVideo(SDKVIVOVideo, successFunc, failFunc, () => SDKVIVOVideo.createVideoAd());
  }

  static createVideoAd(): void {
    createVideo(SDKVIVOVideo, VARIANT);
  }
}
