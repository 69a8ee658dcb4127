/*
 * Runs the static facade that sends the game's ad and host-service calls to the Android bridge,
 * WeChat, Douyin or a quick-game runtime, against fakes of all of them at once. With every host
 * object present, a call that lands on the wrong one shows up in that fake's records. Two switches
 * steer it independently: `P.buildTarget` picks the route of the four advertisement operations,
 * while `sys.platform` picks the controller for host services. Both are set to Android before each
 * test, and a test then moves one or both. The last group makes hosts throw and expects a log
 * entry in place of an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Component, Platform, type PlatformId, sys } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { gameConfig } from '../../shared/gameConfig';
import {
  createFakeAndroidHost,
  enterAndroidApp,
  type FakeAndroidHost,
} from '../android/testing/fakeAndroidHost';
import type { BuildTarget } from '../kit/buildTarget';
import { captureLogs } from '../kit/testing/captureLogs';
import { FakeAd } from '../kit/testing/FakeAd';
import { flushPromises } from '../kit/testing/flush';
import { adConfig } from '../minigame/adConfig';
import { dyAd } from '../minigame/dyAd';
import { SDKTTController } from '../minigame/SDKTTControl';
import { SDKWXBanner } from '../minigame/SDKWXBanner';
import { type FakeTt, installFakeTt, removeFakeTt } from '../minigame/testing/fakeTt';
import { type FakeWx, installFakeWx, removeFakeWx } from '../minigame/testing/fakeWx';
import { wxAd } from '../minigame/wxAd';
import { SDKHUAWEIVideo } from '../quickgame/huawei/SDKHUAWEIVideo';
import { type FakeQg, installFakeQg, removeFakeQg } from '../quickgame/testing/fakeQg';
import { SDKPlatformController as P } from './SDKPlatformController';

const clip = new AudioClip('sound_btn', 'assets/sound_btn.mp3');

class FlowIconHolder extends Component {}

/** Every operation that looks at the platform on each call. */
const runTimeRoutes: [name: string, run: () => void][] = [
  ['init', () => P.init()],
  ['login', () => P.login(() => undefined)],
  ['setRankScore', () => P.setRankScore('level', 12)],
  ['hideBanner', () => P.hideBanner()],
  ['VibrationLong', () => P.VibrationLong()],
  ['startRecorderGame', () => P.startRecorderGame()],
  ['stopRecorderGame', () => P.stopRecorderGame()],
  [
    'shareRecorderGame',
    () =>
      P.shareRecorderGame(
        () => undefined,
        () => undefined,
      ),
  ],
  ['showWXGameIcon', () => P.showWXGameIcon()],
  ['init_bg_music', () => P.init_bg_music('bg.mp3')],
  ['play_bg_music', () => P.play_bg_music()],
  ['stop_bg_music', () => P.stop_bg_music()],
  ['writeFile', () => P.writeFile('save.json', '{}', () => undefined)],
  ['reportData', () => P.reportData('A_paid_touch')],
  ['createGameClubButton', () => P.createGameClubButton()],
  ['gameQui', () => P.gameQui()],
  ['initFlowIcon', () => P.initFlowIcon(new FlowIconHolder())],
];

/**
 * Filled anew before each test. The `it.each` tables are built earlier, while the tests are
 * collected, so they hold getters such as `() => wx`; a plain `wx` there would still be undefined.
 */
let h: Harness;
let android: FakeAndroidHost;
let leave: () => void;
let wx: FakeWx;
let tt: FakeTt;
let qg: FakeQg;

beforeEach(() => {
  h = createHarness();
  captureLogs();
  android = createFakeAndroidHost();
  // Saves the `sys` fields before overwriting them, so `leave` must run after each test to put
  // them back and take the host off `globalThis`.
  leave = enterAndroidApp(android);
  wx = installFakeWx();
  tt = installFakeTt();
  qg = installFakeQg();
  P.buildTarget = 'android';
  // This static array outlives a test; emptied, it makes the next `isTimeOut` a first call, which
  // is accepted whatever the interval.
  P.nowTimeArr = [];
});
afterEach(() => {
  leave();
  removeFakeWx();
  removeFakeTt();
  removeFakeQg();
  vi.restoreAllMocks();
});

describe('the four advertisement operations of the Android build', () => {
  it('go to the host bridge with their arguments', () => {
    // The third argument is ignored by the facade, and the two callbacks never reach the host:
    // `success` waits in the reward slot and `fail` is dropped by the Android route.
    P.show_paid(vi.fn(), vi.fn(), true);
    P.showInterstitialAd();
    P.initBanner();
    P.vibrationShort();
    expect(android.calls).toEqual([
      ['loadVideo', 'PassByNative()'],
      ['showNativeAd', ''],
      ['banner', ' '],
      ['playVibrate', 'duan'],
    ]);
    expect(qg.ads).toEqual([]);
  });

  it('off the Android app have no effect, never call back and log no error', () => {
    // The build target stays 'android' and the fake host stays on `globalThis`, so the Android
    // route is still chosen; only `os` and `isNative` differ from the test above.
    sys.os = 'linux';
    sys.isNative = false;
    const logs = captureLogs();
    const success = vi.fn();
    const fail = vi.fn();
    P.show_paid(success, fail);
    P.showInterstitialAd();
    P.initBanner();
    P.vibrationShort();
    h.advance(5);
    expect([android.calls, success.mock.calls, fail.mock.calls, logs.lines]).toEqual([[], [], [], []]);
  });
});

describe('the operations chosen at run time', () => {
  it('change nothing on the Android app, with every host object present', () => {
    // `sys.platform` is Android here, which matches neither controller getter nor a `gameQui`
    // branch. `play_sound` is not in the table because it does act here, through the engine.
    for (const [, run] of runTimeRoutes) run();
    expect([wx.touched(), tt.touched(), qg.calls, qg.ads, android.calls]).toEqual([0, 0, [], [], []]);
  });

  it('play a sound through the engine on the Android app, at the full volume factor', () => {
    P.play_sound(clip);
    expect(h.audio.plays.map((p) => [p.clip, p.loop, p.volume])).toEqual([['sound_btn', false, 1]]);
    expect(wx.audios.length + tt.audios.length).toBe(0);
  });

  it.each<[string, PlatformId, () => FakeWx | FakeTt]>([
    ['WeChat', Platform.WECHAT_GAME, () => wx],
    ['Douyin', Platform.BYTEDANCE_MINI_GAME, () => tt],
  ])('hand a sound to the %s host as its file address', (_n, platform, host) => {
    // Only the platform changes; the build target is still 'android', which `play_sound` does not
    // consult.
    sys.platform = platform;
    P.play_sound(clip);
    expect(host().audios.map((a) => [a.src, a.calls])).toEqual([['assets/sound_btn.mp3', ['play']]]);
    expect(h.audio.plays).toEqual([]);
  });

  it('reach the WeChat controller and banner on WeChat only', () => {
    sys.platform = Platform.WECHAT_GAME;
    P.init();
    P.setRankScore('level', 12);
    P.VibrationLong();
    P.reportData('evt');
    P.startRecorderGame();
    expect(wx.shareMenu).not.toBeNull();
    expect(wx.cloud).toEqual([[{ key: 'level', value: '12' }]]);
    expect(wx.calls).toContain('vibrateLong');
    expect(wx.events).toEqual(['evt']);
    expect(tt.touched()).toBe(0);
  });

  it('reach the Douyin controller on Douyin only, recording included', () => {
    sys.platform = Platform.BYTEDANCE_MINI_GAME;
    P.startRecorderGame();
    P.reportData('evt');
    P.init_bg_music('bg.mp3');
    expect(tt.recorder.starts).toHaveLength(1);
    expect(SDKTTController.recorderPath).toBeNull();
    // `reportData` and `init_bg_music` look for the WeChat controller alone, so on Douyin neither
    // fake records them.
    expect([tt.events, tt.audios.length, wx.touched()]).toEqual([[], 0, 0]);
  });

  // Vivo goes through its own controller, Xiaomi and OPPO straight to `qg`, yet the three end in
  // the same `exitApplication`. The other platforms match no branch, so nothing is called even
  // with `qg` installed.
  it.each<[PlatformId, boolean]>([
    [Platform.VIVO_MINI_GAME, true],
    [Platform.XIAOMI_QUICK_GAME, true],
    [Platform.OPPO_MINI_GAME, true],
    [Platform.HUAWEI_QUICK_GAME, false],
    [Platform.HONOR_MINI_GAME, false],
    [Platform.WECHAT_GAME, false],
    [Platform.BYTEDANCE_MINI_GAME, false],
    [Platform.ANDROID, false],
  ])('gameQui on %s closes the game: %s', (platform, closes) => {
    sys.platform = platform;
    P.gameQui();
    expect(qg.calls).toEqual(closes ? ['exitApplication'] : []);
  });

  it('gameQui without qg on a quick game does nothing', () => {
    removeFakeQg();
    sys.platform = Platform.XIAOMI_QUICK_GAME;
    expect(() => P.gameQui()).not.toThrow();
  });
});

describe('isTimeOut', () => {
  // Each step is the seconds to wait before a call and the answer expected. In the first row the
  // calls fall at 0, 30 and 61 s: 30 is refused and dropped, so 61 is measured from 0 and passes
  // 60. In the last row they fall at 0, 11, 16, 21 and 22.5 s: 16 and 21 are only 5 and 10 s after
  // the accepted 11, and 10 is not more than 10, while 11.5 is.
  it.each<[string, number, [after: number, expected: boolean][]]>([
    [
      'a refused call keeps the reference',
      60,
      [
        [0, true],
        [30, false],
        [31, true],
      ],
    ],
    [
      'exactly the interval is not enough',
      60,
      [
        [0, true],
        [60, false],
        [0.001, true],
      ],
    ],
    [
      'an accepted call becomes the reference',
      10,
      [
        [0, true],
        [11, true],
        [5, false],
        [5, false],
        [1.5, true],
      ],
    ],
  ])('%s', (_name, time, steps) => {
    for (const [after, expected] of steps) {
      h.advance(after);
      expect(P.isTimeOut(time)).toBe(expected);
    }
    // The array holds at most the reference and the newest call: a third entry pushes out the
    // oldest, and a refusal removes the entry it just added.
    expect(P.nowTimeArr.length).toBeLessThanOrEqual(2);
  });

  it('counts the time the game spent hidden, when its own clock stood still', () => {
    expect(P.isTimeOut(60)).toBe(true);
    h.away(61);
    expect(P.isTimeOut(60)).toBe(true);
  });

  it('counts a clock set back as long ago', () => {
    expect(P.isTimeOut(60)).toBe(true);
    // A plain difference would be -3600 s, which is not above 60, and would refuse calls until the
    // clock caught up.
    h.away(-3600);
    expect(P.isTimeOut(60)).toBe(true);
  });
});

describe('ckeckIsfullScreen', () => {
  // Height over width must exceed 1.8: 1800 / 1000 is exactly the limit and fails, 1801 / 1000
  // passes, and 1920 / 1080 is about 1.78.
  it.each<[number, number, boolean]>([
    [1000, 1800, false],
    [1000, 1801, true],
    [360, 720, true],
    [1080, 1920, false],
    [1280, 720, false],
  ])('%i x %i is full-screen: %s', (width, height, expected) => {
    sys.screenSize = { width, height };
    expect(P.ckeckIsfullScreen()).toBe(expected);
  });
});

describe('a quick-game build', () => {
  beforeEach(() => {
    SDKHUAWEIVideo.videoAd = null;
    SDKHUAWEIVideo.lastClickTime = 0;
  });

  // The last column is the option key expected on the video request. Vivo and OPPO answer the
  // interstitial with a native ad, hence `createCustomAd`.
  it.each<[BuildTarget, banner: string, interstitial: string, videoIdOption: string]>([
    ['vivo', 'createBannerAd', 'createCustomAd', 'posId'],
    ['oppo', 'createBannerAd', 'createCustomAd', 'adUnitId'],
    ['xiaomi', 'createBannerAd', 'createInterstitialAd', 'adUnitId'],
    ['huawei', 'createBannerAd', 'createInterstitialAd', 'adUnitId'],
    ['honor', 'createBannerAd', 'createInterstitialAd', 'adUnitId'],
  ])(
    '%s sends its requests to its own runtime, not to the Android host',
    async (target, banner, cp, idOption) => {
      // `sys` still describes the Android app, so these requests reach the quick-game runtime
      // through the build target alone.
      P.buildTarget = target;
      P.initBanner();
      P.showInterstitialAd();
      P.show_paid(vi.fn(), vi.fn());
      P.vibrationShort();
      await flushPromises();
      const factories = qg.ads.map((a) => a.factory);
      expect(factories).toEqual([banner, cp, 'createRewardedVideoAd']);
      expect(Object.keys(qg.last('createRewardedVideoAd').options)).toContain(idOption);
      expect(qg.calls).toContain('vibrateShort');
      expect(android.calls).toEqual([]);
      for (const { ad } of qg.ads) ad.emitClose({ isEnded: false });
    },
  );
});

describe('a mini-game build', () => {
  const builds: [BuildTarget, PlatformId, () => FakeWx | FakeTt][] = [
    ['wechat', Platform.WECHAT_GAME, () => wx],
    ['douyin', Platform.BYTEDANCE_MINI_GAME, () => tt],
  ];

  // The build target picks the route, and the platform, `gameConfig.system` and `isShowAd` are
  // brought into line with it.
  function enter(target: BuildTarget, platform: PlatformId): void {
    P.buildTarget = target;
    sys.platform = platform;
    gameConfig.system = platform;
    adConfig.isShowAd = true;
    // The 30-second rule of Douyin's interstitial is met.
    gameConfig.goGameTime = 0;
  }

  beforeEach(() => {
    // The `ins` objects are shared between tests, so each row starts with no ad held from an
    // earlier one.
    Object.assign(wxAd.ins, { bannerAd: null, geziAd: null, videoAd: null });
    Object.assign(dyAd.ins, { bannerAd: null, chaPingAd: null, videoAd: null });
  });
  afterEach(() => {
    adConfig.isShowAd = false;
  });

  it.each(builds)(
    '%s sends the four operations to its host, not to the Android host',
    async (target, platform, host) => {
      enter(target, platform);
      P.initBanner();
      P.showInterstitialAd();
      P.show_paid(vi.fn(), vi.fn());
      P.vibrationShort();
      h.advance(0.1);
      await flushPromises();
      // WeChat's interstitial waits for a timer of its own, so the order is not fixed.
      expect(
        host()
          .ads.map((a) => a.factory)
          .sort(),
      ).toEqual(['createBannerAd', 'createInterstitialAd', 'createRewardedVideoAd']);
      expect(host().calls).toContain('vibrateShort');
      expect(android.calls).toEqual([]);
    },
  );

  // `[undefined]` stands for one call made without options; an empty list, meaning no call, would
  // not equal it.
  it.each<[BuildTarget, PlatformId, () => FakeWx | FakeTt, unknown]>([
    ['wechat', Platform.WECHAT_GAME, () => wx, { type: 'light' }],
    ['douyin', Platform.BYTEDANCE_MINI_GAME, () => tt, undefined],
  ])('%s vibrates briefly with the options its host documents', (target, platform, host, options) => {
    enter(target, platform);
    P.vibrationShort();
    expect(host().vibrations).toEqual([options]);
  });

  it.each(builds)(
    '%s pays once for a finished video, also when the host reports the close twice',
    async (target, platform, host) => {
      enter(target, platform);
      const success = vi.fn();
      P.show_paid(success, vi.fn());
      await flushPromises();
      const ad = host().last('createRewardedVideoAd');
      // With its listeners kept, the ad can deliver the second close too, so paying once cannot
      // rest on their removal alone.
      ad.keepsListeners = true;
      ad.emitClose({ isEnded: true });
      ad.emitClose({ isEnded: true });
      await flushPromises();
      expect(success).toHaveBeenCalledTimes(1);
    },
  );

  it.each(builds)('%s pays nothing for an early close', async (target, platform, host) => {
    enter(target, platform);
    const success = vi.fn();
    // The mini-game routes take `success` alone, so this failure callback is dropped and the
    // caller hears nothing of an early close.
    P.show_paid(success, vi.fn());
    await flushPromises();
    host().last('createRewardedVideoAd').emitClose({ isEnded: false });
    await flushPromises();
    expect(success).not.toHaveBeenCalled();
  });
});

describe('a host that throws', () => {
  const boom = () => {
    throw new Error('host fault');
  };

  it.each<[string, () => void, () => void]>([
    [
      'vibration on a quick game',
      () => {
        P.buildTarget = 'vivo';
        qg.vibrateShort = boom;
      },
      () => P.vibrationShort(),
    ],
    [
      'vibration on WeChat',
      () => {
        P.buildTarget = 'wechat';
        wx.vibrateShort = boom;
      },
      () => P.vibrationShort(),
    ],
    [
      'hiding the banner on WeChat',
      () => {
        sys.platform = Platform.WECHAT_GAME;
        // The facade does not wrap `hideBanner` in `hostCall`, so the fault has to be caught below
        // it. The factory is replaced before `init_banner` so that the banner being held is the
        // one whose `hide` throws.
        wx.createBannerAd = (opts) => {
          const ad = new FakeAd(opts);
          ad.hide = boom;
          return ad;
        };
        SDKWXBanner.init_banner();
      },
      () => P.hideBanner(),
    ],
    [
      'an interstitial inside its delay timer',
      () => {
        P.buildTarget = 'wechat';
        gameConfig.system = Platform.WECHAT_GAME;
        adConfig.isShowAd = true;
        wx.createInterstitialAd = boom;
      },
      () => {
        P.showInterstitialAd();
        // The fault is thrown from the timer, when the `hostCall` around the request has already
        // returned, so the delayed step needs a guard of its own. Advancing inside `run` puts that
        // moment under `not.toThrow`.
        h.advance(0.1);
      },
    ],
    [
      'making a rewarded video on WeChat',
      () => {
        P.buildTarget = 'wechat';
        gameConfig.system = Platform.WECHAT_GAME;
        adConfig.isShowAd = true;
        wx.videoFactoryFault = new Error('host fault');
      },
      () => P.show_paid(vi.fn(), vi.fn()),
    ],
    [
      'a quick game without the method asked for',
      () => {
        P.buildTarget = 'oppo';
        // The properties exist but hold undefined. Each request has its own `hostCall`, so a
        // failed banner does not stop the video from being asked for.
        Object.assign(qg, { createRewardedVideoAd: undefined, createBannerAd: undefined });
      },
      () => {
        P.initBanner();
        P.show_paid(vi.fn(), vi.fn());
      },
    ],
  ])('%s is logged and play goes on', async (_name, setup, run) => {
    const logs = captureLogs();
    setup();
    expect(run).not.toThrow();
    // A failure may surface in a promise or a timer, so both are run before the log is read.
    await flushPromises();
    h.advance(1);
    expect(logs.text()).toMatch(/失败/);
    adConfig.isShowAd = false;
  });
});
