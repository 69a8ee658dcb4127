import { androidSDK } from '../android/androidSDK';
import { PASS_BY_NATIVE_CALL, setSuccessVideo } from '../android/NativeAPI';
import type { BuildTarget } from '../kit/buildTarget';
import { adMgr } from '../minigame/adMgr';
import { SDKTTController } from '../minigame/SDKTTControl';
import { SDKWXController } from '../minigame/SDKWXContro';
import { SDKHONORBanner } from '../quickgame/honor/SDKHONORBanner';
import { SDKHONORCp } from '../quickgame/honor/SDKHONORCp';
import { SDKHONORVideo } from '../quickgame/honor/SDKHONORVideo';
import { SDKHUAWEIBanner } from '../quickgame/huawei/SDKHUAWEIBanner';
import { SDKHUAWEINative } from '../quickgame/huawei/SDKHUAWEINative';
import { SDKHUAWEIVideo } from '../quickgame/huawei/SDKHUAWEIVideo';
import { SDKOPPOBanner } from '../quickgame/oppo/SDKOPPOBanner';
import { SDKOPPONative } from '../quickgame/oppo/SDKOPPONative';
import { SDKOPPOVideo } from '../quickgame/oppo/SDKOPPOVideo';
import { getQg } from '../quickgame/qg';
import { SDKVIVOBanner } from '../quickgame/vivo/SDKVIVOBanner';
import { SDKVIVONative } from '../quickgame/vivo/SDKVIVONative';
import { SDKVIVOVideo } from '../quickgame/vivo/SDKVIVOVideo';
import { SDKXIAOMIBanner } from '../quickgame/xiaomi/SDKXIAOMIBanner';
import { SDKXIAOMICp } from '../quickgame/xiaomi/SDKXIAOMICp';
import { SDKXIAOMIVideo } from '../quickgame/xiaomi/SDKXIAOMIVideo';

/** Where the facade's four advertisement operations go in one build. */
export interface AdRoute {
  banner(): void;
  interstitial(): void;
  /** `success` runs once per video watched to the end; `fail` only where the host says why not. */
  video(success: () => void, fail: (err: unknown) => void): void;
  vibrate(): void;
}

const qgVibrate = () => getQg()?.vibrateShort();

/**
 * The Android app's host chooses its own networks. The mini-game hosts go through the mini-game
 * ad manager; vivo and OPPO use their native advertisement between screens; Honor's banner is its
 * own banner class, which an empty unit id in the deployment settings switches off.
 */
export const adRoutes: Record<BuildTarget, AdRoute> = {
  android: {
    banner: () => androidSDK.banner(),
    interstitial: () => androidSDK.showNativeAd(''),
    video: (s) => {
      setSuccessVideo(s);
      androidSDK.playVideoAd(PASS_BY_NATIVE_CALL);
    },
    vibrate: () => androidSDK.playVibrate('duan'),
  },
  wechat: {
    banner: () => adMgr.showBanner(),
    interstitial: () => adMgr.showChaPing(),
    video: (s) => adMgr.showVideo(s),
    vibrate: () => SDKWXController.Vibration_Short(),
  },
  douyin: {
    banner: () => adMgr.showBanner(),
    interstitial: () => adMgr.showChaPing(),
    video: (s) => adMgr.showVideo(s),
    vibrate: () => SDKTTController.Vibration_Short(),
  },
  vivo: {
    banner: () => SDKVIVOBanner.showBannerAd(),
    interstitial: () => SDKVIVONative.showNativeAd(),
    video: (s, f) => SDKVIVOVideo.showVideoAd(s, f),
    vibrate: qgVibrate,
  },
  oppo: {
    banner: () => SDKOPPOBanner.showBannerAd(),
    interstitial: () => SDKOPPONative.showNativeAd(),
    video: (s, f) => SDKOPPOVideo.showVideoAd(s, f),
    vibrate: qgVibrate,
  },
  xiaomi: {
    banner: () => SDKXIAOMIBanner.showBannerAd(),
    interstitial: () => SDKXIAOMICp.showCpAd(),
    video: (s, f) => SDKXIAOMIVideo.showVideoAd(s, f),
    vibrate: qgVibrate,
  },
  huawei: {
    banner: () => SDKHUAWEIBanner.showBannerAd(),
    interstitial: () => SDKHUAWEINative.showCpAd(),
    video: (s, f) => SDKHUAWEIVideo.showVideoAd(s, f),
    vibrate: qgVibrate,
  },
  honor: {
    banner: () => SDKHONORBanner.showBannerAd(),
    interstitial: () => SDKHONORCp.showCpAd(),
    video: (s, f) => SDKHONORVideo.showVideoAd(s, f),
    vibrate: qgVibrate,
  },
};
