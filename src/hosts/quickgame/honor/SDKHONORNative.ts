// SDKHONORNative: Honor's native ads.

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { SDKHONOREntity } from './SDKHONOREntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createCustomAd',
  idOption: 'adUnitId',
  loadAtOnce: false,
  showAtOnce: false,
  showOnLoad: true,
  destroyOnClose: true,
  what: '原生广告',
};

/** Honor's native advertisement; off while its unit id is empty. */
export class SDKHONORNative {
  static adUnitId = SDKHONOREntity.customAdUnitId;
  static nativeAd: QgAd | null = null;

  static showNativeAd(): void {
    showFamilyAd(SDKHONORNative.adUnitId, VARIANT, (ad) => {
      SDKHONORNative.nativeAd = ad;
    });
  }
}
