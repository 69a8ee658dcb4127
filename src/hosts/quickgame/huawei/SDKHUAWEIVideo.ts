import { director } from '../../../engine';
import { asPromise } from '../../kit/asPromise';
import { errorText } from '../../kit/errorText';
import { adMessages } from '../adMessages';
import { getQg, type QgCloseResult, type QgRewardedVideoAd } from '../qg';
import { requestVideo } from '../rewardedVideo';
import { SDKHUAWEIEntity } from './SDKHUAWEIEntity';

/**
 * Huawei's rewarded video: a request within 500 ms of the last accepted one is dropped without an
 * answer; a close without a result counts as watched; the video object is kept for the next load.
 */
export class SDKHUAWEIVideo {
  static adUnitId = SDKHUAWEIEntity.videoAdUnitId;
  static videoAd: QgRewardedVideoAd | null = null;
  static successFunc: (() => void) | null = null;
  static failFunc: ((msg: string) => void) | null = null;
  static readonly CLICK_INTERVAL = 500;
  /** Game-clock milliseconds of the last accepted request; 0 is never. */
  static lastClickTime = 0;

  static showVideoAd(successFunc: () => void, failFunc: (msg: string) => void): void {
    requestVideo(SDKHUAWEIVideo, successFunc, failFunc, () => SDKHUAWEIVideo.createVideoAd());
  }

  static isFastClick(): boolean {
    const now = director.now();
    const last = SDKHUAWEIVideo.lastClickTime;
    if (last !== 0 && now - last < SDKHUAWEIVideo.CLICK_INTERVAL) return true;
    SDKHUAWEIVideo.lastClickTime = now;
    return false;
  }

  static createVideoAd(): void {
    if (SDKHUAWEIVideo.isFastClick()) return;
    const cls = SDKHUAWEIVideo;
    if (!cls.adUnitId) {
      cls.failFunc?.(adMessages.noVideoId);
      cls.videoAd = null;
      return;
    }
    try {
      const ad = getQg()?.createRewardedVideoAd({
        adUnitId: cls.adUnitId,
        success: () => console.log('华为激励视频创建成功'),
        fail: (err) => console.log('华为激励视频创建失败', errorText(err)),
        complete: () => console.log('华为激励视频创建结束'),
      });
      if (!ad) {
        cls.failFunc?.(adMessages.cannotCreateVideo);
        return;
      }
      cls.videoAd = ad;
      const onLoad = () => {
        asPromise(() => ad.show()).catch((e: unknown) => console.log('华为激励视频展示失败', errorText(e)));
      };
      const onClose = (res?: QgCloseResult) => {
        // A host may report one close twice: the first answers, the second finds the video gone.
        if (cls.videoAd !== ad) return;
        ad.offClose(onClose);
        ad.offLoad(onLoad);
        if (!res || res.isEnded) cls.successFunc?.();
        else cls.failFunc?.(adMessages.quitEarly);
        cls.videoAd = null;
      };
      ad.onLoad(onLoad);
      ad.onClose(onClose);
      ad.onError((err) => {
        cls.failFunc?.(adMessages.errorCode + err.errCode);
        cls.videoAd = null;
      });
      asPromise(() => ad.load()).catch((e: unknown) => {
        console.log('华为激励视频加载失败', errorText(e));
        // Not every runtime follows a failed load with an error event: free the class here.
        if (cls.videoAd !== ad) return;
        ad.offClose(onClose);
        ad.offLoad(onLoad);
        cls.failFunc?.(adMessages.failure + errorText(e));
        cls.videoAd = null;
      });
    } catch (e) {
      cls.failFunc?.(adMessages.failure + errorText(e));
      cls.videoAd = null;
    }
  }

  /** Shows the held video and at once asks for the next one. */
  static requestRewardAd(): void {
    const ad = SDKHUAWEIVideo.videoAd;
    if (!ad) return;
    asPromise(() => ad.show()).catch((e: unknown) => console.log('华为激励视频展示失败', errorText(e)));
    asPromise(() => ad.load()).catch((e: unknown) => console.log('华为激励视频加载失败', errorText(e)));
  }
}
