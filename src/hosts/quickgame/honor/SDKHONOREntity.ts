// SDKHONOREntity: Honor's ad unit ids and account login.
import { deploymentSettings } from '../../kit/deploymentSettings';
import { errorText } from '../../kit/errorText';
import { requireQg } from '../qg';

/** Honor's advertising unit ids and its account login. */
export class SDKHONOREntity {
  static bannerAdUnitId = deploymentSettings.honor.bannerAdUnitId;
  static videoAdUnitId = deploymentSettings.honor.videoAdUnitId;
  static customAdUnitId = deploymentSettings.honor.customAdUnitId;
  static cpAdUnitId = deploymentSettings.honor.cpAdUnitId;

  /** Nothing depends on the outcome; it is only logged. */
  static gameLogin(): void {
    try {
      requireQg().login({
        success: () => console.log('登录成功'),
        fail: () => console.log('登录失败'),
      });
    } catch (e) {
      console.log(`荣耀登录调用失败：${errorText(e)}`);
    }
  }
}
