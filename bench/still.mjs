// A still screen: the CPU time spent over 10 s of the home screen and of a game screen whose board
// has been dealt, with nothing touched: on the page's main thread (goal: under 2 % of one core), and
// in the whole browser (page, GPU and browser processes, which software-render WebGL here) next to
// the same browser showing a blank page. `--no-build` reuses dist/ (bench/run.mjs built it).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from '../tools/chromium.mjs';

const SECONDS = 10;
const GOAL_PERCENT = 2;
/** Long enough for a screen's entry animations, the reveal of a board and late pictures. */
const SETTLE_MS = 4000;

/** CPU seconds of every process of the browser so far. */
async function cpuSeconds(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  return processInfo.reduce((sum, p) => sum + p.cpuTime, 0);
}

/** Seconds the page's main thread has been busy so far. */
async function mainThreadSeconds(pageCdp) {
  const { metrics } = await pageCdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const percent = (seconds) => `${((seconds / SECONDS) * 100).toFixed(1)} %`;

/** Home's floating tiles bob for about 10 s after it opens, then rest. */
const HOME_SETTLE_MS = 11_000;

async function measure(browserCdp, page, label, settleMs = SETTLE_MS) {
  const pageCdp = await page.context().newCDPSession(page);
  await pageCdp.send('Performance.enable');
  await page.waitForTimeout(settleMs);
  const main0 = await mainThreadSeconds(pageCdp);
  const all0 = await cpuSeconds(browserCdp);
  await page.waitForTimeout(SECONDS * 1000);
  const main = (await mainThreadSeconds(pageCdp)) - main0;
  const all = (await cpuSeconds(browserCdp)) - all0;
  const verdict = (main / SECONDS) * 100 < GOAL_PERCENT ? 'within' : 'over';
  console.log(
    `  ${label}: main thread ${(main * 1000).toFixed(0)} ms = ${percent(main)} of one core (${verdict} the goal of ${GOAL_PERCENT} %); whole browser ${percent(all)}`,
  );
  await pageCdp.detach();
}

if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn']);
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const url = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
try {
  const browserCdp = await browser.newBrowserCDPSession();
  const context = await browser.newContext(PHONE);
  // The first level's guide moves as long as it shows: the player here has followed it.
  await context.addInitScript(() => localStorage.setItem('firstLevelGuide', '1'));
  const page = await context.newPage();
  console.log(`\nstill screens, CPU time over ${SECONDS} s:`);
  await page.goto('about:blank');
  await measure(browserCdp, page, 'blank page');
  await page.goto(`${url}/?test=1&host=none`);
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 60_000 });
  await measure(browserCdp, page, 'home screen', HOME_SETTLE_MS);
  const [start] = await page.evaluate(() => window.__game.query('start'));
  await page.touchscreen.tap(start.rect.x + start.rect.width / 2, start.rect.y + start.rect.height / 2);
  await page.waitForFunction(() => window.__game?.scene() === 'main', undefined, { timeout: 60_000 });
  await measure(browserCdp, page, 'game screen');
} finally {
  await browser.close();
  server.httpServer.close();
}
