import { type Director, Node, type SceneBuilder } from '../engine';
import { tilePictures } from '../play/perBlock.prefab';
import { buildDemoScene } from '../screens/demo.scene';
import { buildHomeScene } from '../screens/home/home.scene';
import { buildLoadingScene } from '../screens/loading/loading.scene';
import { fetchPopupCode } from '../screens/popups/popupCode';
import { LOAD_FAILED, toast } from '../screens/popups/toast';
import { levelBackground } from '../screens/sceneParts';
import { LOADING_PICTURES } from '../services/loadingPictures';
import { loadPictures, type PictureNeed, picturesLoaded } from '../services/scenePictures';
import { gameConfig } from '../shared/gameConfig';
import { skinFolder } from '../shared/skins';

/** A scene's builder, at hand or in a script of its own fetched the first time the scene is prepared. */
type SceneCode = { build: SceneBuilder } | { fetch: () => Promise<SceneBuilder> };

interface SceneEntry {
  code: SceneCode;
  /** What the scene's builders draw, loaded before it opens. */
  pictures: () => readonly PictureNeed[];
  /** What its builder reads that home can change before it opens; see `ScenePrepare.aheadKey`. */
  aheadKey?: () => string;
}

/**
 * Every scene of the game. Each screen takes only the pictures it shows first, so a phone on a slow
 * network sees it sooner: the loading screen its own folder, home its own (its floating tiles fade in
 * later, its popups wait for theirs), the game what its board and bars show (its other backgrounds
 * and its popups' pictures come a moment later).
 */
export const SCENES: Record<string, SceneEntry> = {
  demo: { code: { build: buildDemoScene }, pictures: () => [] },
  loading: {
    code: { build: buildLoadingScene },
    pictures: () => LOADING_PICTURES,
  },
  home: {
    code: { build: buildHomeScene },
    pictures: () => [
      ['bundles', 'pic/bg2'],
      ['resources', 'pic/ui'],
    ],
  },
  main: {
    // The game's rules and the game screen come after home, in a script of their own. Only the
    // editor build's screen holds the editor, and a player's build carries none of its code: the
    // mode is tested here as a literal (not through `isEditorBuild`), so the build drops the dead
    // branch before it splits the scripts and makes no script of the editor's screen. The pooled
    // popups' script comes with it: the game screen asks before a prop's video.
    code: {
      fetch: () =>
        Promise.all([
          import.meta.env.MODE === 'editor'
            ? import('../editor/editorMain.scene').then((m) => m.buildEditorMainScene)
            : import('../screens/game/main.scene').then((m) => m.buildMainScene),
          fetchPopupCode(),
        ]).then(([build]) => build),
    },
    // Only the skin in use: the other can only be chosen in the shop, which loads both. Only the
    // level's background: the screen fills in the others later.
    pictures: () => [
      ['bundles', levelBackground(gameConfig.nowLevel)],
      ['resources', 'pic/ui'],
      ['resources', 'pic/game'],
      ...tilePictures(),
    ],
    // The board is handed the pictures of the skin in use, which the shop on home changes.
    aheadKey: skinFolder,
  },
};

/** Builders whose script has come in, by scene. */
const fetched = new Map<string, SceneBuilder>();

function builderOf(name: string, code: SceneCode): SceneBuilder | null {
  return 'build' in code ? code.build : (fetched.get(name) ?? null);
}

function fetchCode(name: string, code: SceneCode, done: (err: Error | null) => void): void {
  if (builderOf(name, code) || !('fetch' in code)) {
    done(null);
    return;
  }
  code.fetch().then(
    (build) => {
      fetched.set(name, build);
      done(null);
    },
    (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
  );
}

/** Fetches every scene's script now: tests open any scene within one virtual tick. */
export function loadSceneCode(): Promise<void> {
  const all = Object.entries(SCENES).map(
    ([name, { code }]) =>
      new Promise<void>((resolve, reject) => fetchCode(name, code, (err) => (err ? reject(err) : resolve()))),
  );
  return Promise.all(all).then(() => undefined);
}

/**
 * Every scene by name, each opening once its script and its pictures are in. When a script could
 * not be fetched, its scene opens empty and hands over to home at the next tick, which tells the
 * player by a toast; the next opening fetches the script again.
 */
export function registerScenes(director: Director): void {
  for (const [name, { code, pictures, aheadKey }] of Object.entries(SCENES)) {
    const build = () => {
      const builder = builderOf(name, code);
      if (builder) return builder();
      console.error(`场景代码加载失败: ${name}`);
      director.post(() =>
        director.loadScene('home', () => {
          const home = director.getScene();
          if (home) toast(home, LOAD_FAILED);
        }),
      );
      return new Node(name);
    };
    director.registerScene(name, build, {
      ready: () => builderOf(name, code) !== null && picturesLoaded(pictures()),
      load: (done) => {
        let left = 2;
        let first: Error | null = null;
        const finish = (err: Error | null) => {
          first ??= err;
          if (--left === 0) done(first);
        };
        fetchCode(name, code, finish);
        loadPictures(pictures(), finish);
      },
      aheadKey,
    });
  }
}

export const FIRST_SCENE = 'loading';
/** The scenes a start opens in turn, whose pictures the shell fetches from the first moment. */
export const START_SCENES = [FIRST_SCENE, 'home', 'main'];
