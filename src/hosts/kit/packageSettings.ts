/**
 * What the host packages declare about themselves. Placeholders in the form each host issues; a
 * publisher replaces the app ids (and the quick-game package name) with those the hosts issued.
 */
export const packageSettings = {
  name: '叠叠乐园',
  versionName: '0.1.0',
  versionCode: 1,
  wechat: {
    /** "wx" and 16 hexadecimal digits. */
    appId: 'wx0000000000000000',
  },
  douyin: {
    /** "tt" and 16 hexadecimal digits (or 18 letters and digits). */
    appId: 'tt0000000000000000',
  },
  quickGame: {
    /** The reverse-domain package name every quick-game store lists the game under. */
    package: 'com.dieleyuan.game',
    /** The oldest runtime version each channel's runtime must have. */
    minPlatformVersion: { vivo: 1080, oppo: 1080, xiaomi: 1080, huawei: 1080, honor: 1080 },
  },
} as const;
