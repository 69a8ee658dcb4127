/*
 * Checks how the director opens a scene whose script must be fetched first, using a scene whose
 * fetch the test settles by hand. Each fetch call adds its resolve and reject to an array, so the
 * array's length counts the attempts and its entries decide their outcome. After settling one, a
 * test awaits settle() before looking at the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScenes, SCENES } from '../boot/sceneTable';
import { everyPrefabEntry } from '../boot/testing/everyPrefab';
import { director, Label, Node, type SceneBuilder } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { captureLogs } from '../hosts/kit/testing/captureLogs';
import { loadPool } from '../services/loadPool';
import { fileEntries } from '../services/manifest';
import { defaultGameConfig, gameConfig } from '../shared/gameConfig';
import { LOAD_FAILED } from './popups/toast';

let h: Harness;
let logs: ReturnType<typeof captureLogs>;
/** A scene whose script the test hands over, or refuses, when it likes; a new name for each test, as a fetched script stays. */
let late = '';
let count = 0;
let fetches: { resolve: (b: SceneBuilder) => void; reject: (e: Error) => void }[];

beforeEach(() => {
  fetches = [];
  logs = captureLogs();
  h = createHarness({ assets: [...fileEntries(), ...everyPrefabEntry] });
  for (const { prefab } of everyPrefabEntry) if (prefab) loadPool.ins.setPrefab(prefab.name, prefab);
  Object.assign(gameConfig, defaultGameConfig());
  late = `late${++count}`;
  SCENES[late] = {
    code: { fetch: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })) },
    pictures: () => [],
  };
  // Runs after the new entry is in SCENES, so that the director learns of it too.
  registerScenes(director);
});

afterEach(() => {
  delete SCENES[late];
  vi.restoreAllMocks();
});

/** Lets the script's promise settle, then runs a few frames. */
async function settle(): Promise<void> {
  // setImmediate fires after the pending promise callbacks, so the director has reacted to the
  // script before the frames run.
  await new Promise((r) => setImmediate(r));
  h.advance(0.1);
}

describe('scenes with a script of their own', () => {
  it('open once their script is in, and fetch it once for every caller', async () => {
    director.loadScene(late);
    // Asked for while the first fetch is still pending, so both callers must share it.
    director.preloadScene(late);
    h.advance(0.5);
    expect(director.sceneName).not.toBe(late);
    expect(fetches).toHaveLength(1);
    fetches[0].resolve(() => new Node('built'));
    await settle();
    expect(director.sceneName).toBe(late);
    director.loadScene('home');
    h.advance(0.5);
    director.loadScene(late);
    // No settle is needed this time: the script is kept, so the scene opens within the call.
    expect(director.sceneName).toBe(late);
    expect(fetches).toHaveLength(1);
  });

  it('hand over to home when the script cannot be fetched, and try again at the next opening', async () => {
    director.loadScene(late);
    h.advance(0.1);
    fetches[0].reject(new Error('offline'));
    await settle();
    expect(director.sceneName).toBe('home');
    expect(logs.text()).toContain(`场景代码加载失败: ${late}`);
    // The player is told, on home, where a tap on start fetches it again.
    const toast = director.getScene()?.getChildByName('tips');
    expect(toast?.active).toBe(true);
    expect(toast?.getChildByName('message')?.getComponent(Label)?.string).toBe(LOAD_FAILED);
    director.loadScene(late);
    h.advance(0.1);
    // A failed fetch is not remembered as the scene's result; the second opening starts a new one,
    // settled through fetches[1].
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(() => new Node('built'));
    await settle();
    expect(director.sceneName).toBe(late);
  });
});
