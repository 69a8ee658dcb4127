import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, globalEvents, Label, Node, Platform, sys } from '../../engine';
import type { Harness } from '../../engine/testing/harness';
import { createFakeAndroidHost, enterAndroidApp } from '../../hosts/android/testing/fakeAndroidHost';
import { installOffers } from '../../hosts/facade/installOffer';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import type { BuildTarget } from '../../hosts/kit/buildTarget';
import { captureLogs } from '../../hosts/kit/testing/captureLogs';
import { adConfig } from '../../hosts/minigame/adConfig';
import { adMgr } from '../../hosts/minigame/adMgr';
import { SDKHUAWEIEntity } from '../../hosts/quickgame/huawei/SDKHUAWEIEntity';
import { perBlockPrefab } from '../../play/perBlock.prefab';
import { TileStock } from '../../play/tileStock';
import { STOCKED_TILES } from '../../play/tileStocker';
import { saveLevelRecord } from '../../puzzle/levelRecord';
import type { Move } from '../../puzzle/levelReplay';
import { emits, local } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { mianTs } from '../loading/mianTs';
import { find, inScene, plays, screenHarness, tapNode } from '../testing/screens';
import { buildHomeScene, DECORATION_REST_S } from './home.scene';

let h: Harness;

function goHome(): Node {
  director.loadScene('home');
  h.advance(0.05);
  return director.getScene() as Node;
}

/** Popups open on the home root; the side buttons share some of their names, but have no panel. */
const popups = (home: Node, name: string) =>
  home.children.filter((c) => c.name === name && c.active && (name === 'tips' || c.getChildByName('popUI')));

/** The engine reports the Douyin host, whose object offers the side-bar jump. */
function onDouyin() {
  const navigateToScene = vi.fn();
  sys.platform = Platform.BYTEDANCE_MINI_GAME;
  (globalThis as { tt?: unknown }).tt = { navigateToScene };
  return navigateToScene;
}

/** The engine reports the WeChat host, with the ad manager (which shares) switched on. */
function onWeChat(): void {
  sys.platform = Platform.WECHAT_GAME;
  adConfig.isShowAd = true;
}

beforeEach(() => {
  captureLogs();
  h = screenHarness();
  director.registerScene('home', buildHomeScene);
  director.registerScene('main', () => new Node('main'));
});

afterEach(() => {
  vi.restoreAllMocks();
  sys.platform = Platform.WEB_MOBILE;
  adConfig.isShowAd = false;
  installOffers.set(null);
  delete (globalThis as { tt?: unknown }).tt;
});

describe('home screen', () => {
  it.each([
    ['start', 0, 'web'],
    ['setting', 1, 'web'],
    ['cebian', 1, 'douyin'],
    ['pifu', 1, 'web'],
  ] as const)('with the sound off, "%s" plays sound_btn %i time(s)', (button, clicks, host) => {
    gameConfig.isSound = false;
    if (host === 'douyin') onDouyin();
    const home = goHome();
    tapNode(h, find(home, button));
    h.advance(0.05);
    expect(plays(h, 'sound_btn')).toBe(clicks);
  });

  it('comes to rest once its floating tiles have bobbed, so an idle home draws nothing', () => {
    const home = goHome();
    const tiles = () => (home.getChildByName('titleGroup')?.children ?? []).filter((c) => c.name === 'deco');
    const ys = () => tiles().map((t) => t.y);
    const opened = ys();
    h.advance(1);
    expect(ys()).not.toEqual(opened);
    h.advance(DECORATION_REST_S);
    const rest = ys();
    home.consumeRenderDirty();
    h.advance(5);
    expect(ys()).toEqual(rest);
    expect(home.isRenderDirty()).toBe(false);
  });

  it('makes the tiles of the largest board while it shows, once their pictures are in', () => {
    const stock = TileStock.ins;
    while (stock.size(perBlockPrefab, gameConfig.nowPifu) > 0) stock.take(perBlockPrefab, gameConfig.nowPifu);
    goHome();
    h.advance(1);
    expect(stock.size(perBlockPrefab, gameConfig.nowPifu)).toBe(STOCKED_TILES);
  });

  it.each([
    ['the web', () => {}, []],
    ['WeChat with its ads on', onWeChat, ['share']],
    ['Douyin', onDouyin, ['cebian']],
  ] as const)('on %s home shows only the buttons with something behind them', (_host, enter, offered) => {
    enter();
    const home = goHome();
    const shown = ['paihang', 'share', 'cebian'].filter((name) => find(home, name)?.activeInHierarchy);
    expect(shown).toEqual(offered);
    // Each column closes up from the top: no gap where a button is hidden.
    const ys = (names: string[]) =>
      names.map((n) => find(home, n)).flatMap((n) => (n?.activeInHierarchy ? [n.y] : []));
    for (const column of [ys(['setting', 'paihang', 'cebian']), ys(['share', 'pifu'])])
      expect(column.map((y) => column[0] - y)).toEqual(column.map((_, i) => i * 150));
    expect(ys(['share', 'pifu'])[0]).toBe(ys(['setting'])[0]);
  });

  it.each([
    ['with moves', [{ m: 'tap', i: 0 }], false, '继续第3关'],
    ['won', [{ m: 'tap', i: 0 }], true, '开始游戏'],
    ['without a move', [], false, '开始游戏'],
  ])('a stored level %s: the start button reads "%s"', (_case, moves, won, label) => {
    gameConfig.nowLevel = 3;
    saveLevelRecord({ v: 1, level: 3, layout: 3, types: [0, 0, 0], moves: moves as Move[], fuNum: 0, won });
    const home = goHome();
    expect(find(find(home, 'start'), 'label')?.getComponent(Label)?.string).toBe(label);
  });

  it('shows "添加到桌面" once the browser offers to install, prompts once at its tap, then hides it', () => {
    const home = goHome();
    const desk = () => find(home, 'Adddesk');
    expect(desk()?.active).toBe(false);
    const prompt = vi.fn();
    installOffers.set({ prompt });
    h.advance(1 / 60);
    expect(desk()?.active).toBe(true);
    tapNode(h, desk());
    h.advance(1 / 60);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(desk()?.active).toBe(false);
  });

  it.each<[BuildTarget, number]>([
    ['huawei', 1],
    ['android', 0],
    ['vivo', 0],
  ])('starts the music on the first visit only; the %s build signs in %i time(s)', (target, logins) => {
    SDKPlatformController.buildTarget = target;
    const login = vi.spyOn(SDKHUAWEIEntity, 'gamelogin');
    goHome();
    tapNode(h, inScene('start'));
    h.advance(0.05);
    expect(director.sceneName).toBe('main');
    goHome();
    SDKPlatformController.buildTarget = 'android';
    expect(plays(h, 'game_bg')).toBe(1);
    expect(login).toHaveBeenCalledTimes(logins);
  });

  it.each([
    [0.2, 0],
    [0.35, 1],
  ])('after share, leaving at %f s plays music_bg %i time(s)', (leaveAt, times) => {
    onWeChat();
    const share = vi.spyOn(adMgr, 'zhuanFa').mockImplementation(() => {});
    const home = goHome();
    tapNode(h, find(home, 'share'));
    h.advance(leaveAt);
    director.loadScene('main');
    h.advance(1);
    expect(share).toHaveBeenCalledTimes(1);
    expect(plays(h, 'music_bg')).toBe(times);
  });

  it('settings opened from home hide the back button; an opener that sends 1 gets it', () => {
    const home = goHome();
    tapNode(h, find(home, 'setting'));
    const popup = popups(home, 'setting')[0];
    expect(find(popup, 'back')?.active).toBe(false);
    globalEvents.emit(emits.backIsShow, 1);
    expect(find(popup, 'back')?.active).toBe(true);
  });

  it('asks the host to drop its splash and for a banner on every visit', () => {
    const host = createFakeAndroidHost();
    const leave = enterAndroidApp(host);
    goHome();
    goHome();
    leave();
    expect(host.calls.filter(([m]) => m === 'hideSplash' || m === 'banner')).toHaveLength(4);
  });

  it.each([
    ['oppo', true],
    ['vivo', false],
  ])('channel "%s": more games shown %s', (flavor, shown) => {
    const host = createFakeAndroidHost();
    host.answers.getFlavor = flavor;
    const leave = enterAndroidApp(host);
    const home = goHome();
    leave();
    expect(find(home, 'more_game')?.active).toBe(shown);
    // The app's host has no way to put the game on the desktop.
    expect(find(home, 'Adddesk')?.active).toBe(false);
  });

  it('off the Android app ("mini") more games are hidden', () => {
    expect(find(goHome(), 'more_game')?.active).toBe(false);
  });
});

describe('home screen when the view changes size', () => {
  afterEach(() => director.view.setVisibleHeight(director.view.designHeight));

  /** Where each named node of the screen sits, in world boxes. */
  const boxes = (root: Node, names: string[]) => names.map((n) => find(root, n)?.getBoundingBoxToWorld());
  const edgeNodes = ['yinsibtn', 'yonghubtn', 'Adddesk', 'setting', 'pifu', 'title'];

  it('lays itself out again as if it had opened at the new size, all inside the view', () => {
    director.view.setVisibleHeight(1560);
    const home = goHome();
    // The host's banner takes a strip below the game once home has opened.
    director.view.setVisibleHeight(1480);
    h.advance(0.02);
    const after = boxes(home, edgeNodes);
    const safe = director.view.safeRect();
    for (const b of after) {
      expect(b?.y).toBeGreaterThanOrEqual(safe.y);
      expect(b?.yMax).toBeLessThanOrEqual(safe.yMax);
    }
    director.loadScene('main');
    h.advance(0.05);
    expect(boxes(goHome(), edgeNodes)).toEqual(after);
  });

  it('a popup opened before the change covers the new view with its backdrop', () => {
    const home = goHome();
    tapNode(h, find(home, 'setting'));
    director.view.setVisibleHeight(1700);
    h.advance(0.02);
    const backdrop = find(popups(home, 'setting')[0], 'bg')?.getBoundingBoxToWorld();
    const view = director.view.visibleRect();
    expect(backdrop?.y).toBeLessThanOrEqual(view.y);
    expect(backdrop?.yMax).toBeGreaterThanOrEqual(view.yMax);
  });
});

describe('settings popup of the pool', () => {
  it('sound and music switches are stored at each press and read back at the next start', () => {
    const home = goHome();
    tapNode(h, find(home, 'setting'));
    const popup = popups(home, 'setting')[0];
    tapNode(h, find(popup, 'sound'));
    tapNode(h, find(popup, 'bgm'));
    expect(h.storage.getItem(local.isSound)).toBe('false');
    expect(h.storage.getItem(local.isBgm)).toBe('0');
    expect(gameConfig.soundVol).toBe(0);
    expect(find(find(popup, 'sound'), 'off')?.active).toBe(true);
    gameConfig.isSound = true;
    gameConfig.isBgm = 1;
    new Node().addComponent(mianTs).initData();
    expect(gameConfig.isSound).toBe(false);
    expect(gameConfig.isBgm).toBe(0);
    tapNode(h, find(popup, 'sound'));
    tapNode(h, find(popup, 'bgm'));
    expect(h.storage.getItem(local.isSound)).toBe('true');
    expect(h.storage.getItem(local.isBgm)).toBe('1');
    h.advance(0.05);
    expect(plays(h, 'sound_btn')).toBe(1);
  });

  it('has the vibration switch too: stored at each press, read back at the next start', () => {
    const home = goHome();
    tapNode(h, find(home, 'setting'));
    const popup = popups(home, 'setting')[0];
    const vibration = find(popup, 'vibration');
    tapNode(h, vibration);
    expect([gameConfig.isVibration, h.storage.getItem(local.isVibration)]).toEqual([false, 'false']);
    expect([find(vibration, 'on')?.active, find(vibration, 'off')?.active]).toEqual([false, true]);
    gameConfig.isVibration = true;
    new Node().addComponent(mianTs).initData();
    expect(gameConfig.isVibration).toBe(false);
    tapNode(h, vibration);
    expect(h.storage.getItem(local.isVibration)).toBe('true');
  });

  it('the music switch mutes the music that plays at once, and a stored off starts it silent', () => {
    const home = goHome();
    h.advance(0.05);
    const music = () => h.audio.plays.filter((p) => p.clip === 'game_bg').map((p) => p.volume);
    expect(music()).toEqual([0.8]);
    tapNode(h, find(home, 'setting'));
    tapNode(h, find(popups(home, 'setting')[0], 'bgm'));
    expect(music()).toEqual([0]);
    tapNode(h, find(popups(home, 'setting')[0], 'bgm'));
    expect(music()).toEqual([0.8]);

    h.audio.clear();
    h.storage.setItem(local.isBgm, '0');
    new Node().addComponent(mianTs).initData();
    gameConfig.isFirstEnterGame = true;
    goHome();
    h.advance(0.05);
    expect(music()).toEqual([0]);
  });

  it('close shrinks the panel away and the next opening shows it whole again', () => {
    const home = goHome();
    tapNode(h, find(home, 'setting'));
    const popup = popups(home, 'setting')[0];
    tapNode(h, find(popup, 'close'));
    h.advance(0.25);
    expect(popup.parent).toBeNull();
    tapNode(h, find(home, 'setting'));
    expect(popups(home, 'setting')[0]).toBe(popup);
    expect(find(popup, 'popUI')?.scaleX).toBe(1);
  });
});

describe('skin shop', () => {
  function openShop(): Node {
    const home = goHome();
    tapNode(h, find(home, 'pifu'));
    h.advance(0.35);
    return popups(home, 'pifuShop')[0];
  }

  const marked = (shop: Node) => [1, 2].filter((i) => find(find(shop, `pifu${i}`), 'status')?.active);

  it('writes "使用中" on the card clear of its name and of its lower edge', () => {
    const card = find(openShop(), 'pifu1') as Node;
    /** A text's lines from its size and outline, in the card's coordinates. */
    const lines = (n: Node | null) => {
      const o = n?.getComponent(Label)?.options;
      const half = (o?.fontSize ?? 0) / 2 + (o?.outlineWidth ?? 0) / 2;
      return { bottom: (n?.y ?? 0) - half, top: (n?.y ?? 0) + half };
    };
    const using = lines(find(find(card, 'status'), 'label'));
    const name = lines(find(card, 'name'));
    // The card's lowest 8 units are its visible thickness, below its face.
    expect(using.bottom).toBeGreaterThanOrEqual(-card.height / 2 + 8 + 4);
    expect(using.top).toBeLessThanOrEqual(name.bottom);
  });

  it('advertising off: the locked card unlocks at a tap, then a second tap chooses it', () => {
    expect(adConfig.isShowAd).toBe(false);
    const shop = openShop();
    expect(marked(shop)).toEqual([1]);
    expect(find(shop, 'jiesuo')?.active).toBe(true);
    tapNode(h, find(shop, 'pifu2'));
    expect(find(shop, 'tips')?.getChildByName('message')?.getComponent(Label)?.string).toBe('皮肤已解锁');
    expect(find(shop, 'jiesuo')?.active).toBe(false);
    expect(h.storage.getItem(local.pifuIsJiesuo)).toBe('1');
    expect(marked(shop)).toEqual([1]);
    tapNode(h, find(shop, 'pifu2'));
    expect(marked(shop)).toEqual([2]);
    expect(h.storage.getItem(local.nowPifu)).toBe('2');
  });

  it('advertising on: nothing changes until the video has been watched', () => {
    adConfig.isShowAd = true;
    let watched: (() => void) | null = null;
    vi.spyOn(adMgr, 'showVideo').mockImplementation((cb) => {
      watched = cb;
    });
    const shop = openShop();
    tapNode(h, find(shop, 'pifu2'));
    adConfig.isShowAd = false;
    expect(find(shop, 'jiesuo')?.active).toBe(true);
    expect(h.storage.getItem(local.pifuIsJiesuo)).toBeNull();
    (watched as unknown as () => void)();
    expect(find(shop, 'jiesuo')?.active).toBe(false);
  });

  it("a quick-game build unlocks through the runtime's rewarded video, once it has been watched", () => {
    SDKPlatformController.buildTarget = 'vivo';
    let watched: (() => void) | null = null;
    vi.spyOn(SDKPlatformController, 'show_paid').mockImplementation((success) => {
      watched = success;
    });
    const shop = openShop();
    tapNode(h, find(shop, 'pifu2'));
    SDKPlatformController.buildTarget = 'android';
    expect(find(shop, 'jiesuo')?.active).toBe(true);
    expect(h.storage.getItem(local.pifuIsJiesuo)).toBeNull();
    (watched as unknown as () => void)();
    expect(h.storage.getItem(local.pifuIsJiesuo)).toBe('1');
  });

  it('reopening shows the stored choice; a bad skin number logs "更换皮肤出错" and keeps the marks', () => {
    const logs = captureLogs();
    gameConfig.pifuIsJiesuo = 1;
    gameConfig.nowPifu = 2;
    const shop = openShop();
    expect(marked(shop)).toEqual([2]);
    expect(find(shop, 'jiesuo')?.active).toBe(false);
    tapNode(h, find(shop, 'close'));
    h.advance(0.3);
    gameConfig.nowPifu = 3;
    tapNode(h, find(director.getScene(), 'pifu'));
    h.advance(1 / 60);
    expect(marked(shop)).toEqual([2]);
    expect(logs.text()).toContain('更换皮肤出错');
  });
});

describe('side-bar popup', () => {
  it.each(['cebian', 'close'])('"%s" closes it', (button) => {
    onDouyin();
    const home = goHome();
    tapNode(h, find(home, 'cebian'));
    h.advance(0.02);
    const pop = popups(home, 'cebianPop')[0];
    tapNode(h, find(pop, button));
    expect(pop.parent).toBeNull();
  });

  it('jumps to the Douyin side-bar when the host is there', () => {
    const navigateToScene = onDouyin();
    const home = goHome();
    tapNode(h, find(home, 'cebian'));
    h.advance(0.02);
    tapNode(h, find(popups(home, 'cebianPop')[0], 'cebian'));
    expect(navigateToScene).toHaveBeenCalledWith(expect.objectContaining({ scene: 'sidebar' }));
  });
});
