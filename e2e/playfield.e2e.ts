import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { enterMain, openGame, phone, tapRect, useBrowser } from './browser';
import { fillBar, settle, winLevel } from './play';

const browser = useBrowser();

it('plays level 1 to a win by tapping free tiles', async () => {
  const { page, context } = await phone(browser());
  await openGame(page, 'scene=main');
  const start = await settle(page);
  expect(start.board.length).toBeGreaterThan(0);
  expect(start.board.length % 3).toBe(0);
  const s = await winLevel(page);
  expect(s.popups).toContain('successLayer');
  expect(s.board).toHaveLength(0);
  expect(s.bar).toHaveLength(0);
  await context.close();
});

it('fills the bar with seven tiles of no triple and opens one game-over popup', async () => {
  const { page, context } = await phone(browser());
  // Level 1 has three types only; level 13 has enough free types to fill the bar without a triple.
  await page.addInitScript(() => localStorage.setItem('nowLevel', '13'));
  await enterMain(page);
  let s = await fillBar(page);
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

it("holds nothing of the editor on the player's game screen, nor in the player's build", async () => {
  const { page, context } = await phone(browser());
  await enterMain(page);
  await settle(page);
  const found = await page.evaluate(() =>
    ['editRoot', 'perGrid', 'backEdit'].flatMap((n) => window.__game!.query(n)),
  );
  expect(found).toEqual([]);
  await context.close();
  // The editor panel's button texts are in the editor's code only.
  const scripts = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((f) => readFileSync(`dist/assets/${f}`, 'utf8').includes('添基准点'))).toEqual([]);
});
