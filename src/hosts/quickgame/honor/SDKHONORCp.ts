// SDKHONORCp: Honor's interstitial (Cp: chaping, interstitial).

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { SDKHONOREntity } from './SDKHONOREntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createInterstitialAd',
  idOption: 'adUnitId',
  loadAtOnce: false,
  showAtOnce: true,
  showOnLoad: true,
  destroyOnClose: true,
  what: '插屏广告',
};

/** Honor's interstitial, shown at once and again when loaded. */
export class SDKHONORCp {
  static AdUnitId = SDKHONOREntity.cpAdUnitId;
  static cpAd: QgAd | null = null;

  static showCpAd(): void {
    showFamilyAd(SDKHONORCp.AdUnitId, VARIANT, (ad) => {
      SDKHONORCp.cpAd = ad;
    });
  }
}
