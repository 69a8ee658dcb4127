import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openGame, phone, stepUntil, tapRect, useBrowser } from './browser';
import { settle, snapshot, tapNode, videoShows } from './play';

const browser = useBrowser();

/** Whether the video icon of a prop button shows, i.e. its free uses are spent. */
async function videoIconShown(page: Page, button: string): Promise<boolean> {
  const nodes = await page.evaluate(() => window.__game!.query('Sprite'));
  const icon = nodes.find((n) => n.path.includes(`/${button}/`));
  if (!icon) throw new Error(`${button} has no video icon`);
  return icon.active;
}

/** Takes `n` free board tiles of different types, so that no triple forms. */
async function takeTiles(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const s = await settle(page);
    const tile = s.board.find((t) => t.free && !s.bar.includes(t.type));
    if (!tile) throw new Error('no free tile of a new type');
    await tapRect(page, tile.rect);
  }
}

const boardTypes = async (page: Page) => (await snapshot(page)).board.map((t) => t.type);

it('moves two bar tiles out with the free use, then a held tile is tapped back', async () => {
  const { page, context } = await phone(browser());
  await openGame(page, 'scene=main');
  await takeTiles(page, 2);
  expect(await videoIconShown(page, 'yichuBtn')).toBe(false);
  await tapNode(page, 'yichuBtn');
  let s = await settle(page);
  expect(s.bar).toEqual([]);
  expect(s.holding).toHaveLength(2);
  expect(s.props.yichuNum).toBe(0);
  expect(await videoIconShown(page, 'yichuBtn')).toBe(true);

  const [first, second] = s.holding;
  // The row spreads the held tiles apart, so each can be tapped.
  expect(Math.abs(first.rect.x - second.rect.x)).toBeGreaterThan(first.rect.width * 0.9);
  await tapRect(page, second.rect);
  s = await settle(page);
  expect(s.bar).toEqual([second.type]);
  expect(s.holding.map((t) => t.type)).toEqual([first.type]);
  await context.close();
});

it('undoes the last tile with the toast "撤回成功"', async () => {
  const { page, context } = await phone(browser());
  await openGame(page, 'scene=main');
  const before = await settle(page);
  await takeTiles(page, 1);
  await settle(page);
  await tapNode(page, 'cheHuiBtn');
  await stepUntil(page, () => (window.__game!.state() as { popups: string[] }).popups.includes('tips'), null);
  const s = await settle(page);
  expect(s.bar).toEqual([]);
  expect(s.board.map((t) => [t.type, t.free])).toEqual(before.board.map((t) => [t.type, t.free]));
  expect(s.props.chehuiNum).toBe(0);
  await context.close();
});

it('pays a shuffle with the simulated video: watched to the end re-deals, closed early changes nothing', async () => {
  const { page, context } = await phone(browser());
  await page.addInitScript(() => localStorage.setItem('randomNum', '0'));
  await openGame(page, 'scene=main');
  await settle(page);
  expect(await videoIconShown(page, 'restBtn')).toBe(true);
  const dealt = await boardTypes(page);

  await tapNode(page, 'restBtn');
  await tapNode(page, 'watch');
  await page.waitForSelector('[data-host="rewarded-video"]');
  await videoShows(page, '✓');
  await page.tap('[data-host="video-close"]');
  await page.waitForSelector('[data-host="rewarded-video"]', { state: 'detached' });
  const redealt = await boardTypes(page);
  expect(redealt).not.toEqual(dealt);
  expect([...redealt].sort()).toEqual([...dealt].sort());
  expect((await snapshot(page)).props.randomNum).toBe(0);
  // The game's clock stood while the video played: the question finishes closing now.
  await settle(page);

  await tapNode(page, 'restBtn');
  await tapNode(page, 'watch');
  await page.waitForSelector('[data-host="rewarded-video"]');
  // Closed with three of its five seconds to go.
  await videoShows(page, '3 秒');
  await page.tap('[data-host="video-close"]');
  await page.waitForSelector('[data-host="rewarded-video"]', { state: 'detached' });
  await settle(page);
  expect(await boardTypes(page)).toEqual(redealt);
  expect((await snapshot(page)).props.randomNum).toBe(0);
  await context.close();
});
