// SDKHUAWEINative: Huawei's interstitial.

import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import type { QgAd } from '../qg';
import { SDKHUAWEIEntity } from './SDKHUAWEIEntity';

/**
 * cpAdUnitId is passed under the key adUnitId, and what is the label used for this kind of ad.
 */
const VARIANT: FamilyAdVariant = {
  factory: 'createInterstitialAd',
  idOption: 'adUnitId',
  loadAtOnce: true,
  showAtOnce: false,
  showOnLoad: true,
  destroyOnClose: true,
  what: '插屏广告',
};

/** Huawei's interstitial, loaded on request. */
export class SDKHUAWEINative {
  static adUnitId = SDKHUAWEIEntity.cpAdUnitId;
  static cpAd: QgAd | null = null;

  static showCpAd(): void {
    showFamilyAd(SDKHUAWEINative.adUnitId, VARIANT, (ad) => {
      // Keeps the ad object handed to the callback, replacing the one from an earlier request;
      // nothing in this class sets the field back to null.
      SDKHUAWEINative.cpAd = ad;
    });
  }
}
