import { gameConfig } from '../../../shared/gameConfig';
import { ANDROID_HOST_NAME, type AndroidHostGlobal } from '../android';
import { AndroidHostSimulator } from './AndroidHostSimulator';
import { readFlavor } from './flavor';
import { HostOverlay } from './HostOverlay';
import { InterstitialPacing } from './InterstitialPacing';

/** Puts the simulator where the activity's object would be; only when the page found none there. */
export function installAndroidHostSimulator(win: Window): AndroidHostSimulator {
  const simulator = new AndroidHostSimulator(win, new HostOverlay(win), {
    flavor: readFlavor(win.location.search),
    // An ad network paces by the wall clock, which runs on while the game is hidden.
    pacing: new InterstitialPacing(() => Date.now()),
    level: () => gameConfig.nowLevel,
  });
  (win as Window & AndroidHostGlobal)[ANDROID_HOST_NAME] = simulator;
  return simulator;
}
