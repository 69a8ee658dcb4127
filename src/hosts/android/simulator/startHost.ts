import { Platform, sys } from '../../../engine';
import { ANDROID_HOST_NAME, type AndroidHostGlobal, getAndroidHost } from '../android';
import { chooseHost, type HostChoice } from './chooseHost';
import { readFlavor } from './flavor';
import { type SimulatorFront, simulatorFront } from './simulatorFront';

/** `vite build --mode android` makes the Android app's folder; the constant drops the simulator from it. */
const SIMULATOR_BUILT = import.meta.env.MODE !== 'android';

/** The simulator's stand-in, when the page put one in place. */
let standIn: SimulatorFront | null = null;

/** Only where the page found no host object. */
function standInSimulator(win: Window, search: string): void {
  standIn = simulatorFront(readFlavor(search), () =>
    import('./makeAndroidHostSimulator').then((m) => m.makeAndroidHostSimulator(win)),
  );
  (win as Window & AndroidHostGlobal)[ANDROID_HOST_NAME] = standIn.host;
}

/**
 * Fetches the simulator's own script, when the page stands one in: the shell calls this once the
 * first scene is up and PixiJS has started, so the script is off the first scene's path (a call
 * that needs it before fetches it itself).
 */
export function fetchSimulator(): void {
  standIn?.fetch();
}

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
  if (SIMULATOR_BUILT && choice === 'simulator') standInSimulator(win, search);
  return choice;
}
