import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openGame, phone, stepGame, stepUntil, stepUntilScene, useBrowser } from './browser';
import { tapNode } from './play';

const browser = useBrowser();

/** Whether each named switch shows "on", in the order given. */
async function switchesOn(page: Page, names: string[]): Promise<boolean[]> {
  const ons = await page.evaluate(() => window.__game!.query('on'));
  return names.map((name) => {
    const on = ons.find((n) => n.path.endsWith(`/${name}/on`) && n.rect.width > 0);
    if (!on) throw new Error(`no switch ${name}`);
    return on.active;
  });
}

const popupOpen = (page: Page, name: string) =>
  stepUntil(page, (n) => (window.__game!.state() as { popups: string[] }).popups.includes(n), name, {
    what: `the popup ${name}`,
  });

it('music, sound and vibration are each one stored switch: both panels show them, a reload keeps them', async () => {
  const { page, context } = await phone(browser());
  await openGame(page);
  await stepUntilScene(page, 'home');
  await tapNode(page, 'setting');
  await popupOpen(page, 'setting');
  await stepGame(page, 0.6);
  expect(await switchesOn(page, ['bgm', 'sound', 'vibration'])).toEqual([true, true, true]);
  await tapNode(page, 'sound');
  await tapNode(page, 'vibration');
  await stepGame(page, 0.1);
  expect(await switchesOn(page, ['bgm', 'sound', 'vibration'])).toEqual([true, false, false]);
  await page.screenshot({ path: 'test-results/settings-home.png' });

  await page.reload();
  await page.waitForFunction(() => window.__game?.ready() === true);
  await stepUntilScene(page, 'home');
  await tapNode(page, 'start');
  await stepUntilScene(page, 'main');
  await tapNode(page, 'btn_setting');
  await popupOpen(page, 'settingLayer');
  await stepGame(page, 0.6);
  expect(await switchesOn(page, ['music', 'sound', 'vibration'])).toEqual([true, false, false]);
  // Switched back on in the pause menu, and off the music: home's panel shows the same.
  await tapNode(page, 'sound');
  await tapNode(page, 'vibration');
  await tapNode(page, 'music');
  await stepGame(page, 0.1);
  await page.screenshot({ path: 'test-results/settings-pause.png' });
  expect(
    await page.evaluate(() => [localStorage.isBgm, localStorage.isSound, localStorage.isVibration]),
  ).toEqual(['0', 'true', 'true']);
  await tapNode(page, 'home');
  await stepUntilScene(page, 'home');
  await tapNode(page, 'setting');
  await popupOpen(page, 'setting');
  await stepGame(page, 0.6);
  expect(await switchesOn(page, ['bgm', 'sound', 'vibration'])).toEqual([false, true, true]);
  await context.close();
});
