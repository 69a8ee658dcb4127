import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { enterMain, phone, stepUntilScene, useBrowser } from './browser';
import {
  closeInterstitial,
  fillBar,
  stepUntilPopups as popupsAre,
  snapshot,
  tapNode,
  videoShows,
  winLevel,
} from './play';

const browser = useBrowser();

async function lose(page: Page): Promise<void> {
  const s = await fillBar(page);
  expect(s.bar, 'the bar must fill without a triple').toHaveLength(7);
  await popupsAre(page, ['gameOver1']);
}

it('plays the whole flow: home, win, next, revives free and paid, refuse, restart, home', async () => {
  const { page, context } = await phone(browser());
  await enterMain(page);
  expect((await snapshot(page)).nowLevel).toBe(1);

  const won = await winLevel(page);
  expect(won.popups).toContain('successLayer');
  await tapNode(page, 'next');
  await popupsAre(page, []);
  expect((await snapshot(page)).nowLevel).toBe(2);

  await lose(page);
  await tapNode(page, 'fuhuo免费');
  await popupsAre(page, []);
  expect((await snapshot(page)).holding).toHaveLength(3);

  await lose(page);
  await tapNode(page, 'fuhuo');
  await page.locator('[data-host="rewarded-video"]').waitFor();
  // The simulated video counts down five seconds before it pays.
  await videoShows(page, '✓');
  await page.locator('[data-host="video-close"]').click();
  await popupsAre(page, []);
  expect((await snapshot(page)).bar.length).toBeLessThan(7);

  await lose(page);
  await tapNode(page, 'refuse');
  await popupsAre(page, ['gameOver2']);
  await closeInterstitial(page);
  await tapNode(page, 'anew');
  await popupsAre(page, []);
  const restarted = await snapshot(page);
  expect(restarted.nowLevel).toBe(2);
  expect(restarted.bar).toHaveLength(0);
  expect(restarted.holding).toHaveLength(0);

  await lose(page);
  await tapNode(page, 'refuse');
  await popupsAre(page, ['gameOver2']);
  await closeInterstitial(page);
  await tapNode(page, 'back');
  await stepUntilScene(page, 'home');
  await context.close();
});
