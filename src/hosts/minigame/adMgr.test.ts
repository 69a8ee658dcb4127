/*
 * Drives the mini-game ad manager and its WeChat and Douyin back ends against fake hosts and
 * checks which host calls follow. The back end is chosen by gameConfig.system, and nothing happens
 * while the switch is off or the platform is neither of the two. beforeEach installs both hosts,
 * turns the switch on, starts the 30-second rule at the current game time and empties the ads held
 * by the two singletons. Load, resize and close are fired by hand on the fake ads, and promise
 * steps need a flush in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Platform } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { audioTool } from '../../services/audioTool';
import { pingtai } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { captureLogs } from '../kit/testing/captureLogs';
import { flushPromises } from '../kit/testing/flush';
import { adConfig } from './adConfig';
import { adMgr } from './adMgr';
import { dyAd } from './dyAd';
import { type FakeTt, installFakeTt, removeFakeTt } from './testing/fakeTt';
import { type FakeWx, installFakeWx, removeFakeWx } from './testing/fakeWx';
import { wxAd } from './wxAd';

const everyOperation: [string, () => void][] = [
  ['zhuanFa', () => adMgr.zhuanFa()],
  ['showVideo', () => adMgr.showVideo(() => undefined)],
  ['showBanner', () => adMgr.showBanner()],
  ['hideBanner', () => adMgr.hideBanner()],
  ['showGezi', () => adMgr.showGezi()],
  ['hideGezi', () => adMgr.hideGezi()],
  ['showChaPing', () => adMgr.showChaPing(0)],
];

let h: Harness;
let wx: FakeWx;
let tt: FakeTt;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  h = createHarness();
  logs = captureLogs();
  wx = installFakeWx();
  tt = installFakeTt();
  adConfig.isShowAd = true;
  gameConfig.goGameTime = director.now();
  // wxAd.ins and dyAd.ins live on between tests. An ad kept from the previous test belongs to a
  // removed host and could be reused instead of created, so the new fakes would record nothing.
  Object.assign(wxAd.ins, { bannerAd: null, geziAd: null, videoAd: null });
  Object.assign(dyAd.ins, { bannerAd: null, chaPingAd: null, videoAd: null });
});
afterEach(() => {
  removeFakeWx();
  removeFakeTt();
  adConfig.isShowAd = false;
  vi.restoreAllMocks();
});

describe('the switch and the platform', () => {
  it('is off by default', async () => {
    // beforeEach has already turned the switch on in the loaded class, so the module is evaluated
    // afresh to read its default.
    vi.resetModules();
    const fresh = await import('./adConfig');
    expect(fresh.adConfig.isShowAd).toBe(false);
  });

  it.each<[string, string | null, boolean]>([
    ['switched off, on WeChat', pingtai.wx, false],
    ['switched off, on Douyin', pingtai.dy, false],
    ['switched on, on the Android app', Platform.ANDROID, true],
    ['switched on, with no platform', null, true],
  ])('%s: nothing happens', (_n, system, on) => {
    adConfig.isShowAd = on;
    gameConfig.system = system;
    for (const [, run] of everyOperation) run();
    h.advance(1);
    expect([wx.touched(), tt.touched(), h.audio.plays.length]).toEqual([0, 0, 0]);
  });
});

describe('Douyin interstitial and the 30-second rule', () => {
  beforeEach(() => {
    gameConfig.system = pingtai.dy;
  });

  it('is refused at 10 s, shown at 31 s, and refused again 10 s after that one closed', async () => {
    // The timeline is: refused at 10 s, shown at 31 s, then closed, which restarts the count;
    // refused 10 s after the close and shown 30 s after it. Exactly 30 s is already enough.
    h.advance(10);
    adMgr.showChaPing();
    expect(tt.adsOf('createInterstitialAd')).toHaveLength(0);
    expect(logs.text()).toContain('进入游戏时间小于30秒');

    h.advance(21);
    adMgr.showChaPing();
    const ad = tt.last('createInterstitialAd');
    await flushPromises();
    expect(ad.calls).toEqual(['load', 'show']);
    expect(logs.text()).toContain('插屏广告展示成功');

    ad.emitClose();
    expect([ad.calls.at(-1), dyAd.ins.chaPingAd]).toEqual(['destroy', null]);
    h.advance(10);
    // The first refusal left the same words in the log; without clearing, the check below would
    // pass on the old line.
    logs.clear();
    adMgr.showChaPing();
    expect(tt.adsOf('createInterstitialAd')).toHaveLength(1);
    expect(logs.text()).toContain('进入游戏时间小于30秒');

    h.advance(20);
    adMgr.showChaPing();
    expect(tt.adsOf('createInterstitialAd')).toHaveLength(2);
  });

  it('uses the held interstitial again until it closes', () => {
    h.advance(30);
    adMgr.showChaPing();
    adMgr.showChaPing();
    expect(tt.adsOf('createInterstitialAd')).toHaveLength(1);
  });

  it('skips a host without interstitials quietly', () => {
    h.advance(30);
    tt.createInterstitialAd = undefined;
    expect(() => adMgr.showChaPing()).not.toThrow();
  });
});

// The hosts are passed as functions because this table is built before beforeEach has assigned wx
// and tt.
describe.each<[string, string, () => FakeWx | FakeTt]>([
  ['WeChat', pingtai.wx, () => wx],
  ['Douyin', pingtai.dy, () => tt],
])('%s rewarded video through the manager', (_n, system, host) => {
  beforeEach(() => {
    gameConfig.system = system;
  });

  it.each<[string, { isEnded: boolean } | undefined, number]>([
    ['watched to the end', { isEnded: true }, 1],
    ['without a close result', undefined, 1],
    ['closed early', { isEnded: false }, 0],
  ])('%s calls back %i time(s)', async (_c, result, times) => {
    const cb = vi.fn();
    adMgr.showVideo(cb);
    await flushPromises();
    host().last('createRewardedVideoAd').emitClose(result);
    await flushPromises();
    expect(cb).toHaveBeenCalledTimes(times);
  });

  it('pays once for each later video too, though the host keeps one video object', async () => {
    const cb = vi.fn();
    for (let i = 1; i <= 3; i++) {
      adMgr.showVideo(cb);
      await flushPromises();
      const ad = host().last('createRewardedVideoAd');
      ad.emitClose({ isEnded: true });
      await flushPromises();
      // The close listener has to go after each round. If it stayed, the third close would call
      // back three times and the total would be 1 + 2 + 3 = 6 instead of 3.
      expect([cb.mock.calls.length, ad.listenerCount('close')]).toEqual([i, 0]);
    }
    expect(host().adsOf('createRewardedVideoAd')).toHaveLength(1);
  });

  it('retries a refused show once after a load, then gives up with a log', async () => {
    host().showErrorOfNewAds = { errMsg: 'not ready' };
    const cb = vi.fn();
    adMgr.showVideo(cb);
    await flushPromises();
    const ad = host().last('createRewardedVideoAd');
    // Both shows are refused: the first leads to a load and one more show, the second ends the
    // attempt. The callback must stay silent, as nothing was watched.
    expect(ad.calls).toEqual(['show', 'load', 'show']);
    expect(cb).not.toHaveBeenCalled();
    expect(logs.text()).toContain('激励视频 广告显示失败');
    expect(logs.text()).toContain('广告显示失败:');
  });
});

describe('Douyin video options and side bar', () => {
  it('asks for a single round without the progress tip', () => {
    gameConfig.system = pingtai.dy;
    adMgr.showVideo(() => undefined);
    expect(tt.videoOptions[0]).toEqual({
      adUnitId: adConfig.dyVideoId,
      multiton: false,
      multitonRewardMsg: ['更多奖励1', '更多奖励2', '更多奖励3'],
      multitonRewardTimes: 3,
      progressTip: false,
    });
  });

  // Exactly one of the two callbacks answers a check, and a check that fails counts as no side
  // bar.
  it.each<[string, (check: FakeTt['sceneChecks'][number]) => void, 'has' | 'none']>([
    ['a host with the side bar', (c) => c.success({ isExist: true }), 'has'],
    ['a host without it', (c) => c.success({ isExist: false }), 'none'],
    ['a failed check', (c) => c.fail(), 'none'],
  ])('checkSidebar with %s', (_n, answer, expected) => {
    const has = vi.fn();
    const none = vi.fn();
    dyAd.ins.checkSidebar(has, none);
    const check = tt.sceneChecks[0];
    expect(check?.scene).toBe('sidebar');
    if (check) answer(check);
    expect([has.mock.calls.length, none.mock.calls.length]).toEqual(expected === 'has' ? [1, 0] : [0, 1]);
  });
});

describe('banners', () => {
  beforeEach(() => {
    wx.info = { windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667 };
    tt.info = { ...wx.info };
  });

  it('WeChat: after the host reports its size the banner is centred on the bottom edge, screen-wide', () => {
    gameConfig.system = pingtai.wx;
    adMgr.showBanner();
    const ad = wx.last('createBannerAd');
    expect(ad.options).toEqual({
      adUnitId: adConfig.wxBannerId,
      adIntervals: 30,
      style: { left: 0, top: 0, width: 350 },
    });
    // Created 350 wide, the banner is widened to the 375 screen and keeps its ratio: 375 * 100 /
    // 350 is about 107.14 high, which puts top at about 559.86. top must come from the height
    // after widening; 667 - 100 would push about 7 units below the bottom edge.
    ad.resize(350, 100);
    const { left, top, width, realHeight } = ad.style;
    expect([left, width, top]).toEqual([0, 375, 667 - (realHeight ?? 0)]);
    expect(realHeight).toBeCloseTo((375 * 100) / 350);
    // The banner is shown on load, not on creation. Hiding also destroys it and drops the
    // reference, so a later showBanner has to make a new one.
    ad.emitLoad();
    expect(ad.calls).toEqual(['show']);
    adMgr.hideBanner();
    expect([ad.calls, wxAd.ins.bannerAd]).toEqual([['show', 'hide', 'destroy'], null]);
  });

  it('Douyin: made below the screen, it rises onto the bottom edge when resized', () => {
    gameConfig.system = pingtai.dy;
    adMgr.showBanner();
    const ad = tt.last('createBannerAd');
    // left is 27.5, which centres 320 in 375. top equals the screen height, so the banner stays
    // out of view until the host reports its size; a height of 80 then lifts it to 587.
    expect(ad.options).toEqual({
      adUnitId: adConfig.dyBannerId,
      adIntervals: 30,
      style: { left: 375 / 2 - 160, top: 667, width: 320 },
    });
    ad.resize(320, 80);
    expect([ad.style.left, ad.style.top]).toEqual([375 / 2 - 160, 667 - 80]);
  });

  it('WeChat grid ad is shown once loaded and dropped when hidden', () => {
    gameConfig.system = pingtai.wx;
    adMgr.showGezi();
    const ad = wx.last('createCustomAd');
    expect(ad.options).toEqual({ adUnitId: adConfig.wxGeziId, style: { left: 0, top: 40, width: 350 } });
    ad.emitLoad();
    adMgr.hideGezi();
    expect([ad.calls, wxAd.ins.geziAd]).toEqual([['show', 'hide', 'destroy'], null]);
  });
});

describe('WeChat share and interstitial', () => {
  beforeEach(() => {
    gameConfig.system = pingtai.wx;
  });

  it('stops the music and shares with the game title', () => {
    const stop = vi.spyOn(audioTool.ins, 'stopMusic');
    adMgr.zhuanFa();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(wx.shares).toEqual([{ title: '叠叠乐园' }]);
  });

  it('waits the delay on the game clock before the interstitial', () => {
    adMgr.showChaPing(2);
    // At 1.9 s of the 2 s delay no ad exists yet; the object is made when the delay ends, not at
    // the call.
    h.advance(1.9);
    expect(wx.adsOf('createInterstitialAd')).toHaveLength(0);
    h.advance(0.1);
    const ad = wx.last('createInterstitialAd');
    expect([ad.options, ad.calls]).toEqual([{ adUnitId: adConfig.wxChaPingId }, ['show']]);
    ad.emitClose();
    expect(logs.text()).toContain('插屏 广告关闭');
  });

  it('topZhuanfa turns the share menu on and bgmZd follows the audio coming back', () => {
    const cb = vi.fn();
    wxAd.ins.topZhuanfa();
    wxAd.ins.bgmZd(cb);
    // Ended twice because the callback stays registered and runs again for the second
    // interruption.
    wx.endInterruption();
    wx.endInterruption();
    expect([wx.calls, cb.mock.calls.length]).toEqual([['showShareMenu'], 2]);
  });
});
