// VIVOEntity: vivo's ad unit ids.
import { deploymentSettings } from '../../kit/deploymentSettings';

/** vivo's advertising unit ids; an empty one switches that kind off. */
export class VIVOEntity {
  static bannerAdUnitId = deploymentSettings.vivo.bannerAdUnitId;
  static videoAdUnitId = deploymentSettings.vivo.videoAdUnitId;
  static customAdUnitId = deploymentSettings.vivo.customAdUnitId;
  static cpAdUnitId = deploymentSettings.vivo.cpAdUnitId;
  /** The icon-style native advertisement. */
  static custonAdIconId = deploymentSettings.vivo.custonAdIconId;
}
