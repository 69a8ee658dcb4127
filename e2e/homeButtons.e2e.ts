import { afterEach, expect, it } from 'vitest';
import {
  FRAME,
  openGame,
  phone,
  stepGame,
  stepUntil,
  stepUntilScene,
  tapAndStep,
  useBrowser,
} from './browser';
import { type EmulatedHost, openPackage } from './emulator';

const browser = useBrowser();

/** Home's buttons that lead off the game, and whether each shows. */
const OFF_GAME = ['paihang', 'share', 'cebian', 'Adddesk'];

let host: EmulatedHost | null = null;
afterEach(async () => {
  await host?.close();
  host = null;
});

it('the web build shows no button without something behind it; "添加到桌面" comes with the browser\'s offer', async () => {
  const { context, page } = await phone(browser());
  await openGame(page);
  await stepUntilScene(page, 'home');
  await stepGame(page, 0.8);
  const shown = () =>
    page.evaluate((names) => names.filter((n) => window.__game!.query(n).some((q) => q.active)), OFF_GAME);
  expect(await shown()).toEqual([]);
  await page.screenshot({ path: 'test-results/home-web.png' });

  // The browser offers to install the page as an app: the game keeps the offer for its own button.
  const refused = await page.evaluate(() => {
    const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
      prompt(): Promise<void>;
    };
    const w = window as unknown as { prompted: number };
    w.prompted = 0;
    offer.prompt = async () => {
      w.prompted++;
    };
    window.dispatchEvent(offer);
    return offer.defaultPrevented;
  });
  expect(refused, "the browser's own install banner is held back").toBe(true);
  await stepGame(page, FRAME);
  expect(await shown()).toEqual(['Adddesk']);
  await page.screenshot({ path: 'test-results/home-web-install.png' });
  const [desk] = await page.evaluate(() => window.__game!.query('Adddesk'));
  await tapAndStep(page, desk.rect);
  await stepUntil(page, () => (window as unknown as { prompted: number }).prompted === 1, null, {
    what: 'the install prompt',
  });
  // One offer serves one prompt: the button goes with it.
  expect(await shown()).toEqual([]);
  await context.close();
});

it.each([
  ['douyin', ['cebian']],
  ['wechat', ['share']],
] as const)('the %s package shows the home buttons its host answers: %j', async (target, offered) => {
  host = await openPackage(browser(), target);
  await host.waitForScene('home');
  await host.ask('step', 0.8);
  const shown: string[] = [];
  for (const name of OFF_GAME) {
    const nodes = await host.ask<{ active: boolean }[]>('query', name);
    if (nodes.some((q) => q.active)) shown.push(name);
  }
  expect(shown).toEqual(offered);
  await host.page.screenshot({ path: `test-results/home-${target}.png` });
});
