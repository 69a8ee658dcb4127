/*
 * Opens real scenes on a virtual clock and checks which pictures they wait for, which ones arrive
 * later and that none is reported missing. The loader records each requested id, and its delay can
 * be raised to separate what a scene needs before it opens from what follows. Captured log lines
 * reveal a picture that was drawn without being loaded. Scenes, settings and pools are set up
 * again before each test because they are shared objects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSceneCode, registerScenes, SCENES } from '../boot/sceneTable';
import { everyPrefabEntry } from '../boot/testing/everyPrefab';
import { assetManager, director, instantiate, Platform, Sprite, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { captureLogs } from '../hosts/kit/testing/captureLogs';
import { perBlockPrefab } from '../play/perBlock.prefab';
import { find, tapNode } from '../screens/testing/screens';
import { defaultGameConfig, gameConfig } from '../shared/gameConfig';
import { loadPool } from './loadPool';
import { fileEntries } from './manifest';

let h: Harness;
let logs: ReturnType<typeof captureLogs>;

/** The pictures a scene asked for that were not loaded. */
const missing = () => logs.lines.filter((e) => e.startsWith('图片不存在'));
/**
 * A need names one picture or a whole folder. The slash in the prefix matters: a need for pic/bg
 * covers pic/bg/a but not pic/bg1.
 */
const covered = (id: string, scene: string) =>
  (SCENES[scene]?.pictures() ?? []).some(([b, p]) => id === `${b}/${p}` || id.startsWith(`${b}/${p}/`));

// The game screen's script is fetched when first needed; these tests open it within a virtual tick.
beforeAll(loadSceneCode);

beforeEach(() => {
  logs = captureLogs();
  h = createHarness({ assets: [...fileEntries(), ...everyPrefabEntry] });
  Object.assign(gameConfig, defaultGameConfig());
  loadPool.ins.ziDianPrefab.clear();
  // Nodes left idle by an earlier test could already hold their pictures and so hide one that is
  // missing.
  loadPool.ins.ziDianPool.clear();
  // Prefabs are registered by hand, so a scene can be opened directly, without a folder load that
  // files them first.
  for (const { prefab } of everyPrefabEntry) if (prefab) loadPool.ins.setPrefab(prefab.name, prefab);
  registerScenes(director);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The popup tests change the platform and add a global tt; both would otherwise leak into later
  // tests.
  sys.platform = Platform.WEB_MOBILE;
  delete (globalThis as { tt?: unknown }).tt;
});

describe('scene pictures', () => {
  it.each(['loading', 'home', 'main'])(
    '"%s" opens with every picture it draws, loading no others first',
    (scene) => {
      let before: string[] = [];
      director.loadScene(scene, () => {
        // Copied inside the callback, so requests made afterwards don't count. Sounds and prefabs
        // are left out because only pictures are compared with the scene's list.
        before = h.loader.requested.filter((id) => !id.includes('/music/') && !id.includes('/prefabs'));
      });
      // loadScene only starts the work; the scene opens when the clock moves and its pictures are
      // in.
      expect(director.sceneName).toBe('');
      h.advance(0.1);
      expect(director.sceneName).toBe(scene);
      expect(missing()).toEqual([]);
      expect(before.filter((id) => !covered(id, scene))).toEqual([]);
    },
  );

  it.each([
    [1, 'skin1', 'skin2'],
    [2, 'skin2', 'skin1'],
  ])('the game screen with skin %i loads %s, not %s', (skin, used, unused) => {
    gameConfig.nowPifu = skin;
    director.loadScene('main');
    h.advance(0.1);
    expect(director.sceneName).toBe('main');
    expect(h.loader.requested.some((id) => id.includes(used))).toBe(true);
    expect(h.loader.requested.some((id) => id.includes(unused))).toBe(false);
    expect(missing()).toEqual([]);
  });

  it.each([1, 2])('a tile that gets no type shows the first picture of skin %i, the skin in use', (skin) => {
    gameConfig.nowPifu = skin;
    director.loadScene('main');
    h.advance(0.1);
    // The tile is built but never given a type, so the picture is the one the prefab picks by
    // itself.
    const tile = instantiate(perBlockPrefab);
    const picture = tile.getChildByName('itemType')?.getComponent(Sprite)?.spriteFrame;
    expect(picture?.name).toBe('00');
    // Both skins have a picture called 00, so the name can't tell them apart; comparing the frame
    // itself does.
    expect(picture).toBe(assetManager.getBundle('main')?.get(`pic/tiles/skin${skin}/00`, 'sprite'));
    expect(missing()).toEqual([]);
  });

  it.each([
    [1, 'bg1'],
    [2, 'bg2'],
    [3, 'bg3'],
    [4, 'bg4'],
    [8, 'bg4'],
  ])(
    'the game screen at level %i waits for %s only; the other backgrounds fill in when they arrive',
    (level, file) => {
      // Levels 1 to 4 each have their own background, and level 8, past the last one, stays with
      // bg4.
      gameConfig.nowLevel = level;
      h.loader.delay = 0.5;
      director.loadScene('main');
      // With a delay of 0.5 the scene's own pictures are in by 0.6. One requested as the scene
      // opens needs another 0.5, which the later step of 1 covers.
      h.advance(0.6);
      expect(director.sceneName).toBe('main');
      const backgrounds = ['bg', 'bg2', 'bg3', 'bg4'].map((n) => find(director.getScene(), n));
      const drawn = () => backgrounds.map((b) => b?.getComponent(Sprite)?.spriteFrame?.name ?? null);
      expect(
        backgrounds.filter((b) => b?.active).map((b) => b?.getComponent(Sprite)?.spriteFrame?.name),
      ).toEqual([file]);
      // The check above sees active backgrounds only; this one includes the hidden ones, which
      // must not have their pictures yet.
      expect(drawn().filter((name) => name !== null)).toEqual([file]);
      h.advance(1);
      expect(drawn()).toEqual(['bg1', 'bg2', 'bg3', 'bg4']);
      expect(missing()).toEqual([]);
    },
  );

  it('the game screen opens without the popup pictures; a popup opened at once shows them when they arrive', () => {
    h.loader.delay = 0.5;
    director.loadScene('main');
    h.advance(0.6);
    expect(director.sceneName).toBe('main');
    tapNode(h, find(director.getScene(), 'btn_setting'));
    h.advance(0.1);
    const panel = find(find(director.getScene(), 'settingLayer'), 'popUI')?.getComponent(Sprite);
    expect(panel?.spriteFrame ?? null).toBeNull();
    h.advance(1);
    expect(panel?.spriteFrame?.name).toBe('panel');
    // A picture still on its way must not be logged as missing, even though the popup was already
    // open without it.
    expect(missing()).toEqual([]);
  });

  it('the first screens leave the second skin for later', () => {
    director.loadScene('loading');
    h.advance(0.05);
    expect(h.loader.requested.some((id) => id.includes('skin2'))).toBe(false);
  });

  it('home does not wait for its floating tiles: they fade in once loaded, and show at once after that', () => {
    // Reads the tiles of whichever scene is current. Without a scene or title group the list is
    // empty, which can't match the four entries expected below.
    const decoration = () =>
      (director.getScene()?.getChildByName('titleGroup')?.children ?? [])
        .filter((c) => c.name === 'deco')
        .map((d) => ({
          opacity: d.opacity,
          drawn: !!d.getChildByName('picture')?.getComponent(Sprite)?.spriteFrame,
        }));
    h.loader.delay = 0.5;
    director.loadScene('home');
    h.advance(0.6);
    expect(director.sceneName).toBe('home');
    expect(decoration()).toEqual(Array(4).fill({ opacity: 0, drawn: false }));
    h.advance(1);
    expect(decoration()).toEqual(Array(4).fill({ opacity: 255, drawn: true }));
    director.loadScene('main');
    h.advance(2);
    director.loadScene('home');
    h.advance(0.6);
    // At this same 0.6 the first visit still showed transparent tiles, so full opacity here means
    // that neither a load nor a fade was waited for.
    expect(decoration()).toEqual(Array(4).fill({ opacity: 255, drawn: true }));
    expect(missing()).toEqual([]);
  });

  it.each([
    ['setting', 'setting'],
    ['cebian', 'cebianPop'],
    ['pifu', 'pifuShop'],
  ])('home\'s "%s" waits for its popup\'s pictures, then opens it once', (button, popup) => {
    // The side-bar button shows on the Douyin host only.
    sys.platform = Platform.BYTEDANCE_MINI_GAME;
    (globalThis as { tt?: unknown }).tt = { navigateToScene: vi.fn() };
    // The arrow function may name home before its declaration because it is first called after the
    // assignment. The popUI test is needed since a button and its popup can share a name, as
    // "setting" does.
    const opened = () => home?.children.filter((c) => c.name === popup && c.getChildByName('popUI')) ?? [];
    h.loader.delay = 0.5;
    director.loadScene('home');
    h.advance(0.6);
    const home = director.getScene();
    expect(home?.name).toBe('home');
    tapNode(h, find(home, button));
    // The second tap falls while the pictures are still loading; the count of 1 at the end shows
    // that it opens no second popup.
    tapNode(h, find(home, button));
    h.advance(0.1);
    expect(opened()).toHaveLength(0);
    h.advance(1);
    expect(opened()).toHaveLength(1);
    expect(missing()).toEqual([]);
  });
});
