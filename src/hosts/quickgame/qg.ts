/** What the quick-game runtimes of vivo, OPPO, Xiaomi, Huawei and Honor offer us as `qg`, and nothing more. */

export interface QgAdError {
  errCode?: number;
  errMsg?: string;
}

export interface QgCloseResult {
  isEnded?: boolean;
}

export interface QgNativeAdEntry {
  adId: string;
  formType: number[];
}

export interface QgLoadResult {
  adList?: QgNativeAdEntry[];
}

export interface QgAdStyle {
  gravity?: string;
  left?: number | string;
  top?: number;
  width?: number;
  height?: number;
}

export interface QgAdOptions {
  /** vivo names the unit `posId`, every other maker `adUnitId`. */
  posId?: string;
  adUnitId?: string;
  style?: QgAdStyle;
  adIntervals?: number;
}

/** Huawei's rewarded video also takes creation callbacks. */
export interface QgVideoOptions extends QgAdOptions {
  success?: () => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface QgNativeShowOptions {
  adId: string;
  formType: number;
  style: QgAdStyle;
}

/** Banner, interstitial, native and video objects share these; load and show may answer with a promise. */
export interface QgAd {
  onLoad(cb: (res?: QgLoadResult) => void): void;
  offLoad(cb?: (res?: QgLoadResult) => void): void;
  onClose(cb: (res?: QgCloseResult) => void): void;
  offClose(cb?: (res?: QgCloseResult) => void): void;
  onError(cb: (err: QgAdError) => void): void;
  load(): Promise<unknown> | undefined;
  show(opts?: QgNativeShowOptions): Promise<unknown> | undefined;
  hide(): void;
  destroy(): void;
}

export type QgRewardedVideoAd = QgAd;

export interface QgModalResult {
  confirm?: boolean;
  cancel?: boolean;
}

export interface QgShortcutTapResult {
  code: number;
}

export interface QgShortcutButton {
  show(): void;
  hide(): void;
  onTap(cb: (res: QgShortcutTapResult) => void): void;
}

export interface QgHost {
  createBannerAd(opts: QgAdOptions): QgAd;
  createInterstitialAd?(opts: QgAdOptions): QgAd;
  createCustomAd?(opts: QgAdOptions): QgAd;
  createNewNativeAd?(opts: QgAdOptions): QgAd;
  createRewardedVideoAd(opts: QgVideoOptions): QgRewardedVideoAd | null | undefined;
  getSystemInfoSync(): { screenWidth: number; screenHeight: number };
  createCanvas(): { style: { height: string } };
  exitApplication(opts?: {
    success?: () => void;
    fail?: (err: unknown) => void;
    complete?: () => void;
  }): void;
  vibrateShort(): void;
  gameLoginWithReal(opts: {
    forceLogin: number;
    appid: string;
    success: (data: unknown) => void;
    fail: (data: unknown, code: number) => void;
  }): void;
  showModal(opts: { title: string; content: string; success: (res: QgModalResult) => void }): void;
  login(opts: { success: () => void; fail: (err: unknown) => void }): void;
  hasShortcutInstalled(opts: { success: (installed: boolean) => void; fail: (err: unknown) => void }): void;
  createShortcutButton(): QgShortcutButton | null | undefined;
}

/** The runtime's object, looked up at each call so a late or replaced one is seen. */
export function getQg(): QgHost | undefined {
  return (globalThis as { qg?: QgHost }).qg;
}

/** For paths whose failure to reach `qg` is handled like any other failure. */
export function requireQg(): QgHost {
  const qg = getQg();
  if (!qg) throw new Error('qg 不存在');
  return qg;
}
