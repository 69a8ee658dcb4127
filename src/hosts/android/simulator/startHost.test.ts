/*
 * Checks what start-up makes of the object under the host's name, and what it then tells the
 * engine. The tests work on the real `sys` object and the real global name, both of which outlive
 * a test, so each test's changes are undone afterwards. Where no host is present the search asks
 * for none, which keeps the simulator out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform, sys } from '../../../engine';
import { ANDROID_HOST_NAME, type AndroidNativeHost } from '../android';
import { androidSDK } from '../androidSDK';
import type { HostChoice } from './chooseHost';
import { startHost } from './startHost';

/**
 * Copied when the module loads, before any test changes `sys`.
 */
const saved = { os: sys.os, isNative: sys.isNative, platform: sys.platform };
/**
 * An empty object will do, because `startHost` uses the window only to put the simulator in place,
 * which no test here reaches.
 */
const noWindow = {} as Window;

/** A read-only object, as a WebView's injected interface is to the page. */
function injectReadOnlyHost(): { calls: string[]; host: AndroidNativeHost } {
  const calls: string[] = [];
  const host = Object.freeze({
    hideSplash: () => void calls.push('hideSplash'),
    getFlavor: () => 'oppo',
  }) as unknown as AndroidNativeHost;
  // Module code is strict, so an assignment to this name would throw and fail the test. It stays
  // configurable so that the clean-up can delete it.
  Object.defineProperty(globalThis, ANDROID_HOST_NAME, { value: host, writable: false, configurable: true });
  return { calls, host };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[ANDROID_HOST_NAME];
  Object.assign(sys, saved);
});

describe('start-up with the app host injected', () => {
  it.each(['', '?host=none'])('uses the read-only object as it is, with %j', (search) => {
    const { calls, host } = injectReadOnlyHost();
    const choice: HostChoice = startHost(noWindow, search);
    expect(choice).toBe('android');
    expect([sys.os, sys.isNative, sys.platform]).toEqual(['android', true, Platform.ANDROID]);
    // Compared by identity: the injected object itself must still be there, not a wrapper or a
    // copy.
    expect(Object.getOwnPropertyDescriptor(globalThis, ANDROID_HOST_NAME)?.value).toBe(host);
    androidSDK.hideSplash();
    expect([calls, androidSDK.getFlavor()]).toEqual([['hideSplash'], 'oppo']);
  });
});

describe('start-up without a host', () => {
  it('with ?host=none leaves the browser facts and puts nothing in place', () => {
    // Set to values start-up would overwrite if it found a host, so that leaving them alone can be
    // seen.
    sys.os = 'linux';
    sys.isNative = false;
    expect(startHost(noWindow, '?test=1&host=none')).toBe('none');
    expect([sys.os, sys.isNative, ANDROID_HOST_NAME in globalThis]).toEqual(['linux', false, false]);
    expect(androidSDK.getFlavor()).toBe('mini');
  });

  // `null` needs its own row because its `typeof` is `object`; the text and the number already
  // fail the type test.
  it.each([null, 'AndroidNative', 0])('takes %j under the host name for no host', (value) => {
    (globalThis as Record<string, unknown>)[ANDROID_HOST_NAME] = value;
    sys.isNative = false;
    expect(startHost(noWindow, '?host=none')).toBe('none');
    expect(sys.isNative).toBe(false);
  });
});
