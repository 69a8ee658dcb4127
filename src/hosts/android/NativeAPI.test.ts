import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { createHarness } from '../../engine/testing/harness';
import { SDKPlatformController } from '../facade/SDKPlatformController';
import { rewardWhileValid } from '../kit/rewardGuard';
import { captureLogs } from '../kit/testing/captureLogs';
import { type NativeCallbacks, PASS_BY_NATIVE_CALL } from './NativeAPI';
import { createFakeAndroidHost, enterAndroidApp, type FakeAndroidHost } from './testing/fakeAndroidHost';

const scope = globalThis as typeof globalThis & NativeCallbacks;

/** The host has decided the player earned the reward and runs the text it was handed. */
function hostRewards(fake: FakeAndroidHost): void {
  const last = fake.calls.filter((c) => c[0] === 'loadVideo').at(-1);
  expect(last?.[1]).toBe(PASS_BY_NATIVE_CALL);
  scope.PassByNative();
}

describe('reward path of the Android app', () => {
  let fake: FakeAndroidHost;
  let leave: () => void;

  beforeEach(() => {
    createHarness();
    scope.successVideo = null;
    fake = createFakeAndroidHost();
    leave = enterAndroidApp(fake);
  });
  afterEach(() => {
    leave();
    vi.restoreAllMocks();
  });

  it('installs the host callbacks once the module is loaded', () => {
    expect([scope.PassByNative, scope.UiFailByNative, scope.UiShopByNative].map((f) => typeof f)).toEqual([
      'function',
      'function',
      'function',
    ]);
    expect(() => scope.UiFailByNative()).not.toThrow();
    expect(() => scope.UiShopByNative()).not.toThrow();
  });

  it('pays only the second of two requests made before one reward', () => {
    const first = vi.fn();
    const second = vi.fn();
    SDKPlatformController.show_paid(first, vi.fn());
    SDKPlatformController.show_paid(second, vi.fn());
    hostRewards(fake);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never pays inside the request itself, and pays one finished video once', () => {
    const success = vi.fn();
    const fail = vi.fn();
    SDKPlatformController.show_paid(success, fail);
    expect(success).not.toHaveBeenCalled();
    hostRewards(fake);
    hostRewards(fake);
    expect(success).toHaveBeenCalledTimes(1);
    expect(scope.successVideo).toBeNull();
    expect(fail).not.toHaveBeenCalled();
  });

  it('pays each request once when a second video follows the first reward', () => {
    const first = vi.fn();
    const second = vi.fn();
    SDKPlatformController.show_paid(first, vi.fn());
    hostRewards(fake);
    SDKPlatformController.show_paid(second, vi.fn());
    hostRewards(fake);
    hostRewards(fake);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('empties the slot even when the reward throws, so a repeat cannot throw again', () => {
    const logs = captureLogs();
    const grant = vi.fn(() => {
      throw new Error('node destroyed');
    });
    SDKPlatformController.show_paid(grant, vi.fn());
    hostRewards(fake);
    hostRewards(fake);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(logs.text()).toContain('激励视频奖励回调出错');
  });

  it('does nothing for a reward with an empty slot', () => {
    const logs = captureLogs();
    expect(() => scope.PassByNative()).not.toThrow();
    expect(logs.lines).toEqual([]);
  });

  it('logs a reward whose callback throws instead of throwing into the host', () => {
    const logs = captureLogs();
    SDKPlatformController.show_paid(() => {
      throw new Error('node destroyed');
    }, vi.fn());
    expect(() => hostRewards(fake)).not.toThrow();
    expect(logs.text()).toContain('激励视频奖励回调出错');
  });

  it('lets a caller drop a reward that arrives after its screen was destroyed', () => {
    const logs = captureLogs();
    const screen = new Node('mainView');
    const grant = vi.fn();
    SDKPlatformController.show_paid(rewardWhileValid(screen, grant), vi.fn());
    screen.destroy();
    hostRewards(fake);
    expect(grant).not.toHaveBeenCalled();
    expect(logs.text()).toContain('请求者已不存在');
  });

  it('grants through the guard while the owner is alive', () => {
    const screen = new Node('mainView');
    const grant = vi.fn();
    SDKPlatformController.show_paid(rewardWhileValid(screen, grant), vi.fn());
    hostRewards(fake);
    expect(grant).toHaveBeenCalledTimes(1);
  });
});
