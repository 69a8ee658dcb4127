import { director } from '../../engine';
import { errorText } from '../kit/errorText';
import { hostCall } from '../kit/hostCall';
import { adMessages } from './adMessages';
import { type QgAd, type QgAdOptions, type QgHost, requireQg } from './qg';
import { showAd } from './showAd';

/** The class-wide fields of the Huawei and Honor banner classes, which share these steps. */
export interface BannerClass {
  bannerAdUnitId: string;
  bannerAd: QgAd | null;
}

const SHOW_AFTER_CREATE_S = 1;
const SHOW_HIDE_DELAY_S = 0.1;

/** A banner without listeners, shown one second after it is made; nothing cancels the timer. */
export function createDelayedBanner(cls: BannerClass, opts: (qg: QgHost) => QgAdOptions): void {
  try {
    const qg = requireQg();
    const ad = qg.createBannerAd(opts(qg));
    cls.bannerAd = ad;
    director.scheduler.scheduleOnce(cls, () => showAd(ad, 'banner广告'), SHOW_AFTER_CREATE_S);
  } catch (e) {
    console.log('banner广告创建失败', errorText(e));
  }
}

/** The plain variant: refresh every 60 s, unit id required. */
export function showBannerAds(cls: BannerClass): void {
  if (!cls.bannerAdUnitId) {
    console.log(adMessages.noBannerId);
    return;
  }
  createDelayedBanner(cls, () => ({ adUnitId: cls.bannerAdUnitId, adIntervals: 60 }));
}

export function showHeldBannerSoon(cls: BannerClass): void {
  director.scheduler.scheduleOnce(
    cls,
    () => {
      if (cls.bannerAd) showAd(cls.bannerAd, 'banner广告');
    },
    SHOW_HIDE_DELAY_S,
  );
}

export function hideHeldBannerSoon(cls: BannerClass): void {
  director.scheduler.scheduleOnce(
    cls,
    () => hostCall('banner广告隐藏', () => cls.bannerAd?.hide()),
    SHOW_HIDE_DELAY_S,
  );
}
