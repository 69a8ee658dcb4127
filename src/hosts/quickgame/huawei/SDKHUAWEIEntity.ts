// SDKHUAWEIEntity: Huawei's ad unit ids and game sign-in.
import { deploymentSettings } from '../../kit/deploymentSettings';
import { errorText } from '../../kit/errorText';
import { requireQg } from '../qg';

/** The player left the sign-in page, or its dialog. */
const CANCEL_CODES = [7004, 2012];
/** The player left the real-name identity check. */
const VERIFY_CANCEL_CODE = 7021;

/** Huawei's advertising unit ids and its game sign-in. */
export class SDKHUAWEIEntity {
  static bannerAdUnitId = deploymentSettings.huawei.bannerAdUnitId;
  static videoAdUnitId = deploymentSettings.huawei.videoAdUnitId;
  static cpAdUnitId = deploymentSettings.huawei.cpAdUnitId;
  static appId = deploymentSettings.huawei.appId;
  static readonly forceLogin = 1;

  /**
   * Signs the player in; a cancelled sign-in asks to try again, without limit, or closes the app.
   * The account data is not logged: it carries the player's sign-in signature.
   */
  static gamelogin(): void {
    try {
      requireQg().gameLoginWithReal({
        forceLogin: SDKHUAWEIEntity.forceLogin,
        appid: SDKHUAWEIEntity.appId,
        success: () => console.log('华为游戏登录成功'),
        fail: (_data, code) => SDKHUAWEIEntity.loginFailed(code),
      });
    } catch (e) {
      console.log(`错误信息：${errorText(e)}`);
    }
  }

  private static loginFailed(code: number): void {
    if (CANCEL_CODES.includes(code)) SDKHUAWEIEntity.askAgain();
    else if (code === VERIFY_CANCEL_CODE)
      console.log('The player has canceled identity verification. Forbid the player from entering the game.');
    else console.log('华为游戏登录失败，错误码：', code);
  }

  private static askAgain(): void {
    try {
      requireQg().showModal({
        title: '提示',
        content: '未登入，是否重新登入',
        success: (res) => {
          if (res.confirm) SDKHUAWEIEntity.gamelogin();
          else if (res.cancel) SDKHUAWEIEntity.exitApp();
        },
      });
    } catch (e) {
      console.log(`错误信息：${errorText(e)}`);
    }
  }

  private static exitApp(): void {
    try {
      requireQg().exitApplication({
        success: () => console.log('退出游戏成功'),
        fail: (err) => console.log('退出游戏失败', err),
        complete: () => console.log('退出游戏结束'),
      });
    } catch (e) {
      console.log(`错误信息：${errorText(e)}`);
    }
  }
}
