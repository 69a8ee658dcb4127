import { expect, it } from 'vitest';
import { enterMain, phone, stepGame, useBrowser } from './browser';
import { settle, snapshot, tapNode } from './play';

const browser = useBrowser();

it("a shuffle gathers the pictures at the board's middle and deals them back to their places", async () => {
  const { context, page } = await phone(browser());
  await page.addInitScript(() => localStorage.setItem('propCaptions', '["yichu","chehui","random"]'));
  await enterMain(page);
  const before = await settle(page);
  await tapNode(page, 'restBtn');
  await stepGame(page, 0.12);
  const mid = await snapshot(page);
  await page.screenshot({ path: 'test-results/shuffle-mid.png' });
  const spread = (s: typeof before) => {
    const xs = s.board.map((t) => t.rect.x);
    return Math.max(...xs) - Math.min(...xs);
  };
  expect(spread(mid)).toBeLessThan(spread(before) * 0.6);
  const after = await settle(page);
  expect(after.board.map((t) => t.rect)).toEqual(before.board.map((t) => t.rect));
  await context.close();
});
