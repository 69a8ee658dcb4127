import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type PlatformId, sys } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { captureLogs } from '../kit/testing/captureLogs';
import { androidSDK } from './androidSDK';
import {
  createFakeAndroidHost,
  enterAndroidApp,
  type FakeAndroidHost,
  type HostCall,
} from './testing/fakeAndroidHost';

const operations: [name: string, run: () => void, reaches: HostCall][] = [
  ['playVideoAd', () => androidSDK.playVideoAd('PassByNative()'), ['loadVideo', 'PassByNative()']],
  ['hideSplash', () => androidSDK.hideSplash(), ['hideSplash']],
  ['banner', () => androidSDK.banner(), ['banner', ' ']],
  ['loadCp', () => androidSDK.loadCp(), ['loadCp', ' ']],
  ['showPrivacy', () => androidSDK.showPrivacy(), ['showPrivacy']],
  ['showTerms', () => androidSDK.showTerms(), ['showTerms']],
  ['playVibrate', () => androidSDK.playVibrate('duan'), ['playVibrate', 'duan']],
  ['setBackPressedOn', () => androidSDK.setBackPressedOn(), ['setBackPressedOn']],
  ['setBackPressedOff', () => androidSDK.setBackPressedOff('x'), ['setBackPressedOff', 'x']],
  ['wuxingGood', () => androidSDK.wuxingGood('x'), ['wuxingGood', 'x']],
  ['showKp', () => androidSDK.showKp(), ['showKp']],
  ['showNativeAd', () => androidSDK.showNativeAd(''), ['showNativeAd', '']],
  ['showBottomNativeAd', () => androidSDK.showBottomNativeAd('b'), ['showBottomNativeAd', 'b']],
  ['hideNativeAd', () => androidSDK.hideNativeAd(''), ['hideNativeAd', '']],
  ['gengduoBtnGame', () => androidSDK.gengduoBtnGame(), ['goyunlanshan']],
  ['wxLogin', () => androidSDK.wxLogin(), ['wxLogin']],
  ['hideIconAd', () => androidSDK.hideIconAd('i'), ['hideIconAd', 'i']],
  ['hideBanner', () => androidSDK.hideBanner('h'), ['hideBanner', 'h']],
  ['umEvent', () => androidSDK.umEvent('level_win'), ['umEvent', 'level_win']],
];

describe('androidSDK inside the Android app', () => {
  let h: Harness;
  let fake: FakeAndroidHost;
  let leave: () => void;

  beforeEach(() => {
    h = createHarness();
    fake = createFakeAndroidHost();
    leave = enterAndroidApp(fake);
  });
  afterEach(() => {
    leave();
    vi.restoreAllMocks();
  });

  it.each(operations)('%s calls its host method with its arguments', (_name, run, reaches) => {
    run();
    expect(fake.calls).toEqual([reaches]);
  });

  it('answers with the host strings', () => {
    fake.answers = { getFlavor: 'huawei', UMONLINE: '1' };
    expect([androidSDK.getFlavor(), androidSDK.UMONLINE()]).toEqual(['huawei', '1']);
  });

  it('reaches the host with showIconAd one second after the call, not before', () => {
    androidSDK.showIconAd('a', 'b');
    h.advance(0.99);
    expect(fake.calls).toEqual([]);
    h.advance(0.01);
    expect(fake.calls).toEqual([['showIconAd', 'a', 'b']]);
  });

  it('logs a host method that throws and carries on', () => {
    const logs = captureLogs();
    fake.failing = 'banner';
    expect(() => androidSDK.banner()).not.toThrow();
    expect(logs.text()).toContain('调用原生方法失败: banner');
    androidSDK.hideSplash();
    expect(fake.calls.at(-1)).toEqual(['hideSplash']);
  });
});

describe('androidSDK off the Android app', () => {
  const places: [where: string, os: typeof sys.os, isNative: boolean, platform: PlatformId][] = [
    ['a mobile browser on Android', 'android', false, 'web-mobile'],
    ['a native app on iOS', 'ios', true, 'web-mobile'],
    ['a desktop browser', 'linux', false, 'web-desktop'],
  ];

  let fake: FakeAndroidHost;
  let leave: () => void;

  beforeEach(() => {
    createHarness();
    fake = createFakeAndroidHost();
    leave = enterAndroidApp(fake);
  });
  afterEach(() => {
    leave();
    vi.restoreAllMocks();
  });

  it.each(places)('in %s calls nothing, answers "mini" and starts no timer', (_w, os, isNative, platform) => {
    Object.assign(sys, { os, isNative, platform });
    const logs = captureLogs();
    for (const [, run] of operations) run();
    androidSDK.showIconAd('a', 'b');
    expect(fake.calls).toEqual([]);
    expect([androidSDK.getFlavor(), androidSDK.UMONLINE()]).toEqual(['mini', 'mini']);
    expect(director.scheduler.countForTarget(androidSDK)).toBe(0);
    expect(logs.lines).toEqual([]);
  });
});
