import type { QuickGameTarget } from './buildTarget';
import { SDKHONORCp } from './honor/SDKHONORCp';
import { SDKHONORVideo } from './honor/SDKHONORVideo';
import { SDKHUAWEIBanner } from './huawei/SDKHUAWEIBanner';
import { SDKHUAWEINative } from './huawei/SDKHUAWEINative';
import { SDKHUAWEIVideo } from './huawei/SDKHUAWEIVideo';
import { SDKOPPOBanner } from './oppo/SDKOPPOBanner';
import { SDKOPPONative } from './oppo/SDKOPPONative';
import { SDKOPPOVideo } from './oppo/SDKOPPOVideo';
import { SDKVIVOBanner } from './vivo/SDKVIVOBanner';
import { SDKVIVONative } from './vivo/SDKVIVONative';
import { SDKVIVOVideo } from './vivo/SDKVIVOVideo';
import { SDKXIAOMIBanner } from './xiaomi/SDKXIAOMIBanner';
import { SDKXIAOMICp } from './xiaomi/SDKXIAOMICp';
import { SDKXIAOMIVideo } from './xiaomi/SDKXIAOMIVideo';

/** Where the facade's advertisement requests go in a quick-game build. */
export interface QuickGameRoute {
  banner(): void;
  interstitial(): void;
  video(success: () => void, fail: (msg: string) => void): void;
}

/** Honor's build has no banner; vivo and OPPO use their native advertisement between screens. */
export const quickGameRoutes: Record<QuickGameTarget, QuickGameRoute> = {
  vivo: {
    banner: () => SDKVIVOBanner.showBannerAd(),
    interstitial: () => SDKVIVONative.showNativeAd(),
    video: (s, f) => SDKVIVOVideo.showVideoAd(s, f),
  },
  oppo: {
    banner: () => SDKOPPOBanner.showBannerAd(),
    interstitial: () => SDKOPPONative.showNativeAd(),
    video: (s, f) => SDKOPPOVideo.showVideoAd(s, f),
  },
  xiaomi: {
    banner: () => SDKXIAOMIBanner.showBannerAd(),
    interstitial: () => SDKXIAOMICp.showCpAd(),
    video: (s, f) => SDKXIAOMIVideo.showVideoAd(s, f),
  },
  huawei: {
    banner: () => SDKHUAWEIBanner.showBannerAd(),
    interstitial: () => SDKHUAWEINative.showCpAd(),
    video: (s, f) => SDKHUAWEIVideo.showVideoAd(s, f),
  },
  honor: {
    banner: () => undefined,
    interstitial: () => SDKHONORCp.showCpAd(),
    video: (s, f) => SDKHONORVideo.showVideoAd(s, f),
  },
};
