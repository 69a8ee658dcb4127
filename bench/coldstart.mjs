// Cold start of the production build on a mid-range phone: CPU throttled 4x, a slow mobile network,
// no cache and no offline worker. Prints the time until home accepts a tap and the time from tapping
// start until the first level is fully revealed. `--no-build` reuses dist/ (bench/run.mjs built it).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from '../tools/chromium.mjs';
import { withGameModules } from '../tools/gameModules.mjs';

const RUNS = 3;
const POLL_MS = 20;
const GOALS = { home: 2500, level: 1500 };
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; throughputs are in bytes per second.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** The number of tiles of level 1, read from the game's own level table. */
function firstLevelTiles() {
  return withGameModules(async (load) => {
    const { levelDatas } = await load('src/assets/levels/levelDatas.ts');
    // Each layer's first entry is the layer's offset, not a tile.
    return levelDatas.level1.list.reduce((n, layer) => n + layer.data.length - 1, 0);
  });
}

/** One cold start in a fresh context; times in ms, on the page's clock. */
async function coldStart(browser, url, tiles) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(`${url}/?test=1`);
    // Navigation start is the page clock's zero.
    const home = await (
      await page.waitForFunction(
        () =>
          window.__game?.scene() === 'home' &&
          window.__game.query('start').some((q) => q.active && q.opacity === 255) &&
          performance.now(),
        undefined,
        { polling: POLL_MS, timeout: 120_000 },
      )
    ).jsonValue();

    await page.evaluate(() => {
      window.__tappedAt = null;
      addEventListener('touchstart', (e) => (window.__tappedAt ??= e.timeStamp), { capture: true });
    });
    const [start] = await page.evaluate(() => window.__game.query('start'));
    await page.touchscreen.tap(start.rect.x + start.rect.width / 2, start.rect.y + start.rect.height / 2);
    // Revealed: every tile of the level shown, all at one full size, unchanged since the last poll.
    const revealed = await (
      await page.waitForFunction(
        (count) => {
          const s = window.__game.state();
          const sizes = s.scene === 'main' ? s.board.map((t) => t.rect.width) : [];
          const full = Math.max(...sizes);
          const key = sizes.join();
          const done =
            sizes.length === count &&
            full > 0 &&
            sizes.every((w) => w >= full * 0.99) &&
            key === window.__lastBoard?.key;
          const at = done ? window.__lastBoard.at : false;
          if (key !== window.__lastBoard?.key) window.__lastBoard = { key, at: performance.now() };
          return at;
        },
        tiles,
        { polling: POLL_MS, timeout: 60_000 },
      )
    ).jsonValue();
    const tappedAt = await page.evaluate(() => window.__tappedAt);
    if (tappedAt === null) throw new Error('the tap on start never reached the page');
    return { home, level: revealed - tappedAt };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const verdict = (ms, goal) => `${ms <= goal ? 'within' : 'OVER'} goal < ${(goal / 1000).toFixed(1)} s`;

if (!process.argv.includes('--no-build'))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const tiles = await firstLevelTiles();
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const url = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url, tiles));
  const home = median(runs.map((r) => r.home));
  const level = median(runs.map((r) => r.level));
  const list = (key) => runs.map((r) => r[key].toFixed(0)).join(', ');
  console.log(
    `\ncold start, CPU 4x, 150 ms / 1.6 Mbit/s / 750 kbit/s, no cache (median of ${RUNS} runs, ms)`,
  );
  console.log(
    `  page opened to home accepting a tap: ${home.toFixed(0)}  (${list('home')})  ${verdict(home, GOALS.home)}`,
  );
  console.log(
    `  start tapped to level 1 (${tiles} tiles) fully revealed: ${level.toFixed(0)}  (${list('level')})  ${verdict(level, GOALS.level)}`,
  );
} finally {
  await browser.close();
  server.httpServer.close();
}
