import { errorText } from '../../kit/errorText';
import { adMessages } from '../adMessages';
import { type QgAd, requireQg } from '../qg';
import { showAd } from '../showAd';
import { SDKXIAOMIEntity } from './SDKXIAOMIEntity';

/** Xiaomi's banner: shown when loaded, dropped when the player closes it. */
export class SDKXIAOMIBanner {
  static bannerAdUnitId = SDKXIAOMIEntity.bannerAdUnitId;
  static bannerAd: QgAd | null = null;

  static showBannerAd(): void {
    if (!SDKXIAOMIBanner.bannerAdUnitId) {
      console.log(adMessages.noBannerId);
      return;
    }
    try {
      const ad = requireQg().createBannerAd({ adUnitId: SDKXIAOMIBanner.bannerAdUnitId });
      SDKXIAOMIBanner.bannerAd = ad;
      ad.onLoad(() => showAd(ad, 'banner广告'));
      ad.onClose(() => {
        ad.destroy();
        SDKXIAOMIBanner.bannerAd = null;
      });
      ad.onError((err) => console.log('banner广告出错', errorText(err)));
    } catch (e) {
      console.log('banner广告创建失败', errorText(e));
    }
  }
}
