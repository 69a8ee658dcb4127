import { asPromise } from '../kit/asPromise';
import { errorText } from '../kit/errorText';
import { adMessages } from './adMessages';
import { getQg, type QgCloseResult, type QgHost, type QgRewardedVideoAd, requireQg } from './qg';

/** The class-wide fields of a rewarded-video class; the classes themselves are passed as this. */
export interface VideoClass {
  adUnitId: string;
  videoAd: QgRewardedVideoAd | null;
  successFunc: (() => void) | null;
  failFunc: ((msg: string) => void) | null;
}

/** How one maker's video differs from vivo's. */
export interface VideoVariant {
  idOption: 'posId' | 'adUnitId';
  /** Load at once and show when that load completes, instead of showing on the load event. */
  loadAtOnce: boolean;
  /** Whether a close without a result counts as watched to the end. */
  rewardWithoutResult: boolean;
  /** A missing \`qg\` fails like any failed call, instead of as a video that could not be made (Honor). */
  qgCallFails: boolean;
}

/**
 * A new request takes over the callbacks at once. While a video is held the request is refused,
 * and the video in progress then answers the refused caller, whose callbacks are now stored.
 */
export function requestVideo(
  cls: VideoClass,
  successFunc: () => void,
  failFunc: (msg: string) => void,
  create: () => void,
): void {
  cls.successFunc = successFunc;
  cls.failFunc = failFunc;
  if (cls.videoAd) {
    cls.failFunc(adMessages.busy);
    return;
  }
  create();
}

function hostFor(variant: VideoVariant): QgHost | undefined {
  return variant.qgCallFails ? requireQg() : getQg();
}

/** Creates, shows and answers one rewarded video of the quick-game family. */
export function createVideo(cls: VideoClass, variant: VideoVariant): void {
  if (!cls.adUnitId) {
    cls.failFunc?.(adMessages.noVideoId);
    cls.videoAd = null;
    return;
  }
  try {
    const ad = hostFor(variant)?.createRewardedVideoAd({ [variant.idOption]: cls.adUnitId });
    if (!ad) {
      cls.failFunc?.(adMessages.cannotCreateVideo);
      return;
    }
    cls.videoAd = ad;
    // A host may report a close or an error twice: only the first answer of this video counts.
    const current = () => cls.videoAd === ad;
    const show = () =>
      asPromise(() => ad.show()).catch((e: unknown) => {
        if (!current()) return;
        cls.failFunc?.(adMessages.showFailed + errorText(e));
        cls.videoAd = null;
      });
    // Where load() answers without a promise, the load event says when the video can be shown.
    let showOnLoad = !variant.loadAtOnce;
    const onLoad = () => {
      if (showOnLoad) show();
      else console.log('激励视频加载完成');
    };
    const release = () => {
      ad.offLoad(onLoad);
      ad.offClose(onClose);
      ad.destroy();
      cls.videoAd = null;
    };
    const onClose = (res?: QgCloseResult) => {
      if (!current()) return;
      if (res ? res.isEnded === true : variant.rewardWithoutResult) cls.successFunc?.();
      else cls.failFunc?.(adMessages.quitEarly);
      release();
    };
    ad.onLoad(onLoad);
    ad.onClose(onClose);
    ad.onError((err) => {
      if (!current()) return;
      cls.failFunc?.(adMessages.errorCode + err.errCode);
      cls.videoAd = null;
    });
    if (variant.loadAtOnce) {
      const loading = ad.load();
      if (!loading) showOnLoad = true;
      else
        loading.then(show, (e: unknown) => {
          console.log('激励视频加载失败', errorText(e));
          // Not every runtime follows a failed load with an error event; without this the class
          // would refuse every later request as busy.
          if (!current()) return;
          cls.failFunc?.(adMessages.failure + errorText(e));
          release();
        });
    }
  } catch (e) {
    cls.failFunc?.(adMessages.failure + errorText(e));
    cls.videoAd = null;
  }
}
