// SDKTTEntity: the Douyin host's share card and ad unit ids.
import { deploymentSettings } from '../kit/deploymentSettings';

/** The Douyin host's share card and ad unit ids. */
export class SDKTTEntity {
  static tt_shareTitle = deploymentSettings.douyin.shareTitle;
  static tt_share_image = deploymentSettings.douyin.shareImage;
  static tt_videoId = deploymentSettings.douyin.videoId;
  static screenId = deploymentSettings.douyin.screenId;
  static tt_bannerId = deploymentSettings.douyin.bannerId;
  static tt_gridId = deploymentSettings.douyin.gridId;
  static gameIconId = deploymentSettings.douyin.gameIconId;
  /** False while the game is in the background; read by whoever refreshes the banner. */
  static refresh_wx_banner = true;
}
