// hostless: what the facade reaches only on the hosts without a DOM. The browser shell's builds
// (the web game, the Android app) never run there and carry none of it.
import type { HostlessTarget } from '../kit/buildTarget';
import { adMgr } from '../minigame/adMgr';
import { SDKTTBanner } from '../minigame/SDKTTBanner';
import { SDKTTController } from '../minigame/SDKTTControl';
import { SDKWXBanner } from '../minigame/SDKWXBanner';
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
import { SDKVIVOController } from '../quickgame/vivo/SDKVIVOController';
import { SDKVIVONative } from '../quickgame/vivo/SDKVIVONative';
import { SDKVIVOVideo } from '../quickgame/vivo/SDKVIVOVideo';
import { SDKXIAOMIBanner } from '../quickgame/xiaomi/SDKXIAOMIBanner';
import { SDKXIAOMICp } from '../quickgame/xiaomi/SDKXIAOMICp';
import { SDKXIAOMIVideo } from '../quickgame/xiaomi/SDKXIAOMIVideo';
import type { AdRoute } from './adRoutes';

const qgVibrate = () => getQg()?.vibrateShort();

/**
 * The mini-game hosts go through the mini-game ad manager; vivo and OPPO use their native
 * advertisement between screens; Honor's banner is its own banner class, which an empty unit id
 * in the deployment settings switches off.
 */
const routes: Record<HostlessTarget, AdRoute> = {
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

/**
 * The hostless hosts' routes and controllers, or null in a build of the browser shell
 * (`VITE_HOSTLESS` is "none" there): the constant lets that build drop every module above.
 */
export const hostless =
  import.meta.env.VITE_HOSTLESS === 'none'
    ? null
    : {
        routes,
        adMgr,
        wx: SDKWXController,
        wxBanner: SDKWXBanner,
        tt: SDKTTController,
        ttBanner: SDKTTBanner,
        vivo: SDKVIVOController,
      };
