/*
 * Describes a host whose canvases, images, touches and storage come from the web-like page,
 * leaving fonts, the clock, lifecycle, ads and similar services to `qg`. The record is therefore
 * written out in full instead of spreading `assumedQuickGame`, which takes all four of those from
 * the host object. Names found only in the API index carry an `unverified` source that embeds the
 * index address.
 */
import { doc, fields, type HostSurface } from './HostSurface.ts';

/**
 * Ends in an open query parameter, so a page is cited by appending its number directly, as in
 * `${MI}1904`; no slash belongs between them.
 */
const MI = 'https://dev.mi.com/xiaomihyperos/documentation/detail?pId=';
/** Rendering: the page's canvas, `document.createElement('canvas')`, `new Image()`, `qg.loadFont`. */
const RENDER = `${MI}1904`;
/** Touch events on `window`, timers. */
const BASE = `${MI}1899`;
/** The API index: which sections exist. */
const INDEX = `${MI}1802`;
/**
 * Of the fields cited from this page only `orientation` is optional.
 */
const MANIFEST = `${MI}1896`;
/** Xiaomi's packer: it refuses a project without `main.js`, an icon or a package name. */
const PACKER = 'https://app.unpkg.com/quickgame-cli@0.2.5/files/lib/webpack-conf.js';
/**
 * `assumedQuickGame.ts` has its own unexported constant for the same four ad factories, so a
 * change of source has to be made in both places.
 */
const ALLIANCE =
  'https://gamedoc.quickapp.cn/%E6%8E%A5%E5%85%A5%E6%8C%87%E5%8D%97/%E5%BF%85%E6%8E%A5%E8%83%BD%E5%8A%9B/统一SDK.html';

/** Xiaomi quick games (`qg` beside a web-like page). */
export const xiaomi: HostSurface = {
  host: 'qg',
  globals: [
    ...doc(BASE, 'window', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'),
    ...doc(RENDER, 'getCurrentPage', 'document', 'Image', 'requestAnimationFrame', 'cancelAnimationFrame'),
    ...doc(INDEX, 'console', 'localStorage'),
  ],
  methods: [
    ...doc(RENDER, 'loadFont', 'setPreferredFramesPerSecond'),
    ...doc(
      `unverified: named in Xiaomi's API index (${INDEX}) but the page itself not found`,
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
    screen: 'getCurrentPage().getCanvas()',
    offscreen: "document.createElement('canvas')",
    members: doc(RENDER, 'width', 'height', 'getContext'),
  },
  image: { create: 'new Image()', members: doc(RENDER, 'src', 'width', 'height', 'onload', 'onerror') },
  touch: 'window.addEventListener',
  storage: 'localStorage',
  timing: { from: 'host.getPerformance', unit: 'us' },
  fileTypes: doc(`unverified: ${PACKER} packs every file`, 'js', 'json', 'png', 'jpg', 'jpeg', 'mp3', 'ttf'),
  entry: { name: 'main.js', source: PACKER },
  manifests: [
    {
      file: 'manifest.json',
      fields: fields(
        MANIFEST,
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
