// Memory over a long session: plays 30 levels of the production build in a row without a host,
// through the test hook on a paused clock, and prints the JavaScript heap (after two forced
// collections) at the win of levels 1, 10 and 30. Goal: under 10 % growth from level 10 to 30.
// `--no-build` reuses dist/ (bench/run.mjs built it).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from '../tools/chromium.mjs';
import { withGameModules } from '../tools/gameModules.mjs';

/** The greedy player over the board's cover rule (`tools/greedyBot.ts`) and the bar's size. */
const [bot, { SLOT_COUNT }] = await withGameModules((load) =>
  Promise.all([load('tools/greedyBot.ts'), load('src/puzzle/playFieldGeometry.ts')]),
);

const ARGS = ['--js-flags=--expose-gc', ...CHROMIUM_ARGS];
const LEVELS = 30;
const MEASURE_AT = [1, 10, 30];
/** `--every` reads the heap after every level, to tell board size from leaks. */
const EVERY_LEVEL = process.argv.includes('--every');
const GOAL_GROWTH = 10;
const MAX_ATTEMPTS = 30;
const MAX_MOVES = 1000;
/** Longer than a tile's flight into the bar. */
const MOVE_STEP = 0.6;
/** Longer than a new board's row-by-row reveal. */
const DEAL_STEP = 5;
/** Popups and their buttons scale in; step in these slices until one stands still. */
const POPUP_STEP = 0.25;

/** The game in one page, on a clock that only moves when stepped. */
function driver(page) {
  const game = {
    state: () => page.evaluate(() => window.__game.state()),
    step: (seconds) => page.evaluate((t) => window.__game.step(t), seconds),
    /** Taps are delivered at the next tick, so the clock moves after each. */
    async tap(rect, seconds = MOVE_STEP) {
      await page.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2);
      await game.step(seconds);
    },
    async shown(name) {
      const nodes = await page.evaluate((n) => window.__game.query(n), name);
      return nodes.some((q) => q.active);
    },
    async button(name) {
      for (let i = 0; i < 40; i++) {
        const nodes = await page.evaluate((n) => window.__game.query(n), name);
        const node = nodes.find((q) => q.active && q.opacity === 255);
        if (node) {
          await game.step(POPUP_STEP);
          return game.tap(node.rect);
        }
        await game.step(POPUP_STEP);
      }
      throw new Error(`no button ${name} appeared`);
    },
    async until(test, what) {
      for (let i = 0; i < 80; i++) {
        const s = await game.state();
        if (test(s)) return s;
        await game.step(POPUP_STEP);
      }
      throw new Error(`timed out waiting for ${what}`);
    },
  };
  return game;
}

/** From the first screen through home's start button into the main scene, then pauses the clock. */
async function enterMain(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 60_000 });
  // The start button pops in; tap it once it stands still.
  await page.waitForFunction(() => window.__game.query('start').some((q) => q.active && q.opacity === 255));
  await page.waitForTimeout(800);
  const [start] = await page.evaluate(() => window.__game.query('start'));
  await page.touchscreen.tap(start.rect.x + start.rect.width / 2, start.rect.y + start.rect.height / 2);
  await page.waitForFunction(() => window.__game.scene() === 'main', undefined, { timeout: 30_000 });
  await page.evaluate(() => window.__game.pause());
  await page.evaluate((t) => window.__game.step(t), DEAL_STEP);
}

/**
 * At a full bar but one, with no triple to make: a free prop use (move-out to an empty holding area,
 * then shuffle, then undo). Returns the prop used, or null.
 */
async function useProp(game, s) {
  if (s.props.yichuNum > 0 && !s.holding.length) {
    await game.button('yichuBtn');
    return 'yichu';
  }
  if (s.props.randomNum > 0) {
    await game.button('restBtn');
    return 'shuffle';
  }
  if (s.props.chehuiNum > 0) {
    await game.button('cheHuiBtn');
    return 'undo';
  }
  return null;
}

/** Plays the dealt board until it is won or lost; returns the popup that ends it. */
async function playDeal(game, stats) {
  let graph = null;
  let avoid = null;
  for (let move = 0; move < MAX_MOVES; move++) {
    const s = await game.state();
    if (s.popups.includes('successLayer')) return 'successLayer';
    if (s.popups.includes('gameOver1')) return 'gameOver1';
    const seen = bot.observe(s);
    graph ??= bot.coverGraph(seen.board);
    const pick = bot.chooseMove(seen, graph, avoid);
    avoid = null;
    if (!pick) {
      // Nothing to take: the last triple is vanishing or a popup is on its way.
      await game.step(MOVE_STEP);
      continue;
    }
    if (!pick.completes && s.bar.length === SLOT_COUNT - 1) {
      const lastTaken = stats.lastTaken;
      const used = await useProp(game, s);
      if (used) {
        stats.props.push(used);
        // Undo puts the last tile back; take another one instead.
        if (used === 'undo') avoid = lastTaken;
        continue;
      }
    }
    stats.lastTaken = pick.tile.key === bot.HELD ? null : pick.tile.key;
    stats.moves++;
    await game.tap(pick.tile.rect);
  }
  throw new Error(`no end after ${MAX_MOVES} moves`);
}

/**
 * Wins the current level, reviving when the free revive is offered and otherwise restarting through
 * the loss popups. Returns the number of deals it took, or null when it gave up at a loss popup.
 */
async function winLevel(game, stats) {
  for (let deal = 1; ; ) {
    if ((await playDeal(game, stats)) === 'successLayer') return deal;
    if (await game.shown('fuhuo免费')) {
      await game.button('fuhuo免费');
      await game.until((s) => !s.popups.includes('gameOver1'), 'the revive');
      stats.revives++;
      continue;
    }
    if (deal === MAX_ATTEMPTS) return null;
    await game.button('refuse');
    await game.until((s) => s.popups.includes('gameOver2'), 'the restart offer');
    await game.button('anew');
    await game.until((s) => !s.popups.includes('gameOver2'), 'the restart');
    await game.step(DEAL_STEP);
    deal++;
  }
}

async function heapMb(page, cdp) {
  await page.evaluate(() => window.gc?.());
  await page.evaluate(() => window.gc?.());
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

if (!process.argv.includes('--no-build'))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const url = `${base}/?test=1&host=none`;
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ARGS });
const started = performance.now();
try {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  const game = driver(page);
  await enterMain(page, url);
  if (!(await page.evaluate(() => typeof window.gc === 'function'))) throw new Error('gc() is not exposed');

  console.log(`\nmemory: ${LEVELS} levels in a row, production build, no host`);
  const heap = new Map();
  const tiles = new Map();
  const skipped = [];
  for (let level = 1; level <= LEVELS; level++) {
    const s = await game.state();
    if (s.nowLevel !== level) throw new Error(`expected level ${level}, the game plays ${s.nowLevel}`);
    const stats = { moves: 0, revives: 0, props: [], lastTaken: null };
    const deals = await winLevel(game, stats);
    if (errors.length) throw new Error(`page errors: ${errors.join('\n')}`);
    const extras = [
      stats.revives ? `${stats.revives} revive(s)` : '',
      stats.props.length ? `props: ${stats.props.join(', ')}` : '',
    ].filter(Boolean);
    console.log(
      `  level ${level} (layout ${s.layout}): ${deals ? `won in ${deals} deal(s)` : `NOT WON in ${MAX_ATTEMPTS} deals`}, ${stats.moves} taps${extras.length ? `, ${extras.join(', ')}` : ''}`,
    );
    if (!deals) {
      // Stored progress moves on; the reload starts the page, and its heap, afresh.
      skipped.push(level);
      console.log(`    skipped: stored nowLevel set to ${level + 1} and the page reloaded`);
      await page.evaluate((n) => localStorage.setItem('nowLevel', String(n)), level + 1);
      await enterMain(page, url);
      continue;
    }
    if (MEASURE_AT.includes(level) || EVERY_LEVEL) {
      const mb = await heapMb(page, cdp);
      heap.set(level, mb);
      tiles.set(level, s.board.length);
      if (EVERY_LEVEL) console.log(`    heap ${mb.toFixed(2)} MB`);
    }
    await game.button('next');
    await game.until((n) => n.nowLevel === level + 1 && !n.popups.includes('successLayer'), 'the next level');
    await game.step(DEAL_STEP);
  }

  const seconds = (performance.now() - started) / 1000;
  console.log('  JavaScript heap after two forced collections, at the win popup (MB):');
  for (const [level, mb] of heap)
    if (MEASURE_AT.includes(level)) console.log(`    after level ${level}: ${mb.toFixed(2)}`);
  // Boards of one size, early and late: growth between them is not explained by a bigger board.
  for (const [a, na] of tiles) {
    const b = [...tiles].find(([l, n]) => l >= a + 10 && n === na)?.[0];
    if (b)
      console.log(
        `    same board size (${na} tiles): level ${a} ${heap.get(a).toFixed(2)}, level ${b} ${heap.get(b).toFixed(2)}`,
      );
  }
  const [from, to] = [heap.get(10), heap.get(30)];
  if (from && to) {
    const growth = ((to - from) / from) * 100;
    const reloaded = skipped.some((l) => l >= 10 && l < 30) ? ' (a reload in between: not comparable)' : '';
    console.log(
      `  growth from level 10 to 30: ${growth.toFixed(1)} %  ${growth <= GOAL_GROWTH ? 'within' : 'OVER'} goal <= ${GOAL_GROWTH} %${reloaded}`,
    );
  } else console.log('  growth from level 10 to 30: not measured (a level was skipped)');
  if (skipped.length) console.log(`  levels not won and skipped: ${skipped.join(', ')}`);
  console.log(`  total time: ${seconds.toFixed(0)} s`);
} finally {
  await browser.close();
  server.httpServer.close();
}
