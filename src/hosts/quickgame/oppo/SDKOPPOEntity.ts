// SDKOPPOEntity: OPPO's ad unit ids.
import { deploymentSettings } from '../../kit/deploymentSettings';

/** OPPO's advertising unit ids; an empty one switches that kind off. */
export class SDKOPPOEntity {
  static bannerAdUnitId = deploymentSettings.oppo.bannerAdUnitId;
  static videoAdUnitId = deploymentSettings.oppo.videoAdUnitId;
  static customAdUnitId = deploymentSettings.oppo.customAdUnitId;
  static cpAdUnitId = deploymentSettings.oppo.cpAdUnitId;
}
