import { ANDROID_HOST_NAME, type AndroidHostGlobal } from '../platform/hosts/android';
import { AndroidHostSimulator } from './AndroidHostSimulator';
import { readFlavor } from './flavor';
import { HostOverlay } from './HostOverlay';

/** Puts the simulator where the activity's object would be; only when the page found none there. */
export function installAndroidHostSimulator(win: Window): AndroidHostSimulator {
  const simulator = new AndroidHostSimulator(win, new HostOverlay(win), readFlavor(win.location.search));
  (win as Window & AndroidHostGlobal)[ANDROID_HOST_NAME] = simulator;
  return simulator;
}
