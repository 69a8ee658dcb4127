import { registerScenes } from '../boot/sceneTable';
import { everyPrefabEntry } from '../boot/testing/everyPrefab';
import { Button, director, type Node, NodeEventType } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import type { NativeCallbacks } from '../hosts/android/NativeAPI';
import { enterAndroidApp, type FakeAndroidHost } from '../hosts/android/testing/fakeAndroidHost';
import type { layerAction1 } from '../play/layerAction1';
import { layerRootAction } from '../play/layerRootAction';
import { isPopup } from '../screens/popups/popupTable';
import { loadPool } from '../services/loadPool';
import { fileEntries } from '../services/manifest';
import { defaultGameConfig, gameConfig } from '../shared/gameConfig';
import { setSeed } from '../shared/random';

/** Long enough for the loading screen to reach home, or a new board to be revealed. */
export const BOOT_TIME = 3;

/** One game session from the loading scene, inside a fake Android app. */
export interface SoakGame {
  h: Harness;
  /** Puts the engine back as it was outside the app. */
  close(): void;
}

/** A fresh engine with every asset filed, the stored state in `storage`, booted from "loading". */
export function bootGame(
  seed: number,
  opts: {
    storage?: Record<string, string>;
    prepare?: (h: Harness) => void;
    bootTime?: number;
    /** The host activity; a well-behaved fake unless given. */
    host?: FakeAndroidHost;
  } = {},
): SoakGame {
  const restore = enterAndroidApp(opts.host);
  const h = createHarness({ assets: [...fileEntries(), ...everyPrefabEntry] });
  for (const [k, v] of Object.entries(opts.storage ?? {})) h.storage.setItem(k, v);
  opts.prepare?.(h);
  h.preload(['resources', 'main', 'bundles']);
  Object.assign(gameConfig, defaultGameConfig());
  loadPool.ins.ziDianPrefab.clear();
  loadPool.ins.ziDianPool.clear();
  setSeed(seed);
  registerScenes(director);
  director.loadScene('loading');
  h.advance(opts.bootTime ?? BOOT_TIME);
  return { h, close: restore };
}

/** The play field of the running scene, if it is the main scene. */
export function playField(): layerRootAction | null {
  return director.getScene()?.getChildByName('layerRoot')?.getComponent(layerRootAction) ?? null;
}

export function board(): layerAction1 | null {
  return playField()?.loadLayerAction1() ?? null;
}

function takesTouches(n: Node): boolean {
  const button = n.getComponent(Button);
  if (button?.enabledInHierarchy && button.interactable) return true;
  return n.hasEventListener(NodeEventType.TOUCH_START) || n.hasEventListener(NodeEventType.TOUCH_END);
}

/**
 * Every active node that answers a touch, besides the board and the holding area: those of the
 * popup on top when one is open (what lies under it is blocked), else those of the running scene.
 */
export function activeButtons(): Node[] {
  const scene = director.getScene();
  // Home's side buttons share names with popups, but have no panel.
  const popups = (scene?.children ?? []).filter(
    (c) => c.activeInHierarchy && isPopup(c.name) && c.getChildByName('popUI'),
  );
  const out: Node[] = [];
  (popups.at(-1) ?? scene)?.walk((n) => {
    if (!n.activeInHierarchy) return false;
    if (n.name === 'layer1' || n.name === 'layer2') return false;
    if (takesTouches(n)) out.push(n);
    return true;
  });
  return out;
}

/** The host reporting a rewarded video as earned, as the Android app does. */
export function hostPaysReward(): void {
  (globalThis as typeof globalThis & NativeCallbacks).PassByNative();
}
