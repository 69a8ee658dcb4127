import { Platform, type PlatformId, sys } from '../engine';
import { SDKPlatformController } from '../hosts/facade/SDKPlatformController';
import type { BuildTarget } from '../hosts/kit/buildTarget';

/** The platform id the engine reports in each host's build; the browser shell finds its own. */
const hostPlatform: Record<Exclude<BuildTarget, 'android'>, PlatformId> = {
  wechat: Platform.WECHAT_GAME,
  douyin: Platform.BYTEDANCE_MINI_GAME,
  vivo: Platform.VIVO_MINI_GAME,
  oppo: Platform.OPPO_MINI_GAME,
  xiaomi: Platform.XIAOMI_QUICK_GAME,
  huawei: Platform.HUAWEI_QUICK_GAME,
  honor: Platform.HONOR_MINI_GAME,
};

/**
 * In a host's build the engine reports that host, so the facade's routes and the mini-game ad
 * manager reach it; the mini-game hosts then get their share menu, foreground handling and sign-in.
 * Elsewhere the platform stays what the shell found, and init and login do nothing.
 */
export function enterHost(): void {
  const target = SDKPlatformController.buildTarget;
  if (target !== 'android') sys.platform = hostPlatform[target];
  SDKPlatformController.init();
  SDKPlatformController.login();
}
