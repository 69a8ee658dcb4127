import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform, type PlatformId, sys } from '../engine';
import { createHarness } from '../engine/testing/harness';
import { SDKPlatformController } from '../hosts/facade/SDKPlatformController';
import type { BuildTarget } from '../hosts/kit/buildTarget';
import { captureLogs } from '../hosts/kit/testing/captureLogs';
import { installFakeStartButton } from '../hosts/minigame/testing/FakeStartButton';
import { type FakeTt, installFakeTt, removeFakeTt } from '../hosts/minigame/testing/fakeTt';
import { type FakeWx, installFakeWx, removeFakeWx } from '../hosts/minigame/testing/fakeWx';
import { enterHost } from './enterHost';

let wx: FakeWx;
let tt: FakeTt;

beforeEach(() => {
  createHarness();
  captureLogs();
  wx = installFakeWx();
  tt = installFakeTt();
  // The sign-in button sits over the home screen's start button, here on screen.
  installFakeStartButton({ left: 87, top: 470, width: 200, height: 66 });
  sys.platform = Platform.WEB_MOBILE;
});
afterEach(() => {
  removeFakeWx();
  removeFakeTt();
  SDKPlatformController.buildTarget = 'android';
});

describe('enterHost', () => {
  it.each<[BuildTarget, PlatformId, wxUsed: boolean, ttUsed: boolean]>([
    ['android', Platform.WEB_MOBILE, false, false],
    ['wechat', Platform.WECHAT_GAME, true, false],
    ['douyin', Platform.BYTEDANCE_MINI_GAME, false, true],
    ['vivo', Platform.VIVO_MINI_GAME, false, false],
    ['oppo', Platform.OPPO_MINI_GAME, false, false],
    ['xiaomi', Platform.XIAOMI_QUICK_GAME, false, false],
    ['huawei', Platform.HUAWEI_QUICK_GAME, false, false],
    ['honor', Platform.HONOR_MINI_GAME, false, false],
  ])(
    'the %s build reports %s and signs in on the mini-game hosts only',
    (target, platform, wxUsed, ttUsed) => {
      SDKPlatformController.buildTarget = target;
      enterHost();
      expect(sys.platform).toBe(platform);
      // init turns the share menu on; login asks the player through the host's user-info button.
      expect([wx.calls.includes('showShareMenu'), tt.calls.includes('showShareMenu')]).toEqual([
        wxUsed,
        ttUsed,
      ]);
      expect([wx.authButtons.length, tt.authButtons.length]).toEqual([Number(wxUsed), Number(ttUsed)]);
      expect([wx.touched() > 0, tt.touched() > 0]).toEqual([wxUsed, ttUsed]);
    },
  );
});
