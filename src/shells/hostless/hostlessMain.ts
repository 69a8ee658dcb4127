// main: the entry of the hosts without a DOM.
import { autoDetectRenderer, Container, DOMAdapter } from 'pixi.js';
// Shader and uniform code without eval: the mini-game hosts forbid it.
import 'pixi.js/unsafe-eval';
import { createAutomationHook } from '../../boot/automationHook';
import { enterHost } from '../../boot/enterHost';
import { Loop } from '../../boot/Loop';
import { openFirstScene } from '../../boot/openFirstScene';
import { FIRST_SCENE } from '../../boot/sceneTable';
import { setUpEngine } from '../../boot/setUpEngine';
import { director, sys } from '../../engine';
import { ownContext } from '../../engine/pixi/ownContext';
import { PixiRenderer } from '../../engine/pixi/PixiRenderer';
import { GAME_DRAWING } from '../../engine/pixi/pixiOptions';
import { Viewport } from '../../engine/pixi/Viewport';
import { BUILD_TARGET } from '../../hosts/kit/buildTarget';
import { startButton } from '../../hosts/minigame/startButtonArea';
import { gameSnapshot } from '../../screens/gameSnapshot';
import { HostAssetLoader } from './HostAssetLoader';
import { HostAudioBackend } from './HostAudioBackend';
import { createHostDomAdapter } from './HostDomAdapter';
import { loadHostFont } from './hostFont';
import { attachHostInput } from './hostInput';
import { requireShellHost, type ShellHost } from './ShellHost';
import { watchStartButton } from './startButtonWatch';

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

/**
 * The loop and PixiJS read `performance.now()`; the hosts document their clock as
 * `getPerformance()` instead, so a host without the global gets one over it.
 */
function providePerformance(host: ShellHost): void {
  const g = globalThis as { performance?: { now(): number } };
  if (typeof g.performance === 'undefined') g.performance = { now: () => host.now() };
}

async function boot(): Promise<void> {
  const host = requireShellHost(BUILD_TARGET);
  providePerformance(host);
  const screen = describeDevice(host);
  const viewport = new Viewport(director.view);
  viewport.resize(screen.width, screen.height);
  // The sign-in button of the mini games sits over the start button and hands its tap on.
  let wake: () => void = () => undefined;
  startButton.area = watchStartButton(director, viewport, () => wake());
  enterHost();
  const canvas = host.screenCanvas();
  DOMAdapter.set(createHostDomAdapter(host, `${BUILD_TARGET} ${sys.os}`));
  setUpEngine({
    storage: host.storage,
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
  wake = () => loop.wake();
  // Touches are queued for the next tick: a still loop must not keep them waiting.
  for (const kind of ['start', 'move', 'end'] as const) host.onTouch(kind, () => loop.wake());
  const opened = openFirstScene(FIRST_SCENE, () => undefined).then(() => {
    launched = director.sceneName === FIRST_SCENE;
  });
  const resolution = Math.min(3, screen.pixelRatio);
  // The renderer alone, not PixiJS's Application: its resize plugin listens on the global for
  // window resizes, which these hosts neither have nor document.
  // At its final size before its context is made, as PixiJS would size it.
  canvas.width = Math.round(screen.width * resolution);
  canvas.height = Math.round(screen.height * resolution);
  const pixi = await autoDetectRenderer({
    width: screen.width,
    height: screen.height,
    resolution,
    // The host's screen canvas has no style to size; it always fills the window.
    autoDensity: false,
    ...GAME_DRAWING,
    ...ownContext(canvas, GAME_DRAWING),
  });
  await opened;
  const started = new PixiRenderer({ renderer: pixi, stage: new Container() }, director, viewport);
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
