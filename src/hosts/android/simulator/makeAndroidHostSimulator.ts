import { gameConfig } from '../../../shared/gameConfig';
import { AndroidHostSimulator } from './AndroidHostSimulator';
import { readFlavor } from './flavor';
import { HostOverlay } from './HostOverlay';
import { InterstitialPacing } from './InterstitialPacing';

/** The simulator of the page's window, in a script of its own fetched behind the first script. */
export function makeAndroidHostSimulator(win: Window): AndroidHostSimulator {
  return new AndroidHostSimulator(win, new HostOverlay(win), {
    flavor: readFlavor(win.location.search),
    // An ad network paces by the wall clock, which runs on while the game is hidden.
    pacing: new InterstitialPacing(() => Date.now()),
    level: () => gameConfig.nowLevel,
  });
}
