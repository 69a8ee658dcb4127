/** What the WeChat (`wx`) and Douyin (`tt`) mini-game hosts both offer us, and nothing more. */

export interface MiniAdError {
  errMsg?: string;
  errCode?: number;
}

export interface MiniCloseResult {
  /**
   * `dyAd` counts a close without any result as watched to the end, but a result whose `isEnded`
   * is missing or false as left early.
   */
  isEnded?: boolean;
}

export interface MiniAdSize {
  width: number;
  height: number;
}

export interface MiniAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** Douyin reports the size it actually drew. */
  readonly realWidth?: number;
  /**
   * Lets a banner be lifted onto the bottom edge: on a screen 667 high, a real height of 100 gives
   * a top of 567. While it is missing, `dyAd` takes 0 and the banner stays just below the screen.
   */
  readonly realHeight?: number;
}

/** Banner, grid, custom, interstitial and video objects share these; load and show answer with a promise. */
export interface MiniAd {
  style: MiniAdStyle;
  /**
   * The result may be undefined instead of a promise, so callers go through `asPromise` before
   * they chain on it.
   */
  load(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
  hide(): void;
  destroy(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: MiniAdError) => void): void;
  onClose(cb: (res?: MiniCloseResult) => void): void;
  /** Without a callback every close listener goes. */
  offClose(cb?: (res?: MiniCloseResult) => void): void;
  onResize(cb: (size: MiniAdSize) => void): void;
}

export interface MiniAdOptions {
  adUnitId: string;
  /**
   * In seconds; the Douyin banner passes 30.
   */
  adIntervals?: number;
  style?: MiniAdStyle;
}

export interface MiniSystemInfo {
  windowWidth: number;
  /**
   * Icons and the club button are placed from half of this: 667 gives 333.5, so the icons sit at
   * 133.5 and 73.5 and the club button at 443.5. The Douyin banner uses the screen size instead.
   */
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
}

export interface MiniModalOptions {
  title: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  confirmColor?: string;
  cancelText?: string;
  cancelColor?: string;
  success?: (res: { confirm: boolean }) => void;
}

export interface MiniShareOptions {
  title: string;
  imageUrl?: string;
  query?: string;
}

export interface MiniUserInfo {
  nickName: string;
  avatarUrl: string;
}

export interface MiniUserInfoTap {
  errMsg: string;
  /**
   * Can be missing, so a tap handler has to check it before reading the name or picture.
   */
  userInfo?: MiniUserInfo;
}

/**
 * `showAuthButton` never moves such a button: each change of area hides and destroys the old one
 * and creates another.
 */
export interface MiniUserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(cb: (res: MiniUserInfoTap) => void): void;
}

export interface MiniAudio {
  src: string;
  /**
   * `createMusic` leaves this false and `playSound` sets it true, yet both also call `play()`
   * themselves.
   */
  autoplay: boolean;
  loop: boolean;
  volume: number;
  play(): void;
  stop(): void;
}

export interface MiniGameIconStyle {
  appNameHidden: boolean;
  color: string;
  size: number;
  left: number;
  top: number;
}

export interface MiniGameHost {
  showShareMenu(): void;
  onShareAppMessage(cb: () => MiniShareOptions): void;
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
  showModal(opts: MiniModalOptions): void;
  getSystemInfoSync(): MiniSystemInfo;
  getSetting(opts: { success: (res: { authSetting: Record<string, boolean | undefined> }) => void }): void;
  getUserInfo(opts: { success: (res: { userInfo: MiniUserInfo }) => void }): void;
  createUserInfoButton(opts: { type: 'image'; image: string; style: MiniAdStyle }): MiniUserInfoButton;
  /**
   * Values are strings, so a score of 120 is sent as '120'.
   */
  setUserCloudStorage(opts: { KVDataList: { key: string; value: string }[] }): void;
  /**
   * May give nothing, so the result needs a check before use; `dyAd` rejects its promise in that
   * case.
   */
  createRewardedVideoAd(opts: MiniAdOptions): MiniAd | null | undefined;
  /** Absent on a host without interstitials. */
  createInterstitialAd?(opts: MiniAdOptions): MiniAd;
  createBannerAd(opts: MiniAdOptions): MiniAd;
  createGameIcon(opts: { adUnitId: string; count: number; style: MiniGameIconStyle[] }): MiniAd;
  createGameClubButton(opts: { icon: string; style: MiniAdStyle }): unknown;
  /** WeChat requires `type`; Douyin documents no options. */
  vibrateShort(opts?: { type: 'heavy' | 'medium' | 'light' }): void;
  vibrateLong(): void;
  createInnerAudioContext(): MiniAudio;
  env: { USER_DATA_PATH: string };
  getFileSystemManager(): {
    writeFile(opts: {
      filePath: string;
      data: string | ArrayBuffer;
      success: () => void;
      fail: (res: unknown) => void;
    }): void;
  };
  /** The analytics plug-in; absent when it is not installed. */
  aldSendEvent?(name: string): void;
}
