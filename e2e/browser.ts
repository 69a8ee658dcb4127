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

export type Rect = { x: number; y: number; width: number; height: number };

/** Taps the centre of a page rectangle with a real touch. */
export async function tapRect(page: Page, r: Rect): Promise<void> {
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** One frame of the game's loop. */
export const FRAME = 1 / 60;

/**
 * Stops the loop's own advance of the game clock and advances it by exactly `seconds` (in frames of
 * at most 1/60 s), then draws. The clock stays paused afterwards: from then on, a wait on something
 * the game does is a `stepUntil`, since nothing moves unless stepped.
 */
export async function stepGame(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => {
    window.__game!.pause();
    window.__game!.step(s);
  }, seconds);
}

/** Gives the clock back to the loop, which advances it with the wall clock again. */
export async function resumeGame(page: Page): Promise<void> {
  await page.evaluate(() => window.__game!.resume());
}

/** Taps with a real touch, then steps the clock: a touch reaches the game at its next tick. */
export async function tapAndStep(page: Page, r: Rect, seconds = FRAME): Promise<void> {
  await tapRect(page, r);
  await stepGame(page, seconds);
}

/**
 * Steps the paused clock by `slice` until `test` holds in the page. The wall-clock limit is for what
 * the browser does meanwhile (a file loading, a scene's pictures coming in), never for game time.
 */
export async function stepUntil<A>(
  page: Page,
  test: (arg: A) => boolean,
  arg: A,
  {
    slice = 0.05,
    timeout = 15_000,
    what = 'the game',
  }: { slice?: number; timeout?: number; what?: string } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  // Playwright types the page's argument through its own unboxing, which a generic cannot follow.
  const inPage = test as (a: unknown) => boolean;
  while (!(await page.evaluate(inPage, arg))) {
    if (Date.now() > end) throw new Error(`timed out stepping the clock, waiting for ${what}`);
    await stepGame(page, slice);
  }
}

/**
 * Steps the clock until the running scene is `name` (its pictures may still be loading) and has
 * started, and the page has laid it out: a host strip it opened (home's banner) moves every button.
 */
export async function stepUntilScene(page: Page, name: string, timeout = 30_000): Promise<void> {
  await stepUntil(page, (n) => window.__game!.scene() === n, name, { timeout, what: `the scene ${name}` });
  await stepGame(page, FRAME);
  await fitAndStep(page, FRAME);
}

/**
 * Waits until the canvas has the size of its host element (a resize of the page or of the game's strip
 * has reached the game), then steps the clock by `seconds` for the screen to lay itself out again.
 */
export async function fitAndStep(page: Page, seconds = 0.3): Promise<void> {
  await page.waitForFunction(
    () => {
      const host = document.getElementById('game');
      const canvas = host?.querySelector('canvas');
      return (
        !!canvas && canvas.clientWidth === host?.clientWidth && canvas.clientHeight === host.clientHeight
      );
    },
    undefined,
    { timeout: 15_000 },
  );
  await stepGame(page, seconds);
}

/** From the first screen through home's start button into the main scene, by real taps. */
export async function enterMain(page: Page, query = '', base = baseUrl()): Promise<void> {
  await openGame(page, query, base);
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 30_000 });
  // The start button pops in; tap it once it stands still, and once home's banner has its strip.
  await stepGame(page, 0.8);
  await fitAndStep(page, FRAME);
  const [start] = await page.evaluate(() => window.__game!.query('start'));
  await tapAndStep(page, start.rect);
  await stepUntilScene(page, 'main');
}
