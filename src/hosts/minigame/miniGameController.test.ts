/*
 * Checks that the WeChat and Douyin controllers keep their state apart although they inherit the
 * same static methods. Both fake hosts are installed at once, calls to the two controllers are
 * interleaved, and what each fake recorded is then compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from '../../engine/testing/harness';
import { captureLogs } from '../kit/testing/captureLogs';
import { SDKTTController as TT } from './SDKTTControl';
import { SDKWXController as WX } from './SDKWXContro';
import { type FakeTt, installFakeTt, removeFakeTt } from './testing/fakeTt';
import { type FakeWx, installFakeWx, removeFakeWx } from './testing/fakeWx';

let wx: FakeWx;
let tt: FakeTt;

beforeEach(() => {
  createHarness();
  captureLogs();
  wx = installFakeWx();
  tt = installFakeTt();
  for (const C of [WX, TT]) {
    // The controllers are classes whose static fields outlive a test, so a pending request or
    // music left by one test would leak into the next without this reset.
    Object.assign(C, {
      CallSuccess: null,
      CallFail: null,
      start_timer: 0,
      bg_music: null,
      bg_music_player: false,
    });
  }
});
afterEach(() => {
  removeFakeWx();
  removeFakeTt();
  vi.restoreAllMocks();
});

describe('the calls WeChat and Douyin share', () => {
  it('keep each controller its own music, on its own host', () => {
    WX.init_bg_music('wx.mp3');
    WX.play_bg_music();
    TT.init_bg_music('tt.mp3');
    TT.stop_bg_music();
    WX.reset_bg_music();
    TT.reset_bg_music();
    expect([wx.audios.map((a) => a.src), tt.audios.map((a) => a.src)]).toEqual([['wx.mp3'], ['tt.mp3']]);
    // The first `play` of each comes from `init_bg_music` itself. The reset adds a third on
    // WeChat, whose play flag is true, and nothing on Douyin, where the stop cleared it.
    expect([wx.audios[0]?.calls, tt.audios[0]?.calls]).toEqual([
      ['play', 'play', 'play'],
      ['play', 'stop'],
    ]);
    expect([WX.bg_music_player, TT.bg_music_player]).toEqual([true, false]);
  });

  it('answer each controller its own paid request', () => {
    const wxSuccess = vi.fn();
    const ttSuccess = vi.fn();
    WX.show_paid(wxSuccess, null, true);
    TT.show_paid(ttSuccess, null, true);
    tt.shares[0]?.success?.();
    expect([ttSuccess.mock.calls.length, wxSuccess.mock.calls.length]).toEqual([1, 0]);
    // Settling clears only the Douyin callbacks; the WeChat request is still waiting.
    expect([WX.CallSuccess, TT.CallSuccess]).toEqual([wxSuccess, null]);
    expect([wx.events, tt.events]).toEqual([['A_paid_touch'], ['A_paid_touch']]);
  });
});
