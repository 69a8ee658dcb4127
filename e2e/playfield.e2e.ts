import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { enterMain, launch, openGame, phone, tapRect } from './browser';

type Rect = { x: number; y: number; width: number; height: number };
interface Snapshot {
  scene: string;
  nowLevel: number;
  board: { layer: number; type: number; free: boolean; rect: Rect }[];
  bar: number[];
  popups: string[];
}

let browser: Browser;
beforeAll(async () => {
  process.env.GAME_URL = inject('gameUrl');
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const snapshot = (page: Page) => page.evaluate(() => window.__game!.state() as Snapshot);

/** Waits until no tile is on its way to the bar and the reveal has finished. */
async function settle(page: Page): Promise<Snapshot> {
  await page.waitForTimeout(700);
  return snapshot(page);
}

function countIn(bar: number[], type: number): number {
  return bar.filter((t) => t === type).length;
}

it('plays level 1 to a win by tapping free tiles', async () => {
  const { page, context } = await phone(browser);
  await openGame(page, 'scene=main');
  let s = await settle(page);
  expect(s.board.length).toBeGreaterThan(0);
  expect(s.board.length % 3).toBe(0);
  for (let move = 0; move < 200 && !s.popups.includes('successLayer'); move++) {
    const free = s.board.filter((t) => t.free);
    expect(free.length, 'a free tile must be left while the level is not won').toBeGreaterThan(0);
    // Finish what the bar holds first, so the bar never fills up.
    free.sort((a, b) => countIn(s.bar, b.type) - countIn(s.bar, a.type));
    await tapRect(page, free[0].rect);
    s = await settle(page);
    expect(s.bar.length).toBeLessThan(7);
  }
  expect(s.popups).toContain('successLayer');
  expect(s.board).toHaveLength(0);
  await context.close();
});

it('fills the bar with seven tiles of no triple and opens one game-over popup', async () => {
  const { page, context } = await phone(browser);
  // Level 1 has three types only; level 13 has enough free types to fill the bar without a triple.
  await page.addInitScript(() => localStorage.setItem('nowLevel', '13'));
  await enterMain(page);
  let s = await settle(page);
  while (s.bar.length < 7) {
    const pick = s.board.find((t) => t.free && countIn(s.bar, t.type) < 2);
    if (!pick) break;
    await tapRect(page, pick.rect);
    s = await settle(page);
  }
  expect(s.bar).toHaveLength(7);
  expect(s.popups.filter((p) => p === 'gameOver1')).toHaveLength(1);
  // A further tap on the board takes nothing while the bar is full.
  const before = s.board.length;
  const free = s.board.find((t) => t.free);
  if (free) await tapRect(page, free.rect);
  s = await settle(page);
  expect(s.board).toHaveLength(before);
  await context.close();
});
