import { deploymentSettings } from '../kit/deploymentSettings';

/** The mini-game ad manager's switch and ad unit ids; off by default, so its requests do nothing. */
export class adConfig {
  static isShowAd = deploymentSettings.miniGameAds.isShowAd;
  static wxBannerId = deploymentSettings.miniGameAds.wxBannerId;
  static wxGeziId = deploymentSettings.miniGameAds.wxGeziId;
  static wxChaPingId = deploymentSettings.miniGameAds.wxChaPingId;
  static wxVideoId = deploymentSettings.miniGameAds.wxVideoId;
  static dyBannerId = deploymentSettings.miniGameAds.dyBannerId;
  static dyChaPingId = deploymentSettings.miniGameAds.dyChaPingId;
  static dyVideoId = deploymentSettings.miniGameAds.dyVideoId;
}
