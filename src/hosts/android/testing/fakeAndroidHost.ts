import { Platform, sys } from '../../../engine';
import { ANDROID_HOST_NAME, type AndroidHostGlobal, type AndroidNativeHost } from '../android';

export type HostCall = [method: string, ...args: string[]];

/** The Android host activity as tests need it: records each method called with its arguments. */
export interface FakeAndroidHost {
  calls: HostCall[];
  host: AndroidNativeHost;
  /** What `getFlavor` and `UMONLINE` answer. */
  answers: { getFlavor: string; UMONLINE: string };
  /** A method that throws, as a broken host would. */
  failing: string | null;
}

export function createFakeAndroidHost(): FakeAndroidHost {
  const fake: FakeAndroidHost = {
    calls: [],
    answers: { getFlavor: 'oppo', UMONLINE: 'online' },
    failing: null,
    host: {} as AndroidNativeHost,
  };
  // Every method name is answered, as a WebView's native object answers the methods it declares.
  fake.host = new Proxy({} as AndroidNativeHost, {
    get:
      (_t, name: string) =>
      (...args: string[]) => {
        fake.calls.push([name, ...args]);
        if (fake.failing === name) throw new Error(`${name} failed`);
        return name === 'getFlavor' || name === 'UMONLINE' ? fake.answers[name] : undefined;
      },
  });
  return fake;
}

type SysState = Pick<typeof sys, 'os' | 'isNative' | 'platform'>;

/** Puts the engine inside the Android app with the fake as its host; gives back what to restore. */
export function enterAndroidApp(fake: FakeAndroidHost | null = createFakeAndroidHost()): () => void {
  const saved: SysState = { os: sys.os, isNative: sys.isNative, platform: sys.platform };
  sys.os = 'android';
  sys.isNative = true;
  sys.platform = Platform.ANDROID;
  const scope = globalThis as AndroidHostGlobal;
  if (fake) scope[ANDROID_HOST_NAME] = fake.host;
  return () => {
    Object.assign(sys, saved);
    delete scope[ANDROID_HOST_NAME];
  };
}
