/*
 * Checks the quick-game advertisement classes against a fake qg host that is installed before each
 * test and removed after it. The table of cases puts plain banners, interstitials and natives
 * through the same tests: call, fire load, fire close, compare counts. Delayed banners, missing
 * ids, a missing host and vivo's extras have their own blocks below. The classes hold their ads in
 * static fields, which outlive a test, while the fake host and the captured logs are made anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { captureLogs } from '../kit/testing/captureLogs';
import { flushPromises } from '../kit/testing/flush';
import { adMessages } from './adMessages';
import { SDKHONORBanner } from './honor/SDKHONORBanner';
import { SDKHONORCp } from './honor/SDKHONORCp';
import { SDKHONORNative } from './honor/SDKHONORNative';
import { SDKHUAWEIBanner } from './huawei/SDKHUAWEIBanner';
import { SDKHUAWEINative } from './huawei/SDKHUAWEINative';
import { SDKOPPOBanner } from './oppo/SDKOPPOBanner';
import { SDKOPPOCp } from './oppo/SDKOPPOCp';
import { SDKOPPONative } from './oppo/SDKOPPONative';
import { type FakeQg, installFakeQg, type QgFactory, removeFakeQg } from './testing/fakeQg';
import { SDKVIVOBanner } from './vivo/SDKVIVOBanner';
import { SDKVIVOCp } from './vivo/SDKVIVOCp';
import { SDKVIVONative } from './vivo/SDKVIVONative';
import { VIVOEntity } from './vivo/VIVOEntity';
import { SDKXIAOMIBanner } from './xiaomi/SDKXIAOMIBanner';
import { SDKXIAOMICp } from './xiaomi/SDKXIAOMICp';
import { SDKXIAOMINative } from './xiaomi/SDKXIAOMINative';

let h: Harness;
let qg: FakeQg;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  h = createHarness();
  logs = captureLogs();
  qg = installFakeQg();
  // Sizes expected below follow from this screen: the Huawei banner's top is 800 - 57 = 743, the
  // Honor one's 800 - 180 = 620.
  qg.screen = { screenWidth: 360, screenHeight: 800 };
});
afterEach(() => {
  removeFakeQg();
  vi.restoreAllMocks();
});

interface Case {
  name: string;
  show: () => void;
  factory: QgFactory;
  options: object;
  /** Shows counted right after the call, then after the load event. */
  shows: [number, number];
  /**
   * Calls of load() made by the class itself; the load event fired by the test does not count, as
   * the cases with 0 show.
   */
  loads: number;
  destroyedOnClose: boolean;
}

const cases: Case[] = [
  {
    name: 'vivo banner',
    show: () => SDKVIVOBanner.showBannerAd(),
    factory: 'createBannerAd',
    options: { posId: SDKVIVOBanner.bannerAdUnitId },
    shows: [0, 1],
    loads: 0,
    destroyedOnClose: true,
  },
  {
    name: 'OPPO banner',
    // Shown once, right after creation; the load event must not add a second show.
    show: () => SDKOPPOBanner.showBannerAd(),
    factory: 'createBannerAd',
    options: { adUnitId: SDKOPPOBanner.bannerAdUnitId },
    shows: [1, 1],
    loads: 0,
    destroyedOnClose: false,
  },
  {
    name: 'Xiaomi banner',
    show: () => SDKXIAOMIBanner.showBannerAd(),
    factory: 'createBannerAd',
    options: { adUnitId: SDKXIAOMIBanner.bannerAdUnitId },
    shows: [0, 1],
    loads: 0,
    destroyedOnClose: true,
  },
  {
    name: 'Xiaomi interstitial',
    show: () => SDKXIAOMICp.showCpAd(),
    factory: 'createInterstitialAd',
    options: { adUnitId: SDKXIAOMICp.adUnitId },
    shows: [0, 1],
    loads: 0,
    destroyedOnClose: true,
  },
  {
    name: 'Honor interstitial',
    // SDKHONORCp sets both showAtOnce and showOnLoad, so the running count goes from 1 to 2.
    show: () => SDKHONORCp.showCpAd(),
    factory: 'createInterstitialAd',
    options: { adUnitId: SDKHONORCp.AdUnitId },
    shows: [1, 2],
    loads: 0,
    destroyedOnClose: true,
  },
  {
    name: 'Huawei interstitial',
    // This interstitial is shown through SDKHUAWEINative. It must ask for a load itself, hence one
    // load() and no show before the load event.
    show: () => SDKHUAWEINative.showCpAd(),
    factory: 'createInterstitialAd',
    options: { adUnitId: SDKHUAWEINative.adUnitId },
    shows: [0, 1],
    loads: 1,
    destroyedOnClose: true,
  },
  {
    name: 'vivo native',
    show: () => SDKVIVONative.showNativeAd(),
    factory: 'createCustomAd',
    options: { posId: SDKVIVONative.adUnitId, style: { gravity: 'center' } },
    shows: [0, 1],
    loads: 0,
    destroyedOnClose: true,
  },
  {
    name: 'OPPO native',
    // With a screen 800 high the top is 266.67 + 240, about 506.67.
    show: () => SDKOPPONative.showNativeAd(),
    factory: 'createCustomAd',
    options: { adUnitId: SDKOPPONative.adUnitId, style: { top: 800 / 3 + 240 } },
    shows: [1, 1],
    loads: 0,
    destroyedOnClose: false,
  },
];

describe.each(cases)('$name', (c) => {
  // Counts are cumulative, so the second number of shows includes the first. Promises are flushed
  // after the load event because a show or load may settle late.
  it('is made with its options, shown as its runtime wants and cleaned up on close', async () => {
    c.show();
    const ad = qg.last(c.factory);
    expect(qg.ads.map((a) => [a.factory, a.opts])).toEqual([[c.factory, c.options]]);
    expect(ad.count('show')).toBe(c.shows[0]);
    ad.emitLoad();
    await flushPromises();
    expect([ad.count('show'), ad.count('load')]).toEqual([c.shows[1], c.loads]);
    ad.emitClose();
    expect(ad.calls.includes('destroy')).toBe(c.destroyedOnClose);
  });

  // No ad is reused. In showFamilyAd each call passes its new ad to hold, where Honor's classes
  // overwrite the one held before.
  it('makes a new object on every call', () => {
    c.show();
    c.show();
    expect(qg.adsOf(c.factory)).toHaveLength(2);
  });

  it('only logs an error event', () => {
    c.show();
    expect(() => qg.last(c.factory).emitError({ errCode: 3 })).not.toThrow();
    expect(logs.text()).toContain('"errCode":3');
  });
});

describe('empty unit ids and a missing runtime', () => {
  // showFamilyAd tests the id before it looks up the host, and natives share the interstitial's
  // noCpId text. Comparing all lines also rules out a second log.
  it.each<[string, () => void]>([
    ['vivo interstitial', () => SDKVIVOCp.showCpAd()],
    ['OPPO interstitial', () => SDKOPPOCp.showCpAd()],
    ['Xiaomi native', () => SDKXIAOMINative.showNativeAd()],
    ['Honor native', () => SDKHONORNative.showNativeAd()],
  ])('the %s shows nothing with the default settings', (_n, show) => {
    show();
    expect(qg.ads).toEqual([]);
    expect(logs.lines).toEqual([adMessages.noCpId]);
  });

  it('a banner without its id logs its fixed text', () => {
    // The id is a static field shared by the tests here, so it is put back before the expect; a
    // failed assertion then cannot leave later tests without it.
    const saved = SDKVIVOBanner.bannerAdUnitId;
    SDKVIVOBanner.bannerAdUnitId = '';
    SDKVIVOBanner.showBannerAd();
    SDKVIVOBanner.bannerAdUnitId = saved;
    expect([qg.ads, logs.lines]).toEqual([[], [adMessages.noBannerId]]);
  });

  it.each<[string, () => void, string]>([
    ['an interstitial', () => SDKXIAOMICp.showCpAd(), adMessages.sdkMissing],
    ['a native advertisement', () => SDKVIVONative.showNativeAd(), adMessages.sdkMissing],
    ['a banner', () => SDKVIVOBanner.showBannerAd(), 'banner广告创建失败'],
  ])('without qg %s only logs', (_n, show, message) => {
    removeFakeQg();
    expect(show).not.toThrow();
    expect(logs.text()).toContain(message);
  });

  it('a runtime without the interstitial factory is refused before anything is made', () => {
    qg.createInterstitialAd = undefined;
    SDKXIAOMICp.showCpAd();
    expect([qg.ads, logs.lines]).toEqual([[], [adMessages.sdkMissing]]);
  });
});

describe('vivo banner', () => {
  it('forgets its banner when the player closes it', () => {
    SDKVIVOBanner.showBannerAd();
    expect(SDKVIVOBanner.bannerAd).toBe(qg.last('createBannerAd'));
    qg.last('createBannerAd').emitClose();
    expect(SDKVIVOBanner.bannerAd).toBeNull();
  });
});

describe('Huawei and Honor banners', () => {
  it('Huawei puts its banner on the bottom edge and shows it one second later', () => {
    SDKHUAWEIBanner.showBannerAd();
    const ad = qg.last('createBannerAd');
    expect(ad.options).toEqual({
      adUnitId: SDKHUAWEIBanner.bannerAdUnitId,
      adIntervals: 30,
      style: { top: 800 - 57, left: 0, height: 57, width: 360 },
    });
    // The two steps bracket the one-second timer: no show at 0.99 s, one show at 1 s.
    h.advance(0.99);
    expect(ad.count('show')).toBe(0);
    h.advance(0.01);
    expect(ad.count('show')).toBe(1);
  });

  it.each<[string, () => void]>([
    ['Huawei', () => SDKHUAWEIBanner.showBannerAds()],
    ['Honor', () => SDKHONORBanner.showBannerAds()],
  ])('%s showBannerAds refreshes every 60 s and shows after one second', (_n, show) => {
    show();
    const ad = qg.last('createBannerAd');
    expect((ad.options as { adIntervals: number }).adIntervals).toBe(60);
    // createDelayedBanner sets no listeners, so the show can come only from the timer and not from
    // a load event.
    expect(ad.listenerCount('load') + ad.listenerCount('close') + ad.listenerCount('error')).toBe(0);
    h.advance(1);
    expect(ad.count('show')).toBe(1);
  });

  it.each<[string, typeof SDKHUAWEIBanner | typeof SDKHONORBanner]>([
    ['Huawei', SDKHUAWEIBanner],
    ['Honor', SDKHONORBanner],
  ])('%s shows and hides its held banner 100 ms after the call', (_n, cls) => {
    cls.showBannerAds();
    // Lets the creation timer run out first; otherwise its show would still be pending while the
    // 100 ms steps are counted.
    h.advance(1);
    const ad = qg.last('createBannerAd');
    cls.hideBannerAd();
    // At 90 ms the hide is still pending, and 10 ms more completes its 0.1 s. The show requested
    // afterwards waits 0.1 s of its own.
    h.advance(0.09);
    expect(ad.calls).toEqual(['show']);
    h.advance(0.01);
    cls.showBannerAd2();
    h.advance(0.1);
    expect(ad.calls).toEqual(['show', 'hide', 'show']);
  });

  it('Honor logs the player in first, then shows its banner at once and again when loaded', () => {
    SDKHONORBanner.showBannerAd();
    const ad = qg.last('createBannerAd');
    // gameLogin runs before the banner is created, so login heads the list of host calls. The
    // height below is 800 * 0.3 = 240.
    expect(qg.calls[0]).toBe('login');
    expect(ad.options).toEqual({
      adUnitId: SDKHONORBanner.bannerAdUnitId,
      style: { top: 800 - 180, height: 800 * 0.3 },
    });
    expect(ad.count('show')).toBe(1);
    ad.emitLoad();
    expect(ad.count('show')).toBe(2);
  });

  it('Honor swallows a missing runtime without a log', () => {
    removeFakeQg();
    logs.clear();
    SDKHONORBanner.showBannerAd();
    // gameLogin still logs its own failure when qg is missing, so only lines that mention the
    // banner have to be absent.
    expect(logs.lines.filter((l) => l.includes('banner'))).toEqual([]);
  });
});

describe('vivo native extras', () => {
  it('shows the icon with the first entry, left "20" and 90 below the given top', async () => {
    SDKVIVONative.showNewNativeAdIcon(100);
    const ad = qg.last('createNewNativeAd');
    expect([ad.options, SDKVIVONative.newNativeAd]).toEqual([{ posId: VIVOEntity.custonAdIconId }, ad]);
    // Of formType [7, 8] the first value is used, and top becomes 100 + 90 = 190, while left stays
    // the string "20".
    ad.emitLoad({ adList: [{ adId: 'a1', formType: [7, 8] }] });
    await flushPromises();
    expect(ad.showOptions).toEqual([{ adId: 'a1', formType: 7, style: { left: '20', top: 190 } }]);
    expect(logs.text()).toContain('原生广告展示成功');
  });

  it('shows the bottom banner as form 9 at the bottom, without holding it', () => {
    // The static field may still hold an icon from an earlier test; clearing it makes the null
    // check at the end prove that the bottom banner was not stored.
    SDKVIVONative.newNativeAd = null;
    SDKVIVONative.showNewNativeAdBanner();
    const ad = qg.last('createNewNativeAd');
    ad.emitLoad({ adList: [{ adId: 'b1', formType: [2] }] });
    expect(ad.showOptions).toEqual([{ adId: 'b1', formType: 9, style: { gravity: 'bottom' } }]);
    expect(SDKVIVONative.newNativeAd).toBeNull();
  });

  it('hides the held icon; without the native factory nothing happens', () => {
    SDKVIVONative.showNewNativeAdIcon(0);
    const ad = qg.last('createNewNativeAd');
    SDKVIVONative.hideNewNativeAd();
    expect(ad.calls).toEqual(['hide']);
    // With the factory gone neither call may add anything: there is still one ad, and its single
    // hide is not repeated.
    qg.createNewNativeAd = undefined;
    SDKVIVONative.showNewNativeAdIcon(0);
    SDKVIVONative.hideNewNativeAd();
    expect([qg.ads.length, ad.calls]).toEqual([1, ['hide']]);
  });

  // The canvas height is text with a px suffix: 780 - 100 = 680 and 1280 - 1280 = 0. The second
  // row makes sure a zero result is returned as 0.
  it.each<[string, number, number | undefined]>([
    ['780px', 100, 680],
    ['1280px', 1280, 0],
  ])('turns y %s - %i into a screen y', (height, y, expected) => {
    qg.canvasHeight = height;
    expect(SDKVIVONative.convertToWechatMiniProgramCoordinates(y)).toBe(expected);
  });

  it('gives nothing and logs when there is no runtime to measure', () => {
    removeFakeQg();
    expect(SDKVIVONative.convertToWechatMiniProgramCoordinates(10)).toBeUndefined();
    expect(logs.text()).toContain('坐标转换失败');
  });
});
