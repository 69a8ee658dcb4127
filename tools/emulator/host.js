// The host emulator's worker: a host object, canvas and page globals built from one host's
// documented surface (tools' copy of src/shells/hostless/surfaces), then the package's script. Everything
// else the worker has is hidden from the package; a read of an undocumented member of the host
// object, a canvas, a picture or a page global answers undefined and is recorded as a violation.

// In a function, so that its own declarations are not globals the package could see.
(() => {
  /** ECMAScript's own globals: every host has them. */
  const ES_GLOBALS = new Set([
    'globalThis',
    'Infinity',
    'NaN',
    'undefined',
    'eval',
    'isFinite',
    'isNaN',
    'parseFloat',
    'parseInt',
    'decodeURI',
    'decodeURIComponent',
    'encodeURI',
    'encodeURIComponent',
    'escape',
    'unescape',
    'Object',
    'Function',
    'Array',
    'Number',
    'Boolean',
    'String',
    'Symbol',
    'BigInt',
    'Date',
    'RegExp',
    'Promise',
    'Proxy',
    'Reflect',
    'JSON',
    'Math',
    'Intl',
    'Map',
    'Set',
    'WeakMap',
    'WeakSet',
    'WeakRef',
    'FinalizationRegistry',
    'Iterator',
    'Error',
    'AggregateError',
    'EvalError',
    'RangeError',
    'ReferenceError',
    'SyntaxError',
    'TypeError',
    'URIError',
    'ArrayBuffer',
    'SharedArrayBuffer',
    'DataView',
    'Atomics',
    'Int8Array',
    'Uint8Array',
    'Uint8ClampedArray',
    'Int16Array',
    'Uint16Array',
    'Int32Array',
    'Uint32Array',
    'Float16Array',
    'Float32Array',
    'Float64Array',
    'BigInt64Array',
    'BigUint64Array',
  ]);
  /** What the emulator itself puts on the global for the tests. */
  const EMULATOR_GLOBALS = ['__emulator', '__game'];

  const global = self;
  const real = {
    OffscreenCanvas: self.OffscreenCanvas,
    getContext: self.OffscreenCanvas.prototype.getContext,
    createImageBitmap: self.createImageBitmap.bind(self),
    fetch: self.fetch.bind(self),
    FontFace: self.FontFace,
    fonts: self.fonts,
    postMessage: self.postMessage.bind(self),
    importScripts: self.importScripts.bind(self),
    now: self.performance.now.bind(self.performance),
    URL: self.URL,
  };
  /** Hidden globals the package looked for (a feature test reads them; using one would throw). */
  const hiddenReads = new Set();
  /** Undocumented members the package read, as "owner.member". */
  const violations = [];
  function violation(what) {
    if (!violations.includes(what)) violations.push(what);
  }

  /** Shadows, on the object itself, every member its prototypes have that the documentation lacks. */
  function keepOnly(obj, documented, label) {
    for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      for (const key of Object.getOwnPropertyNames(p)) {
        if (key === 'constructor' || documented.has(key) || Object.hasOwn(obj, key)) continue;
        Object.defineProperty(obj, key, {
          configurable: true,
          get() {
            violation(`${label}.${key}`);
            return undefined;
          },
          // The package may give the object a member of its own (the shell's no-op listeners).
          set(value) {
            Object.defineProperty(obj, key, { value, writable: true, configurable: true });
          },
        });
      }
    }
    return obj;
  }

  /** An object answering only the documented names; any other read is a violation. */
  function strict(target, label) {
    return new Proxy(target, {
      get(t, prop) {
        if (typeof prop !== 'string' || prop === 'then') return undefined;
        if (!(prop in t)) {
          violation(`${label}.${prop}`);
          return undefined;
        }
        return t[prop];
      },
    });
  }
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
        .map((a) =>
          typeof a === 'string' ? a : a instanceof Error ? `${a.name}: ${a.message}` : safeJson(a),
        )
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
        // A video already on screen stays one video, however often it is shown.
        if (factory === 'createRewardedVideoAd') {
          if (!videos.some((v) => v.ad === ad)) videos.push({ ad, emit });
        } else setTimeout(() => emit('resize', { width: 300, height: 100 }));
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
      emit(
        'load',
        factory === 'createNewNativeAd' ? { adList: [{ adId: 'ad1', formType: [0] }] } : undefined,
      ),
    );
    return ad;
  }

  /** A picture the game can hand to WebGL: an OffscreenCanvas drawn once the file is decoded. */
  function makeImage(base, documented) {
    const img = new real.OffscreenCanvas(1, 1);
    const ctx = real.getContext.call(img, '2d');
    let src = '';
    img.onload = null;
    img.onerror = null;
    Object.defineProperty(img, 'src', {
      get: () => src,
      set: (v) => {
        src = v;
        real
          .fetch(new real.URL(v, base))
          .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status} ${v}`))))
          .then((b) => real.createImageBitmap(b))
          .then(
            (bitmap) => {
              img.width = bitmap.width;
              img.height = bitmap.height;
              ctx.drawImage(bitmap, 0, 0);
              img.onload?.();
            },
            (e) => img.onerror?.(e),
          );
      },
    });
    return keepOnly(img, documented, 'Image');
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

  /** The host object, with only the methods its surface documents. */
  function buildHost(opts, fonts, canvases) {
    const { surface, width, height, pixelRatio, storage, base } = opts;
    const name = surface.host;
    const imageMembers = new Set(surface.image.members.map((m) => m.name));
    const saveStorage = () => real.postMessage({ type: 'storage', storage: { ...storage } });
    const own = {
      env: { USER_DATA_PATH: 'user://data' },
      createCanvas: () => canvases.next(),
      createImage: () => makeImage(base, imageMembers),
      getSystemInfoSync: () => ({
        windowWidth: width,
        windowHeight: height,
        screenWidth: width,
        screenHeight: height,
        pixelRatio,
        platform: 'android',
      }),
      getPerformance: () => ({ now: () => (surface.timing.unit === 'us' ? real.now() * 1000 : real.now()) }),
      onTouchStart: (cb) => listeners.touchstart.push(cb),
      onTouchMove: (cb) => listeners.touchmove.push(cb),
      onTouchEnd: (cb) => listeners.touchend.push(cb),
      onTouchCancel: (cb) => listeners.touchcancel.push(cb),
      onShow: (cb) => listeners.show.push(cb),
      onHide: (cb) => listeners.hide.push(cb),
      getStorageSync: (key) => storage[key] ?? '',
      setStorageSync: (key, value) => {
        storage[key] = String(value);
        saveStorage();
      },
      removeStorageSync: (key) => {
        delete storage[key];
        saveStorage();
      },
      createInnerAudioContext: () => makeAudio(),
      loadFont: (path) => (fonts.has(path) ? 'GameFont' : null),
      getSetting: (o) => o.success?.({ authSetting: opts.signedOut ? {} : { 'scope.userInfo': true } }),
      createUserInfoButton: (o) => makeSignInButton(o),
      getUserInfo: (o) => o.success?.({ userInfo: { nickName: '玩家', avatarUrl: '' } }),
      checkScene: (o) => o.success?.({ isExist: false }),
      hasShortcutInstalled: (o) => o.success?.(true),
      getFileSystemManager: () => ({ writeFile: () => undefined }),
    };
    const documented = new Set(surface.methods.map((m) => m.name));
    const quiet = new Set([
      'getStorageSync',
      'createImage',
      'createCanvas',
      'createInnerAudioContext',
      'getPerformance',
    ]);
    return new Proxy(own, {
      get(target, prop) {
        if (typeof prop !== 'string' || prop === 'then') return undefined;
        if (!documented.has(prop)) {
          violation(`${name}.${prop}`);
          return undefined;
        }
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

  /** The screen canvas first, then off-screen ones; each shows only its documented members. */
  function canvasSource(screen, surface) {
    const members = new Set(surface.canvas.members.map((m) => m.name));
    let first = true;
    return {
      screen: () => keepOnly(screen, members, 'Canvas'),
      next() {
        if (first) {
          first = false;
          return this.screen();
        }
        return keepOnly(new real.OffscreenCanvas(1, 1), members, 'Canvas');
      },
      offscreen: () => keepOnly(new real.OffscreenCanvas(1, 1), members, 'Canvas'),
    };
  }

  /** The web-like globals a quick game documents beside `qg` (Xiaomi, Huawei), each strict. */
  function pageGlobals(opts, canvases) {
    const { surface, storage, base } = opts;
    const documented = new Set(surface.globals.map((g) => g.name));
    const imageMembers = new Set(surface.image.members.map((m) => m.name));
    const screen = canvases.screen();
    const out = {};
    if (documented.has('GameGlobal')) out.GameGlobal = global;
    if (documented.has('window'))
      out.window = strict(
        {
          addEventListener: (type, cb) => listeners[type]?.push(cb),
          removeEventListener: (type, cb) => {
            if (listeners[type]) listeners[type] = listeners[type].filter((l) => l !== cb);
          },
        },
        'window',
      );
    if (documented.has('getCurrentPage'))
      out.getCurrentPage = () => strict({ getCanvas: () => screen }, 'page');
    if (documented.has('document'))
      out.document = strict(
        {
          getElementById: (id) => (id === 'canvas' ? screen : null),
          createElement: (tag) => (tag === 'canvas' ? canvases.offscreen() : null),
        },
        'document',
      );
    if (documented.has('Image'))
      out.Image = function Image() {
        return makeImage(base, imageMembers);
      };
    if (documented.has('localStorage'))
      out.localStorage = strict(
        {
          getItem: (key) => storage[key] ?? null,
          setItem: (key, value) => {
            storage[key] = String(value);
            real.postMessage({ type: 'storage', storage: { ...storage } });
          },
          removeItem: (key) => {
            delete storage[key];
            real.postMessage({ type: 'storage', storage: { ...storage } });
          },
        },
        'localStorage',
      );
    return out;
  }

  /** Hides every global the host does not document; the package's own globals stay its own. */
  function hideUndocumented(surface) {
    const allowed = new Set([
      ...ES_GLOBALS,
      ...EMULATOR_GLOBALS,
      surface.host,
      ...surface.globals.map((g) => g.name),
    ]);
    for (let o = global; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      for (const key of Object.getOwnPropertyNames(o)) {
        if (allowed.has(key) || (o !== global && Object.hasOwn(global, key))) continue;
        allowed.add(key);
        try {
          Object.defineProperty(global, key, {
            configurable: true,
            get() {
              hiddenReads.add(key);
              return undefined;
            },
            set(value) {
              Object.defineProperty(global, key, { value, writable: true, configurable: true });
            },
          });
        } catch {
          violation(`emulator could not hide ${key}`);
        }
      }
    }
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

  /** The host's native sign-in buttons, over the canvas: a tap on one never reaches the game. */
  const signInButtons = [];
  function makeSignInButton(opts) {
    const taps = [];
    const b = {
      style: { ...opts.style },
      shown: false,
      taps,
      show: () => {
        b.shown = true;
      },
      hide: () => {
        b.shown = false;
      },
      destroy: () => {
        b.shown = false;
      },
      onTap: (cb) => taps.push(cb),
    };
    signInButtons.push(b);
    return b;
  }

  /** The player taps the sign-in button on screen and allows it; false when none is shown. */
  function tapSignIn() {
    const b = signInButtons.find((s) => s.shown);
    if (!b) return false;
    for (const cb of b.taps) cb({ errMsg: 'getUserInfo:ok', userInfo: { nickName: '玩家', avatarUrl: '' } });
    return true;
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
      const bytes = await (await real.fetch(new real.URL(file, base))).arrayBuffer();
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
      const canvases = canvasSource(msg.canvas, msg.surface);
      const host = buildHost(msg, fonts, canvases);
      const page = pageGlobals(msg, canvases);
      hideUndocumented(msg.surface);
      for (const [k, v] of Object.entries({ [msg.surface.host]: host, ...page, __emulator: true }))
        Object.defineProperty(global, k, { value: v, writable: true, configurable: true });
      real.importScripts(new real.URL(msg.script, msg.base).href);
      real.postMessage({ type: 'started' });
    } else if (msg.type === 'touch') touch(msg.kind, msg.id, msg.x, msg.y);
    else if (msg.type === 'lifecycle') for (const cb of listeners[msg.kind]) cb({});
    else if (msg.type === 'ask') {
      let value;
      let error = null;
      try {
        if (msg.what === 'calls') value = calls;
        else if (msg.what === 'hiddenReads') value = [...hiddenReads];
        else if (msg.what === 'violations') value = violations;
        else if (msg.what === 'video') value = answerVideo(msg.args[0]);
        else if (msg.what === 'videos') value = videos.length;
        else if (msg.what === 'signIn') value = signInButtons.filter((b) => b.shown).map((b) => b.style);
        else if (msg.what === 'tapSignIn') value = tapSignIn();
        else if (msg.what === 'passWallTime') {
          if (heldWallMs === null) throw new Error('the wall clock is not held');
          heldWallMs += msg.args[0];
          value = heldWallMs;
        } else {
          const hook = global.__game;
          value = hook ? hook[msg.what](...msg.args) : null;
        }
      } catch (err) {
        error = String(err);
      }
      real.postMessage({ type: 'answer', id: msg.id, value: value === undefined ? null : value, error });
    }
  };
})();
