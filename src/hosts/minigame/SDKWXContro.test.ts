/*
 * Runs SDKWXController against a fake wx host and checks paid requests, login and the smaller host
 * services. beforeEach builds a new fake host, clears the controller's static state and registers
 * its show and hide handlers, so no request leaks into the next test. A paid request starts in
 * paid, and away drives the trip to the background and back that settles a share. Results are read
 * from the callbacks, the static fields and what the fake host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { captureLogs } from '../kit/testing/captureLogs';
import { flushPromises } from '../kit/testing/flush';
import { DataController } from './DataController';
import { SDKWXController as C } from './SDKWXContro';
import { SDKWXEntity } from './SDKWXEntity';
import { type FakeStartButton, installFakeStartButton } from './testing/FakeStartButton';
import { type FakeWx, installFakeWx, removeFakeWx } from './testing/fakeWx';

let h: Harness;
let wx: FakeWx;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  h = createHarness();
  logs = captureLogs();
  wx = installFakeWx();
  // These fields are static and outlive a test. A shareIndex left at 1, for example, would lower
  // the next test's first limit from 3500 to 2600 ms.
  Object.assign(C, {
    CallSuccess: null,
    CallFail: null,
    start_timer: 0,
    shareTime: 0,
    shareIndex: 0,
    bg_music: null,
    bg_music_player: false,
  });
  // init comes after installFakeWx because it returns early without a host and registers its
  // onShow and onHide handlers on the wx object it finds at that moment.
  C.init();
});
afterEach(() => {
  removeFakeWx();
  vi.restoreAllMocks();
});

function paid(isShare: boolean) {
  const success = vi.fn();
  const fail = vi.fn();
  C.show_paid(success, fail, isShare);
  return { success, fail };
}

/**
 * The player is away for `seconds`, while the game clock stands still, then the game judges the
 * share 500 ms after coming back.
 */
function away(seconds: number): void {
  // The order matters: comeBack triggers onShow, which schedules the judging 0.5 s later on the
  // game clock, and the final advance makes it run. The measured time is the gap plus 500 ms, so
  // away(3) is judged as 3500 ms.
  wx.goBackground();
  h.away(seconds);
  wx.comeBack();
  h.advance(0.5);
}

describe('share judging', () => {
  // The limits are exclusive and depend on the attempt: more than 3500 ms, then more than 2600 ms,
  // then none. In the third row 1 s gives 1500 ms and is refused, 2.1 s gives exactly 2600 ms and
  // is refused too, and the last attempt passes with 500 ms because SHARE_MIN_MS has no entry for
  // index 2.
  it.each<[string, number[], ('refused' | 'accepted')[]]>([
    ['3 s is too short the first time, enough the second', [3, 3], ['refused', 'accepted']],
    ['just over 3500 ms is accepted at once', [3.01], ['accepted']],
    ['the second attempt needs more than 2600 ms', [1, 2.1, 0], ['refused', 'refused', 'accepted']],
    ['the third attempt is accepted however short', [2.9, 2, 0], ['refused', 'refused', 'accepted']],
    ['a sheet left open 10 s is accepted at once', [10], ['accepted']],
    ['a clock set back an hour while away counts as long ago', [-3600], ['accepted']],
  ])('%s', (_name, gaps, outcomes) => {
    const { success, fail } = paid(true);
    gaps.forEach((gap, i) => {
      away(gap);
      if (outcomes[i] === 'refused') {
        expect(wx.modals.at(-1)).toMatchObject({
          title: '提示',
          content: '分享失败，请重试',
          showCancel: false,
        });
        expect(success).not.toHaveBeenCalled();
        // Confirming raises shareIndex and opens a new sheet, which restarts shareTime, so the
        // next gap is measured from here. After refusal i there are i + 2 sheets: the first one
        // and one for every confirmed retry.
        wx.confirmModal();
        expect(wx.shares).toHaveLength(i + 2);
      }
    });
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(wx.modals).toHaveLength(outcomes.filter((o) => o === 'refused').length);
    expect([C.shareIndex, C.CallSuccess, wx.events.at(-1)]).toEqual([0, null, 'A_share_success']);
  });

  it('opens the share sheet with the share card and the share query', () => {
    paid(true);
    expect(wx.shares).toEqual([
      { title: SDKWXEntity.wx_shareTitle, imageUrl: SDKWXEntity.wx_share_image, query: 'type=share' },
    ]);
  });

  it('hands the elapsed milliseconds to the callback', () => {
    const { success } = paid(true);
    away(4);
    // The 0.5 s judging delay is part of the figure: 4000 ms away plus 500 ms.
    expect(success).toHaveBeenCalledWith(4500);
  });

  it.each<[string, (fault: () => never) => void]>([
    ['the toast throws', (fault) => Object.assign(wx, { showToast: fault })],
    [
      'the music throws',
      (fault) => Object.assign(C, { bg_music: { play: fault, stop: fault }, bg_music_player: true }),
    ],
  ])('judges the share when coming back although %s', (_name, install) => {
    install(() => {
      throw new Error('host fault');
    });
    const { success } = paid(true);
    expect(() => away(4)).not.toThrow();
    expect(success).toHaveBeenCalledTimes(1);
    // The flag is set last in the scheduled callback, after the share and the music, so true here
    // shows that hostCall contained the fault and the later steps still ran.
    expect(SDKWXEntity.refresh_wx_banner).toBe(true);
  });

  it('judges nothing without a pending request', () => {
    away(1);
    expect(wx.modals).toEqual([]);
  });

  it('shows "处理中" on coming back and flips the banner refresh flag', () => {
    wx.goBackground();
    expect(SDKWXEntity.refresh_wx_banner).toBe(false);
    wx.comeBack();
    expect(wx.toasts).toEqual([{ title: '处理中', icon: 'loading', mask: true, duration: 500 }]);
    // The flag turns in the same scheduled callback as the judging, so it is still false at 0.49 s
    // and changes at 0.5 s.
    h.advance(0.49);
    expect(SDKWXEntity.refresh_wx_banner).toBe(false);
    h.advance(0.01);
    expect(SDKWXEntity.refresh_wx_banner).toBe(true);
  });
});

describe('rewarded video', () => {
  it.each<[string, { isEnded: boolean } | undefined, 'success' | 'fail', string]>([
    ['watched to the end', { isEnded: true }, 'success', 'A_video_success'],
    ['closed without a result', undefined, 'success', 'A_video_success'],
    ['closed early', { isEnded: false }, 'fail', 'A_video_fail'],
  ])('%s', async (_name, result, outcome, event) => {
    const calls = paid(false);
    await flushPromises();
    const ad = wx.last('createRewardedVideoAd');
    expect(ad.calls).toEqual(['load', 'show']);
    h.advance(12);
    ad.emitClose(result);
    expect(calls[outcome]).toHaveBeenCalledWith(12000);
    expect(calls[outcome === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled();
    expect([wx.events, C.CallSuccess, C.CallFail]).toEqual([['A_paid_touch', event], null, null]);
    // The close listener removes itself before it answers. Later requests get the same video
    // object, and a listener left on it would answer those as well.
    expect(ad.listenerCount('close')).toBe(0);
  });

  it('answers only the second of two requests in a row', async () => {
    const first = paid(false);
    const second = paid(false);
    await flushPromises();
    // The second request has replaced the static callbacks by now, so this close reaches its
    // success and not the first one's.
    wx.last('createRewardedVideoAd').emitClose({ isEnded: true });
    expect(second.success).toHaveBeenCalledTimes(1);
    expect([first.success.mock.calls, first.fail.mock.calls]).toEqual([[], []]);
  });

  // Only the exact message about a video on screen stops the fallback. The close listener then
  // stays on, since the video being shown can still settle the request. Another load error removes
  // the listener and opens a share sheet.
  it.each<[string, string, number, number]>([
    ['a failed load falls back to sharing', 'no advert', 1, 0],
    [
      'with another video on screen nothing else happens',
      "can't invoke load() while video-ad is showed",
      0,
      1,
    ],
  ])('%s', async (_n, errMsg, shares, closeListeners) => {
    // The fake hands out the same video object on a repeated create call, so the load error
    // planted here meets the request below.
    const ad = wx.createRewardedVideoAd({ adUnitId: SDKWXEntity.wx_videoId });
    if (ad) ad.loadError = { errMsg };
    paid(false);
    await flushPromises();
    expect([wx.shares.length, ad?.listenerCount('close')]).toEqual([shares, closeListeners]);
  });

  it('a request pending while the game was in the background is judged by the share rule', async () => {
    const { success } = paid(false);
    await flushPromises();
    // shareHandler looks at the pending callback, not at how the request was made. No sheet was
    // opened, so shareTime is still 0 and the time since then is past the limit.
    away(10);
    expect(success).toHaveBeenCalledTimes(1);
    wx.last('createRewardedVideoAd').emitClose({ isEnded: true });
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('without the host', () => {
  // This runs after the outer beforeEach, so init has already seen a host; the tests cover getWx
  // finding none when an operation is called.
  beforeEach(() => removeFakeWx());

  it.each([false, true])('a paid request (share: %s) succeeds at once', (isShare) => {
    const { success, fail } = paid(isShare);
    expect(success).toHaveBeenCalledWith(0);
    expect(fail).not.toHaveBeenCalled();
  });

  it('login makes the player a guest and goes on', () => {
    const success = vi.fn();
    C.login(success);
    expect([DataController.nickname, DataController.photo, DataController.authorize]).toEqual([
      '游客',
      '',
      false,
    ]);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('every other operation does nothing', () => {
    const call = vi.fn();
    expect(() => {
      C.showInterstitialAd();
      C.showWXGameIcon();
      C.Vibration_Long();
      C.show_dialog('x');
      C.play_sound('a.mp3');
      C.init_bg_music('b.mp3');
      C.play_bg_music();
      C.writeFile('f', 'd', call);
      C.reportData('e');
      C.createGameClubButton();
      C.turnToApp('wx123');
      C.set_rank_max_score('level', 3);
    }).not.toThrow();
    expect([call.mock.calls.length, C.bg_music_player]).toEqual([0, false]);
  });
});

/** The start button's window area in these tests. */
const START_AREA = { left: 87, top: 470, width: 200, height: 66 };

describe('login', () => {
  it('with the permission granted only marks the profile authorised', () => {
    wx.userInfoGranted = true;
    DataController.setNickname('before');
    const success = vi.fn();
    C.login(success);
    // With the permission granted, getUserInfo's answer just sets the authorised mark: the
    // nickname stays as it was and success is not run on this path.
    expect([DataController.authorize, DataController.nickname, success.mock.calls.length]).toEqual([
      true,
      'before',
      0,
    ]);
  });

  it.each<[string, { errMsg: string; userInfo?: { nickName: string; avatarUrl: string } }, string[]]>([
    [
      'an accepted tap writes the profile',
      { errMsg: 'getUserInfo:ok', userInfo: { nickName: '小明', avatarUrl: 'a.png' } },
      ['小明', 'a.png'],
    ],
    ['a refused tap makes a guest', { errMsg: 'getUserInfo:fail auth deny' }, ['游客', '']],
  ])('%s', (_n, answer, [name, photo]) => {
    const start = installFakeStartButton(START_AREA);
    const success = vi.fn();
    C.login(success);
    const button = wx.authButtons[0];
    expect(button?.opts).toEqual({ type: 'image', image: '', style: START_AREA });
    button?.tap(answer);
    expect([DataController.nickname, DataController.photo]).toEqual([name, photo]);
    expect(DataController.authorize).toBe(answer.errMsg === 'getUserInfo:ok');
    expect(button?.calls).toEqual(['show', 'hide', 'destroy']);
    expect(success).toHaveBeenCalledTimes(1);
    // The sign-in button lies over the start button and takes its tap, so the tap has to be passed
    // on, or the player would need to press twice.
    expect(start.taps).toEqual([START_AREA]);
  });

  describe('the sign-in button never makes the start button look dead', () => {
    let start: FakeStartButton;
    beforeEach(() => {
      start = installFakeStartButton(null);
    });

    it('covers only the start button, and only while it is on screen', () => {
      C.login();
      expect(wx.authButtons).toEqual([]);
      start.moveTo(START_AREA);
      start.moveTo(null);
      expect(wx.authButtons.map((b) => [b.opts.style, b.calls])).toEqual([
        [START_AREA, ['show', 'hide', 'destroy']],
      ]);
    });

    it('follows the start button when it moves, and its one tap starts the game as well', () => {
      C.login();
      start.moveTo(START_AREA);
      const moved = { ...START_AREA, top: 500 };
      start.moveTo(moved);
      const [first, second] = wx.authButtons;
      expect(first?.calls).toEqual(['show', 'hide', 'destroy']);
      second?.tap({ errMsg: 'getUserInfo:fail auth deny' });
      expect(start.taps).toEqual([moved]);
      // The tap has ended the login, so a later move must not lay a third button over the start
      // button.
      start.moveTo(START_AREA);
      expect(wx.authButtons).toHaveLength(2);
    });
  });
});

describe('host services', () => {
  it('background music comes back after the background only while it was playing', () => {
    C.init_bg_music('bg.mp3');
    const music = wx.audios[0];
    expect([music?.src, music?.loop, music?.autoplay, music?.volume, music?.calls]).toEqual([
      'bg.mp3',
      true,
      false,
      0.6,
      ['play'],
    ]);
    // init_bg_music played once but left bg_music_player false, so this return to the foreground
    // adds no play.
    away(1);
    expect(music?.calls).toEqual(['play']);
    // play_bg_music plays and sets the flag, which makes the next return play again: one from
    // init, one from here, one from away.
    C.play_bg_music();
    away(1);
    expect(music?.calls).toEqual(['play', 'play', 'play']);
    C.stop_bg_music();
    away(1);
    expect(music?.calls).toEqual(['play', 'play', 'play', 'stop']);
  });

  it('plays each sound through a new audio object', () => {
    C.play_sound('a.mp3');
    C.play_sound('a.mp3');
    expect(wx.audios.map((a) => [a.src, a.autoplay, a.loop, a.volume])).toEqual([
      ['a.mp3', true, false, 0.6],
      ['a.mp3', true, false, 0.6],
    ]);
  });

  it('writes a file in the user folder and logs a failure', () => {
    const call = vi.fn();
    C.writeFile('save.json', '{}', call);
    const write = wx.files[0];
    expect(write?.filePath).toBe('user://data/save.json');
    // Both answers are fired on one request to show that the callback belongs to success alone; a
    // failure ends in the log.
    write?.success();
    write?.fail({ errMsg: 'disk full' });
    expect(call).toHaveBeenCalledTimes(1);
    expect(logs.text()).toContain('写入文件失败，');
  });

  it('places two game icons and the game club button around the middle of the window', () => {
    C.showWXGameIcon();
    C.createGameClubButton();
    // The fake window is 667 high, so its middle is 333.5: the icons sit above it at 133.5 and
    // 73.5, the club button below it at 443.5.
    expect(wx.gameIcons[0]?.style.map((s) => s.top)).toEqual([667 / 2 - 200, 667 / 2 - 260]);
    expect(wx.gameIcons[0]?.count).toBe(2);
    expect(wx.clubButtons).toEqual([
      { icon: 'green', style: { left: 5, top: 667 / 2 + 110, width: 40, height: 40 } },
    ]);
  });

  it('logs an interstitial that cannot be shown', async () => {
    wx.showErrorOfNewAds = { errMsg: 'too soon' };
    C.showInterstitialAd();
    await flushPromises();
    expect(wx.last('createInterstitialAd').options).toEqual({ adUnitId: SDKWXEntity.wx_cpId });
    expect(logs.text()).toContain('showInterstitialAd');
  });

  it.each<[string, () => void]>([
    ['a missing analytics plug-in', () => (wx.aldSendEvent = undefined)],
    [
      'a failing plug-in',
      () =>
        (wx.aldSendEvent = () => {
          throw new Error('plug-in');
        }),
    ],
  ])('swallows %s', (_n, arrange) => {
    // Events are also reported from the video's close handler, where a throwing plug-in would
    // otherwise break into the host's callback.
    arrange();
    expect(() => C.reportData('A_paid_touch')).not.toThrow();
  });

  it('opens another mini program only for a non-empty id', () => {
    C.turnToApp('');
    C.turnToApp('wx0001');
    expect(wx.navigations).toEqual(['wx0001']);
  });

  it('shows a dialog with a single confirm button', () => {
    C.show_dialog('你好');
    expect(wx.modals[0]).toMatchObject({
      title: '提示',
      content: '你好',
      showCancel: false,
      confirmText: '确认',
      confirmColor: '#3cc51f',
    });
  });
});
