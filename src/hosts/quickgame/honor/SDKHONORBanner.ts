import { asPromise } from '../../kit/asPromise';
import { errorText } from '../../kit/errorText';
import { hideHeldBannerSoon, showBannerAds, showHeldBannerSoon } from '../delayedBanner';
import { type QgAd, requireQg } from '../qg';
import { SDKHONOREntity } from './SDKHONOREntity';

const TOP_FROM_BOTTOM = 180;
const HEIGHT_SHARE = 0.3;

/** Honor's banners; the main one logs the player in first. */
export class SDKHONORBanner {
  static bannerAdUnitId = SDKHONOREntity.bannerAdUnitId;
  static bannerAd: QgAd | null = null;

  static showBannerAds(): void {
    showBannerAds(SDKHONORBanner);
  }

  /** Shown at once and again when loaded; the unit id is passed on even when empty. */
  static showBannerAd(): void {
    SDKHONOREntity.gameLogin();
    try {
      const qg = requireQg();
      const { screenHeight } = qg.getSystemInfoSync();
      const ad = qg.createBannerAd({
        adUnitId: SDKHONORBanner.bannerAdUnitId,
        style: { top: screenHeight - TOP_FROM_BOTTOM, height: screenHeight * HEIGHT_SHARE },
      });
      SDKHONORBanner.bannerAd = ad;
      ad.onError((err) => console.log('banner广告出错', errorText(err)));
      const show = () => {
        asPromise(() => ad.show()).catch(() => undefined);
      };
      show();
      ad.onLoad(show);
    } catch {
      // This banner is best effort on Honor: a runtime without it just shows none.
    }
  }

  static showBannerAd2(): void {
    showHeldBannerSoon(SDKHONORBanner);
  }

  static hideBannerAd(): void {
    hideHeldBannerSoon(SDKHONORBanner);
  }
}
