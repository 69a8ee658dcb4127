import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Debian's Chromium unless CHROMIUM_PATH points elsewhere. */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      // WebGL without a GPU.
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      // The machine has no network beyond localhost: keep Chromium from trying.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A phone-sized page with touch, like a mid-range Android phone held upright. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page };
}

export function baseUrl(): string {
  const url = process.env.GAME_URL;
  if (!url) throw new Error('GAME_URL is not set: run the browser tests through their vitest config');
  return url;
}

/** Opens the game with the test hook and waits until its first scene runs. */
export async function openGame(page: Page, query = ''): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl()}/?test=1${query ? `&${query}` : ''}`);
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
