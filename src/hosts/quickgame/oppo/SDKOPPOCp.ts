// SDKOPPOCp: OPPO's interstitial (Cp: chaping, interstitial).

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { SDKOPPOEntity } from './SDKOPPOEntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createInterstitialAd',
  idOption: 'adUnitId',
  loadAtOnce: true,
  showAtOnce: false,
  showOnLoad: true,
  destroyOnClose: true,
  what: '插屏广告',
};

/** OPPO's interstitial, loaded on request; off while its unit id is empty. */
export class SDKOPPOCp {
  static adUnitId = SDKOPPOEntity.cpAdUnitId;
  static cpAd: QgAd | null = null;

  static showCpAd(): void {
    showFamilyAd(SDKOPPOCp.adUnitId, VARIANT, (ad) => {
      SDKOPPOCp.cpAd = ad;
    });
  }
}
