import type { Browser } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { enterMain, fitAndStep, openGame, stepGame, stepUntil, useBrowser } from './browser';
import { settle } from './play';

const browser = useBrowser();

/** A phone upright, with touch; the first level's guide followed, and the level to play stored. */
async function phoneAt(b: Browser, width: number, height: number, level: number) {
  const context = await b.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((n) => {
    if (localStorage.getItem('nowLevel') === null) localStorage.setItem('nowLevel', String(n));
    localStorage.setItem('firstLevelGuide', '1');
    localStorage.setItem('propCaptions', JSON.stringify(['yichu', 'chehui', 'random']));
  }, level);
  return { context, page: await context.newPage() };
}

/** The tiles' side on the page, CSS pixels, as the board shows them at rest. */
const sizes: string[] = [];

afterAll(() => {
  console.log(`board tiles on the page (CSS px):\n${sizes.join('\n')}`);
});

it.each([
  [360, 800, 1],
  [390, 844, 1],
  [360, 800, 11],
  [390, 844, 11],
  [360, 800, 33],
  [390, 844, 33],
])(
  'on %ix%i, layout %i is drawn at the largest scale that fits between the banner and the holding area',
  async (width, height, level) => {
    const { context, page } = await phoneAt(browser(), width, height, level);
    await enterMain(page);
    // The largest board's rows take a few seconds to show.
    await stepGame(page, 4);
    const s = await settle(page);
    const side = s.board[0].rect.width;
    sizes.push(`${width}x${height} layout ${level}: ${side.toFixed(1)}`);
    await page.screenshot({ path: `test-results/tiles-${width}x${height}-layout${level}.png` });
    // Never smaller than the layout's own scale on the design screen (76 units a tile).
    const scale = width / 720;
    expect(side).toBeGreaterThanOrEqual(76 * 0.62 * scale);
    const rects = await page.evaluate(() =>
      ['levelFrame', 'layer2'].map((n) => window.__game!.query(n).find((q) => q.active)?.rect),
    );
    const [banner, holding] = rects;
    const top = Math.min(...s.board.map((t) => t.rect.y));
    const bottom = Math.max(...s.board.map((t) => t.rect.y + t.rect.height));
    const left = Math.min(...s.board.map((t) => t.rect.x));
    const right = Math.max(...s.board.map((t) => t.rect.x + t.rect.width));
    expect(top).toBeGreaterThanOrEqual((banner?.y ?? 0) + (banner?.height ?? 0));
    expect(bottom).toBeLessThanOrEqual(holding?.y ?? 0);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(width);
    // The largest: it touches the sides or the space above and below, within a few pixels.
    const spare = Math.min(
      left,
      width - right,
      top - ((banner?.y ?? 0) + (banner?.height ?? 0)),
      (holding?.y ?? 0) - bottom,
    );
    expect(spare).toBeLessThan(12);
    await context.close();
  },
);

it('a level played on one window size continues on another, every tile where it stood in the layout', async () => {
  const first = await phoneAt(browser(), 360, 800, 11);
  await enterMain(first.page);
  let s = await settle(first.page);
  for (let i = 0; i < 2; i++) {
    const free = s.board.find((t) => t.free);
    if (!free) break;
    await first.page.touchscreen.tap(free.rect.x + free.rect.width / 2, free.rect.y + free.rect.height / 2);
    s = await settle(first.page);
  }
  const storage = await first.page.evaluate(() => JSON.stringify(localStorage));
  await first.context.close();
  const second = await phoneAt(browser(), 390, 844, 11);
  await second.context.addInitScript((saved) => {
    for (const [k, v] of Object.entries(JSON.parse(saved) as Record<string, string>))
      localStorage.setItem(k, v);
  }, storage);
  await enterMain(second.page);
  const t = await settle(second.page);
  expect(t.bar).toEqual(s.bar);
  expect(t.board.map((b) => [b.layer, b.type, b.free])).toEqual(
    s.board.map((b) => [b.layer, b.type, b.free]),
  );
  // Drawn larger on the wider page, in the same arrangement.
  expect(t.board[0].rect.width).toBeGreaterThan(s.board[0].rect.width);
  await second.context.close();
});

it('a phone held sideways asks to be turned; a desktop window keeps its centred column', async () => {
  const { context, page } = await phoneAt(browser(), 390, 844, 1);
  await openGame(page);
  const turnAsked = () => page.locator('#turn-phone').isVisible();
  expect(await turnAsked()).toBe(false);
  await page.setViewportSize({ width: 844, height: 390 });
  await fitAndStep(page);
  expect(await turnAsked()).toBe(true);
  await page.screenshot({ path: 'test-results/landscape-turn.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await fitAndStep(page);
  expect(await turnAsked()).toBe(false);
  await context.close();

  const desk = await browser().newContext({ viewport: { width: 1280, height: 800 } });
  const deskPage = await desk.newPage();
  await openGame(deskPage);
  await stepUntil(deskPage, () => window.__game!.scene() === 'home', null, { what: 'home' });
  await stepGame(deskPage, 0.8);
  expect(await deskPage.locator('#turn-phone').isVisible()).toBe(false);
  const [start] = await deskPage.evaluate(() => window.__game!.query('start'));
  // The column is centred: the start button stands in the middle of the window.
  expect(Math.abs(start.rect.x + start.rect.width / 2 - 640)).toBeLessThan(2);
  await deskPage.screenshot({ path: 'test-results/desktop-column.png' });
  await desk.close();
});
