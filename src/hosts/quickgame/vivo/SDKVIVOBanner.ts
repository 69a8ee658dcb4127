import { errorText } from '../../kit/errorText';
import { adMessages } from '../adMessages';
import { type QgAd, requireQg } from '../qg';
import { showAd } from '../showAd';
import { VIVOEntity } from './VIVOEntity';

/** vivo's banner: shown when loaded, dropped when the player closes it. */
export class SDKVIVOBanner {
  static bannerAdUnitId = VIVOEntity.bannerAdUnitId;
  static bannerAd: QgAd | null = null;

  static showBannerAd(): void {
    if (!SDKVIVOBanner.bannerAdUnitId) {
      console.log(adMessages.noBannerId);
      return;
    }
    try {
      const ad = requireQg().createBannerAd({ posId: SDKVIVOBanner.bannerAdUnitId });
      SDKVIVOBanner.bannerAd = ad;
      ad.onLoad(() => showAd(ad, 'banner广告'));
      ad.onClose(() => {
        ad.destroy();
        SDKVIVOBanner.bannerAd = null;
      });
      ad.onError((err) => console.log('banner广告出错', errorText(err)));
    } catch (e) {
      console.log('banner广告创建失败', errorText(e));
    }
  }
}
