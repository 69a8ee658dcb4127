// Takes a phone-sized screenshot of the running game: node tools/screenshot.mjs URL OUT.png [waitMs]
import { chromium } from 'playwright-core';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from './chromium.mjs';

const [url, out, wait = '800'] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: node tools/screenshot.mjs URL OUT.png [waitMs]');
  process.exit(2);
}
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
const context = await browser.newContext(PHONE);
const page = await context.newPage();
page.on('console', (m) => console.log(`console ${m.type()}: ${m.text()}`));
page.on('pageerror', (e) => console.log(`page error: ${e}`));
await page.goto(url);
await page.waitForFunction(() => window.__game?.ready(), undefined, { timeout: 30_000 });
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
