// The host emulator's page: shows the worker's canvas, posts touches at the canvas's position and
// offers `window.emu` to tests (and to a developer's console).

const params = new URLSearchParams(location.search);
const target = params.get('target') ?? 'wechat';
const HOST = { wechat: 'wx', douyin: 'tt' };
const name = HOST[target] ?? 'qg';
// The script each host's packer starts (vivo's is game.js, like the mini games').
const script = params.get('script') ?? (name === 'qg' ? 'main.js' : 'game.js');
const base = new URL('/pkg/', location.href).href;

const state = {
  worker: null,
  canvas: null,
  storage: JSON.parse(params.get('storage') ?? '{}'),
  logs: [],
  started: false,
  nextId: 1,
  pending: new Map(),
};

async function fontFiles() {
  // The package's fonts, found in its script, are the host's to load before the game asks for them.
  const text = await (await fetch(new URL(script, base))).text();
  return [...new Set(text.match(/assets\/[\w-]+\.(?:woff2|ttf)/g) ?? [])];
}

function attachTouches(canvas) {
  const post = (kind) => (e) => {
    const r = canvas.getBoundingClientRect();
    state.worker?.postMessage({
      type: 'touch',
      kind,
      id: e.pointerId,
      x: e.clientX - r.left,
      y: e.clientY - r.top,
    });
    e.preventDefault();
  };
  canvas.addEventListener('pointerdown', post('touchstart'));
  canvas.addEventListener('pointermove', (e) => {
    if (e.buttons || e.pointerType === 'touch') post('touchmove')(e);
  });
  canvas.addEventListener('pointerup', post('touchend'));
  canvas.addEventListener('pointercancel', post('touchcancel'));
}

/**
 * Starts the package in a fresh worker on a fresh canvas, with the host storage kept so far (or
 * `storage`); `throwing` lists host methods that throw; `holdWallClock` stops the worker's real
 * time until "passWallTime" moves it on; `signedOut` makes a mini game's player not yet signed in.
 */
async function start(opts = {}) {
  if (opts.storage) state.storage = { ...opts.storage };
  state.worker?.terminate();
  state.canvas?.remove();
  state.started = false;
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  state.canvas = canvas;
  const width = innerWidth;
  const height = innerHeight;
  const pixelRatio = devicePixelRatio || 1;
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  attachTouches(canvas);
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker('./host.js');
  state.worker = worker;
  worker.onmessage = (e) => {
    const msg = e.data;
    if (msg.type === 'log') {
      // The worker's console reaches the page's own; this copy is for tests.
      state.logs.push({ level: msg.level, text: msg.text });
    } else if (msg.type === 'storage') state.storage = msg.storage;
    else if (msg.type === 'started') state.started = true;
    else if (msg.type === 'answer') {
      const p = state.pending.get(msg.id);
      state.pending.delete(msg.id);
      if (msg.error) p?.reject(new Error(msg.error));
      else p?.resolve(msg.value);
    }
  };
  worker.postMessage(
    {
      type: 'start',
      canvas: offscreen,
      width,
      height,
      pixelRatio,
      storage: { ...state.storage },
      base,
      script,
      fonts: await fontFiles(),
      surface: await (await fetch('/surface.json')).json(),
      throwing: opts.throwing ?? [],
      holdWallClock: opts.holdWallClock ?? false,
      signedOut: opts.signedOut ?? false,
    },
    [offscreen],
  );
}

/**
 * Asks the worker: "calls", "violations", "hiddenReads", "signIn" (shown sign-in buttons),
 * "tapSignIn", "video" (finish | close | fail), "videos", "passWallTime"
 * (milliseconds), or a method of the automation hook ("state", "query", "pause", "step", ...).
 */
function ask(what, ...args) {
  const id = state.nextId++;
  return new Promise((resolve, reject) => {
    state.pending.set(id, { resolve, reject });
    state.worker.postMessage({ type: 'ask', id, what, args });
  });
}

window.emu = {
  target,
  start,
  ask,
  lifecycle: (kind) => state.worker.postMessage({ type: 'lifecycle', kind }),
  get storage() {
    return state.storage;
  },
  get logs() {
    return state.logs;
  },
  get started() {
    return state.started;
  },
};

if (!params.has('manual'))
  void start({ throwing: (params.get('throwing') ?? '').split(',').filter(Boolean) });
