// Plays a built host package in the host emulator.
//   npm run emulate -- wechat                 serve it; open the printed address in Chromium
//   npm run emulate -- vivo --shot home.png   start it headless, wait for home, take a screenshot
//   npm run emulate -- vivo --shot game.png --start   the same, after a tap on the start button
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { HOST_SURFACES } from '../src/shells/hostless/surfaces/surfaceTable.ts';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from './chromium.mjs';
import { serveEmulator } from './emulator/serve.mjs';
import { scriptName } from './vite/hostPackage.ts';

const MINI_GAMES = ['wechat', 'douyin'];
const QUICK_GAMES = ['vivo', 'oppo', 'xiaomi', 'huawei', 'honor'];

// Run through tools/run-ts.mjs, whose own arguments come first.
const [target, ...rest] = process.argv.slice(3);
if (![...MINI_GAMES, ...QUICK_GAMES].includes(target)) {
  console.error(`usage: npm run emulate -- ${[...MINI_GAMES, ...QUICK_GAMES].join('|')} [--shot FILE]`);
  process.exit(2);
}
const dir = MINI_GAMES.includes(target) ? `dist-${target}` : `dist-qg-${target}`;
if (!existsSync(dir)) {
  const command = MINI_GAMES.includes(target)
    ? `npm run build:${target}`
    : `npm run build:quickgame -- ${target}`;
  console.error(`${dir}/ does not exist: run \`${command}\` first`);
  process.exit(1);
}
const server = await serveEmulator(dir, HOST_SURFACES[target]);
const url = `${server.url}/?target=${target}&script=${scriptName(target)}`;
const shot = rest[rest.indexOf('--shot') + 1];
if (!rest.includes('--shot') || !shot) {
  console.log(`${target} package in the emulator: ${url} (Ctrl-C to stop)`);
} else {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  const page = await (await browser.newContext(PHONE)).newPage();
  page.on('console', (m) => console.log(m.text()));
  await page.goto(url);
  await page.waitForFunction(() => window.emu?.started, undefined, { timeout: 30_000 });
  // The emulator answers asynchronously, so the page is asked in turn rather than waited on.
  const end = Date.now() + 30_000;
  while ((await page.evaluate(() => window.emu.ask('scene'))) !== 'home') {
    if (Date.now() > end) throw new Error('the package did not reach home');
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1500);
  if (rest.includes('--start')) {
    const [start] = await page.evaluate(() => window.emu.ask('query', 'start'));
    await page.touchscreen.tap(start.rect.x + start.rect.width / 2, start.rect.y + start.rect.height / 2);
    await page.waitForTimeout(2500);
  }
  await page.screenshot({ path: shot });
  console.log(`screenshot: ${shot}`);
  await browser.close();
  await server.close();
}
