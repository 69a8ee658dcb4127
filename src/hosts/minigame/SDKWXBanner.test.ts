/*
 * Checks the WeChat banner's placement, its grid fallback and its memory of whether it should be
 * visible, using a fake wx host. Tests set the wish, create the banner, then make the host report
 * failures and read the calls recorded on each advertisement. The held advertisement and the wish
 * are static, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from '../../engine/testing/harness';
import { captureLogs } from '../kit/testing/captureLogs';
import { SDKWXBanner } from './SDKWXBanner';
import { SDKWXEntity } from './SDKWXEntity';
import { type FakeWx, installFakeWx, removeFakeWx } from './testing/fakeWx';

let wx: FakeWx;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  createHarness();
  logs = captureLogs();
  wx = installFakeWx();
  // Fixes the window size that the expected style below is worked out from.
  wx.info = { windowWidth: 300, windowHeight: 600, screenWidth: 300, screenHeight: 600 };
  SDKWXBanner.bannerAd = null;
  SDKWXBanner.isShow = true;
});
afterEach(() => {
  removeFakeWx();
  vi.restoreAllMocks();
});

/**
 * Full window width, with the top at 600 - 104 = 496 so that the lower edge meets the window's.
 */
const bottom = { width: 300, height: 104, left: 0, top: 600 - 104 };

describe('WeChat banner', () => {
  it('is as wide as the window on its bottom edge, refreshed every 50 s', () => {
    SDKWXBanner.init_banner();
    const ad = wx.last('createBannerAd');
    expect(ad.options).toEqual({ adUnitId: SDKWXEntity.wx_bannerId, adIntervals: 50, style: bottom });
    expect(SDKWXBanner.banner_data).toEqual(bottom);
    expect([ad.calls, SDKWXBanner.bannerAd]).toEqual([['show'], ad]);
  });

  it.each<[string, boolean, string[]]>([
    ['shown while the wish is to show', true, ['show']],
    ['hidden right after showing while the wish is to hide', false, ['show', 'hide']],
  ])('is %s', (_n, wish, calls) => {
    // The wish is set before the banner exists, so creation itself has to honour it.
    SDKWXBanner.isShow = wish;
    SDKWXBanner.init_banner();
    expect(wx.last('createBannerAd').calls).toEqual(calls);
  });

  it('falls back to a grid advertisement in the same place when the banner fails', () => {
    SDKWXBanner.init_banner();
    // Hidden before the failure, so the replacement grid must take over the hide wish as well as
    // the place.
    SDKWXBanner.hideBannerAd();
    wx.last('createBannerAd').emitError({ errMsg: 'no fill' });
    const grid = wx.last('createGridAd');
    expect(grid.options).toEqual({
      adUnitId: SDKWXEntity.wx_gridId,
      adTheme: 'white',
      gridCount: 5,
      adIntervals: 30,
      style: bottom,
    });
    expect([grid.calls, SDKWXBanner.bannerAd]).toEqual([['show', 'hide'], grid]);
    // A failing grid is only logged, which ends the chain of fallbacks; the first word of each log
    // line tells which advertisement failed.
    grid.emitError({ errMsg: 'grid failed' });
    expect(logs.lines.map((l) => l.split(' ')[0])).toEqual(['bannerAd', 'gridAd']);
  });

  it('remembers the last wish for the banner it holds', () => {
    SDKWXBanner.init_banner();
    SDKWXBanner.hideBannerAd();
    SDKWXBanner.showBannerAd();
    expect([wx.last('createBannerAd').calls, SDKWXBanner.isShow]).toEqual([['show', 'hide', 'show'], true]);
  });

  it('does nothing without the host', () => {
    removeFakeWx();
    expect(() => SDKWXBanner.init_banner()).not.toThrow();
    expect(SDKWXBanner.bannerAd).toBeNull();
  });
});
