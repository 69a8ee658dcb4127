import { doc, fields, type HostSurface } from './HostSurface.ts';

/** vivo's published project template: its manifest and entry script. */
const TEMPLATE = 'https://app.unpkg.com/@vivo-minigame/cli@1.27.23/files/templates/default/src/manifest.json';
/** vivo's developer pages could not be found; the runtime's names as its engines' exports call them. */
const UNVERIFIED =
  'unverified: vivo API pages not found (https://www.layaair.com/docs/en/3.0/released/minigame/vivo/)';
/** The quick-game alliance's unified SDK for vivo, OPPO, Xiaomi and Honor: ad factories and login. */
const ALLIANCE =
  'https://gamedoc.quickapp.cn/%E6%8E%A5%E5%85%A5%E6%8C%87%E5%8D%97/%E5%BF%85%E6%8E%A5%E8%83%BD%E5%8A%9B/统一SDK.html';

/** vivo quick games (`qg`). */
export const vivo: HostSurface = {
  host: 'qg',
  globals: doc(
    UNVERIFIED,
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
      UNVERIFIED,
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
      'createNewNativeAd',
    ),
    ...doc(ALLIANCE, 'createBannerAd', 'createInterstitialAd', 'createCustomAd', 'createRewardedVideoAd'),
  ],
  canvas: {
    screen: 'host.createCanvas',
    offscreen: 'host.createCanvas',
    members: doc(UNVERIFIED, 'width', 'height', 'getContext', 'style'),
  },
  image: {
    create: 'host.createImage',
    members: doc(UNVERIFIED, 'src', 'width', 'height', 'onload', 'onerror'),
  },
  touch: 'host.onTouch',
  storage: 'host.storageSync',
  timing: { from: 'host.getPerformance', unit: 'us' },
  fileTypes: doc(UNVERIFIED, 'js', 'json', 'png', 'jpg', 'jpeg', 'mp3', 'ttf'),
  entry: { name: 'game.js', source: TEMPLATE },
  manifests: [
    {
      file: 'manifest.json',
      fields: fields(
        TEMPLATE,
        'package',
        'name',
        'icon',
        'versionName',
        'versionCode',
        'minPlatformVersion',
        'deviceOrientation',
        'type',
        'config',
      ),
    },
  ],
};
