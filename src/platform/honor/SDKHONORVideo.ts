import type { QgRewardedVideoAd } from '../hosts/qg';
import { createVideo, requestVideo, type VideoVariant } from '../quickGame/rewardedVideo';
import { SDKHONOREntity } from './SDKHONOREntity';

const VARIANT: VideoVariant = {
  idOption: 'adUnitId',
  loadAtOnce: true,
  rewardWithoutResult: false,
  rewardEvent: true,
  qgCallFails: true,
};

/** Honor's rewarded video: loaded at once, paid by its reward event; a close before it is a failure. */
export class SDKHONORVideo {
  static adUnitId = SDKHONOREntity.videoAdUnitId;
  static videoAd: QgRewardedVideoAd | null = null;
  static successFunc: (() => void) | null = null;
  static failFunc: ((msg: string) => void) | null = null;
  /** Whether the reward event came for the video held now. */
  static isPlayEnd = false;

  static showVideoAd(successFunc: () => void, failFunc: (msg: string) => void): void {
    requestVideo(SDKHONORVideo, successFunc, failFunc, () => SDKHONORVideo.createVideoAd());
  }

  static createVideoAd(): void {
    createVideo(SDKHONORVideo, VARIANT);
  }
}
