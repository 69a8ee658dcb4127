import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { fitAndStep, openGame, stepUntilScene, useBrowser } from './browser';
import { type Rect, tapNode } from './play';

const browser = useBrowser();

/** The strip the host simulator's banner takes below the game, in CSS pixels. */
const BANNER = 56;

const bannerShown = (page: Page) =>
  page.waitForFunction(() => document.getElementById('game')?.style.bottom === '56px', undefined, {
    timeout: 15_000,
  });

async function rectsOf(page: Page, names: string[]): Promise<[string, Rect][]> {
  const out: [string, Rect][] = [];
  for (const name of names) {
    const nodes = await page.evaluate((n) => window.__game!.query(n), name);
    for (const q of nodes.filter((n) => n.active)) out.push([name, q.rect]);
  }
  return out;
}

/** Every named node lies wholly on the page above the banner's strip. */
async function expectAboveBanner(page: Page, names: string[]): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const rects = await rectsOf(page, names);
  expect(rects.map(([n]) => n)).toEqual(expect.arrayContaining(names));
  for (const [name, r] of rects) {
    expect([name, r.y >= 0, r.x >= 0, r.x + r.width <= width, r.y + r.height <= height - BANNER]).toEqual([
      name,
      true,
      true,
      true,
      true,
    ]);
  }
}

it('first home visit: the banner takes its strip and the links and buttons move above it', async () => {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openGame(page);
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 30_000 });
  await bannerShown(page);
  await fitAndStep(page);
  await expectAboveBanner(page, ['yinsibtn', 'yonghubtn', 'start', 'setting', 'pifu', 'title']);
  await context.close();
});

it('turned sideways, home and the game screen show their buttons and bars whole', async () => {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openGame(page);
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 30_000 });
  await bannerShown(page);
  await page.setViewportSize({ width: 844, height: 390 });
  await fitAndStep(page);
  await expectAboveBanner(page, ['start', 'setting', 'pifu', 'yinsibtn']);
  await page.setViewportSize({ width: 390, height: 844 });
  await fitAndStep(page, 0.8);
  await tapNode(page, 'start');
  await stepUntilScene(page, 'main');
  await page.setViewportSize({ width: 844, height: 390 });
  await fitAndStep(page);
  await expectAboveBanner(page, ['levelFrame', 'btn_setting', 'yichuBtn', 'cheHuiBtn', 'restBtn', 'layer3']);
  await context.close();
});
