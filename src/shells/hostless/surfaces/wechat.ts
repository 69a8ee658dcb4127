/*
 * Holds the `wx` runtime as plain data, built once on import: canvases, images, touches, storage
 * and the clock are all taken from the host object. Rows are grouped by source, not by purpose, so
 * related names can sit in different `doc` calls; the frame callbacks, for example, cite the index
 * while the timers cite another page. Each manifest field here carries a trailing `?`, so `fields`
 * gives them all `required: false`, including `appid`.
 */
import { doc, fields, type HostSurface } from './HostSurface.ts';

/**
 * Only the common start of the API pages. The endings differ from page to page (`.html`, `.en.md`,
 * a query, or none), so each call spells out its full remaining path, and no ending can be added
 * by a shared helper without breaking some of them.
 */
const API = 'https://developers.weixin.qq.com/minigame/dev/api/';
/** A mirror of WeChat's API index, which lists every `wx.*` name by section. */
const INDEX = 'https://w3cschool.cn/wxagame/wxagame-63ch2ju6.html';
/**
 * Cited for the members of a canvas only; the `createCanvas` call that makes one cites its own
 * page under `API`.
 */
const CANVAS = 'https://www.tencentcloud.com/zh/document/product/1219/68030';
/**
 * Cited whole, with nothing appended, for the entry script and for the image members.
 * `createImage` itself is cited from a page under `API`, so a change to the image rows may touch
 * both sources.
 */
const GUIDE = 'https://developers.weixin.qq.com/minigame/en/dev';

/** WeChat mini games (`wx`). */
export const wechat: HostSurface = {
  host: 'wx',
  globals: [
    ...doc(
      'https://cnblogs.com/maoriaty/p/8981707.html',
      'GameGlobal',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ),
    ...doc(INDEX, 'requestAnimationFrame', 'cancelAnimationFrame', 'console'),
  ],
  methods: [
    ...doc(`${API}render/canvas/wx.createCanvas.html`, 'createCanvas'),
    ...doc(`${API}render/image/wx.createImage`, 'createImage'),
    ...doc(`${API}render/font/wx.loadFont.html`, 'loadFont'),
    ...doc(
      `${API}device/touch-event/wx.onTouchStart.html`,
      'onTouchStart',
      'onTouchMove',
      'onTouchEnd',
      'onTouchCancel',
    ),
    ...doc(`${API}storage/wx.getStorageSync.en.md`, 'getStorageSync', 'setStorageSync', 'removeStorageSync'),
    ...doc(`${API}base/performance/Performance/Performance.now.html`, 'getPerformance'),
    ...doc(`${API}device/vibrate/wx.vibrateShort.html?lang=en`, 'vibrateShort', 'vibrateLong'),
    ...doc(
      INDEX,
      'getSystemInfoSync',
      'onShow',
      'onHide',
      'onAudioInterruptionEnd',
      'createInnerAudioContext',
      'getFileSystemManager',
      'env',
      'showModal',
      'showToast',
      'showShareMenu',
      'shareAppMessage',
      'onShareAppMessage',
      'getSetting',
      'getUserInfo',
      'createUserInfoButton',
      'createGameClubButton',
      'setUserCloudStorage',
      'navigateToMiniProgram',
    ),
    ...doc(
      'https://developers.weixin.qq.com/minigame/introduction/commercialization/ad/rewarded-video-ad.html',
      'createRewardedVideoAd',
      'createBannerAd',
      'createInterstitialAd',
      'createCustomAd',
      'createGridAd',
      'createGameIcon',
    ),
    // Injected by the analytics plug-in when it is installed; the game reads it only if present.
    ...doc('analytics plug-in SDK (not a WeChat member)', 'aldSendEvent'),
  ],
  canvas: {
    screen: 'host.createCanvas',
    offscreen: 'host.createCanvas',
    members: doc(CANVAS, 'width', 'height', 'getContext', 'toDataURL'),
  },
  image: { create: 'host.createImage', members: doc(GUIDE, 'src', 'width', 'height', 'onload', 'onerror') },
  touch: 'host.onTouch',
  storage: 'host.storageSync',
  timing: { from: 'host.getPerformance', unit: 'us' },
  fileTypes: doc(
    'https://developers.weixin.qq.com/minigame/dev/guide/framework/code-package.html',
    'js',
    'json',
    'png',
    'jpg',
    'jpeg',
    'mp3',
    'ttf',
  ),
  entry: { name: 'game.js', source: GUIDE },
  manifests: [
    {
      file: 'game.json',
      fields: fields(
        'https://developers.weixin.qq.com/minigame/dev/reference/configuration/app.html',
        'deviceOrientation?',
        'showStatusBar?',
      ),
    },
    {
      file: 'project.config.json',
      fields: fields(
        'unverified: WeChat developer tool project file',
        'compileType?',
        'appid?',
        'projectname?',
        'setting?',
      ),
    },
  ],
};
