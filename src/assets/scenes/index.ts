import type { Director } from '../../engine';
import { buildDemoScene } from './demo';

/** Every scene of the game by name. */
export function registerScenes(director: Director): void {
  director.registerScene('demo', buildDemoScene);
}

export const FIRST_SCENE = 'demo';
