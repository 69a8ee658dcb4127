// SDKXIAOMICp: Xiaomi's interstitial (Cp: chaping, interstitial).

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { SDKXIAOMIEntity } from './SDKXIAOMIEntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createInterstitialAd',
  idOption: 'adUnitId',
  loadAtOnce: false,
  showAtOnce: false,
  showOnLoad: true,
  destroyOnClose: true,
  what: '插屏广告',
};

/** Xiaomi's interstitial, shown when loaded. */
export class SDKXIAOMICp {
  static adUnitId = SDKXIAOMIEntity.cpAdUnitId;
  static cpAd: QgAd | null = null;

  static showCpAd(): void {
    showFamilyAd(SDKXIAOMICp.adUnitId, VARIANT, (ad) => {
      SDKXIAOMICp.cpAd = ad;
    });
  }
}
