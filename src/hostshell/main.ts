// main: the entry of the hosts without a DOM.
import { Application, DOMAdapter } from 'pixi.js';
// Shader and uniform code without eval: the mini-game hosts forbid it.
import 'pixi.js/unsafe-eval';
import { FIRST_SCENE } from '../assets/scenes/index';
import { createAutomationHook } from '../boot/automationHook';
import { enterHost } from '../boot/enterHost';
import { Loop } from '../boot/Loop';
import { openFirstScene } from '../boot/openFirstScene';
import { setUpEngine } from '../boot/setUpEngine';
import { gameSnapshot } from '../core/gameSnapshot';
import { director, sys } from '../engine';
import { PixiRenderer } from '../engine/browser/PixiRenderer';
import { GAME_DRAWING } from '../engine/browser/pixiOptions';
import { Viewport } from '../engine/browser/Viewport';
import { BUILD_TARGET } from '../platform/buildTarget';
import { HostAssetLoader } from './HostAssetLoader';
import { HostAudioBackend } from './HostAudioBackend';
import { createHostDomAdapter } from './HostDomAdapter';
import { HostStorageBackend } from './HostStorageBackend';
import { loadHostFont } from './hostFont';
import { attachHostInput } from './hostInput';
import { requireShellHost, type ShellHost } from './ShellHost';

/** Set by the host emulator only: the package then offers the automation hook as `__game`. */
interface EmulatorGlobals {
  __emulator?: boolean;
  __game?: ReturnType<typeof createAutomationHook>;
}

function describeDevice(host: ShellHost): { width: number; height: number; pixelRatio: number } {
  const info = host.getSystemInfoSync();
  const p = info.platform.toLowerCase();
  sys.os = p === 'ios' ? 'ios' : p === 'android' ? 'android' : 'unknown';
  sys.isMobile = true;
  sys.screenSize = { width: info.screenWidth, height: info.screenHeight };
  return { width: info.windowWidth, height: info.windowHeight, pixelRatio: info.pixelRatio || 1 };
}

async function boot(): Promise<void> {
  const host = requireShellHost(BUILD_TARGET);
  const screen = describeDevice(host);
  enterHost();
  // The first canvas a mini-game host makes is the screen; every later one is off screen.
  const canvas = host.createCanvas();
  DOMAdapter.set(createHostDomAdapter(host, `${BUILD_TARGET} ${sys.os}`));
  const viewport = new Viewport(director.view);
  viewport.resize(screen.width, screen.height);
  setUpEngine({
    storage: new HostStorageBackend(host),
    audio: new HostAudioBackend(host),
    loader: new HostAssetLoader(host),
    textInput: null,
  });
  attachHostInput(host, viewport, director.input);
  loadHostFont(host);

  let renderer: PixiRenderer | null = null;
  let launched = false;
  const loop = new Loop(
    director,
    // Until PixiJS has started every frame counts as drawn, so start-up runs at full speed.
    (force) => renderer?.render(force) ?? true,
    (frame) => requestAnimationFrame(frame),
  );
  loop.start();
  // Touches are queued for the next tick: a still loop must not keep them waiting.
  host.onTouchStart(() => loop.wake());
  host.onTouchMove(() => loop.wake());
  host.onTouchEnd(() => loop.wake());
  const opened = openFirstScene(FIRST_SCENE, () => undefined).then(() => {
    launched = director.sceneName === FIRST_SCENE;
  });
  const resolution = Math.min(3, screen.pixelRatio);
  const app = new Application();
  await app.init({
    canvas,
    width: screen.width,
    height: screen.height,
    resolution,
    // The host's screen canvas has no style to size; it always fills the window.
    autoDensity: false,
    ...GAME_DRAWING,
  });
  await opened;
  const started = new PixiRenderer(app, director, viewport);
  started.setPixelDensity(resolution);
  const g = globalThis as EmulatorGlobals;
  if (g.__emulator) {
    g.__game = createAutomationHook({
      director,
      loop,
      viewport,
      canvas: { getBoundingClientRect: () => ({ left: 0, top: 0 }) },
      isReady: () => launched && renderer !== null,
      snapshot: () => ({ ...gameSnapshot() }),
    });
  }
  renderer = started;
}

boot().catch((e: unknown) => console.error('游戏启动失败', e));
