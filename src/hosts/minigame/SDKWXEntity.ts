// SDKWXEntity: the WeChat host's share card and ad unit ids.
import { deploymentSettings } from '../kit/deploymentSettings';

/** The WeChat host's share card and ad unit ids. */
export class SDKWXEntity {
  static wx_shareTitle = deploymentSettings.wechat.shareTitle;
  static wx_share_image = deploymentSettings.wechat.shareImage;
  static wx_videoId = deploymentSettings.wechat.videoId;
  static wx_cpId = deploymentSettings.wechat.cpId;
  static wx_bannerId = deploymentSettings.wechat.bannerId;
  static wx_gridId = deploymentSettings.wechat.gridId;
  static gameIconId = deploymentSettings.wechat.gameIconId;
  /** False while the game is in the background; read by whoever refreshes the banner. */
  static refresh_wx_banner = true;
}
