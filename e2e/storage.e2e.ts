import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, enterMain, openGame, phone, stepGame, tapRect, useBrowser } from './browser';
import { settle, snapshot } from './play';

const browser = useBrowser();

const NOTICE = '[data-notice="elsewhere"]';

/** Whether the page shows the notice that the game plays elsewhere, and whether its game is up. */
const stateOf = (page: Page) =>
  page.evaluate(
    (sel) => ({ notice: document.querySelector(sel) !== null, game: window.__game?.ready() === true }),
    NOTICE,
  );

it('plays in one page of a storage at a time: another says so and takes the game over when asked', async () => {
  const { page: first, context } = await phone(browser());
  await openGame(first);
  const second = await context.newPage();
  await second.goto(`${baseUrl()}/?test=1`);
  await second.waitForSelector(NOTICE);
  expect(await stateOf(second)).toEqual({ notice: true, game: false });
  await second.screenshot({ path: 'test-results/two-tabs-second.png' });
  expect(await stateOf(first)).toEqual({ notice: false, game: true });

  await second.getByRole('button', { name: '在这里玩' }).tap();
  await second.waitForFunction(() => window.__game?.ready() === true, undefined, { timeout: 30_000 });
  await first.waitForSelector(NOTICE);
  expect(await stateOf(second)).toEqual({ notice: false, game: true });
  await first.screenshot({ path: 'test-results/two-tabs-first.png' });
  // The page that lost the game writes nothing more, whatever its game still does.
  const before = await first.evaluate(() => JSON.stringify(localStorage));
  await first.evaluate(() => window.__game!.step(2));
  expect(await first.evaluate(() => JSON.stringify(localStorage))).toBe(before);

  // And it takes the game back, playing from what is stored now.
  const reloaded = first.waitForEvent('load');
  await first.getByRole('button', { name: '在这里玩' }).tap();
  await reloaded;
  await first.waitForFunction(() => window.__game?.ready() === true, undefined, { timeout: 30_000 });
  await second.waitForSelector(NOTICE);
  expect(await stateOf(first)).toEqual({ notice: false, game: true });
  await context.close();
});

it('with the storage full, says by a toast that progress cannot be saved, and keeps no stale level record', async () => {
  const { page, context } = await phone(browser());
  await enterMain(page);
  const first = (await settle(page)).board.find((t) => t.free);
  if (!first) throw new Error('no free tile');
  await tapRect(page, first.rect);
  await settle(page);
  // The rest of the origin's room taken by another page's data, down to the last character.
  const record = await page.evaluate(() => {
    for (let size = 1 << 22, i = 0; size >= 1; size >>= 1) {
      try {
        for (;;) localStorage.setItem(`other${i++}`, 'x'.repeat(size));
      } catch {
        // Full at this size: the next smaller one fills what is left.
      }
    }
    return localStorage.getItem('levelInPlay');
  });
  expect(record).toContain('"moves":[{');
  const toasts: string[] = [];
  for (let k = 0; k < 3; k++) {
    const free = (await snapshot(page)).board.find((t) => t.free);
    if (!free) throw new Error('no free tile');
    await tapRect(page, free.rect);
    await stepGame(page, 0.3);
    toasts.push(
      ...(await page.evaluate(() =>
        window
          .__game!.query('message')
          .filter((n) => n.active && n.rect.y > 0 && n.rect.y < innerHeight)
          .map((n) => n.path),
      )),
    );
    if (k === 0) await page.screenshot({ path: 'test-results/storage-full-toast.png' });
  }
  expect(toasts.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('levelInPlay'))).toBeNull();
  await context.close();
});
