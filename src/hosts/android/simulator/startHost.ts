import { Platform, sys } from '../../../engine';
import { getAndroidHost } from '../android';
import { chooseHost, type HostChoice } from './chooseHost';
import { installAndroidHostSimulator } from './installAndroidHostSimulator';

/** `vite build --mode android` makes the Android app's folder; the constant drops the simulator from it. */
const SIMULATOR_BUILT = import.meta.env.MODE !== 'android';

/** The activity's interface object is any object under its name; the page never writes there itself. */
function hostPresent(): boolean {
  const host: unknown = getAndroidHost();
  return typeof host === 'object' && host !== null;
}

/**
 * Finds the host at start-up and tells the engine it runs inside the Android app when there is one,
 * real or simulated. Call after the shell has described the device and before the first scene.
 */
export function startHost(win: Window, search: string): HostChoice {
  const choice = chooseHost({
    hostPresent: hostPresent(),
    noHostAsked: new URLSearchParams(search).get('host') === 'none',
    simulatorBuilt: SIMULATOR_BUILT,
  });
  if (choice === 'none') return choice;
  sys.os = 'android';
  sys.isNative = true;
  sys.platform = Platform.ANDROID;
  if (SIMULATOR_BUILT && choice === 'simulator') installAndroidHostSimulator(win);
  return choice;
}
