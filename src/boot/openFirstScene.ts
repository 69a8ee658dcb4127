import { director } from '../engine';
import { loadView } from '../screens/loading/loadView';
import { FIRST_SCENE, START_SCENES } from './sceneTable';

/** Each scene's pictures once the one before it has its own, then `then`. */
function preloadInTurn(names: readonly string[], then: () => void): void {
  const [next, ...rest] = names;
  if (next) director.preloadScene(next, () => preloadInTurn(rest, then));
  else then();
}

/**
 * The shell's moments to ask for the next screens' files after the loading screen's: over a
 * network, each once the files before them are a round trip from their end, so that they arrive
 * one after the other, what the loading screen waits for first, and no share of the network sits
 * idle.
 */
export interface NextScreensWhen {
  home: Promise<void>;
  game: Promise<void>;
}

/**
 * Opens `first` as soon as its pictures are in, fetching the next screens' pictures behind it;
 * `afterPreloads` runs once they are all in. Resolves when the scene has started (or is unknown).
 * From the loading screen, home's and the game screen's pictures are asked for at the moments
 * `when` gives; without them, home's at once and the game screen's once home's are in.
 */
export function openFirstScene(
  first: string,
  afterPreloads: () => void,
  when?: NextScreensWhen,
): Promise<void> {
  if (first === FIRST_SCENE) {
    // Home opens 0.3 s after the loading screen's sounds, time enough for its pictures; the game
    // screen's come after home's, so that they take no share of the network from what home waits for.
    const [loading, home, ...later] = START_SCENES;
    loadView.prefetch();
    director.preloadScene(loading);
    const game = () => preloadInTurn(later, afterPreloads);
    if (when) {
      void when.home.then(() => director.preloadScene(home));
      void when.game.then(game);
    } else director.preloadScene(home, game);
  } else preloadInTurn([first], afterPreloads);
  return new Promise<void>((resolve) => {
    const known = director.loadScene(first, resolve);
    if (!known) resolve();
  });
}
