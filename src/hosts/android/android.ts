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

/** Every method of the host contract; a key left out here fails the type check. */
const CONTRACT: Record<AndroidHostMethod, true> = {
  loadVideo: true,
  hideSplash: true,
  banner: true,
  loadCp: true,
  showPrivacy: true,
  showTerms: true,
  playVibrate: true,
  setBackPressedOn: true,
  setBackPressedOff: true,
  wuxingGood: true,
  showKp: true,
  showNativeAd: true,
  showBottomNativeAd: true,
  hideNativeAd: true,
  goyunlanshan: true,
  wxLogin: true,
  showIconAd: true,
  hideIconAd: true,
  hideBanner: true,
  umEvent: true,
  UMONLINE: true,
  getFlavor: true,
};

export const ANDROID_HOST_METHODS = Object.keys(CONTRACT) as readonly AndroidHostMethod[];

export type AndroidHostGlobal = { [ANDROID_HOST_NAME]?: AndroidNativeHost };

export function getAndroidHost(): AndroidNativeHost | undefined {
  return (globalThis as AndroidHostGlobal)[ANDROID_HOST_NAME];
}
