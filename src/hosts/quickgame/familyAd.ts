import { errorText } from '../kit/errorText';
import { adMessages } from './adMessages';
import { getQg, type QgAd, type QgAdOptions, type QgAdStyle, type QgHost } from './qg';
import { loadAd, showAd } from './showAd';

/** How one maker's interstitial or native advertisement differs from vivo's. */
export interface FamilyAdVariant {
  factory: 'createInterstitialAd' | 'createCustomAd';
  idOption: 'posId' | 'adUnitId';
  style?: (qg: QgHost) => QgAdStyle;
  /** Ask for a load right after the listeners are set. */
  loadAtOnce: boolean;
  /** Show right after creation, before any load event. */
  showAtOnce: boolean;
  showOnLoad: boolean;
  destroyOnClose: boolean;
  /** Names the advertisement in the log. */
  what: string;
}

/** Makes one interstitial or native advertisement; every call makes a new one, the last one is held. */
export function showFamilyAd(unitId: string, variant: FamilyAdVariant, hold: (ad: QgAd) => void): void {
  if (!unitId) {
    console.log(adMessages.noCpId);
    return;
  }
  const qg = getQg();
  const factory = qg?.[variant.factory];
  if (!qg || !factory) {
    console.log(adMessages.sdkMissing);
    return;
  }
  try {
    const opts: QgAdOptions = { [variant.idOption]: unitId };
    if (variant.style) opts.style = variant.style(qg);
    const ad = factory.call(qg, opts);
    hold(ad);
    if (variant.showAtOnce) showAd(ad, variant.what);
    if (variant.showOnLoad) ad.onLoad(() => showAd(ad, variant.what));
    if (variant.destroyOnClose) ad.onClose(() => ad.destroy());
    ad.onError((err) => console.log(`${variant.what}出错`, errorText(err)));
    if (variant.loadAtOnce) loadAd(ad, variant.what);
  } catch (e) {
    console.log(`${variant.what}创建失败`, errorText(e));
  }
}
