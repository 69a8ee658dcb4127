import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from '../tools/chromium.mjs';

export { CHROMIUM, PHONE };

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
}

/** One Chromium for the tests of a file, started before them and closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    process.env.GAME_URL = inject('gameUrl');
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser has not started');
    return browser;
  };
}

/**
 * A phone-sized page with touch, like a mid-range Android phone held upright. Its player has followed
 * the first level's guide already (its pointer would lie over a tile), unless `guide` asks for it.
 */
export async function phone(
  browser: Browser,
  opts: { guide?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  if (!opts.guide) await context.addInitScript(() => localStorage.setItem('firstLevelGuide', '1'));
  const page = await context.newPage();
  return { context, page };
}

export function baseUrl(): string {
  const url = process.env.GAME_URL;
  if (!url) throw new Error('GAME_URL is not set: run the browser tests through their vitest config');
  return url;
}

/** Opens the game (the web build, or another build's address) with the test hook and waits until its first scene runs. */
export async function openGame(page: Page, query = '', base = baseUrl()): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${base}/?test=1${query ? `&${query}` : ''}`);
  await page.waitForFunction(() => window.__game?.ready() === true, undefined, { timeout: 30_000 });
  if (errors.length) throw new Error(`page errors: ${errors.join('\n')}`);
}

/** Taps the centre of a page rectangle with a real touch. */
export async function tapRect(
  page: Page,
  r: { x: number; y: number; width: number; height: number },
): Promise<void> {
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** From the first screen through home's start button into the main scene, by real taps. */
export async function enterMain(page: Page, query = '', base = baseUrl()): Promise<void> {
  await openGame(page, query, base);
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 30_000 });
  // The start button pops in; wait until it stands still before tapping it.
  await page.waitForTimeout(800);
  const [start] = await page.evaluate(() => window.__game!.query('start'));
  await tapRect(page, start.rect);
  await page.waitForFunction(() => window.__game?.scene() === 'main', undefined, { timeout: 30_000 });
}
