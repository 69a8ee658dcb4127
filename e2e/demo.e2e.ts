import { expect, it } from 'vitest';
import { openGame, phone, tapRect, useBrowser } from './browser';

const browser = useBrowser();

it('boots the demo scene, renders it, and a tap reaches its node', async () => {
  const { page, context } = await phone(browser());
  await openGame(page, 'scene=demo');
  expect(await page.evaluate(() => window.__game!.scene())).toBe('demo');

  const shot = await page.screenshot();
  // A blank canvas compresses to almost nothing; a drawn scene does not.
  expect(shot.byteLength).toBeGreaterThan(15_000);

  const [tile] = await page.evaluate(() => window.__game!.query('demoTile'));
  expect(tile.active).toBe(true);
  expect(tile.rect.width).toBeGreaterThan(50);
  await tapRect(page, tile.rect);
  await page.waitForFunction(() => (window.__game!.state() as { taps: number }).taps === 1);
  await context.close();
});
