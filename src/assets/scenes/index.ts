import { gameConfig } from '../../core/gameConfig';
import type { Director, SceneBuilder } from '../../engine';
import { skinFolder } from '../skins';
import { buildDemoScene } from './demo';
import { buildHomeScene } from './home';
import { buildLoadingScene } from './loading';
import { LOADING_PICTURES } from './loadingPictures';
import { buildMainScene } from './main';
import { levelBackground } from './sceneParts';
import { loadPictures, type PictureNeed, picturesLoaded } from './scenePictures';

interface SceneEntry {
  build: SceneBuilder;
  /** What the scene's builders draw, loaded before it opens. */
  pictures: () => readonly PictureNeed[];
}

/**
 * Every scene of the game. Each screen takes only the pictures it shows first, so a phone on a slow
 * network sees it sooner: the loading screen its own folder, home its own (its floating tiles fade in
 * later, its popups wait for theirs), the game everything.
 */
export const SCENES: Record<string, SceneEntry> = {
  demo: { build: buildDemoScene, pictures: () => [] },
  loading: {
    build: buildLoadingScene,
    pictures: () => LOADING_PICTURES,
  },
  home: {
    build: buildHomeScene,
    pictures: () => [
      ['bundles', 'pic/bg2'],
      ['resources', 'pic/ui'],
    ],
  },
  main: {
    build: buildMainScene,
    // Only the skin in use: the other can only be chosen in the shop, which loads both. Only the
    // level's background: the screen fills in the others later.
    pictures: () => [
      ['bundles', levelBackground(gameConfig.nowLevel)],
      ['resources', 'pic/ui'],
      ['resources', 'pic/popup'],
      ['resources', 'pic/game'],
      ['main', 'pic/tile'],
      ['main', `pic/tiles/${skinFolder()}`],
    ],
  },
};

/** Every scene by name, each opening once its pictures are in. */
export function registerScenes(director: Director): void {
  for (const [name, { build, pictures }] of Object.entries(SCENES)) {
    director.registerScene(name, build, {
      ready: () => picturesLoaded(pictures()),
      load: (done) => loadPictures(pictures(), done),
    });
  }
}

export const FIRST_SCENE = 'loading';
/** The scenes a start opens in turn, whose pictures the shell fetches from the first moment. */
export const START_SCENES = [FIRST_SCENE, 'home', 'main'];
