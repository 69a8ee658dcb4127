import { doc, type HostSurface } from './HostSurface.ts';

/** The quick-game alliance's unified SDK for vivo, OPPO, Xiaomi and Honor: ad factories and login. */
const ALLIANCE =
  'https://gamedoc.quickapp.cn/%E6%8E%A5%E5%85%A5%E6%8C%87%E5%8D%97/%E5%BF%85%E6%8E%A5%E8%83%BD%E5%8A%9B/统一SDK.html';

/**
 * What vivo, OPPO and Honor are taken to offer where their own pages could not be found: one
 * assumption, the WeChat-shaped runtime the game has always called, each row citing `unverified`
 * (what stands in for the host's page) and the host's own further members.
 */
export function assumedQuickGame(
  unverified: string,
  ownMethods: readonly string[],
): Omit<HostSurface, 'entry' | 'manifests'> {
  return {
    host: 'qg',
    globals: doc(
      unverified,
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'console',
    ),
    methods: [
      ...doc(
        unverified,
        'createCanvas',
        'createImage',
        'loadFont',
        'onTouchStart',
        'onTouchMove',
        'onTouchEnd',
        'onTouchCancel',
        'getStorageSync',
        'setStorageSync',
        'removeStorageSync',
        'getPerformance',
        'getSystemInfoSync',
        'onShow',
        'onHide',
        'createInnerAudioContext',
        'vibrateShort',
        'exitApplication',
        'showModal',
        'hasShortcutInstalled',
        'createShortcutButton',
        ...ownMethods,
      ),
      ...doc(ALLIANCE, 'createBannerAd', 'createInterstitialAd', 'createCustomAd', 'createRewardedVideoAd'),
    ],
    canvas: {
      screen: 'host.createCanvas',
      offscreen: 'host.createCanvas',
      members: doc(unverified, 'width', 'height', 'getContext', 'style'),
    },
    image: {
      create: 'host.createImage',
      members: doc(unverified, 'src', 'width', 'height', 'onload', 'onerror'),
    },
    touch: 'host.onTouch',
    storage: 'host.storageSync',
    timing: { from: 'host.getPerformance', unit: 'us' },
    fileTypes: doc(unverified, 'js', 'json', 'png', 'jpg', 'jpeg', 'mp3', 'ttf'),
  };
}
