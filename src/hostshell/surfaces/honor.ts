import { doc, fields, type HostSurface } from './HostSurface.ts';

/** Honor's pages could not be found: the quick-game alliance's manifest, which Honor's runtime follows. */
const TEMPLATE =
  'unverified: Honor pages not found; quick-app alliance manifest (https://doc.quickapp.cn/tutorial/overview/project-structure.html)';
/** Honor's developer pages could not be found; the alliance's unified SDK covers Honor's runtime. */
const UNVERIFIED = 'unverified: Honor API pages not found (https://gamedoc.quickapp.cn, unified SDK)';
/** The quick-game alliance's unified SDK for vivo, OPPO, Xiaomi and Honor: ad factories and login. */
const ALLIANCE =
  'https://gamedoc.quickapp.cn/%E6%8E%A5%E5%85%A5%E6%8C%87%E5%8D%97/%E5%BF%85%E6%8E%A5%E8%83%BD%E5%8A%9B/统一SDK.html';

/** Honor quick games (`qg`). */
export const honor: HostSurface = {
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
      'login',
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
        TEMPLATE,
        'package',
        'name',
        'icon',
        'versionName',
        'versionCode',
        'minPlatformVersion',
        'orientation?',
        'type',
        'config',
      ),
    },
  ],
};
