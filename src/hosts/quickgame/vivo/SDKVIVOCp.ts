// SDKVIVOCp: vivo's interstitial (Cp: chaping, interstitial).

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { VIVOEntity } from './VIVOEntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createInterstitialAd',
  idOption: 'posId',
  loadAtOnce: false,
  showAtOnce: false,
  showOnLoad: true,
  destroyOnClose: true,
  what: '插屏广告',
};

/** vivo's interstitial; off while its unit id is empty. */
export class SDKVIVOCp {
  static adUnitId = VIVOEntity.cpAdUnitId;
  static cpAd: QgAd | null = null;

  static showCpAd(): void {
    showFamilyAd(SDKVIVOCp.adUnitId, VARIANT, (ad) => {
      SDKVIVOCp.cpAd = ad;
    });
  }
}
