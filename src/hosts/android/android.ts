/**
 * The native object the Android host activity exposes to the game's WebView, under `AndroidNative`.
 * Every method takes no argument, one string or two strings; two of them answer with a string.
 */
export interface AndroidNativeHost {
  loadVideo(rewardCallText: string): void;
  hideSplash(): void;
  banner(pos: string): void;
  loadCp(pos: string): void;
  showPrivacy(): void;
  showTerms(): void;
  playVibrate(kind: string): void;
  setBackPressedOn(): void;
  setBackPressedOff(str: string): void;
  wuxingGood(str: string): void;
  showKp(): void;
  /** Called without an argument by `loadCp` off vivo, with one string elsewhere. */
  showNativeAd(str?: string): void;
  showBottomNativeAd(str: string): void;
  hideNativeAd(str: string): void;
  goyunlanshan(): void;
  wxLogin(): void;
  showIconAd(str: string, str2: string): void;
  hideIconAd(str: string): void;
  hideBanner(str: string): void;
  umEvent(eventName: string): void;
  UMONLINE(): string;
  getFlavor(): string;
}

export const ANDROID_HOST_NAME = 'AndroidNative';

export type AndroidHostMethod = keyof AndroidNativeHost;

export type AndroidHostGlobal = { [ANDROID_HOST_NAME]?: AndroidNativeHost };

export function getAndroidHost(): AndroidNativeHost | undefined {
  return (globalThis as AndroidHostGlobal)[ANDROID_HOST_NAME];
}
