/*
 * Describes a host that mixes two worlds: canvases and storage come from the web page, while
 * images, touches and the clock come from the `qg` object. That is why `methods` lists no
 * `createCanvas` and no storage calls, and why this record is written out in full instead of
 * spreading a shared one. The clock's unit must be honoured by whoever reads it: a 16 ms frame is
 * a difference of 16 here, but 16000 where the unit is `us`.
 */
import { doc, fields, type HostSurface } from './HostSurface.ts';

/**
 * Shared prefix, ending in a slash. The section that follows is not the same for each page
 * (`games-references`, `quickApp-References`, `quickApp-Guides`), so it stays in the constants
 * below.
 */
const HW = 'https://developer.huawei.com/consumer/cn/doc/';
/** The web APIs of the runtime: `document`, the page's canvas "canvas", `localStorage`. */
const WEB = `${HW}games-references/games-api-quickgame-runtime-web-0000002399676873/`;
/**
 * Cited twice: for `createImage` itself and for the members of the image it returns.
 */
const IMAGE = `${HW}games-references/games-api-quickgame-runtime-image-0000002365996960/`;
/**
 * The `timing` entry has no source of its own, so the `getPerformance` row is where this page is
 * cited.
 */
const PERFORMANCE = `${HW}games-references/games-api-quickgame-runtime-performance-0000002365997000/`;
/**
 * Backs `exitApplication` as well as the show and hide events.
 */
const LIFECYCLE = `${HW}games-references/games-api-quickgame-runtime-lifecycle-0000002365996968/`;
const AUDIO = `${HW}quickApp-References/quickgame-api-audio-0000001083874634`;
const AD = `${HW}games-references/games-api-quickgame-runtime-ad-0000002399676813/`;
/**
 * Only `versionName` and `display` are marked optional from this page; the other seven fields come
 * out as required.
 */
const MANIFEST = `${HW}quickApp-Guides/quickgame-mainfest-0000001798921053`;
const LOGIN = 'https://developer.huawei.com/consumer/cn/codelab/QuickGame';
/**
 * Rows with this source are assumptions. Keep the leading word when editing, since it is what
 * tells them apart from documented rows.
 */
const UNVERIFIED = 'unverified: Huawei touch, font and system pages not found';

/** Huawei quick games (`qg` beside the page's web APIs). */
export const huawei: HostSurface = {
  host: 'qg',
  globals: [
    ...doc(WEB, 'document', 'localStorage', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'),
    ...doc(UNVERIFIED, 'requestAnimationFrame', 'cancelAnimationFrame', 'console'),
  ],
  methods: [
    ...doc(IMAGE, 'createImage'),
    ...doc(PERFORMANCE, 'getPerformance'),
    ...doc(LIFECYCLE, 'onShow', 'onHide', 'exitApplication'),
    ...doc(AUDIO, 'createInnerAudioContext'),
    ...doc(AD, 'createBannerAd', 'createInterstitialAd', 'createNativeAd', 'createRewardedVideoAd'),
    ...doc(LOGIN, 'gameLoginWithReal'),
    ...doc(
      UNVERIFIED,
      'onTouchStart',
      'onTouchMove',
      'onTouchEnd',
      'onTouchCancel',
      'loadFont',
      'getSystemInfoSync',
      'vibrateShort',
      'showModal',
      'hasShortcutInstalled',
      'createShortcutButton',
    ),
  ],
  canvas: {
    screen: "document.getElementById('canvas')",
    offscreen: "document.createElement('canvas')",
    members: doc(WEB, 'width', 'height', 'getContext'),
  },
  image: { create: 'host.createImage', members: doc(IMAGE, 'src', 'width', 'height', 'onload', 'onerror') },
  touch: 'host.onTouch',
  storage: 'localStorage',
  // Huawei's Performance.now() counts milliseconds, not the mini games' microseconds.
  timing: { from: 'host.getPerformance', unit: 'ms' },
  fileTypes: doc(UNVERIFIED, 'js', 'json', 'png', 'jpg', 'jpeg', 'mp3', 'ttf'),
  entry: { name: 'main.js', source: 'unverified: Huawei project-structure page not found' },
  manifests: [
    {
      file: 'manifest.json',
      fields: fields(
        MANIFEST,
        'package',
        'name',
        'appType',
        'icon',
        'versionName?',
        'versionCode',
        'minPlatformVersion',
        'config',
        'display?',
      ),
    },
  ],
};
