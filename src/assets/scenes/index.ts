import type { Director, SceneBuilder } from '../../engine';
import { skinFolder } from '../skins';
import { buildDemoScene } from './demo';
import { buildHomeScene } from './home';
import { buildLoadingScene } from './loading';
import { buildMainScene } from './main';
import { loadPictures, type PictureNeed, picturesLoaded } from './scenePictures';

/**
 * What each scene's builders draw, loaded before the scene opens. Each screen takes only what it
 * shows first, so a phone on a slow network sees it sooner: the loading screen its own folder, home
 * the UI folder that its popups share (its floating tiles fade in later), the game everything.
 */
export const SCENE_PICTURES: Record<string, () => readonly PictureNeed[]> = {
  demo: () => [],
  loading: () => [
    ['bundles', 'pic/bg1'],
    ['resources', 'pic/loading'],
  ],
  home: () => [
    ['bundles', 'pic/bg2'],
    ['resources', 'pic/ui'],
  ],
  // Only the skin in use: the other can only be chosen in the shop, which loads both.
  main: () => [
    ['bundles', 'pic'],
    ['resources', 'pic/ui'],
    ['resources', 'pic/game'],
    ['main', 'pic/tile'],
    ['main', `pic/tiles/${skinFolder()}`],
  ],
};

const BUILDERS: Record<string, SceneBuilder> = {
  demo: buildDemoScene,
  loading: buildLoadingScene,
  home: buildHomeScene,
  main: buildMainScene,
};

/** Every scene of the game by name, each opening once its pictures are in. */
export function registerScenes(director: Director): void {
  for (const [name, builder] of Object.entries(BUILDERS)) {
    const needs = SCENE_PICTURES[name] ?? (() => []);
    director.registerScene(name, builder, {
      ready: () => picturesLoaded(needs()),
      load: (done) => loadPictures(needs(), done),
    });
  }
}

export const FIRST_SCENE = 'loading';
/** The scenes a start opens in turn, whose pictures the shell fetches from the first moment. */
export const START_SCENES = [FIRST_SCENE, 'home', 'main'];
