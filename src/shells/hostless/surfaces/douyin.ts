/*
 * Builds one constant record when the module loads and calls nothing on the host. Each `doc` call
 * turns a source and a run of names into rows sharing that source, and the spreads join those rows
 * into flat lists, so a name belongs in the call whose page documents it. `fields` does the same
 * for the two manifests and reads the trailing `?`: 'deviceOrientation?' is stored as
 * `deviceOrientation` with `required: false`, while 'appid' is stored with `required: true`.
 */
import { doc, fields, type HostSurface } from './HostSurface.ts';

/**
 * The trailing slash matters, because paths are appended without a leading one. The `game.json`
 * source is derived from this value too: `replace('api/', '')` drops the last segment, so
 * `develop/api/` becomes `develop/` before the `framework/` path is added. Changing how this
 * prefix ends would leave that derived source pointing at the wrong section.
 */
const API = 'https://developer.open-douyin.com/docs/resource/zh-CN/mini-game/develop/api/';
/**
 * Unlike `API`, this is a whole page address, cited as it stands with nothing appended. It backs
 * the timer globals, the entry script and the image's `onload` and `onerror`.
 */
const GUIDE =
  'https://developer.open-douyin.com/docs/resource/zh-CN/mini-game/develop/guide/bytedance-mini-game';
/** A mirror of Douyin's API index, which lists every `tt.*` name by section. */
const INDEX = 'https://w3cschool.cn/microgame/microgame-vrza36ka.html';

/** Douyin mini games (`tt`). */
export const douyin: HostSurface = {
  host: 'tt',
  globals: [
    ...doc(GUIDE, 'GameGlobal', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'),
    ...doc(INDEX, 'requestAnimationFrame', 'cancelAnimationFrame', 'console'),
  ],
  methods: [
    ...doc(`${API}drawing/picture/tt-create-canvas`, 'createCanvas'),
    ...doc(`${API}drawing/picture/tt-create-image`, 'createImage'),
    ...doc(`${API}drawing/font/tt-load-font`, 'loadFont'),
    ...doc(`${API}data-caching/tt-get-storage-sync`, 'getStorageSync', 'setStorageSync', 'removeStorageSync'),
    ...doc(`${API}device/shake/tt-vibrate-short`, 'vibrateShort', 'vibrateLong'),
    ...doc(
      INDEX,
      'onTouchStart',
      'onTouchMove',
      'onTouchEnd',
      'onTouchCancel',
      'getPerformance',
      'getSystemInfoSync',
      'onShow',
      'onHide',
      'createInnerAudioContext',
      'getFileSystemManager',
      'env',
      'showModal',
      'showShareMenu',
      'shareAppMessage',
      'onShareAppMessage',
      'getSetting',
      'getUserInfo',
      'createUserInfoButton',
      'setUserCloudStorage',
      'getGameRecorderManager',
      'checkScene',
      'navigateToScene',
    ),
    ...doc(
      `${API}ads/rewarded-video-ad/lf-cdn-tos.bytescm.com`,
      'createRewardedVideoAd',
      'createBannerAd',
      'createInterstitialAd',
    ),
    ...doc('analytics plug-in SDK (not a Douyin member)', 'aldSendEvent'),
  ],
  canvas: {
    screen: 'host.createCanvas',
    offscreen: 'host.createCanvas',
    members: doc(
      `${API}drawing/picture/tt-create-canvas`,
      'width',
      'height',
      'getContext',
      'toDataURL',
      'dispose',
    ),
  },
  image: {
    create: 'host.createImage',
    members: [
      ...doc(
        `${API}drawing/picture/tt-create-image`,
        'src',
        'width',
        'height',
        'addEventListener',
        'removeEventListener',
      ),
      // The image page documents the listener methods; the guide's own example uses onload.
      ...doc(GUIDE, 'onload', 'onerror'),
    ],
  },
  touch: 'host.onTouch',
  storage: 'host.storageSync',
  timing: { from: 'host.getPerformance', unit: 'us' },
  // Douyin documents PNG, JPEG, GIF and BMP pictures; WebP and WOFF2 are not taken as safe.
  fileTypes: doc(`${API}drawing/picture/tt-create-image`, 'js', 'json', 'png', 'jpg', 'jpeg', 'mp3', 'ttf'),
  entry: { name: 'game.js', source: GUIDE },
  manifests: [
    {
      file: 'game.json',
      // The default orientation is landscape: a portrait game must say so.
      fields: fields(
        `${API.replace('api/', '')}framework/mini-game-configuration`,
        'deviceOrientation?',
        'showStatusBar?',
      ),
    },
    {
      file: 'project.config.json',
      fields: fields(
        'https://developer.open-douyin.com/docs/resource/zh-CN/mini-game/develop/dev-tools/code-edit/project-config',
        'appid',
        'setting?',
        'projectname?',
      ),
    },
  ],
};
