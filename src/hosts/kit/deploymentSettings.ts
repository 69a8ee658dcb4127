import { BUILD_TARGET } from './buildTarget';

/**
 * Advertising unit ids, share settings and the Huawei sign-in app id of every channel, in one place.
 * The values below are placeholders in the form each channel issues (all zeros); a release build
 * replaces them with the ids the channels issued. An empty id switches that advertisement off.
 * None of them is ever written to the log.
 */
export const deploymentSettings = {
  vivo: {
    /** 32 hexadecimal digits each. */
    bannerAdUnitId: '00000000000000000000000000000000',
    videoAdUnitId: '00000000000000000000000000000000',
    customAdUnitId: '00000000000000000000000000000000',
    cpAdUnitId: '',
    custonAdIconId: '00000000000000000000000000000000',
    /** The bottom-banner native advertisement. */
    nativeBannerAdUnitId: '00000000000000000000000000000000',
  },
  oppo: {
    /** 7 decimal digits each. */
    bannerAdUnitId: '0000000',
    videoAdUnitId: '0000000',
    customAdUnitId: '0000000',
    cpAdUnitId: '',
  },
  xiaomi: {
    /** 32 hexadecimal digits each. */
    bannerAdUnitId: '00000000000000000000000000000000',
    videoAdUnitId: '00000000000000000000000000000000',
    customAdUnitId: '',
    cpAdUnitId: '00000000000000000000000000000000',
  },
  huawei: {
    /** 10 lower-case letters and digits. */
    bannerAdUnitId: '0000000000',
    /** 14 lower-case letters and digits: the channel's test slots until real ones are issued. */
    videoAdUnitId: '00000000000000',
    cpAdUnitId: '00000000000000',
    /** The sign-in app id, 9 decimal digits. */
    appId: '000000000',
  },
  honor: {
    /** 19 decimal digits each. */
    bannerAdUnitId: '0000000000000000000',
    videoAdUnitId: '0000000000000000000',
    customAdUnitId: '',
    cpAdUnitId: '0000000000000000000',
  },
  wechat: {
    shareTitle: '叠叠乐园',
    /** Address of the share card's picture; empty lets the host use a screenshot. */
    shareImage: '',
    /** Ad unit ids are "adunit-" and 16 hexadecimal digits. */
    videoId: 'adunit-0000000000000000',
    cpId: 'adunit-0000000000000000',
    bannerId: 'adunit-0000000000000000',
    gridId: 'adunit-0000000000000000',
    gameIconId: 'adunit-0000000000000000',
  },
  douyin: {
    shareTitle: '叠叠乐园',
    shareImage: '',
    /** Ad unit ids of 18 lower-case letters and digits. */
    videoId: '000000000000000000',
    screenId: '000000000000000000',
    bannerId: '000000000000000000',
    gridId: '000000000000000000',
    gameIconId: '000000000000000000',
  },
  /**
   * The separate mini-game ad manager. On in the WeChat and Douyin builds, where the paid props,
   * revives and skins play their videos through it; off everywhere else.
   */
  miniGameAds: {
    isShowAd: BUILD_TARGET === 'wechat' || BUILD_TARGET === 'douyin',
    wxBannerId: 'adunit-0000000000000000',
    wxGeziId: 'adunit-0000000000000000',
    wxChaPingId: 'adunit-0000000000000000',
    wxVideoId: 'adunit-0000000000000000',
    dyBannerId: '000000000000000000',
    dyChaPingId: '000000000000000000',
    dyVideoId: '000000000000000000',
  },
};
