// SDKOPPONative: OPPO's native ads.

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { SDKOPPOEntity } from './SDKOPPOEntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createCustomAd',
  idOption: 'adUnitId',
  style: (qg) => ({ top: qg.getSystemInfoSync().screenHeight / 3 + 240 }),
  loadAtOnce: false,
  showAtOnce: true,
  showOnLoad: false,
  destroyOnClose: false,
  what: '原生广告',
};

/** OPPO's native advertisement, shown as soon as it is made, below the upper third. */
export class SDKOPPONative {
  static adUnitId = SDKOPPOEntity.customAdUnitId;
  static nativeAd: QgAd | null = null;

  static showNativeAd(): void {
    showFamilyAd(SDKOPPONative.adUnitId, VARIANT, (ad) => {
      SDKOPPONative.nativeAd = ad;
    });
  }
}
