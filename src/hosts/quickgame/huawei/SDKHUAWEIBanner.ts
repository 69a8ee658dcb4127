import { createDelayedBanner, hideHeldBannerSoon, showBannerAds, showHeldBannerSoon } from '../delayedBanner';
import type { QgAd } from '../qg';
import { SDKHUAWEIEntity } from './SDKHUAWEIEntity';

const BANNER_HEIGHT = 57;
const BANNER_WIDTH = 360;

/** Huawei's banners, shown a second after they are made. */
export class SDKHUAWEIBanner {
  static bannerAdUnitId = SDKHUAWEIEntity.bannerAdUnitId;
  static bannerAd: QgAd | null = null;

  static showBannerAds(): void {
    showBannerAds(SDKHUAWEIBanner);
  }

  /** On the bottom edge; the unit id is passed on even when empty. */
  static showBannerAd(): void {
    createDelayedBanner(SDKHUAWEIBanner, (qg) => ({
      adUnitId: SDKHUAWEIBanner.bannerAdUnitId,
      adIntervals: 30,
      style: {
        top: qg.getSystemInfoSync().screenHeight - BANNER_HEIGHT,
        left: 0,
        height: BANNER_HEIGHT,
        width: BANNER_WIDTH,
      },
    }));
  }

  static showBannerAd2(): void {
    showHeldBannerSoon(SDKHUAWEIBanner);
  }

  static hideBannerAd(): void {
    hideHeldBannerSoon(SDKHUAWEIBanner);
  }
}
