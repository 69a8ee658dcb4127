import { Platform, sys } from '../engine';
import { ANDROID_HOST_NAME, type AndroidHostGlobal } from '../platform/hosts/android';
import { AndroidHostSimulator } from './AndroidHostSimulator';
import { readFlavor } from './flavor';
import { HostOverlay } from './HostOverlay';

/**
 * Makes the page behave as the Android app: the engine reports a native Android host, and the
 * host's object is in place. Call after the shell has described the device and before the first scene.
 */
export function installAndroidHostSimulator(win: Window): AndroidHostSimulator {
  sys.os = 'android';
  sys.isNative = true;
  sys.platform = Platform.ANDROID;
  const simulator = new AndroidHostSimulator(win, new HostOverlay(win), readFlavor(win.location.search));
  (win as Window & AndroidHostGlobal)[ANDROID_HOST_NAME] = simulator;
  return simulator;
}
