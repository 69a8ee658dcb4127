import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openGame, phone, stepGame, stepUntil, useBrowser } from './browser';
import { settle, snapshot, tapNode } from './play';

const browser = useBrowser();

const popups = async (page: Page) => (await snapshot(page)).popups;

/** The label of the message on screen, and where the toast is on the page. */
async function toastOnScreen(page: Page): Promise<{ active: boolean; y: number }[]> {
  const nodes = await page.evaluate(() => window.__game!.query('message'));
  return nodes.filter((n) => n.path.includes('tips')).map((n) => ({ active: n.active, y: n.rect.y }));
}

it('asks before a prop with no free use plays a video: 取消 plays none, 看视频 plays it', async () => {
  const { page, context } = await phone(browser());
  await page.addInitScript(() => localStorage.setItem('randomNum', '0'));
  await openGame(page, 'scene=main');
  await settle(page);
  await tapNode(page, 'restBtn');
  await stepGame(page, 0.6);
  expect(await popups(page)).toEqual(['propAsk']);
  const [question] = await page.evaluate(() => window.__game!.query('question'));
  expect(question.active).toBe(true);
  await page.screenshot({ path: 'test-results/prop-ask.png' });
  expect(await page.locator('[data-host="rewarded-video"]').count()).toBe(0);

  await tapNode(page, 'cancel');
  await stepGame(page, 0.5);
  expect(await popups(page)).toEqual([]);
  expect(await page.locator('[data-host="rewarded-video"]').count()).toBe(0);

  await tapNode(page, 'restBtn');
  await tapNode(page, 'watch');
  await page.waitForSelector('[data-host="rewarded-video"]');
  await context.close();
});

it('an empty bar refuses move-out with a toast that stands still to be read, and before any question', async () => {
  const { page, context } = await phone(browser());
  await page.addInitScript(() => localStorage.setItem('yichuNum', '0'));
  await openGame(page, 'scene=main');
  await settle(page);
  await tapNode(page, 'yichuBtn');
  await stepUntil(page, () => (window.__game!.state() as { popups: string[] }).popups.includes('tips'), null);
  expect(await popups(page)).toEqual(['tips']);
  await stepGame(page, 0.6);
  const [standing] = await toastOnScreen(page);
  await page.screenshot({ path: 'test-results/toast.png' });
  // 1.4 s later it has not moved: it stands from 0.5 s to 2.1 s.
  await stepGame(page, 1.4);
  expect(await toastOnScreen(page)).toEqual([standing]);
  await stepGame(page, 0.3);
  expect(await popups(page)).toEqual([]);
  await context.close();
});

it('two toasts in a row: the second replaces the first, never under it', async () => {
  const { page, context } = await phone(browser());
  await openGame(page, 'scene=main');
  await settle(page);
  await tapNode(page, 'yichuBtn');
  await stepGame(page, 0.8);
  await tapNode(page, 'cheHuiBtn');
  await stepGame(page, 0.6);
  const shown = (await toastOnScreen(page)).filter((t) => t.active);
  expect(shown).toHaveLength(1);
  await page.screenshot({ path: 'test-results/toast-twice.png' });
  await context.close();
});
