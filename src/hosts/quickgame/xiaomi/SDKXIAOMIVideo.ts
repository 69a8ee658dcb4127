import type { QgRewardedVideoAd } from '../qg';
import { createVideo, requestVideo, type VideoVariant } from '../rewardedVideo';
import { SDKXIAOMIEntity } from './SDKXIAOMIEntity';

const VARIANT: VideoVariant = {
  idOption: 'adUnitId',
  loadAtOnce: true,
  rewardWithoutResult: true,
  qgCallFails: false,
};

/** Xiaomi's rewarded video: loaded at once; a close without a result counts as watched. */
export class SDKXIAOMIVideo {
  static adUnitId = SDKXIAOMIEntity.videoAdUnitId;
  static videoAd: QgRewardedVideoAd | null = null;
  static successFunc: (() => void) | null = null;
  static failFunc: ((msg: string) => void) | null = null;

  static showVideoAd(successFunc: () => void, failFunc: (msg: string) => void): void {
    requestVideo(SDKXIAOMIVideo, successFunc, failFunc, () => SDKXIAOMIVideo.createVideoAd());
  }

  static createVideoAd(): void {
    createVideo(SDKXIAOMIVideo, VARIANT);
  }
}
