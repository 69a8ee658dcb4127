// SDKXIAOMIEntity: Xiaomi's ad unit ids.
import { deploymentSettings } from '../../kit/deploymentSettings';

/** Xiaomi's advertising unit ids; an empty one switches that kind off. */
export class SDKXIAOMIEntity {
  static bannerAdUnitId = deploymentSettings.xiaomi.bannerAdUnitId;
  static videoAdUnitId = deploymentSettings.xiaomi.videoAdUnitId;
  static customAdUnitId = deploymentSettings.xiaomi.customAdUnitId;
  static cpAdUnitId = deploymentSettings.xiaomi.cpAdUnitId;
}
