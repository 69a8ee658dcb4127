// main: the browser shell's entry.
// First: it asks for the loading screen's sounds before the rest of the script is evaluated.
import './soundsAhead';
import { Application } from 'pixi.js';
// Shader and uniform code without eval, so the page's security policy can forbid it.
import 'pixi.js/unsafe-eval';
import { createAutomationHook } from '../../boot/automationHook';
import { enterHost } from '../../boot/enterHost';
import { Loop } from '../../boot/Loop';
import { openFirstScene } from '../../boot/openFirstScene';
import { FIRST_SCENE, SCENES } from '../../boot/sceneTable';
import { setUpEngine } from '../../boot/setUpEngine';
import { director, localStore, type Node, Platform, sys } from '../../engine';
import { howler } from '../../engine/pixi/howlerModule';
import { ownContext } from '../../engine/pixi/ownContext';
import { PixiAssetLoader } from '../../engine/pixi/PixiAssetLoader';
import { PixiRenderer } from '../../engine/pixi/PixiRenderer';
import { GAME_DRAWING } from '../../engine/pixi/pixiOptions';
import { Viewport } from '../../engine/pixi/Viewport';
import { fetchSimulator, startHost } from '../../hosts/android/simulator/startHost';
import { demoState } from '../../screens/demo.scene';
import { gameSnapshot } from '../../screens/gameSnapshot';
import { pictureFiles } from '../../services/manifest';
import { BrowserStorageBackend } from './BrowserStorageBackend';
import { attachDomInput } from './DomInput';
import { DomTextInput } from './DomTextInput';
import { HowlerAudioBackend } from './HowlerAudioBackend';
import '../../hosts/android/NativeAPI';
import { firstScene } from '../../boot/firstScene';
import { TreesAhead } from '../../boot/treesAhead';
import { fetchAhead } from './fetchAhead';
import { loadFirstFont, loadRestFont } from './font';
import { catchInstallPrompt } from './installPrompt';
import { playHereOnly } from './playHereOnly';
import { soundsComing } from './soundsAhead';
import { attachStats } from './stats';
import { askToTurnPhone } from './turnOverlay';
import { whenIdle } from './whenIdle';

declare global {
  interface Window {
    __game?: ReturnType<typeof createAutomationHook>;
  }
}

function describeDevice(): void {
  const ua = navigator.userAgent;
  sys.os = /android/i.test(ua)
    ? 'android'
    : /iphone|ipad/i.test(ua)
      ? 'ios'
      : /windows/i.test(ua)
        ? 'windows'
        : /mac/i.test(ua)
          ? 'osx'
          : /linux/i.test(ua)
            ? 'linux'
            : 'unknown';
  sys.isMobile = navigator.maxTouchPoints > 0 || /mobi/i.test(ua);
  sys.platform = sys.isMobile ? Platform.WEB_MOBILE : Platform.WEB_DESKTOP;
  sys.screenSize = { width: screen.width, height: screen.height };
}

/** The canvas and its renderer, once PixiJS has started; touches on the canvas become game input. */
async function startRenderer(host: HTMLElement, viewport: Viewport) {
  const app = new Application();
  const width = host.clientWidth;
  const height = host.clientHeight;
  const resolution = Math.min(3, window.devicePixelRatio || 1);
  // Made at its final size: resizing the canvas once it has a GL context reallocates its buffers.
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * resolution);
  canvas.height = Math.round(height * resolution);
  await app.init({
    width,
    height,
    resizeTo: host,
    resolution,
    autoDensity: true,
    ...GAME_DRAWING,
    ...ownContext(canvas, GAME_DRAWING),
  });
  const renderer = new PixiRenderer(app, director, viewport);
  const fitToWindow = () => {
    viewport.resize(host.clientWidth, host.clientHeight);
    renderer.setPixelDensity(app.renderer.resolution);
  };
  fitToWindow();
  // The host may take part of the page (a banner strip below the game), not only the window resizing.
  // Resizing clears the canvas, and so does a lost context: both are drawn again though nothing moved.
  new ResizeObserver(() => {
    app.resize();
    fitToWindow();
    renderer.invalidate();
  }).observe(host);
  canvas.addEventListener('webglcontextrestored', () => renderer.invalidate());
  attachDomInput(canvas, viewport, director.input);
  return { canvas, renderer };
}

/** Runs the steps in turn, each in an idle moment; resolves after the last. */
function inIdleMoments(steps: readonly (() => void)[], idle: (step: () => void) => void): Promise<void> {
  return new Promise((done) => {
    for (const step of steps) idle(step);
    idle(done);
  });
}

/** The loop of the game running in this page, once it has started. */
let running: Loop | null = null;

/** Another page took the game over: nothing here moves, sounds or reaches the storage any more. */
function stopPlaying(): void {
  localStore.detach();
  void howler().then(({ Howler }) => Howler.mute(true));
  running?.pause();
}

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const host = document.getElementById('game') as HTMLElement;
  describeDevice();
  // The host (the app's own object, or the simulator) overrides the browser's own facts.
  startHost(window, location.search);
  enterHost();
  catchInstallPrompt(window);
  askToTurnPhone(window, host);
  const viewport = new Viewport(director.view);
  viewport.resize(host.clientWidth, host.clientHeight);
  const loader = new PixiAssetLoader();
  const textInput = new DomTextInput(host, viewport);
  setUpEngine({
    storage: new BrowserStorageBackend(),
    audio: new HowlerAudioBackend(document, (go) => director.whenPrepared(go)),
    loader,
    textInput,
  });

  // The first scene opens as soon as its pictures are in, so its loads run while PixiJS starts and
  // the first screens' characters come in; nothing is drawn until both are ready.
  let view: Awaited<ReturnType<typeof startRenderer>> | null = null;
  let launched = false;
  const stats = attachStats(host);
  sys.setShowStats(params.has('stats'));
  const loop = new Loop(
    director,
    (force) => {
      // Until PixiJS has started every frame counts as drawn, so start-up runs at full speed.
      const drew = view?.renderer.render(force) ?? true;
      textInput.sync();
      stats(performance.now());
      return drew;
    },
    (frame) => requestAnimationFrame(frame),
  );
  loop.start();
  running = loop;
  // Input is queued for the next tick: a still loop must not keep it waiting.
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'keydown'])
    window.addEventListener(type, () => loop.wake(), { capture: true, passive: true });
  const font = loadFirstFont();
  // Texts drawn before the rest of the font came in used a fallback for its characters.
  const restOfFont = () =>
    void loadRestFont().then((ok) => {
      if (ok) view?.renderer.redrawTexts();
    });
  const first = firstScene(params, {
    dev: import.meta.env.DEV,
    known: (name) => director.hasScene(name),
    start: FIRST_SCENE,
  });
  // The rest of the font comes once the first screens' pictures are in. Over a network, home's
  // pictures are asked for once the loading screen's sounds are a round trip from their end, and
  // the game screen's once home's are.
  const next =
    import.meta.env.MODE === 'android'
      ? undefined
      : {
          home: soundsComing,
          game: soundsComing.then(() => fetchAhead(pictureFiles(SCENES.home.pictures()))),
        };
  // Howler plays nothing before the first gesture: it comes with the game screen's files, or at
  // once from the Android app's own folder.
  void (next?.game ?? Promise.resolve()).then(() => howler().catch(() => null));
  const opened = openFirstScene(first, restOfFont, next).then(() => {
    launched = director.sceneName === first;
  });
  // PixiJS's start holds the page a while on a slow phone: the first screen opens before it, so its
  // loads and timers are under way by then.
  await opened;
  const started = await startRenderer(host, viewport);
  fetchSimulator();
  // Pictures arriving while the loading screen works go to the GPU in its idle moments.
  loader.uploadWith(whenIdle((source) => started.renderer.upload(source)));
  // Popups made ahead are built, draw their texts, send their pictures and make their draw lists in
  // idle moments too, and live as long as the screen that asked for them unless it shows them.
  const readyAhead = whenIdle((step: () => void) => step());
  // Texts and pictures one per moment, then the draw lists.
  const readySteps = (tree: Node) => [
    ...started.renderer.drawAheadSteps(tree),
    () => started.renderer.listAhead(tree),
  ];
  const trees = new TreesAhead(readyAhead, readySteps, () => director.sceneToken);
  director.setDrawAhead((make) => trees.make(make));
  // A scene built ahead is made in one idle moment, its components' own preparations (the first
  // board) in the next ones, then its display objects (the swap's first sync finds them); then its
  // texts are drawn and its pictures sent one per moment, as above, and last its draw lists are made.
  director.setBuildAhead((build) =>
    readyAhead(() => {
      const root = build();
      if (!root) return;
      for (const step of director.prepareAheadSteps(root)) readyAhead(step);
      readyAhead(() => {
        // Once shown, the scene is the render's to sync: a sync out of turn would eat its changes.
        if (!root.isValid || root.isSceneRoot) return;
        for (const step of readySteps(root)) readyAhead(step);
      });
    }),
  );
  director.setSyncAhead((nodes) => readyAhead(() => started.renderer.syncDetached(nodes)));
  if (params.has('test') || import.meta.env.DEV) {
    window.__game = createAutomationHook({
      director,
      loop,
      viewport,
      canvas: started.canvas,
      isReady: () => launched && view !== null,
      snapshot: () => (director.sceneName === 'demo' ? demoState() : { ...gameSnapshot() }),
    });
  }
  await font;
  // The first screen's texts are drawn and its pictures sent one per idle moment before its first
  // frame (the page's own look covers the canvas until then): its loads and timers go on between
  // them, where one long first frame held them up.
  const shown = director.getScene();
  if (shown) await inIdleMoments(started.renderer.drawAheadSteps(shown), readyAhead);
  // The canvas joins the page with its first frame: work on the GPU before it may show a cleared
  // canvas over the page's own look.
  host.appendChild(started.canvas);
  view = started;
  // The page's own loading look lies under the canvas until the loop has drawn over it.
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('boot')?.remove()));
}

void playHereOnly(window, stopPlaying).then(boot);
