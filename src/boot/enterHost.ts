import { sys } from '../engine';
import { hostPlatform } from '../platform/buildTarget';
import { SDKPlatformController } from '../platform/SDKPlatformController';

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
