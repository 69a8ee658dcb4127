/*
 * Makes a banner on each call, holds the latest one in a static field and shows it straight away.
 * The caller gets no result: an empty unit id, a missing runtime and a failed creation are logged
 * instead.
 */
import { errorText } from '../../kit/errorText';
import { adMessages } from '../adMessages';
import { type QgAd, requireQg } from '../qg';
import { showAd } from '../showAd';
import { SDKOPPOEntity } from './SDKOPPOEntity';

/** OPPO's banner: shown as soon as it is made. */
export class SDKOPPOBanner {
  static bannerAdUnitId = SDKOPPOEntity.bannerAdUnitId;
  static bannerAd: QgAd | null = null;

  static showBannerAd(): void {
    if (!SDKOPPOBanner.bannerAdUnitId) {
      console.log(adMessages.noBannerId);
      return;
    }
    try {
      // requireQg throws when qg is missing, so that case ends in the catch below.
      const ad = requireQg().createBannerAd({ adUnitId: SDKOPPOBanner.bannerAdUnitId });
      SDKOPPOBanner.bannerAd = ad;
      showAd(ad, 'banner广告');
      ad.onError((err) => console.log('banner广告出错', errorText(err)));
    } catch (e) {
      console.log('banner广告创建失败', errorText(e));
    }
  }
}
