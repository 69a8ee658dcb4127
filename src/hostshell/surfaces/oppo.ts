import { doc, fields, type HostSurface } from './HostSurface.ts';

/** OPPO's published packer: it starts `main.js` (renaming a mini game's `game.js`). */
const TEMPLATE = 'https://app.unpkg.com/@oppo-minigame/cli@3.2.6/files/lib/config/egret.js';
/** OPPO's developer pages could not be found; OPPO's own demo project shows these abilities. */
const UNVERIFIED = 'unverified: OPPO API pages not found (https://github.com/oppominigame/littleGameDemo)';
/** The quick-game alliance's unified SDK for vivo, OPPO, Xiaomi and Honor: ad factories and login. */
const ALLIANCE =
  'https://gamedoc.quickapp.cn/%E6%8E%A5%E5%85%A5%E6%8C%87%E5%8D%97/%E5%BF%85%E6%8E%A5%E8%83%BD%E5%8A%9B/统一SDK.html';

/** OPPO quick games (`qg`). */
export const oppo: HostSurface = {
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
  entry: { name: 'main.js', source: TEMPLATE },
  manifests: [
    {
      file: 'manifest.json',
      fields: fields(
        'https://doc.quickapp.cn/tutorial/overview/project-structure.html',
        'package',
        'name',
        'icon',
        'versionName',
        'versionCode',
        'minPlatformVersion?',
        'orientation?',
        'type?',
      ),
    },
  ],
};
