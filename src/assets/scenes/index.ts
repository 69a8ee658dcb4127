import type { Director, SceneBuilder } from '../../engine';
import { buildDemoScene } from './demo';
import { buildHomeScene, DECORATION_PICTURES } from './home';
import { buildLoadingScene } from './loading';
import { buildMainScene } from './main';
import { loadPictures, type PictureNeed } from './scenePictures';

const UI = (file: string): PictureNeed => ['resources', `pic/ui/${file}`];

/**
 * What each scene's builders draw, loaded before the scene opens. The first screens take only their
 * own pictures, so a phone on a slow network sees them sooner; home's popups use the whole UI folder.
 */
export const SCENE_PICTURES: Record<string, readonly PictureNeed[]> = {
  demo: [],
  loading: [
    ['bundles', 'pic/bg1'],
    UI('age'),
    UI('bar_bg'),
    UI('bar_fill'),
    UI('slider_knob'),
    UI('btn_orange'),
  ],
  home: [
    ['bundles', 'pic/bg2'],
    ['resources', 'pic'],
    ...DECORATION_PICTURES.map((p): PictureNeed => ['main', p]),
  ],
  main: [
    ['bundles', 'pic'],
    ['resources', 'pic'],
    ['main', 'pic'],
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
    director.registerScene(name, builder, (done) => loadPictures(SCENE_PICTURES[name] ?? [], done));
  }
}

export const FIRST_SCENE = 'loading';
