import type { Director } from '../../engine';
import { buildDemoScene } from './demo';
import { buildHomeScene } from './home';
import { buildLoadingScene } from './loading';
import { buildMainScene } from './main';

/** Every scene of the game by name. */
export function registerScenes(director: Director): void {
  director.registerScene('demo', buildDemoScene);
  director.registerScene('loading', buildLoadingScene);
  director.registerScene('home', buildHomeScene);
  director.registerScene('main', buildMainScene);
}

export const FIRST_SCENE = 'loading';
