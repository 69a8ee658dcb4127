/*
 * Drives the win popup, the pause menu and the two game-over popups through real taps on a
 * simulated clock. beforeEach sets up the harness, a fake Android host and a bare main scene; a
 * test then opens a prefab in it, taps nodes by name and advances time. Results are read from
 * gameConfig, the storage, the recorded host calls and the list of events sent. Many checks come
 * in pairs just before and just after a motion ends, so they depend on the durations of the
 * popups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, globalEvents, instantiate, Label, Node, NodeEventType, type Prefab } from '../../engine';
import { FRAME, type Harness } from '../../engine/testing/harness';
import { saveLevelRecord } from '../../puzzle/levelRecord';
import { emits, local } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { gameOver1Prefab } from './gameOver1.prefab';
import { settingLayerPrefab } from './settingLayer.prefab';
import { successLayerPrefab } from './successLayer.prefab';
import '../../hosts/android/NativeAPI';
import {
  createFakeAndroidHost,
  enterAndroidApp,
  type FakeAndroidHost,
} from '../../hosts/android/testing/fakeAndroidHost';
import { captureLogs } from '../../hosts/kit/testing/captureLogs';
import { audioTool } from '../../services/audioTool';
import { playSettings } from '../../shared/playSettings';
import { mainView } from '../game/mainView';
import { find, plays, screenHarness, tapNode } from '../testing/screens';

let h: Harness;
let host: FakeAndroidHost;
let leave: () => void;
let game: Node;
/**
 * The restart and revive events in the order they were sent; other events are not recorded here.
 */
let events: string[];

/** A main game screen without a board: the popups only need its root and `mainView`. */
function openGame(): void {
  director.registerScene('main', () => {
    const root = new Node('main');
    root.addComponent(mainView);
    return root;
  });
  // An empty home scene is enough, because the tests only look at the name of the scene that was
  // opened.
  director.registerScene('home', () => new Node('home'));
  director.loadScene('main');
  game = director.getScene() as Node;
  h.advance(0.02);
}

/**
 * Adds a fresh instance to the running scene and returns it at once, so its opening motion has not
 * advanced yet.
 */
function open(prefab: Prefab): Node {
  const popup = instantiate(prefab);
  game.addChild(popup);
  return popup;
}

/** The level-complete popup, once it has opened after the final triple's vanishing. */
function openWin(): Node {
  const popup = open(successLayerPrefab);
  h.advance(playSettings.feedback.winPopupDelay);
  return popup;
}

/**
 * Plays the host's part: calling this global reports a video as watched to the end.
 */
const reward = () => (globalThis as unknown as { PassByNative: () => void }).PassByNative();
/**
 * Keeps the arguments with each call, so a test can compare what was passed as well as how often.
 */
const hostCalls = (method: string) => host.calls.filter(([m]) => m === method);
const stored = (key: string) => h.storage.getItem(key);

beforeEach(() => {
  captureLogs();
  h = screenHarness();
  host = createFakeAndroidHost();
  leave = enterAndroidApp(host);
  // The scene opens only after the harness and the fake host are in place, so its components
  // already run against them.
  openGame();
  events = [];
  for (const name of [emits.anewGame, emits.isFuhuo]) globalEvents.on(name, () => events.push(name));
});

afterEach(() => {
  leave();
  vi.restoreAllMocks();
});

describe('level complete', () => {
  // On level 5, "next" must store 6 and send nothing, while "anew" must store 5 again and send the
  // restart event.
  it.each([
    ['next', 6, [] as string[]],
    ['anew', 5, [emits.anewGame]],
  ])(
    '"%s" on level 5 stores %i once, after the panel has shrunk, even when tapped twice',
    (button, level, sent) => {
      gameConfig.nowLevel = 5;
      const popup = open(successLayerPrefab);
      h.advance(0.6);
      tapNode(h, find(popup, button));
      tapNode(h, find(popup, button));
      // At 0.4 after the taps the popup is still in the scene and at 0.45 it is gone, so the
      // shrinking ends between the two.
      h.advance(0.4);
      expect(popup.parent).toBe(game);
      h.advance(0.05);
      expect(gameConfig.nowLevel).toBe(level);
      expect(stored(local.nowLevel)).toBe(String(level));
      expect(events).toEqual(sent);
      expect(popup.parent).toBeNull();
    },
  );

  it('"next" shows the next level\'s number at the tap, not once the panel has gone', () => {
    gameConfig.nowLevel = 5;
    const level = new Node('level').addComponent(Label);
    // The bare screen has no level label of its own, so one is handed to mainView for the popup to
    // write to.
    (game.getComponent(mainView) as mainView).level = level;
    const popup = open(successLayerPrefab);
    h.advance(0.6);
    tapNode(h, find(popup, 'next'));
    h.advance(FRAME);
    // The label runs ahead of the state: it reads 6 while nowLevel stays 5 until the panel has
    // gone.
    expect([level.string, gameConfig.nowLevel]).toEqual(['6', 5]);
    h.advance(0.5);
    expect([level.string, gameConfig.nowLevel]).toEqual(['6', 6]);
  });

  it('pulses "next" between 0.8 and 1.1 and asks for no interstitial over the celebration', () => {
    gameConfig.nowLevel = 10;
    const popup = open(successLayerPrefab);
    const next = find(popup, 'next') as Node;
    h.advance(playSettings.feedback.winPopupDelay);
    // Half a second takes the button to its largest size and the next half to its smallest.
    h.advance(0.5);
    expect(next.scaleX).toBeCloseTo(1.1);
    h.advance(0.5);
    expect(next.scaleX).toBeCloseTo(0.8);
    expect(hostCalls('showNativeAd')).toEqual([]);
  });

  it('asks for an interstitial when the player leaves, at most once a minute of real time', () => {
    gameConfig.nowLevel = 10;
    tapNode(h, find(openWin(), 'next'));
    expect(hostCalls('showNativeAd')).toEqual([['showNativeAd', '']]);
    h.advance(1);
    tapNode(h, find(openWin(), 'anew'));
    h.advance(1);
    expect(hostCalls('showNativeAd')).toHaveLength(1);
    // The second win came only seconds after the first ad and got none. A minute away is enough
    // for the third win to bring the count to two.
    h.away(60);
    tapNode(h, find(openWin(), 'anew'));
    expect(hostCalls('showNativeAd')).toHaveLength(2);
  });

  it('a revive video watched to the end spares the next minute of interstitials', () => {
    gameConfig.nowLevel = 10;
    // The free revive counts as used, so the offer shows the video button that the next line taps.
    gameConfig.fuNum = 1;
    tapNode(h, find(open(gameOver1Prefab), 'fuhuo'));
    reward();
    // The first win is left about 30 seconds after the reward and gets no ad. The second is left
    // more than 60 seconds after it and gets one.
    h.advance(30);
    tapNode(h, find(openWin(), 'next'));
    h.advance(1);
    expect(hostCalls('showNativeAd')).toEqual([]);
    h.advance(30);
    tapNode(h, find(openWin(), 'next'));
    expect(hostCalls('showNativeAd')).toEqual([['showNativeAd', '']]);
  });

  it('every third win gives a prop a free use, in turn, shown popping in on the popup', () => {
    const redraws: number[] = [];
    // Notes the count of the first prop at each redraw. It is 2 after the third win and still 2
    // after the sixth, because that gift raises the other prop.
    globalEvents.on(emits.daojuStatus, () => redraws.push(gameConfig.yichuNum));
    const gifts = [1, 2, 3, 4, 5, 6].map(() => {
      const gift = find(openWin(), 'gift') as Node;
      return gift.active ? (gift.getChildByName('giftLabel')?.getComponent(Label)?.string ?? '?') : null;
    });
    expect(gifts).toEqual([null, null, '移出 +1', null, null, '撤回 +1']);
    expect([gameConfig.yichuNum, gameConfig.chehuiNum, stored(local.yichuNum)]).toEqual([2, 2, '2']);
    expect(redraws).toEqual([2, 2]);
    // None of the six popups was closed, so index 5 is the one of the sixth win.
    const popup = game.children.filter((c) => c.name === 'successLayer')[5];
    const gift = find(popup, 'gift') as Node;
    const icons = gift
      .getChildByName('icons')
      ?.children.filter((c) => c.active)
      .map((c) => c.name);
    // The gift is active from the start but scaled to 0. It then grows past its full size and
    // settles at 1.
    expect([icons, gift.scaleX]).toEqual([['chehui'], 0]);
    h.advance(1.1);
    expect(gift.scaleX).toBeGreaterThan(1);
    h.advance(0.2);
    expect(gift.scaleX).toBeCloseTo(1);
  });

  it('a won trial of the editor earns nothing', () => {
    gameConfig.isEditorTrial = true;
    // Three wins would normally bring the first gift. Here the count stays 1 and the win counter
    // is never stored.
    for (let i = 0; i < 3; i++) open(successLayerPrefab);
    expect([gameConfig.yichuNum, stored(local.giftWins)]).toEqual([1, null]);
  });

  it('asks for none when the player leaves one of the first three levels', () => {
    // Level 3 is the last one spared; the tests that expect an ad after a win use level 10.
    gameConfig.nowLevel = 3;
    tapNode(h, find(openWin(), 'next'));
    h.advance(1);
    expect(hostCalls('showNativeAd')).toEqual([]);
  });

  it.each([0.6, 0])(
    'with a delay of %f s, shows its panel, backdrop and win sound only once it has passed',
    (delay) => {
      // A plain assignment is not undone by restoreAllMocks, so the old delay is kept and put back
      // at the end.
      const was = playSettings.feedback.winPopupDelay;
      playSettings.feedback.winPopupDelay = delay;
      const popup = open(successLayerPrefab);
      const seen = () => [find(popup, 'popUI')?.activeInHierarchy, find(popup, 'bg')?.activeInHierarchy];
      h.advance(FRAME);
      if (delay > 0) {
        expect(seen()).toEqual([false, false]);
        expect(plays(h, 'sound_win')).toBe(0);
        // One frame has already passed, so this stops one frame short of the delay. The two frames
        // after it end one frame past it, which brackets the moment of opening.
        h.advance(delay - 2 * FRAME);
        expect(seen()).toEqual([false, false]);
        h.advance(2 * FRAME);
      }
      expect(seen()).toEqual([true, true]);
      // The clip comes from its bundle a moment later.
      h.advance(0.05);
      expect(plays(h, 'sound_win')).toBe(1);
      playSettings.feedback.winPopupDelay = was;
    },
  );

  it('plays no click with the sound switched off', () => {
    gameConfig.isSound = false;
    const popup = open(successLayerPrefab);
    tapNode(h, find(popup, 'anew'));
    h.advance(0.5);
    expect(plays(h, 'sound_btn')).toBe(0);
  });
});

describe('pause menu', () => {
  /** The pause menu as the game screen opens it. */
  function pause(): Node {
    const popup = open(settingLayerPrefab);
    // Gives the opening motion time to finish before the first tap.
    h.advance(0.6);
    return popup;
  }

  it('restarts at once while the level has no move stored', () => {
    const popup = pause();
    tapNode(h, find(popup, 'restart'));
    h.advance(0.5);
    expect(find(popup, 'restartAsk')?.activeInHierarchy).toBeFalsy();
    expect(events).toEqual([emits.anewGame]);
  });

  it('asks before a restart throws a level with moves away; "取消" keeps it, "重新开始" restarts', () => {
    gameConfig.nowLevel = 4;
    // One stored move on the level being played is what makes the menu ask; the test above stores
    // none and restarts at once.
    saveLevelRecord({
      v: 1,
      level: 4,
      layout: 4,
      types: [0, 0, 0],
      moves: [{ m: 'tap', i: 0 }],
      fuNum: 0,
      won: false,
    });
    const popup = pause();
    const asking = () => find(popup, 'restartAsk')?.activeInHierarchy;
    tapNode(h, find(popup, 'restart'));
    h.advance(0.5);
    expect([asking(), events]).toEqual([true, []]);
    tapNode(h, find(popup, 'restartNo'));
    h.advance(0.5);
    // The "no" answer closes the question alone: nothing was sent and the menu is still in the
    // scene.
    expect([asking(), events, popup.parent]).toEqual([false, [], game]);
    tapNode(h, find(popup, 'restart'));
    h.advance(0.1);
    tapNode(h, find(popup, 'restartYes'));
    h.advance(0.5);
    expect(events).toEqual([emits.anewGame]);
  });
});

describe('revive offer and final popup', () => {
  it('says what a revive does', () => {
    const popup = open(gameOver1Prefab);
    h.advance(0.6);
    const lines = ['reviveTells1', 'reviveTells2'].map((n) => find(popup, n));
    expect(lines.map((l) => l?.activeInHierarchy)).toEqual([true, true]);
    expect(lines.map((l) => l?.getComponent(Label)?.string).join('')).toContain('复活');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a loss with vibration switched %s gives %i short vibration(s)', (on, times) => {
    gameConfig.isVibration = on;
    open(gameOver1Prefab);
    h.advance(FRAME);
    // With vibration off the expected list has length 0, so the host must not be called at all.
    expect(hostCalls('playVibrate')).toEqual(Array(times).fill(['playVibrate', 'duan']));
  });

  it('revives for free once per main screen, then only after a watched video', () => {
    const first = open(gameOver1Prefab);
    expect(find(first, 'fuhuo免费')?.active).toBe(true);
    expect(find(first, 'fuhuo')?.active).toBe(false);
    tapNode(h, find(first, 'fuhuo免费'));
    // The revive is sent at the tap itself, while the popup leaves the scene only within the next
    // 0.25.
    expect(events).toEqual([emits.isFuhuo]);
    expect(gameConfig.fuNum).toBe(1);
    h.advance(0.25);
    expect(first.parent).toBeNull();
    expect(gameConfig.isOpenFuhuo).toBe(true);

    const second = open(gameOver1Prefab);
    expect(find(second, 'fuhuo免费')?.active).toBe(false);
    tapNode(h, find(second, 'fuhuo'));
    h.advance(1);
    // A second without a reward changes nothing: starting the video does not revive, only the
    // report of its end does.
    expect(events).toEqual([emits.isFuhuo]);
    expect(hostCalls('loadVideo')).toHaveLength(1);
    reward();
    expect(events).toEqual([emits.isFuhuo, emits.isFuhuo]);
    h.advance(0.25);
    // The host may repeat the reward; the popup is gone and revives nothing more.
    reward();
    expect(events).toEqual([emits.isFuhuo, emits.isFuhuo]);
    // Neither revive button plays the click.
    expect(plays(h, 'sound_btn')).toBe(0);
  });

  it('refusing leads straight to the final popup, with no interstitial; a late reward revives nothing', () => {
    gameConfig.nowLevel = 10;
    gameConfig.fuNum = 1;
    const offer = open(gameOver1Prefab);
    tapNode(h, find(offer, 'fuhuo'));
    // Refusing still works while the video is pending, because asking for a video does not lock
    // the offer.
    tapNode(h, find(offer, 'refuse'));
    h.advance(0.25);
    const final = find(game, 'gameOver2') as Node;
    expect(final.parent).toBe(game);
    expect(offer.parent).toBeNull();
    expect(hostCalls('showNativeAd')).toEqual([]);
    // The reward belongs to the offer that was refused. It must not count for the final popup
    // either, although that one has a revive button of its own.
    reward();
    expect(events).toEqual([]);
    expect(find(final, 'fuHuo')?.active).toBe(true);
  });

  it('restart keeps the level, fades the backdrop to half and restarts after the panel is gone', () => {
    gameConfig.nowLevel = 7;
    const offer = open(gameOver1Prefab);
    tapNode(h, find(offer, 'refuse'));
    h.advance(0.3);
    const final = find(game, 'gameOver2') as Node;
    h.advance(0.6);
    // Opening the final popup showed no ad; the tap on restart below brings the first one.
    expect(hostCalls('showNativeAd')).toEqual([]);
    tapNode(h, find(final, 'anew'));
    expect(hostCalls('showNativeAd')).toEqual([['showNativeAd', '']]);
    h.advance(0.25);
    // At 0.25 the backdrop has reached 128 but the restart is not sent yet; it follows within the
    // next 0.1.
    expect(find(final, 'bg')?.opacity).toBe(128);
    expect(events).toEqual([]);
    h.advance(0.1);
    expect(events).toEqual([emits.anewGame]);
    expect(gameConfig.nowLevel).toBe(7);
    expect(stored(local.nowLevel)).toBe('7');
  });

  it('home hides the native ad at the tap, then offers the interstitial, and opens "home" when the panel is gone', () => {
    gameConfig.nowLevel = 4;
    const offer = open(gameOver1Prefab);
    tapNode(h, find(offer, 'refuse'));
    h.advance(0.3);
    const final = find(game, 'gameOver2') as Node;
    tapNode(h, find(final, 'back'));
    // The filter keeps both the hide and the show calls in one list, so their order is checked
    // too.
    expect(host.calls.filter(([m]) => m.endsWith('NativeAd'))).toEqual([
      ['hideNativeAd', ''],
      ['showNativeAd', ''],
    ]);
    // The scene is still "main" 0.3 after the tap and "home" at 0.45, once the closing motion has
    // ended.
    h.advance(0.3);
    expect(director.sceneName).toBe('main');
    h.advance(0.15);
    expect(director.sceneName).toBe('home');
  });

  it('the backdrop swallows touches aimed at the board beneath', () => {
    const board = new Node('layer1');
    // Centred here with a size of 700 by 740, the board covers y 270 to 1010, so the tap at y 1000
    // would reach it if nothing lay above.
    board.setPosition(360, 640);
    board.setContentSize(700, 740);
    const touched = vi.fn();
    board.on(NodeEventType.TOUCH_START, touched);
    game.addChild(board);
    open(gameOver1Prefab);
    h.tap(360, 1000);
    expect(touched).not.toHaveBeenCalled();
  });
});

describe('in-game settings', () => {
  it.each([
    ['sound', () => gameConfig.isSound, local.isSound, 1],
    ['vibration', () => gameConfig.isVibration, local.isVibration, 1],
  ])('the %s switch flips, is stored at once and redraws', (name, flag, key, clicks) => {
    // Two taps turn the switch off and on again. Vibration clicks both times, sound only once,
    // since the second tap is made while the sound is still off.
    const popup = open(settingLayerPrefab);
    const sw = find(popup, name) as Node;
    tapNode(h, sw);
    expect([flag(), stored(key)]).toEqual([false, 'false']);
    expect(find(sw, 'off')?.active).toBe(true);
    expect(find(sw, 'on')?.active).toBe(false);
    h.advance(0.1);
    tapNode(h, sw);
    h.advance(0.1);
    expect([flag(), stored(key)]).toEqual([true, 'true']);
    // Sound judged before the change: switching it back on is silent.
    expect(plays(h, 'sound_btn')).toBe(name === 'sound' ? clicks : 2);
  });

  it('the music switch mutes and unmutes the music at once and stores it, as home settings do', () => {
    audioTool.ins.play_music_bg();
    h.advance(0.05);
    const popup = open(settingLayerPrefab);
    const music = find(popup, 'music');
    // Lists the volume of each music play that has not been stopped. One entry going from 0 to
    // 0.8, with a single play in all, shows that the music is muted and not started anew.
    const volume = () => h.audio.plays.filter((p) => p.clip === 'game_bg' && !p.stopped).map((p) => p.volume);
    tapNode(h, music);
    expect([gameConfig.isBgm, stored(local.isBgm), volume()]).toEqual([0, '0', [0]]);
    expect(find(music, 'off')?.active).toBe(true);
    h.advance(0.1);
    tapNode(h, music);
    expect([gameConfig.isBgm, stored(local.isBgm), volume()]).toEqual([1, '1', [0.8]]);
    expect(plays(h, 'game_bg')).toBe(1);
  });

  it('shows the stored music switch the home screen set', () => {
    // Changed before the popup opens, so the pictures must come from the state and not from a
    // default.
    gameConfig.isBgm = 0;
    const music = find(open(settingLayerPrefab), 'music');
    expect([find(music, 'on')?.active, find(music, 'off')?.active]).toEqual([false, true]);
  });

  it('restart fades to 128, keeps the level and restarts; home leaves at once', () => {
    gameConfig.nowLevel = 3;
    const popup = open(settingLayerPrefab);
    tapNode(h, find(popup, 'restart'));
    // No moves are stored, so restart does not ask, and 0.35 covers the whole closing motion.
    h.advance(0.35);
    expect(find(popup, 'bg')?.opacity).toBe(128);
    expect(events).toEqual([emits.anewGame]);
    expect(stored(local.nowLevel)).toBe('3');
    const again = open(settingLayerPrefab);
    tapNode(h, find(again, 'home'));
    // No time is advanced after the tap: home opens at once, without a closing motion.
    expect(director.sceneName).toBe('home');
  });

  it.each([
    ['continue', 0.3],
    ['close', 0.41],
  ])('"%s" hands the popup back once its panel has closed', (button, duration) => {
    const popup = open(settingLayerPrefab);
    tapNode(h, find(popup, button));
    // Brackets the end of the motion by 0.02 on each side: "continue" is still there at 0.28 and
    // gone at 0.32, "close" at 0.39 and 0.43.
    h.advance(duration - 0.02);
    expect(popup.parent).toBe(game);
    h.advance(0.04);
    expect(popup.parent).toBeNull();
    expect(events).toEqual([]);
  });
});
