import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { enterMain, FRAME, phone, stepGame, stepUntil, stepUntilScene, useBrowser } from './browser';
import { fillBar, settle, snapshot, stepUntilPopups, tapNode } from './play';

const browser = useBrowser();

const shown = (page: Page, name: string) =>
  page.evaluate((n) => window.__game!.query(n).some((q) => q.active && q.opacity > 0), name);

async function tapFreeTile(page: Page): Promise<void> {
  const s = await settle(page);
  const free = s.board.find((t) => t.free);
  if (!free) throw new Error('no free tile');
  await page.touchscreen.tap(free.rect.x + free.rect.width / 2, free.rect.y + free.rect.height / 2);
  await settle(page);
}

it('a new player is told once what each prop does, the first time it can be used', async () => {
  const { context, page } = await phone(browser());
  await enterMain(page);
  // The shuffle can be used at once: its caption comes first.
  await stepUntil(
    page,
    () => window.__game!.query('propCaption').some((q) => q.active && q.opacity > 200),
    null,
    {
      what: 'the first caption',
    },
  );
  await page.screenshot({ path: 'test-results/caption-shuffle.png' });
  await tapFreeTile(page);
  // With a tile in the bar, move-out and undo can be used: their captions follow, one at a time.
  await stepGame(page, 4);
  await stepUntil(
    page,
    () => window.__game!.query('propCaption').some((q) => q.active && q.opacity > 200),
    null,
    {
      what: 'the next caption',
    },
  );
  await page.screenshot({ path: 'test-results/caption-moveout.png' });
  const seen = await page.evaluate(() => localStorage.getItem('propCaptions'));
  expect(JSON.parse(seen ?? '[]')).toEqual(['random', 'yichu']);
  await context.close();
});

it('the revive offer says what a revive does', async () => {
  const { context, page } = await phone(browser());
  // A level of several types, where a bar of seven without a triple can be made.
  await page.addInitScript(() => {
    localStorage.setItem('propCaptions', '["yichu","chehui","random"]');
    localStorage.setItem('nowLevel', '5');
  });
  await enterMain(page);
  const full = await fillBar(page);
  await stepGame(page, 0.6);
  await page.screenshot({ path: 'test-results/revive-tells.png' });
  expect(full.popups).toContain('gameOver1');
  expect(await shown(page, 'reviveTells1')).toBe(true);
  await context.close();
});

it('home offers to continue a level in play, and the pause menu asks before a restart throws it away', async () => {
  const { context, page } = await phone(browser());
  await page.addInitScript(() => localStorage.setItem('propCaptions', '["yichu","chehui","random"]'));
  await enterMain(page);
  await tapFreeTile(page);
  const before = await snapshot(page);
  await tapNode(page, 'btn_setting');
  await stepGame(page, 0.6);
  await tapNode(page, 'restart');
  await stepGame(page, FRAME);
  expect(await shown(page, 'restartAsk')).toBe(true);
  await page.screenshot({ path: 'test-results/restart-asks.png' });
  await tapNode(page, 'restartNo');
  await stepGame(page, FRAME);
  expect(await shown(page, 'restartAsk')).toBe(false);
  expect((await snapshot(page)).bar).toEqual(before.bar);
  await tapNode(page, 'home');
  await stepUntilScene(page, 'home');
  await stepGame(page, 0.8);
  await page.screenshot({ path: 'test-results/home-continue.png' });
  await tapNode(page, 'start');
  await stepUntilScene(page, 'main');
  expect((await settle(page)).bar).toEqual(before.bar);
  await tapNode(page, 'btn_setting');
  await stepGame(page, 0.6);
  await tapNode(page, 'restart');
  await stepGame(page, FRAME);
  await tapNode(page, 'restartYes');
  await stepUntilPopups(page, []);
  expect((await settle(page)).bar).toEqual([]);
  await context.close();
});
