// SDKXIAOMINative: Xiaomi's native ads.

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { SDKXIAOMIEntity } from './SDKXIAOMIEntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createCustomAd',
  idOption: 'adUnitId',
  style: (qg) => ({ left: 20, top: 500, width: qg.getSystemInfoSync().screenWidth - 100 }),
  loadAtOnce: false,
  showAtOnce: false,
  showOnLoad: true,
  destroyOnClose: true,
  what: '原生广告',
};

/** Xiaomi's native advertisement; off while its unit id is empty. */
export class SDKXIAOMINative {
  static adUnitId = SDKXIAOMIEntity.customAdUnitId;
  static nativeAd: QgAd | null = null;

  static showNativeAd(): void {
    showFamilyAd(SDKXIAOMINative.adUnitId, VARIANT, (ad) => {
      SDKXIAOMINative.nativeAd = ad;
    });
  }
}
