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
 * Opens `first` as soon as its pictures are in, fetching the next screens' pictures behind it;
 * `afterPreloads` runs once they are all in. Resolves when the scene has started (or is unknown).
 */
export function openFirstScene(first: string, afterPreloads: () => void): Promise<void> {
  if (first === FIRST_SCENE) {
    // The loading screen's sounds and the pictures of the first two screens at once; the game
    // screen's once the sounds or home's pictures are in, whichever come first: home opens 0.3 s
    // after the sounds, time enough for its pictures beside the game screen's, which are then well
    // under way when start is tapped.
    const [loading, home, ...later] = START_SCENES;
    let asked = false;
    const gameScreen = () => {
      if (asked) return;
      asked = true;
      preloadInTurn(later, afterPreloads);
    };
    loadView.prefetch(gameScreen);
    director.preloadScene(loading);
    director.preloadScene(home, gameScreen);
  } else preloadInTurn([first], afterPreloads);
  return new Promise<void>((resolve) => {
    const known = director.loadScene(first, resolve);
    if (!known) resolve();
  });
}
