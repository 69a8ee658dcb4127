// The host emulator's worker: a fake wx, tt or qg over an OffscreenCanvas, then the package's
// script. A worker has no DOM, like these hosts; the browser globals a host lacks are hidden before
// the script runs, and every read of one is reported.

/** What a mini-game or quick-game host has no such thing as. */
const DOM_GLOBALS = [
  'document',
  'window',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'navigator',
  'location',
  'fetch',
  'XMLHttpRequest',
  'FontFace',
  'fonts',
  'Image',
  'createImageBitmap',
  'OffscreenCanvas',
];

const real = {
  OffscreenCanvas: self.OffscreenCanvas,
  createImageBitmap: self.createImageBitmap.bind(self),
  fetch: self.fetch.bind(self),
  FontFace: self.FontFace,
  fonts: self.fonts,
  postMessage: self.postMessage.bind(self),
};
const domReads = new Set();
const calls = [];
let nextAd = 1;
const videos = [];
const listeners = { touchstart: [], touchmove: [], touchend: [], touchcancel: [], show: [], hide: [] };

/** Host calls as JSON: functions become "fn", objects are copied shallowly. */
function record(name, args) {
  calls.push({
    name,
    args: args.map((a) => {
      if (typeof a === 'function') return 'fn';
      if (a && typeof a === 'object') {
        const out = {};
        for (const [k, v] of Object.entries(a)) out[k] = typeof v === 'function' ? 'fn' : v;
        return out;
      }
      return a;
    }),
  });
}

for (const level of ['log', 'info', 'warn', 'error']) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    original(...args);
    const text = args
      .map((a) => (typeof a === 'string' ? a : a instanceof Error ? `${a.name}: ${a.message}` : safeJson(a)))
      .join(' ');
    real.postMessage({ type: 'log', level, text });
  };
}
self.addEventListener('error', (e) =>
  real.postMessage({ type: 'log', level: 'error', text: `uncaught: ${e.message}` }),
);
self.addEventListener('unhandledrejection', (e) =>
  real.postMessage({ type: 'log', level: 'error', text: `unhandled rejection: ${String(e.reason)}` }),
);

function safeJson(v) {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** One advertisement object; rewarded videos wait for the test to finish, close or fail them. */
function makeAd(factory, opts) {
  const id = nextAd++;
  const on = { load: [], close: [], error: [], resize: [], reward: [] };
  const emit = (kind, arg) => {
    for (const cb of [...on[kind]]) cb(arg);
  };
  const method =
    (name, fn) =>
    (...args) => {
      record(`${factory}#${id}.${name}`, args);
      return fn(...args);
    };
  const ad = {
    style: { ...(opts?.style ?? {}), realWidth: 300, realHeight: 100 },
    load: method('load', () => {
      setTimeout(() =>
        emit(
          'load',
          factory === 'createNewNativeAd' ? { adList: [{ adId: 'ad1', formType: [0] }] } : undefined,
        ),
      );
      return Promise.resolve();
    }),
    show: method('show', () => {
      if (factory === 'createRewardedVideoAd') videos.push({ ad, emit });
      else setTimeout(() => emit('resize', { width: 300, height: 100 }));
      return Promise.resolve();
    }),
    hide: method('hide', () => undefined),
    destroy: method('destroy', () => undefined),
    reportAdShow: method('reportAdShow', () => undefined),
    reportAdClick: method('reportAdClick', () => undefined),
  };
  for (const kind of Object.keys(on)) {
    const cap = kind[0].toUpperCase() + kind.slice(1);
    ad[`on${cap}`] = (cb) => on[kind].push(cb);
    ad[`off${cap}`] = (cb) => {
      on[kind] = cb ? on[kind].filter((l) => l !== cb) : [];
    };
  }
  // A host loads its advertisement as it makes it.
  setTimeout(() =>
    emit('load', factory === 'createNewNativeAd' ? { adList: [{ adId: 'ad1', formType: [0] }] } : undefined),
  );
  return ad;
}

/** A picture the game can hand to WebGL: an OffscreenCanvas drawn once the file is decoded. */
function makeImage(base) {
  const img = new real.OffscreenCanvas(1, 1);
  let src = '';
  img.onload = null;
  img.onerror = null;
  Object.defineProperty(img, 'src', {
    get: () => src,
    set: (v) => {
      src = v;
      real
        .fetch(new URL(v, base))
        .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status} ${v}`))))
        .then((b) => real.createImageBitmap(b))
        .then(
          (bitmap) => {
            img.width = bitmap.width;
            img.height = bitmap.height;
            img.getContext('2d').drawImage(bitmap, 0, 0);
            img.onload?.();
          },
          (e) => img.onerror?.(e),
        );
    },
  });
  return img;
}

function makeAudio() {
  const ended = [];
  const audio = {
    src: '',
    loop: false,
    volume: 1,
    autoplay: false,
    play: () => {
      record('audio.play', [audio.src]);
      if (!audio.loop)
        setTimeout(() => {
          for (const cb of ended) cb();
        }, 50);
    },
    stop: () => record('audio.stop', [audio.src]),
    pause: () => record('audio.pause', [audio.src]),
    destroy: () => undefined,
    onEnded: (cb) => ended.push(cb),
    onError: () => undefined,
  };
  return audio;
}

function buildHost(opts, fonts) {
  const { name, canvas, width, height, pixelRatio, storage, base } = opts;
  let canvases = 0;
  const own = {
    env: { USER_DATA_PATH: 'user://data' },
    createCanvas: () => (canvases++ === 0 ? canvas : new real.OffscreenCanvas(1, 1)),
    createImage: () => makeImage(base),
    getSystemInfoSync: () => ({
      windowWidth: width,
      windowHeight: height,
      screenWidth: width,
      screenHeight: height,
      pixelRatio,
      platform: 'android',
    }),
    onTouchStart: (cb) => listeners.touchstart.push(cb),
    onTouchMove: (cb) => listeners.touchmove.push(cb),
    onTouchEnd: (cb) => listeners.touchend.push(cb),
    onTouchCancel: (cb) => listeners.touchcancel.push(cb),
    onShow: (cb) => listeners.show.push(cb),
    onHide: (cb) => listeners.hide.push(cb),
    getStorageSync: (key) => storage[key] ?? '',
    setStorageSync: (key, value) => {
      storage[key] = String(value);
      real.postMessage({ type: 'storage', storage: { ...storage } });
    },
    removeStorageSync: (key) => {
      delete storage[key];
      real.postMessage({ type: 'storage', storage: { ...storage } });
    },
    createInnerAudioContext: () => makeAudio(),
    loadFont: (path) => (fonts.has(path) ? 'GameFont' : null),
    getSetting: (o) => o.success?.({ authSetting: { 'scope.userInfo': true } }),
    getUserInfo: (o) => o.success?.({ userInfo: { nickName: '玩家', avatarUrl: '' } }),
    checkScene: (o) => o.success?.({ isExist: false }),
    hasShortcutInstalled: (o) => o.success?.(true),
    getFileSystemManager: () => ({ writeFile: () => undefined }),
  };
  const quiet = new Set(['getStorageSync', 'createImage', 'createCanvas', 'createInnerAudioContext']);
  return new Proxy(own, {
    get(target, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      const fault = opts.throwing.includes(prop);
      const impl = target[prop];
      if (impl !== undefined && typeof impl !== 'function') return impl;
      return (...args) => {
        if (!quiet.has(prop)) record(`${name}.${prop}`, args);
        if (fault) throw new Error(`${prop} 模拟故障`);
        if (impl) return impl(...args);
        if (/^create.*Ad$/.test(prop)) return makeAd(prop, args[0]);
        return undefined;
      };
    },
  });
}

function touch(kind, id, x, y) {
  const t = { identifier: id, clientX: x, clientY: y, pageX: x, pageY: y };
  const e = {
    touches: kind === 'touchend' || kind === 'touchcancel' ? [] : [t],
    changedTouches: [t],
    timeStamp: Date.now(),
  };
  for (const cb of listeners[kind]) cb(e);
}

/** The test's word on the video on screen. */
function answerVideo(action) {
  const v = videos.shift();
  if (!v) return false;
  if (action === 'finish') {
    v.emit('reward');
    v.emit('close', { isEnded: true });
  } else if (action === 'close') v.emit('close', { isEnded: false });
  else v.emit('error', { errCode: 1004, errMsg: 'no ad' });
  return true;
}

async function loadFonts(base, files) {
  const loaded = new Set();
  for (const file of files) {
    const bytes = await (await real.fetch(new URL(file, base))).arrayBuffer();
    real.fonts.add(await new real.FontFace('GameFont', bytes).load());
    loaded.add(file);
  }
  return loaded;
}

/** Real time as the worker sees it; a test may hold it and move it on by hand. */
const realNow = Date.now.bind(Date);
let heldWallMs = null;

self.onmessage = async (e) => {
  const msg = e.data;
  if (msg.type === 'start') {
    if (msg.holdWallClock) {
      heldWallMs = realNow();
      Date.now = () => heldWallMs;
    }
    const fonts = await loadFonts(msg.base, msg.fonts);
    const host = buildHost(msg, fonts);
    self[msg.name] = host;
    self.__emulator = true;
    for (const g of DOM_GLOBALS) {
      Object.defineProperty(self, g, {
        configurable: true,
        get: () => {
          domReads.add(g);
          return undefined;
        },
      });
    }
    importScripts(new URL(msg.script, msg.base).href);
    real.postMessage({ type: 'started' });
  } else if (msg.type === 'touch') touch(msg.kind, msg.id, msg.x, msg.y);
  else if (msg.type === 'lifecycle') for (const cb of listeners[msg.kind]) cb({});
  else if (msg.type === 'ask') {
    let value;
    let error = null;
    try {
      if (msg.what === 'calls') value = calls;
      else if (msg.what === 'domReads') value = [...domReads];
      else if (msg.what === 'video') value = answerVideo(msg.args[0]);
      else if (msg.what === 'videos') value = videos.length;
      else if (msg.what === 'passWallTime') {
        if (heldWallMs === null) throw new Error('the wall clock is not held');
        heldWallMs += msg.args[0];
        value = heldWallMs;
      } else {
        const hook = self.__game;
        value = hook ? hook[msg.what](...msg.args) : null;
      }
    } catch (err) {
      error = String(err);
    }
    real.postMessage({ type: 'answer', id: msg.id, value: value === undefined ? null : value, error });
  }
};
