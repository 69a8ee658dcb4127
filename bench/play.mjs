// Real play on the largest board: layout 33 of the production build at 4x CPU throttling, through the
// test hook on a paused clock. Each frame is one step of 1/60 s run in its own animation frame and
// timed in the page: the engine's tick, the sync of the scene and the submission of the draw, as the
// engine benchmark measures them. The game's first taps and its last are timed frame by frame, until
// the tile has landed and a triple it made has vanished, and their frames sorted into moments: the
// tap's own frame, the flight, the landing, the triple's vanishing; beside them the level's build, its
// staged reveal, a shuffle, a move-out and the win popup. Each moment prints median, p95, maximum and
// its heaviest frames, with the machine's share in each (a fixed job timed right before and after
// every frame; for the tap also its first frame), and is judged against its goal frame by frame
// less that share. The deal is seeded.
// `--no-build` reuses dist/ (bench/run.mjs built it); `--dist DIR` plays the build in DIR instead,
// for a lever's before and after; `--compiles` traces the run and prints beside each heaviest frame
// what V8's compilers and its collector took of it.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from '../tools/chromium.mjs';
import { withGameModules } from '../tools/gameModules.mjs';
import { COMPILE_CATEGORIES, compileShares } from './compileShare.mjs';

/** The greedy player over the board's cover rule (`tools/greedyBot.ts`), the bar's size. */
const [bot, { SLOT_COUNT }] = await withGameModules((load) =>
  Promise.all([load('tools/greedyBot.ts'), load('src/puzzle/playFieldGeometry.ts')]),
);

const LAYOUT = 33;
const SEED = 7;
/** Goals per frame (ms): a tap, a landing and a vanishing under `frame` at their heaviest; the rest by p95 and maximum. */
const GOALS = { frame: 4, p95: 4, max: 16, build: 50 };
const MAX_DEALS = 12;
const MAX_MOVES = 400;
/** Longer than a tile's flight into the bar. */
const MOVE_STEP = 0.6;
/**
 * Taps timed, the first of the game: every frame of a timed tap is drawn, on this machine's software
 * WebGL, so all of a game's would take minutes. The last tap, which wins, is timed too.
 */
const TIMED_TAPS = 24;
/** Frames a tap is timed at most: its flight lands well within them. */
const TAP_FRAMES = 90;
/** Frames timed after a landing that makes a triple: its tiles shrink away and its effects go. */
const VANISH_FRAMES = 60;
/** Frames measured after a prop's tap. */
const PROP_FRAMES = 40;
/** Frames measured after the last triple's landing: the popup opening. */
const WIN_FRAMES = 120;
/** Frames measured after the whole board is shown: the last rows growing and the shades fading. */
const REVEAL_TAIL = 40;
/** How often the reveal's frames look whether the whole board shows yet. */
const POLL_EVERY = 10;
/** Passes of the fixed job: under 1 ms at 4x here, below a frame's median. */
const FLOOR_ROUNDS = 6;
/** The heaviest frames printed per moment. */
const HEAVIEST = 3;
/** The moments in print order; `heaviest` ones are judged by their heaviest frame, the others by p95 and maximum. */
const MOMENTS = [
  { name: 'staged reveal' },
  { name: 'tap', heaviest: true },
  { name: 'flight' },
  { name: 'landing', heaviest: true },
  { name: 'vanish effect', heaviest: true },
  { name: 'shuffle' },
  { name: 'move-out' },
  { name: 'win popup' },
];

const distArg = process.argv.indexOf('--dist');
const COMPILES = process.argv.includes('--compiles');
/** Compiling and collecting per frame id (ms), with `--compiles`. */
let shares = null;
const DIST = distArg > 0 ? process.argv[distArg + 1] : 'dist';

/** The number of tiles of the layout, read from the game's own level table. */
function layoutTiles(layout) {
  return withGameModules(async (load) => {
    const { levelDatas } = await load('src/assets/levels/levelDatas.ts');
    // Each layer's first entry is the layer's offset, not a tile.
    return levelDatas[`level${layout}`].list.reduce((n, layer) => n + layer.data.length - 1, 0);
  });
}

/** Installed in the page before it boots: the seeded deal and the timed frames. */
function pageSetup({ level, seed, pollEvery: POLL_EVERY, floorRounds: FLOOR_ROUNDS, marks }) {
  localStorage.setItem('nowLevel', String(level));
  // A small seeded generator (mulberry32) in place of Math.random, for the same deal every run.
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // The page's idle work (pictures sent, the game screen built ahead) is counted, so the tap on start
  // can wait for it as a player looking at home for a few seconds would.
  const idle = window.requestIdleCallback.bind(window);
  let idleWork = 0;
  window.requestIdleCallback = (work, options) => {
    idleWork++;
    return idle((deadline) => {
      idleWork--;
      work(deadline);
    }, options);
  };
  window.__idleWork = () => idleWork;
  // The machine's own spread: a job of fixed work, no allocation, timed before and after each frame
  // measured. On a quiet machine it takes its median every time; what it gains on a loaded one, a
  // frame next to it may gain too.
  const data = Float64Array.from({ length: 4096 }, (_, i) => i % 97);
  let kept = 0;
  // The loop is a function of its own, warmed up here. Inside the timing function, V8 compiled the
  // loop alone (on the stack) before the code after it had ever run, then threw that code away at
  // the loop's end and compiled it again, some 500 times a run: not a fixed job.
  const spin = (s) => {
    for (let r = 0; r < FLOOR_ROUNDS; r++)
      for (let i = 0; i < data.length; i++) s = (s + data[i] * (i & 7)) % 1e9;
    return s;
  };
  for (let i = 0; i < 200; i++) kept = spin(kept);
  /** Names each timed frame, for the trace's marks. */
  let frameIds = 0;
  const fixedJob = () => {
    const t0 = performance.now();
    kept = spin(kept);
    return performance.now() - t0;
  };
  /**
   * Steps `count` frames, one per animation frame, or until the layout is built, that many tiles
   * show, or `afterLanding` frames after the one that landed a tile. Answers per frame its time, the
   * fixed job's times before and after it, and the moves it made. The game's state is a large
   * snapshot (some 200 KB on this board): read every frame, it would put collections of the bench's
   * own garbage into the frames measured, every few frames. The layout is read each frame of the
   * build's two, the tiles every `POLL_EVERY` frames.
   */
  window.__timedFrames = ({ count, untilLayout, untilTiles, afterLanding }) =>
    new Promise((resolve) => {
      // The bench's garbage of before (states read, nodes looked up) is collected first.
      window.gc({ type: 'minor' });
      // Moves made in the untimed steps before are no frame's here.
      window.__game.moves();
      const frames = [];
      let landed = -1;
      const frame = () => {
        frameIds += 1;
        const id = frameIds;
        const before = fixedJob();
        const t0 = performance.now();
        window.__game.step(1 / 60);
        const time = performance.now() - t0;
        // The moves the frame made say which frame took a tap and which one landed a tile.
        const moves = window.__game.moves().join(' ');
        if (marks) performance.measure(`frame ${id}`, { start: t0, end: t0 + time });
        frames.push({ id, time, before, after: fixedJob(), moves });
        if (landed < 0 && moves.includes('land')) landed = frames.length;
        let done = frames.length >= count;
        if (!done && untilLayout) done = window.__game.state().layout === untilLayout;
        if (!done && untilTiles && frames.length % POLL_EVERY === 0)
          done = window.__game.state().board.length >= untilTiles;
        if (!done && afterLanding !== undefined && landed >= 0) done = frames.length - landed >= afterLanding;
        if (done) resolve(frames);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const at = (s, q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
const sum = (xs) => xs.reduce((a, b) => a + b, 0);

function summarize(times) {
  const s = sorted(times);
  return { median: at(s, 0.5), p95: at(s, 0.95), max: s.at(-1), frames: s.length, total: sum(times) };
}

/** Frames of each moment, in the order they came. */
class Moments {
  byName = new Map();
  taps = 0;

  /** Each frame is named by `where` (the tap it follows), or by its place in its moment. */
  add(name, frames, where = null) {
    if (!frames.length) return;
    if (!this.byName.has(name)) this.byName.set(name, []);
    const all = this.byName.get(name);
    for (const f of frames) all.push({ ...f, where: where ?? `frame ${all.length + 1}` });
  }

  has(name) {
    return this.byName.has(name);
  }

  get(name) {
    return this.byName.get(name);
  }

  all() {
    return [...this.byName.values()].flat();
  }

  /**
   * A tap's frames: its own first frame, the flight until the frame that landed its tile, and after
   * that the vanishing of the triple it made (`triple`) or, for the level's last tap, the win popup.
   */
  addTap(frames, { triple = false, last = false } = {}) {
    const tap = `tap ${++this.taps}`;
    const landing = frames.findIndex((f, i) => i > 0 && f.moves.includes('land'));
    this.add('tap', frames.slice(0, 1), tap);
    if (landing < 0) {
      this.add('flight', frames.slice(1), tap);
      return;
    }
    this.add('flight', frames.slice(1, landing), tap);
    // The last landing opens the win popup in its own frame.
    if (last) {
      this.add('win popup', frames.slice(landing), tap);
      return;
    }
    this.add('landing', frames.slice(landing, landing + 1), tap);
    if (triple) this.add('vanish effect', frames.slice(landing + 1), tap);
  }
}

function driver(page) {
  const game = {
    state: () => page.evaluate(() => window.__game.state()),
    step: (seconds) => page.evaluate((t) => window.__game.step(t), seconds),
    frames: (opts) => page.evaluate((o) => window.__timedFrames(o), { count: 10_000, ...opts }),
    touch: (rect) => page.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2),
    async node(name) {
      for (let i = 0; i < 40; i++) {
        const nodes = await page.evaluate((n) => window.__game.query(n), name);
        const node = nodes.find((q) => q.active && q.opacity === 255);
        if (node) return node;
        await game.step(0.25);
      }
      throw new Error(`no button ${name} appeared`);
    },
    async until(test, what) {
      for (let i = 0; i < 80; i++) {
        const s = await game.state();
        if (test(s)) return s;
        await game.step(0.25);
      }
      throw new Error(`timed out waiting for ${what}`);
    },
  };
  return game;
}

/** Plays one deal greedily, every tap timed; measures a shuffle and a move-out once. Returns how it ended. */
async function playDeal(game, moments) {
  let graph = null;
  for (let move = 0; move < MAX_MOVES; move++) {
    const s = await game.state();
    if (s.popups.includes('successLayer')) return 'won';
    if (s.popups.includes('gameOver1')) return 'lost';
    const seen = bot.observe(s);
    graph ??= bot.coverGraph(seen.board);
    const pick = bot.chooseMove(seen, graph);
    if (!pick) {
      await game.step(MOVE_STEP);
      continue;
    }
    if (!moments.has('shuffle') && moments.has('vanish effect')) {
      await game.touch((await game.node('restBtn')).rect);
      moments.add('shuffle', await game.frames({ count: PROP_FRAMES }));
      graph = null;
      continue;
    }
    if (!moments.has('move-out') && moments.has('shuffle') && s.bar.length > 0 && !s.holding.length) {
      await game.touch((await game.node('yichuBtn')).rect);
      moments.add('move-out', await game.frames({ count: PROP_FRAMES }));
      continue;
    }
    if (!pick.completes && s.bar.length === SLOT_COUNT - 1 && s.props.chehuiNum > 0) {
      await game.touch((await game.node('cheHuiBtn')).rect);
      await game.step(MOVE_STEP);
      continue;
    }
    // The tap that makes a triple: two of its type wait in the bar.
    const triple = pick.completes && s.bar.filter((t) => t === pick.tile.type).length === 2;
    const last = triple && s.board.length + s.holding.length + s.bar.length <= 3;
    await game.touch(pick.tile.rect);
    if (!last && moments.taps >= TIMED_TAPS) {
      await game.step(MOVE_STEP);
      continue;
    }
    const after = last ? WIN_FRAMES : triple ? VANISH_FRAMES : 1;
    const frames = await game.frames({ count: TAP_FRAMES + after, afterLanding: after });
    moments.addTap(frames, { triple, last });
  }
  throw new Error(`no end after ${MAX_MOVES} moves`);
}

/**
 * What the machine added to a frame, as far as it shows: how much longer than its median the fixed
 * job took right before or right after it, whichever is more.
 */
const machineShare = (f, jobMedian) => Math.max(0, f.before - jobMedian, f.after - jobMedian);

/**
 * Prints a moment and answers what is over its goal. Each frame counts less the machine's share
 * next to it; the heaviest frames are printed with their shares.
 */
function judge({ name, heaviest }, frames, jobMedian) {
  const f = (v) => v.toFixed(2);
  const r = summarize(frames.map((x) => x.time));
  const own = summarize(frames.map((x) => Math.max(0, x.time - machineShare(x, jobMedian))));
  const top = [...frames].sort((a, b) => b.time - a.time).slice(0, HEAVIEST);
  const tops = top
    .map((x) => {
      const v8 = shares
        ? `, compiling ${f(shares.compiling.get(x.id) ?? 0)}, collecting ${f(shares.collecting.get(x.id) ?? 0)}`
        : '';
      return `${f(x.time)} (${x.where}, machine +${f(machineShare(x, jobMedian))}${v8})`;
    })
    .join(', ');
  console.log(
    `  ${name}: median ${f(r.median)}, p95 ${f(r.p95)}, max ${f(r.max)} over ${r.frames} frames; heaviest ${tops}`,
  );
  const over = [];
  // The game's first tap is the one that pays for anything made at first use.
  if (name === 'tap')
    console.log(
      `    the first tap: ${f(frames[0].time)} (machine +${f(machineShare(frames[0], jobMedian))})`,
    );
  if (heaviest) {
    console.log(`    less the machine's share: heaviest ${f(own.max)} (goal < ${GOALS.frame})`);
    if (own.max >= GOALS.frame) over.push(`${name} heaviest ${f(own.max)} ms`);
  } else {
    console.log(
      `    less the machine's share: p95 ${f(own.p95)} (goal < ${GOALS.p95}), max ${f(own.max)} (goal < ${GOALS.max})`,
    );
    if (own.p95 >= GOALS.p95) over.push(`${name} p95 ${f(own.p95)} ms`);
    if (own.max >= GOALS.max) over.push(`${name} max ${f(own.max)} ms`);
  }
  return over;
}

if (distArg < 0 && !process.argv.includes('--no-build'))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const tiles = await layoutTiles(LAYOUT);
const server = await preview({
  preview: { port: 0, host: '127.0.0.1' },
  build: { outDir: DIST },
  logLevel: 'warn',
});
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
// gc() for the bench's own garbage, collected before each moment.
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ['--js-flags=--expose-gc', ...CHROMIUM_ARGS],
});
try {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(pageSetup, {
    level: LAYOUT,
    seed: SEED,
    pollEvery: POLL_EVERY,
    floorRounds: FLOOR_ROUNDS,
    marks: COMPILES,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const game = driver(page);
  await page.goto(`${base}/?test=1&host=none`);
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 60_000 });
  await page.waitForFunction(() => window.__game.query('start').some((q) => q.active && q.opacity === 255));
  // Home fetches the game screen's pictures behind it: the build is timed, not the download.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__game.pause());
  // The game screen built ahead in idle moments starts loads whose completions land on later ticks:
  // home runs a few steps meanwhile, as it would while the player looks at it.
  for (let i = 0; i < 3; i++) {
    await page.waitForFunction(() => window.__idleWork() === 0);
    await page.evaluate(() => window.__game.step(0.25));
    await page.waitForTimeout(300);
  }

  const moments = new Moments();
  if (COMPILES) await browser.startTracing(page, { categories: COMPILE_CATEGORIES });
  await game.touch((await game.node('start')).rect);
  const build = await game.frames({ untilLayout: LAYOUT });
  const reveal = await game.frames({ untilTiles: tiles });
  moments.add('staged reveal', [...reveal, ...(await game.frames({ count: REVEAL_TAIL }))]);
  let deals = 1;
  for (; deals <= MAX_DEALS; deals++) {
    const end = await playDeal(game, moments);
    if (errors.length) throw new Error(`page errors: ${errors.join('\n')}`);
    if (end === 'won') break;
    if (deals === MAX_DEALS) break;
    if (await page.evaluate(() => window.__game.query('fuhuo免费').some((q) => q.active))) {
      await game.touch((await game.node('fuhuo免费')).rect);
      await game.until((s) => !s.popups.includes('gameOver1'), 'the revive');
      deals--;
      continue;
    }
    await game.touch((await game.node('refuse')).rect);
    await game.until((s) => s.popups.includes('gameOver2'), 'the restart offer');
    await game.touch((await game.node('anew')).rect);
    await game.until((s) => !s.popups.includes('gameOver2') && s.board.length >= tiles, 'the restart');
    await game.step(5);
  }

  if (COMPILES) shares = compileShares((await browser.stopTracing()).toString());
  console.log(
    `\nreal play, layout ${LAYOUT} (${tiles} tiles), CPU throttled 4x: script time per frame (ms), seed ${SEED}`,
  );
  const job = summarize([...build, ...moments.all()].flatMap((x) => [x.before, x.after]));
  console.log(
    `  the machine's spread, a fixed job timed before and after each frame: median ${job.median.toFixed(2)}, p95 ${job.p95.toFixed(2)}, max ${job.max.toFixed(2)} over ${job.frames} runs`,
  );
  const over = [];
  // The tap's frame opens the screen, the next one deals the board: together they are the build.
  const b = summarize(build.map((x) => x.time));
  console.log(`  level build: ${b.total.toFixed(2)} over ${b.frames} frames (longest ${b.max.toFixed(2)})`);
  if (b.total >= GOALS.build) over.push(`build ${b.total.toFixed(2)} ms`);
  for (const moment of MOMENTS) {
    const frames = moments.get(moment.name);
    if (frames) over.push(...judge(moment, frames, job.median));
    else console.log(`  ${moment.name}: not reached in ${MAX_DEALS} deals`);
  }
  console.log(
    `  goals (tap, landing, vanish effect: heaviest < ${GOALS.frame} ms; the others p95 < ${GOALS.p95} ms, max < ${GOALS.max} ms; build < ${GOALS.build} ms), each frame less the machine's share: ${over.length ? `OVER: ${over.join('; ')}` : 'within'}`,
  );
  console.log(`  played ${deals} deal(s)`);
} finally {
  await browser.close();
  server.httpServer.close();
}
