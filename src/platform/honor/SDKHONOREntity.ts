// SDKHONOREntity: Honor's ad unit ids and account login.
import { deploymentSettings } from '../deploymentSettings';
import { errorText } from '../errorText';
import { requireQg } from '../hosts/qg';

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
