// androidSDK: the game's calls to the Android host.
import { director, sys } from '../../engine';
import { type AndroidHostMethod, type AndroidNativeHost, getAndroidHost } from './android';

export enum PLATFORM {
  vivo = 'vivo',
  oppo = 'oppo',
}

/** Position arguments the host expects; it reads none of them, so each is one space. */
export const POISAD = {
  banner: ' ',
  cp: ' ',
  native: ' ',
  kp: ' ',
  video: ' ',
} as const;

/** What `getFlavor` and `UMONLINE` answer without the host. */
const OFF_HOST_ANSWER = 'mini';

const ICON_AD_DELAY_S = 1;

type HostArgs<M extends AndroidHostMethod> = Parameters<AndroidNativeHost[M]>;

/** The Android app's host activity: reachable only inside the native app on Android. */
function onHost(): boolean {
  return sys.os === 'android' && sys.isNative;
}

/** A host call that fails is the host's affair; it is logged and never reaches the game. */
function call<M extends AndroidHostMethod>(method: M, ...args: HostArgs<M>): string | undefined {
  if (!onHost()) return undefined;
  try {
    const host = getAndroidHost();
    if (!host) throw new Error('原生对象不存在');
    const fn = host[method] as (...a: HostArgs<M>) => string | undefined;
    return fn.apply(host, args);
  } catch (e) {
    console.error(`调用原生方法失败: ${method}`, e);
    return undefined;
  }
}

function ask(method: 'getFlavor' | 'UMONLINE'): string {
  return call(method) ?? OFF_HOST_ANSWER;
}

/** The game's only way to reach the Android host activity. */
export class androidSDK {
  /** Never changed: it picks the host method behind `loadCp`. */
  static platform: PLATFORM = PLATFORM.vivo;

  static playVideoAd(str: string): void {
    call('loadVideo', str);
  }

  static hideSplash(): void {
    call('hideSplash');
  }

  static banner(): void {
    call('banner', POISAD.banner);
  }

  static loadCp(): void {
    if (androidSDK.platform === PLATFORM.vivo) call('loadCp', POISAD.cp);
    else call('showNativeAd');
  }

  static showPrivacy(): void {
    call('showPrivacy');
  }

  static showTerms(): void {
    call('showTerms');
  }

  static playVibrate(str: string): void {
    call('playVibrate', str);
  }

  static setBackPressedOn(): void {
    call('setBackPressedOn');
  }

  static setBackPressedOff(str: string): void {
    call('setBackPressedOff', str);
  }

  static wuxingGood(str: string): void {
    call('wuxingGood', str);
  }

  static showKp(): void {
    call('showKp');
  }

  static showNativeAd(str: string): void {
    call('showNativeAd', str);
  }

  static showBottomNativeAd(str: string): void {
    call('showBottomNativeAd', str);
  }

  static hideNativeAd(str: string): void {
    call('hideNativeAd', str);
  }

  static gengduoBtnGame(): void {
    call('goyunlanshan');
  }

  static wxLogin(): void {
    call('wxLogin');
  }

  /** The guard is tested now; the host is called one second later on the game clock. */
  static showIconAd(str: string, str2: string): void {
    if (!onHost()) return;
    director.scheduler.scheduleOnce(androidSDK, () => call('showIconAd', str, str2), ICON_AD_DELAY_S);
  }

  static hideIconAd(str: string): void {
    call('hideIconAd', str);
  }

  static hideBanner(str: string): void {
    call('hideBanner', str);
  }

  static umEvent(str: string): void {
    call('umEvent', str);
  }

  static UMONLINE(): string {
    return ask('UMONLINE');
  }

  static getFlavor(): string {
    return ask('getFlavor');
  }
}
