// Real play on the largest board: layout 33 of the production build at 4x CPU throttling, through the
// test hook on a paused clock. Each frame is one step of 1/60 s run in its own animation frame and
// timed in the page: the engine's tick, the sync of the scene and the submission of the draw, as the
// engine benchmark measures them. Prints median, p95 and maximum per moment: the level's build, its
// staged reveal, a triple landing, a shuffle, a move-out and the win popup. The deal is seeded, so
// every run plays the same game. `--no-build` reuses dist/ (bench/run.mjs built it).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from '../tools/chromium.mjs';
import { withGameModules } from '../tools/gameModules.mjs';

/** The greedy player over the board's cover rule (`tools/greedyBot.ts`) and the bar's size. */
const [bot, { SLOT_COUNT }] = await withGameModules((load) =>
  Promise.all([load('tools/greedyBot.ts'), load('src/puzzle/playFieldGeometry.ts')]),
);

const LAYOUT = 33;
const SEED = 7;
const GOALS = { p95: 4, max: 16, build: 50 };
const MAX_DEALS = 12;
const MAX_MOVES = 400;
/** Longer than a tile's flight into the bar. */
const MOVE_STEP = 0.6;
/** Frames measured after a tap: the flight, the landing and the vanishing of a triple. */
const LANDING_FRAMES = 80;
/** Frames measured after a prop's tap. */
const PROP_FRAMES = 40;
/** Frames measured after the last triple's tap: its landing, then the popup opening. */
const WIN_FRAMES = 150;
/** Frames measured after the whole board is shown: the last rows growing and the shades fading. */
const REVEAL_TAIL = 40;
/** How often the reveal's frames look whether the whole board shows yet. */
const POLL_EVERY = 10;
/** Passes of the fixed job timed after each frame: under 1 ms at 4x here, below a frame's median. */
const FLOOR_ROUNDS = 6;

/** The number of tiles of the layout, read from the game's own level table. */
function layoutTiles(layout) {
  return withGameModules(async (load) => {
    const { levelDatas } = await load('src/assets/levels/levelDatas.ts');
    // Each layer's first entry is the layer's offset, not a tile.
    return levelDatas[`level${layout}`].list.reduce((n, layer) => n + layer.data.length - 1, 0);
  });
}

/** Installed in the page before it boots: the seeded deal and the timed frames. */
function pageSetup({ level, seed, pollEvery: POLL_EVERY, floorRounds: FLOOR_ROUNDS }) {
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
  // The machine's own spread: a job of fixed work, no allocation, timed after each frame measured. On
  // a quiet machine its p95 stays near its median; what it gains on a loaded one, a frame gains too.
  const data = Float64Array.from({ length: 4096 }, (_, i) => i % 97);
  let kept = 0;
  const fixedJob = () => {
    const t0 = performance.now();
    let s = kept;
    for (let r = 0; r < FLOOR_ROUNDS; r++)
      for (let i = 0; i < data.length; i++) s = (s + data[i] * (i & 7)) % 1e9;
    kept = s;
    return performance.now() - t0;
  };
  window.__floor = [];
  /**
   * Steps `count` frames, one per animation frame, or until the layout is built or that many tiles
   * show. The game's state is a large snapshot (some 200 KB on this board): read every frame, it
   * would put collections of the bench's own garbage into the frames measured, every few frames.
   * The layout is read each frame of the build's two, the tiles every `POLL_EVERY` frames.
   */
  window.__timedFrames = ({ count, untilLayout, untilTiles }) =>
    new Promise((resolve) => {
      // The bench's garbage of before (states read, nodes looked up) is collected first.
      window.gc({ type: 'minor' });
      const times = [];
      const frame = () => {
        const t0 = performance.now();
        window.__game.step(1 / 60);
        times.push(performance.now() - t0);
        window.__floor.push(fixedJob());
        let done = times.length >= count;
        if (!done && untilLayout) done = window.__game.state().layout === untilLayout;
        if (!done && untilTiles && times.length % POLL_EVERY === 0)
          done = window.__game.state().board.length >= untilTiles;
        if (done) resolve(times);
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

function driver(page) {
  const game = {
    state: () => page.evaluate(() => window.__game.state()),
    step: (seconds) => page.evaluate((t) => window.__game.step(t), seconds),
    frames: (opts) => page.evaluate((o) => window.__timedFrames(o), { count: 10_000, ...opts }),
    touch: (rect) => page.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2),
    async tap(rect) {
      await game.touch(rect);
      await game.step(MOVE_STEP);
    },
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

/** Plays one deal greedily; measures the moments it meets that are not measured yet. Returns how it ended. */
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
    if (!moments.has('shuffle') && moments.has('triple landing')) {
      await game.touch((await game.node('restBtn')).rect);
      moments.set('shuffle', await game.frames({ count: PROP_FRAMES }));
      graph = null;
      continue;
    }
    if (!moments.has('move-out') && moments.has('shuffle') && s.bar.length > 0 && !s.holding.length) {
      await game.touch((await game.node('yichuBtn')).rect);
      moments.set('move-out', await game.frames({ count: PROP_FRAMES }));
      continue;
    }
    const last = pick.completes && s.board.length + s.holding.length + s.bar.length <= 3;
    if (last) {
      await game.touch(pick.tile.rect);
      moments.set('win popup', await game.frames({ count: WIN_FRAMES }));
      continue;
    }
    const inBar = s.bar.filter((t) => t === pick.tile.type).length;
    if (pick.completes && !moments.has('triple landing') && inBar === 2) {
      await game.touch(pick.tile.rect);
      moments.set('triple landing', await game.frames({ count: LANDING_FRAMES }));
      continue;
    }
    if (!pick.completes && s.bar.length === SLOT_COUNT - 1 && s.props.chehuiNum > 0) {
      await game.touch((await game.node('cheHuiBtn')).rect);
      await game.step(MOVE_STEP);
      continue;
    }
    await game.tap(pick.tile.rect);
  }
  throw new Error(`no end after ${MAX_MOVES} moves`);
}

if (!process.argv.includes('--no-build'))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const tiles = await layoutTiles(LAYOUT);
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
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

  const moments = new Map();
  await game.touch((await game.node('start')).rect);
  moments.set('level build', await game.frames({ untilLayout: LAYOUT }));
  const reveal = await game.frames({ untilTiles: tiles });
  moments.set('staged reveal', [...reveal, ...(await game.frames({ count: REVEAL_TAIL }))]);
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

  console.log(
    `\nreal play, layout ${LAYOUT} (${tiles} tiles), CPU throttled 4x: script time per frame (ms), seed ${SEED}`,
  );
  const verdicts = [];
  for (const name of ['level build', 'staged reveal', 'triple landing', 'shuffle', 'move-out', 'win popup']) {
    const times = moments.get(name);
    if (!times) {
      console.log(`  ${name}: not reached in ${MAX_DEALS} deals`);
      continue;
    }
    const r = summarize(times);
    const f = (v) => v.toFixed(2);
    if (name === 'level build') {
      // The tap's frame opens the screen, the next one deals the board: together they are the build.
      console.log(`  ${name}: ${f(r.total)} over ${r.frames} frames (longest ${f(r.max)})`);
      verdicts.push(r.total <= GOALS.build ? null : `build ${f(r.total)} ms`);
    } else {
      console.log(
        `  ${name}: median ${f(r.median)}, p95 ${f(r.p95)}, max ${f(r.max)} over ${r.frames} frames`,
      );
      verdicts.push(r.p95 <= GOALS.p95 ? null : `${name} p95 ${f(r.p95)} ms`);
      verdicts.push(r.max <= GOALS.max ? null : `${name} max ${f(r.max)} ms`);
    }
  }
  const floor = summarize(await page.evaluate(() => window.__floor));
  console.log(
    `  the machine's spread, a fixed job timed after each of those frames: median ${floor.median.toFixed(2)}, p95 ${floor.p95.toFixed(2)}, max ${floor.max.toFixed(2)}`,
  );
  const over = verdicts.filter(Boolean);
  console.log(
    `  goals (p95 < ${GOALS.p95} ms, no frame over ${GOALS.max} ms in play, build < ${GOALS.build} ms): ${over.length ? `OVER: ${over.join('; ')}` : 'within'}`,
  );
  console.log(`  played ${deals} deal(s)`);
} finally {
  await browser.close();
  server.httpServer.close();
}
