import { Application } from 'pixi.js';
// Shader and uniform code without eval, so the page's security policy can forbid it.
import 'pixi.js/unsafe-eval';
import { fileEntries } from './assets/manifest';
import { prefabEntries } from './assets/prefabs/index';
import { demoState } from './assets/scenes/demo';
import { FIRST_SCENE, registerScenes } from './assets/scenes/index';
import { gameConfig } from './core/gameConfig';
import { gameSnapshot } from './core/gameSnapshot';
import { isEditorBuild } from './editor/editorMode';
import { assetManager, audioEngine, director, EditBox, localStore, Platform, sys } from './engine';
import { attachDomInput } from './engine/render/DomInput';
import { DomTextInput } from './engine/render/DomTextInput';
import { HowlerAudioBackend } from './engine/render/HowlerAudioBackend';
import { PixiAssetLoader } from './engine/render/PixiAssetLoader';
import { PixiRenderer } from './engine/render/PixiRenderer';
import { Viewport } from './engine/render/Viewport';
import { BrowserStorageBackend } from './engine/storage/BrowserStorageBackend';
import { installAndroidHostSimulator } from './host/installAndroidHostSimulator';
import './platform/NativeAPI';
import { loadPool } from './scene/loadPool';
import { createAutomationHook } from './shell/automationHook';
import { loadGameFont } from './shell/font';
import { Loop } from './shell/Loop';
import { attachStats } from './shell/stats';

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

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const host = document.getElementById('game') as HTMLElement;
  const app = new Application();
  await app.init({
    resizeTo: host,
    resolution: Math.min(3, window.devicePixelRatio || 1),
    autoDensity: true,
    antialias: true,
    background: '#2b3a55',
    autoStart: false,
    preference: 'webgl',
  });
  const canvas = app.canvas;
  host.appendChild(canvas);

  const viewport = new Viewport(director.view);
  const renderer = new PixiRenderer(app, director, viewport);
  const fitToWindow = () => {
    viewport.resize(host.clientWidth, host.clientHeight);
    renderer.setPixelDensity(app.renderer.resolution);
  };
  fitToWindow();
  // The host may take part of the page (a banner strip below the game), not only the window resizing.
  new ResizeObserver(() => {
    app.resize();
    fitToWindow();
  }).observe(host);

  describeDevice();
  // The simulator stands in for the Android activity, so it must come after the browser's own facts.
  if (params.get('host') !== 'none') installAndroidHostSimulator(window);
  gameConfig.gameModel = isEditorBuild() ? 1 : 0;
  director.setNow(Date.now());
  localStore.setBackend(new BrowserStorageBackend());
  audioEngine.setBackend(new HowlerAudioBackend(document));
  assetManager.setLoader(new PixiAssetLoader());
  assetManager.register(fileEntries());
  assetManager.register(prefabEntries);
  // The loading screen files these too; doing it here lets a test open any scene directly.
  for (const { prefab } of prefabEntries) if (prefab) loadPool.ins.setPrefab(prefab.name, prefab);
  attachDomInput(canvas, viewport, director.input);
  const textInput = new DomTextInput(host, canvas, viewport);
  EditBox.backend = textInput;
  registerScenes(director);

  let ready = false;
  const stats = attachStats(host);
  sys.setShowStats(params.has('stats'));
  const loop = new Loop(director, () => {
    renderer.render();
    textInput.sync();
    stats(performance.now());
  });
  if (params.has('test') || import.meta.env.DEV) {
    window.__game = createAutomationHook({
      director,
      loop,
      viewport,
      canvas,
      isReady: () => ready,
      snapshot: () => (director.sceneName === 'demo' ? demoState() : { ...gameSnapshot() }),
    });
  }
  loop.start();
  await loadGameFont();
  // Each scene loads its own pictures before it opens.
  director.loadScene(params.get('scene') ?? FIRST_SCENE, () => {
    ready = true;
  });
}

void boot();
