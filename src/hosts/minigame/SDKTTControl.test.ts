/*
 * Drives the Douyin controller and banner against a fake tt host, checking which caller callback
 * each host answer ends in. Each test gets a fresh harness and fake host, makes a request through
 * the controller, then plays the host's part by answering a share, closing an advertisement or
 * tapping a button. Controller and banner keep their state in static fields, so the set-up resets
 * those the tests depend on. Where a result passes through a promise, the test flushes promises
 * before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { captureLogs } from '../kit/testing/captureLogs';
import { flushPromises } from '../kit/testing/flush';
import { SDKTTBanner } from './SDKTTBanner';
import { SDKTTController as C } from './SDKTTControl';
import { SDKTTEntity } from './SDKTTEntity';
import { installFakeStartButton } from './testing/FakeStartButton';
import { type FakeTt, installFakeTt, removeFakeTt } from './testing/fakeTt';

let h: Harness;
let tt: FakeTt;

beforeEach(() => {
  h = createHarness();
  captureLogs();
  tt = installFakeTt();
  // These are static fields of the class, so a callback or recording path left by one test would
  // otherwise still be there in the next.
  Object.assign(C, { CallSuccess: null, CallFail: null, start_timer: 0, recorderPath: null });
});
afterEach(() => {
  removeFakeTt();
  // Also puts back the console methods that captureLogs replaced in the set-up.
  vi.restoreAllMocks();
});

/**
 * Makes one paid request with fresh spies as its callbacks; true asks for a share, false for a
 * rewarded video.
 */
function paid(isShare: boolean) {
  const success = vi.fn();
  const fail = vi.fn();
  C.show_paid(success, fail, isShare);
  return { success, fail };
}

describe('Douyin share', () => {
  it.each<['success' | 'fail', 'success' | 'fail']>([
    ['success', 'success'],
    ['fail', 'fail'],
  ])('a share the host reports as %s calls the %s callback at once', (answer, called) => {
    const calls = paid(true);
    expect(tt.shares[0]).toMatchObject({
      title: SDKTTEntity.tt_shareTitle,
      imageUrl: SDKTTEntity.tt_share_image,
      query: 'type=share',
    });
    // Two seconds pass between request and answer, and the callback receives them as 2000
    // milliseconds.
    h.advance(2);
    tt.shares[0]?.[answer]?.(undefined);
    expect(calls[called]).toHaveBeenCalledWith(2000);
    expect(calls[called === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled();
    // Both callbacks are dropped after either outcome, so a late second answer has nothing left to
    // call.
    expect([C.CallSuccess, C.CallFail]).toEqual([null, null]);
  });

  it('judges nothing on coming back: no toast, no dialog', () => {
    C.init();
    paid(true);
    tt.goBackground();
    expect(SDKTTEntity.refresh_wx_banner).toBe(false);
    tt.comeBack();
    // Leaves time for a delayed verdict to show up; on Douyin the share's own success or fail
    // decides, so none may come.
    h.advance(1);
    expect([tt.modals.length, SDKTTEntity.refresh_wx_banner]).toEqual([0, true]);
  });
});

describe('Douyin rewarded video', () => {
  it.each<[string, () => void]>([
    [
      'cannot be created',
      () => {
        // The throw is caught by hostCall, which returns undefined, so showVideo takes the same
        // branch as for a missing advertisement.
        tt.videoFactoryFault = new Error('no video');
      },
    ],
    [
      'comes back as nothing',
      () => {
        tt.videoFactoryFault = null;
      },
    ],
    [
      'fails to load',
      () => {
        // Created ahead of the request so that its load can be made to fail; this relies on
        // showVideo being handed the same object for the same unit id.
        const ad = tt.createRewardedVideoAd({ adUnitId: SDKTTEntity.tt_videoId });
        if (ad) ad.loadError = { errMsg: 'no fill' };
      },
    ],
  ])('that %s becomes a share request', async (_n, arrange) => {
    arrange();
    const { success } = paid(false);
    // A failed load turns into a share only in a promise callback; the other two cases share
    // synchronously.
    await flushPromises();
    expect(tt.shares).toHaveLength(1);
    tt.shares[0]?.success?.();
    expect(success).toHaveBeenCalledTimes(1);
  });

  // Only an explicit isEnded of false counts as closed early; a missing result is taken as
  // watched.
  it.each<[string, { isEnded: boolean } | undefined, 'success' | 'fail']>([
    ['watched to the end', { isEnded: true }, 'success'],
    ['closed without a result', undefined, 'success'],
    ['closed early', { isEnded: false }, 'fail'],
  ])('%s', async (_n, result, called) => {
    const calls = paid(false);
    // Lets load and show settle first, so the close arrives while the video is on screen.
    await flushPromises();
    tt.last('createRewardedVideoAd').emitClose(result);
    expect(calls[called]).toHaveBeenCalledTimes(1);
    expect(tt.events).toEqual(['A_paid_touch']);
  });

  it('without the host succeeds at once', () => {
    removeFakeTt();
    // With no host there is nothing to wait for, so the elapsed time passed on is 0.
    expect(paid(false).success).toHaveBeenCalledWith(0);
  });
});

describe('screen recording', () => {
  it('records at most a minute without a watermark', () => {
    C.startRecorderGame();
    expect(tt.recorder.starts).toEqual([{ duration: 60, isMarkOpen: false, locLeft: 0, locTop: 0 }]);
  });

  it.each<[string, { videoPath?: string } | undefined, string]>([
    ['a new file replaces the path', { videoPath: 'ttfile://new.mp4' }, 'ttfile://new.mp4'],
    ['a stop without a file keeps the path', {}, 'ttfile://old.mp4'],
    ['a stop without a result keeps the path', undefined, 'ttfile://old.mp4'],
  ])('%s', (_n, stopResult, expected) => {
    C.recorderPath = 'ttfile://old.mp4';
    C.stopRecorderGame();
    expect(tt.recorder.stops).toBe(1);
    // The stop listener is registered before stop is called, and it writes the path only when the
    // result carries a non-empty videoPath.
    tt.recorder.finish(stopResult);
    expect(C.recorderPath).toBe(expected);
  });

  it('shares the last recording on the video channel', () => {
    C.recorderPath = 'ttfile://clip.mp4';
    const success = vi.fn();
    const fail = vi.fn();
    C.shareRecorderGame(success, fail);
    const share = tt.shares[0];
    expect(share).toMatchObject({
      channel: 'video',
      title: SDKTTEntity.tt_shareTitle,
      imageUrl: '',
      query: '',
      extra: { videoPath: 'ttfile://clip.mp4' },
    });
    // Both answers are fired on one share to show that each goes straight to its own callback,
    // without the stored callback pair that paid requests use.
    share?.fail?.(undefined);
    share?.success?.();
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });

  it('without the host does nothing', () => {
    removeFakeTt();
    expect(() => {
      C.startRecorderGame();
      C.stopRecorderGame();
      C.shareRecorderGame();
    }).not.toThrow();
  });
});

describe('Douyin login', () => {
  // In the granted case success is not called at all, since login returns after asking for the
  // user information.
  it.each<[string, boolean, number]>([
    ['granted: the information is fetched and nothing else', true, 0],
    ['not granted: any tap on the button over the start button goes on, and starts the game', false, 1],
  ])('%s', (_n, granted, successes) => {
    const area = { left: 87, top: 470, width: 200, height: 66 };
    const start = installFakeStartButton(area);
    tt.userInfoGranted = granted;
    const success = vi.fn();
    C.login(success);
    // The tap reports a refusal, yet login still goes on. When access is already granted no button
    // exists, hence the optional call.
    tt.authButtons[0]?.tap({ errMsg: 'getUserInfo:fail auth deny' });
    expect(success).toHaveBeenCalledTimes(successes);
    expect(tt.authButtons.map((b) => b.calls)).toEqual(granted ? [] : [['show', 'hide', 'destroy']]);
    expect(start.taps).toEqual(granted ? [] : [area]);
  });
});

describe('Douyin interstitial of the controller', () => {
  it('loads, then shows, and is destroyed when closed', async () => {
    C.showInterstitialAd();
    const ad = tt.last('createInterstitialAd');
    await flushPromises();
    expect(ad.options).toEqual({ adUnitId: SDKTTEntity.screenId });
    expect(ad.calls).toEqual(['load', 'show']);
    ad.emitClose();
    // The close listener removes itself before destroying the advertisement, so none is left
    // behind.
    expect([ad.calls.at(-1), ad.listenerCount('close')]).toEqual(['destroy', 0]);
  });
});

describe('Douyin banner', () => {
  // The outer set-up leaves the banner's static fields alone, so they are reset here. A 400 by 800
  // window puts the 200 wide banner at left (400 - 200) / 2 = 100.
  beforeEach(() => {
    tt.info = { windowWidth: 400, windowHeight: 800, screenWidth: 400, screenHeight: 800 };
    SDKTTBanner.bannerAd = null;
    SDKTTBanner.isShow = true;
  });

  it('asks for a 200 wide banner and keeps its expected place', () => {
    SDKTTBanner.init_banner();
    expect(tt.last('createBannerAd').options).toEqual({
      adUnitId: SDKTTEntity.tt_bannerId,
      adIntervals: 50,
      style: { width: 200 },
    });
    expect(SDKTTBanner.banner_data).toEqual({ width: 200, height: 112.5, left: 100, top: 800 - 112.5 });
  });

  // The position follows the reported size, not the requested one: 320 x 90 gives left 40 and top
  // 710.
  it.each<[number, number]>([
    [200, 112.5],
    [320, 90],
    [150, 60],
  ])('is re-centred on the bottom edge when the host draws it %i x %i', (width, height) => {
    SDKTTBanner.init_banner();
    const ad = tt.last('createBannerAd');
    ad.resize(width, height);
    expect([ad.style.left, ad.style.top]).toEqual([(400 - width) / 2, 800 - height]);
  });

  it('is not replaced when it fails, and follows the last wish', () => {
    SDKTTBanner.isShow = false;
    SDKTTBanner.init_banner();
    const ad = tt.last('createBannerAd');
    // No error listener is registered on this banner, so the failure changes nothing. The hide
    // comes from the wish, applied right after show.
    ad.emitError({ errMsg: 'no fill' });
    expect([tt.adsOf('createGridAd').length, ad.calls]).toEqual([0, ['show', 'hide']]);
  });

  it('has a grid advertisement in the banner place for a build that asks for it', () => {
    SDKTTBanner.init_grid();
    expect(tt.last('createGridAd').options).toEqual({
      adUnitId: SDKTTEntity.tt_gridId,
      adTheme: 'white',
      gridCount: 5,
      adIntervals: 30,
      style: { width: 200, height: 112.5, left: 100, top: 687.5 },
    });
  });
});
