import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { privacyPage } from '../src/hosts/android/simulator/hostPages';
import { adMessages } from '../src/hosts/quickgame/adMessages';
import { androidPage, type Recorded } from './androidPage';
import {
  enterMain,
  openGame,
  stepGame,
  stepUntil,
  stepUntilScene,
  tapAndStep,
  tapRect,
  useBrowser,
} from './browser';
import { countIn, type Snapshot, settle, snapshot, tapNode, winLevel } from './play';

const browser = useBrowser();

const androidUrl = () => inject('androidUrl');
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as Recorded).__hostCalls.slice());
const callsOf = async (page: Page, method: string) => (await hostCalls(page)).filter((c) => c[0] === method);
const boardTypes = async (page: Page) => (await snapshot(page)).board.map((t) => t.type);
const waitForCalls = (page: Page, method: string, count: number) =>
  stepUntil(
    page,
    ([m, n]) => (window as unknown as Recorded).__hostCalls.filter((c) => c[0] === m).length >= n,
    [method, count] as const,
    { timeout: 10_000, what: `${count} call(s) of ${method}` },
  );
const noPopups = (page: Page) =>
  stepUntil(page, () => (window.__game!.state() as { popups: string[] }).popups.length === 0, null, {
    what: 'no popup',
  });
const hostRewards = (page: Page) => page.evaluate(() => (window as unknown as Recorded).PassByNative());

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const scriptText = (dir: string) =>
  filesOf(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');

const policyOf = (dir: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )?.[1];

it('builds a folder without worker, manifest, install script, icons or simulator, with relative URLs and the web policy', () => {
  const names = filesOf('dist-android').map((f) => f.slice('dist-android/'.length));
  // Whole names at the folder's root: a hashed chunk's name may end in "sw.js" too.
  expect(names.filter((n) => /^(sw\.js|workbox-|registerSW|manifest)|^icons\//.test(n))).toEqual([]);
  const page = readFileSync('dist-android/index.html', 'utf8');
  const urls = [...page.matchAll(/(?:src|href)="([^"]*)"/g)].map((m) => m[1]);
  expect(urls.length).toBeGreaterThan(3);
  expect(urls.filter((u) => !u.startsWith('./'))).toEqual([]);
  expect(policyOf('dist-android')).toBe(policyOf('dist'));
  // The web build carries the simulator, so the same marks found there and not here say it was left out.
  const marks = ['模拟', privacyPage.paragraphs[1]];
  expect(marks.map((m) => scriptText('dist').includes(m))).toEqual([true, true]);
  expect(marks.map((m) => scriptText('dist-android').includes(m))).toEqual([false, false]);
});

it('leaves the adapters of the hosts without a DOM out of the web build and the Android folder', () => {
  // A quick-game ad class's answer and the WeChat controller's share text, found in their packages.
  const quickGame = adMessages.quitEarly;
  const weChat = '分享失败，请重试';
  expect([
    scriptText('dist-qg-vivo').includes(quickGame),
    scriptText('dist-wechat').includes(weChat),
  ]).toEqual([true, true]);
  for (const dir of ['dist', 'dist-android'])
    expect([scriptText(dir).includes(quickGame), scriptText(dir).includes(weChat)]).toEqual([false, false]);
});

it('plays under the app host served under a path: no simulator, the splash dropped and the banner asked at home', async () => {
  const { page, errors, close } = await androidPage(browser());
  await openGame(page, '', androidUrl());
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 30_000 });
  await stepGame(page, 0.8);
  expect(await page.locator('[data-host]').count()).toBe(0);
  const calls = await hostCalls(page);
  expect(calls).toContainEqual(['hideSplash']);
  expect(calls).toContainEqual(['banner', ' ']);
  expect(calls.findIndex((c) => c[0] === 'hideSplash')).toBeLessThan(
    calls.findIndex((c) => c[0] === 'banner'),
  );
  // The channel answer decides the more-games button.
  const [more] = await page.evaluate(() => window.__game!.query('more_game'));
  expect(more.active).toBe(true);
  await page.screenshot({ path: 'test-results/android-home.png' });
  await tapAndStep(page, more.rect);
  await waitForCalls(page, 'goyunlanshan', 1);
  expect(errors).toEqual([]);
  await close();
});

it('asks the host for no interstitial on level 1 and vibrates at each triple', async () => {
  const { page, errors, close } = await androidPage(browser());
  await enterMain(page, '', androidUrl());
  const won = await winLevel(page);
  expect(won.popups).toContain('successLayer');
  expect(await callsOf(page, 'showNativeAd')).toEqual([]);
  // Level 1 has 24 tiles: each vanishing tile asks for one short vibration while the switch is on.
  expect(await callsOf(page, 'playVibrate')).toEqual(Array(24).fill(['playVibrate', 'duan']));

  // With the switch off in the pause menu, triples vanish without asking the host.
  await tapNode(page, 'next');
  await noPopups(page);
  await tapNode(page, 'btn_setting');
  expect(await callsOf(page, 'showNativeAd')).toEqual([]);
  await tapNode(page, 'vibration');
  await tapNode(page, 'continue');
  await noPopups(page);
  const tiles = (s: Snapshot) => s.board.length + s.bar.length + s.holding.length;
  const before = tiles(await settle(page));
  const played = await winLevel(page, 12);
  expect(tiles(played)).toBeLessThanOrEqual(before - 6);
  expect(await callsOf(page, 'playVibrate')).toHaveLength(24);
  expect(errors).toEqual([]);
  await close();
});

/**
 * Plays the level to its win popup more carefully than `winLevel`: it takes a type it can complete
 * from what is free, and once the bar fills without one it shuffles (the free uses stored are
 * plenty) rather than risk the loss, which it meets with the free revive.
 */
async function playToWin(page: Page): Promise<Snapshot> {
  await stepUntil(page, () => (window.__game!.state() as Snapshot).board.some((t) => t.free), null);
  let s = await settle(page);
  for (let move = 0; move < 800 && !s.popups.includes('successLayer'); move++) {
    if (s.popups.includes('gameOver1')) await tapNode(page, 'fuhuo免费');
    const takeable = [...s.board.filter((t) => t.free), ...s.holding];
    const free = (type: number) => takeable.filter((t) => t.type === type).length;
    const completes = (type: number) => countIn(s.bar, type) + free(type) >= 3;
    const score = (type: number) => (completes(type) ? 100 : 0) + countIn(s.bar, type) * 10 + free(type);
    takeable.sort((a, b) => score(b.type) - score(a.type));
    const best = takeable[0];
    if (best && (completes(best.type) || s.bar.length < 4)) await tapRect(page, best.rect);
    else if (s.props.randomNum > 0 && s.board.length) await tapNode(page, 'restBtn');
    else if (best) await tapRect(page, best.rect);
    s = await settle(page);
  }
  return s;
}

it('a run of wins: no interstitial in the first three levels or over a celebration, then one as level 4 is left', async () => {
  const { page, errors, close } = await androidPage(browser());
  await page.addInitScript(() => localStorage.setItem('randomNum', '999'));
  await enterMain(page, '', androidUrl());
  const asked = async () => (await callsOf(page, 'showNativeAd')).length;
  for (let level = 1; level <= 5; level++) {
    const won = await playToWin(page);
    expect([won.nowLevel, won.popups]).toEqual([level, ['successLayer']]);
    // The celebration plays out with no ad over it.
    await stepGame(page, 1.5);
    expect(await asked()).toBe(level <= 4 ? 0 : 1);
    // The third win gives the first prop a free use, popping in on the popup.
    const [gift] = await page.evaluate(() => window.__game!.query('gift'));
    expect(gift.active).toBe(level === 3);
    if (level === 3) await page.screenshot({ path: 'test-results/win-gift.png' });
    await tapNode(page, 'next');
    // Level 4 left is the first chance; level 5 is left well within the minute after it.
    expect(await asked()).toBe(level < 4 ? 0 : 1);
    await noPopups(page);
  }
  expect(errors).toEqual([]);
  await close();
});

it('pays a shuffle once, only when the host reports the video, and drops a reward after home', async () => {
  const { page, errors, close } = await androidPage(browser());
  await page.addInitScript(() => localStorage.setItem('randomNum', '0'));
  await enterMain(page, '', androidUrl());
  await settle(page);
  const dealt = await boardTypes(page);

  await tapNode(page, 'restBtn');
  await tapNode(page, 'watch');
  await waitForCalls(page, 'loadVideo', 1);
  expect(await callsOf(page, 'loadVideo')).toEqual([['loadVideo', 'PassByNative()']]);
  await settle(page);
  expect(await boardTypes(page)).toEqual(dealt);

  await hostRewards(page);
  await settle(page);
  const paid = await boardTypes(page);
  expect(paid).not.toEqual(dealt);
  expect([...paid].sort()).toEqual([...dealt].sort());
  await hostRewards(page);
  await settle(page);
  expect(await boardTypes(page)).toEqual(paid);

  // A second video asked for, then the player leaves before the host reports it.
  await tapNode(page, 'restBtn');
  await tapNode(page, 'watch');
  await waitForCalls(page, 'loadVideo', 2);
  await noPopups(page);
  await tapNode(page, 'btn_setting');
  await tapNode(page, 'home');
  await stepUntilScene(page, 'home');
  // Home asks for its banner again on every visit; the reward comes after that.
  await waitForCalls(page, 'banner', 2);
  await settle(page);
  const before = await hostCalls(page);
  await hostRewards(page);
  await settle(page);
  expect(await page.evaluate(() => window.__game!.scene())).toBe('home');
  expect(await hostCalls(page)).toEqual(before);
  await tapNode(page, 'start');
  await stepUntilScene(page, 'main');
  expect((await snapshot(page)).props.randomNum).toBe(0);
  expect(errors).toEqual([]);
  await close();
});

it('plays a level to its end when every host method throws', async () => {
  const { page, errors, close } = await androidPage(browser(), true);
  await page.addInitScript(() => {
    localStorage.setItem('nowLevel', '4');
    localStorage.setItem('randomNum', '999');
  });
  await openGame(page, '', androidUrl());
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 30_000 });
  await stepGame(page, 0.8);
  // A channel that cannot be asked is no channel: the more-games button stays hidden.
  const [more] = await page.evaluate(() => window.__game!.query('more_game'));
  expect(more.active).toBe(false);
  await tapNode(page, 'start');
  await stepUntilScene(page, 'main');
  const won = await playToWin(page);
  expect(won.popups).toContain('successLayer');
  // Level 4 is the first whose end is a chance for an interstitial.
  await tapNode(page, 'next');
  await noPopups(page);
  const tried = new Set((await hostCalls(page)).map((c) => c[0]));
  expect([...tried]).toEqual(
    expect.arrayContaining(['hideSplash', 'banner', 'getFlavor', 'playVibrate', 'showNativeAd']),
  );
  expect(errors).toEqual([]);
  await close();
});
