/** Platform identifiers the engine reports. */
export const Platform = {
  WEB_MOBILE: 'web-mobile',
  WEB_DESKTOP: 'web-desktop',
  ANDROID: 'android',
  WECHAT_GAME: 'wechat-game',
  BYTEDANCE_MINI_GAME: 'bytedance-mini-game',
  VIVO_MINI_GAME: 'vivo-mini-game',
  OPPO_MINI_GAME: 'oppo-mini-game',
  XIAOMI_QUICK_GAME: 'xiaomi-quick-game',
  HUAWEI_QUICK_GAME: 'huawei-quick-game',
  HONOR_MINI_GAME: 'honor-mini-game',
} as const;

export type PlatformId = (typeof Platform)[keyof typeof Platform];

/** What the engine knows of the device; the browser shell or a host fills it in at boot. */
export const sys = {
  platform: Platform.WEB_MOBILE as PlatformId,
  os: 'unknown' as 'android' | 'ios' | 'windows' | 'osx' | 'linux' | 'unknown',
  /** Running inside a native host activity (the Android app). */
  isNative: false,
  isMobile: true,
  /** The device screen in CSS pixels. */
  screenSize: { width: 720, height: 1280 },
  /** Whether the frame statistics overlay is shown. */
  showStats: false,
  statsListeners: [] as ((on: boolean) => void)[],

  setShowStats(on: boolean): void {
    sys.showStats = on;
    for (const l of sys.statsListeners) l(on);
  },
};
