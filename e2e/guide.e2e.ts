import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { enterMain, phone, stepGame, tapRect, useBrowser } from './browser';
import { countIn, type Rect, settle } from './play';

const browser = useBrowser();

const guideShown = async (page: Page) =>
  (await page.evaluate(() => window.__game!.query('firstLevelGuide'))).some((n) => n.active);

const inside = (p: { x: number; y: number }, r: Rect) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

it('guides the first play of level 1 to its first triple, without blocking a tap, and only once', async () => {
  const { page, context } = await phone(browser(), { guide: true });
  await enterMain(page, 'host=none');
  let s = await settle(page);
  await stepGame(page, 1.5);
  expect(await guideShown(page)).toBe(true);
  const rules = await page.evaluate(() => ['rule1', 'rule2', 'rule3'].map((n) => window.__game!.query(n)[0]));
  expect(rules.every((r) => r?.active)).toBe(true);

  // The fingertip (the pointer's origin, the hand turning about it) lies on a free tile: tapping there takes it.
  const [pointer] = await page.evaluate(() => window.__game!.query('pointer'));
  const tip = { x: pointer.rect.x, y: pointer.rect.y };
  s = await settle(page);
  const pointed = s.board.find((t) => t.free && inside(tip, t.rect));
  expect(pointed).toBeDefined();
  await page.screenshot({ path: 'test-results/guide-pointer.png' });
  await page.touchscreen.tap(tip.x, tip.y);
  s = await settle(page);
  expect(s.bar).toEqual([pointed?.type]);
  expect(await guideShown(page)).toBe(true);

  // Two more of that type: the triple ends the guide.
  for (let k = 0; k < 8 && countIn(s.bar, s.bar[0]) < 3 && s.bar.length > 0; k++) {
    const same = s.board.find((t) => t.free && t.type === s.bar[0]) ?? s.board.find((t) => t.free);
    if (!same) break;
    await tapRect(page, same.rect);
    s = await settle(page);
  }
  await stepGame(page, 0.6);
  expect(await guideShown(page)).toBe(false);

  await page.reload();
  await enterMain(page, 'host=none');
  await settle(page);
  expect(await guideShown(page)).toBe(false);
  await context.close();
});
