import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { enterMain, phone, stepGame, tapRect, useBrowser } from './browser';
import { type Rect, settle, snapshot } from './play';

const browser = useBrowser();

const pictures = (page: Page) =>
  page.evaluate(() =>
    window
      .__game!.query('itemType')
      .filter((q) => q.active)
      .map((q) => q.rect),
  );
const inside = (p: { x: number; y: number }, r: Rect) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

async function level(page: Page, n: number): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('nowLevel', String(l)), n);
  await enterMain(page);
  // The level caption and the reveal are over by then.
  await stepGame(page, 3);
  await settle(page);
}

it('pulses one free tile after 10 s without a tap, until the next tap', async () => {
  const { page, context } = await phone(browser());
  await level(page, 4);
  await page.evaluate(() => window.__game!.pause());
  const rest = await pictures(page);
  const usual = Math.min(...rest.map((r) => r.width));
  // A tap on the bare board starts the wait; half a swell after the hint shows, the picture is at its largest.
  const [board] = await page.evaluate(() => window.__game!.query('layer1'));
  await page.touchscreen.tap(board.rect.x + 4, board.rect.y + 4);
  await page.evaluate(() => window.__game!.step(1 / 60));
  await page.evaluate(() => window.__game!.step(10.5));
  const grown = (await pictures(page)).filter((r) => r.width > usual * 1.05);
  expect(grown.length, JSON.stringify({ usual, rest, grown })).toBe(1);
  expect(grown[0].width / usual).toBeCloseTo(1.1, 1);
  const s = await snapshot(page);
  const tile = s.board.find((t) => inside(centre(grown[0]), t.rect) && t.free);
  expect(tile).toBeDefined();
  await page.screenshot({ path: 'test-results/hint-pulse.png' });

  const hinted = tile?.rect as Rect;
  const restWidth = rest.find((r) => inside(centre(r), hinted))?.width;
  await page.evaluate(() => window.__game!.resume());
  await tapRect(page, s.board.find((t) => t.free && t !== tile)?.rect ?? hinted);
  await settle(page);
  const after = (await pictures(page)).find((r) => inside(centre(r), hinted));
  expect(after?.width).toBeCloseTo(restWidth ?? 0, 1);
  await context.close();
});

it('shakes a covered tile that is tapped, and changes nothing else', async () => {
  const { page, context } = await phone(browser());
  await level(page, 4);
  const before = await snapshot(page);
  // A point of a covered tile that no tile above lies on.
  let point: { x: number; y: number } | null = null;
  for (const t of before.board.filter((b) => !b.free)) {
    const r = t.rect;
    for (const [fx, fy] of [
      [0.1, 0.1],
      [0.9, 0.1],
      [0.1, 0.9],
      [0.9, 0.9],
    ]) {
      const p = { x: r.x + fx * r.width, y: r.y + fy * r.height };
      if (!before.board.some((u) => u.layer > t.layer && inside(p, u.rect))) point = p;
    }
    if (point) break;
  }
  if (!point) throw new Error('no covered tile in sight');
  const faces = () => page.evaluate(() => window.__game!.query('FangKuai').map((q) => q.rect.x));
  await page.evaluate(() => window.__game!.pause());
  const still = await faces();
  await page.touchscreen.tap(point.x, point.y);
  await page.evaluate(() => window.__game!.step(0.05));
  const moved = (await faces()).filter((x, i) => Math.abs(x - still[i]) > 1);
  expect(moved).toHaveLength(1);
  await page.screenshot({ path: 'test-results/blocked-shake.png' });
  await page.evaluate(() => window.__game!.step(0.5));
  expect(await faces()).toEqual(still);
  const after = await snapshot(page);
  expect({ board: after.board, bar: after.bar }).toEqual({ board: before.board, bar: before.bar });
  await page.evaluate(() => window.__game!.resume());
  await context.close();
});
