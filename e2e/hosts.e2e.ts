import { afterEach, describe, expect, it } from 'vitest';
import type { HostTarget } from '../tools/vite/hostPackage';
import { tapRect, useBrowser } from './browser';
import { type EmulatedHost, HOST_TARGETS, type HostCall, openPackage } from './emulator';
import { countIn, type Rect, type Snapshot } from './play';

const browser = useBrowser();
let host: EmulatedHost | null = null;
afterEach(async () => {
  const h = host;
  host = null;
  if (!h) return;
  // Reading a member the host does not document fails the test that did it.
  const violations = await h.ask<string[]>('violations');
  await h.close();
  expect(violations).toEqual([]);
});

/** Globals a feature test looks for and, finding them absent, does without (PixiJS; the shell's clock). */
const FEATURE_PROBES = ['OffscreenCanvas', 'performance'];

const named = (calls: HostCall[], name: string) => calls.filter((c) => c.name === name);

/** Plays the current level to its win popup, as the web tests do, on the emulator's stepped clock. */
async function winLevel(h: EmulatedHost, maxMoves = 400): Promise<Snapshot> {
  let s = await h.state();
  for (let move = 0; move < maxMoves && !s.popups.includes('successLayer'); move++) {
    const free = s.board.filter((t) => t.free);
    if (!free.length) break;
    free.sort((a, b) => countIn(s.bar, b.type) - countIn(s.bar, a.type));
    await tapRect(h.page, free[0].rect);
    s = await h.state();
  }
  return s;
}

async function startLevel(h: EmulatedHost) {
  await h.waitForScene('home');
  await h.tapNode('start');
  await h.waitForScene('main');
}

async function playLevel1(h: EmulatedHost) {
  await startLevel(h);
  return winLevel(h);
}

async function boardTypes(h: EmulatedHost): Promise<number[]> {
  return (await h.state()).board.map((t) => t.type);
}

const HOST_NAME = { wechat: 'wx', douyin: 'tt' } as const;
const hostName = (target: HostTarget) =>
  target === 'wechat' || target === 'douyin' ? HOST_NAME[target] : 'qg';

describe.each(HOST_TARGETS)('the %s package in its strict host emulator', (target) => {
  it('boots to home with only documented members read, and without an error', async () => {
    host = await openPackage(browser(), target);
    await host.waitForScene('home');
    const reads = await host.ask<string[]>('hiddenReads');
    expect(reads.filter((r) => !FEATURE_PROBES.includes(r))).toEqual([]);
    expect((await host.logs()).filter((l) => l.level === 'error')).toEqual([]);
  });

  it('plays level 1 to a win, triples and all; the level is kept in host storage over a restart', async () => {
    host = await openPackage(browser(), target);
    await startLevel(host);
    const won = await winLevel(host);
    expect(won.popups).toContain('successLayer');
    expect(won.board).toEqual([]);
    await host.tapNode('next');
    const h = host;
    await h.stepUntil('level 2 stored', () => h.page.evaluate(() => window.emu.storage.nowLevel === '2'));
    await host.restart();
    await host.waitForScene('home');
    expect((await host.state()).nowLevel).toBe(2);
  });

  it('pays a shuffle once for a finished video, and nothing for an early close', async () => {
    host = await openPackage(browser(), target, { storage: { randomNum: '0' } });
    await startLevel(host);
    const dealt = await boardTypes(host);
    const h = host;
    const videoShown = () =>
      h.stepUntil('a video on screen', async () => (await h.ask('videos')) === 1, 10_000);

    await host.tapNode('restBtn');
    await host.tapNode('watch');
    await videoShown();
    expect(await host.ask('video', 'close')).toBe(true);
    expect(await boardTypes(host)).toEqual(dealt);

    // Huawei takes a request within 500 ms of real time of the last for a double tap.
    await host.ask('passWallTime', 1000);
    await host.tapNode('restBtn');
    await host.tapNode('watch');
    await videoShown();
    expect(await host.ask('video', 'finish')).toBe(true);
    const redealt = await boardTypes(host);
    expect(redealt).not.toEqual(dealt);
    expect([...redealt].sort()).toEqual([...dealt].sort());
    // One payment: the board is dealt once more and no further video is asked for.
    expect(await boardTypes(host)).toEqual(redealt);
    expect(named(await host.calls(), `${hostName(target)}.createRewardedVideoAd`)).toHaveLength(2);
  });

  it('stops its music while hidden, starts it again when shown, and plays on', async () => {
    host = await openPackage(browser(), target);
    await startLevel(host);
    const plays = async () => named(await host!.calls(), 'audio.play').length;
    const before = await plays();
    await host.page.evaluate(() => window.emu.lifecycle('hide'));
    await host.ask('step', 0.2);
    expect(named(await host.calls(), 'audio.stop').length).toBeGreaterThan(0);
    await host.page.evaluate(() => window.emu.lifecycle('show'));
    await host.ask('step', 0.2);
    expect(await plays()).toBeGreaterThan(before);
    const s = await host.state();
    const free = s.board.find((t) => t.free);
    if (!free) throw new Error('no free tile');
    await tapRect(host.page, free.rect);
    expect((await host.state()).bar).toHaveLength(1);
  });

  it('keeps playing when host methods throw', async () => {
    host = await openPackage(browser(), target, { throwing: ['vibrateShort', 'createBannerAd'] });
    const won = await playLevel1(host);
    expect(won.popups).toContain('successLayer');
    expect((await host.logs()).map((l) => l.text).join('\n')).toMatch(/震动调用失败/);
  });
});

/**
 * Fills the bar with tiles of types it holds fewer than two of (a triple only when nothing else is
 * free), refuses the revive and restarts from the final popup: leaving a level-end popup is the
 * moment the game asks for an interstitial.
 */
async function loseAndRestart(h: EmulatedHost): Promise<void> {
  let s = await h.state();
  for (let move = 0; move < 60 && !s.popups.includes('gameOver1'); move++) {
    const free = s.board.filter((t) => t.free);
    const pick = free.find((t) => countIn(s.bar, t.type) < 2) ?? free[0];
    if (pick) await tapRect(h.page, pick.rect);
    else await h.ask('step', 0.1);
    s = await h.state();
  }
  await h.tapNode('refuse');
  await h.tapNode('anew');
  await h.stepUntil('the level to start again', async () => (await h.state()).popups.length === 0);
}

/** A player past the levels spared from interstitials. */
const LEVEL_4 = { storage: { nowLevel: '4' } };

async function enterLevel4(target: 'wechat' | 'douyin' | 'vivo'): Promise<EmulatedHost> {
  const h = await openPackage(browser(), target, LEVEL_4);
  await h.waitForScene('home');
  await h.tapNode('start');
  await h.waitForScene('main');
  return h;
}

describe.each(['wechat', 'douyin'] as const)('the %s sign-in button', (target) => {
  it("sits over the start button only, and the player's first tap on it starts the game", async () => {
    host = await openPackage(browser(), target, { signedOut: true });
    await host.waitForScene('home');
    const h = host;
    await h.stepUntil('the sign-in button', async () => (await h.ask<unknown[]>('signIn')).length === 1);
    const [start] = (await host.ask<{ active: boolean; rect: Rect }[]>('query', 'start')).filter(
      (n) => n.active,
    );
    const [area] = await host.ask<{ left: number; top: number; width: number; height: number }[]>('signIn');
    const r = start?.rect;
    if (!r || !area) throw new Error('no start button or no sign-in button');
    for (const [got, want] of [
      [area.left, r.x],
      [area.top, r.y],
      [area.width, r.width],
      [area.height, r.height],
    ])
      expect(Math.abs(got - want)).toBeLessThanOrEqual(1);
    expect(await host.ask('tapSignIn')).toBe(true);
    await host.waitForScene('main');
    expect(await host.ask('signIn')).toEqual([]);
  });
});

describe('the banner and interstitial each host is asked for', () => {
  it('WeChat: the bottom banner at home, the interstitial as a level-end popup is left', async () => {
    host = await enterLevel4('wechat');
    await loseAndRestart(host);
    await host.ask('step', 0.5);
    const calls = await host.calls();
    expect(named(calls, 'wx.createBannerAd').map((c) => c.args[0])).toEqual([
      { adUnitId: 'adunit-0000000000000000', adIntervals: 30, style: { left: 0, top: 0, width: 350 } },
    ]);
    expect(named(calls, 'wx.createInterstitialAd').map((c) => c.args[0])).toEqual([
      { adUnitId: 'adunit-0000000000000000' },
    ]);
  });

  it('Douyin: the banner below the screen; an interstitial only 30 s of real time after the start', async () => {
    host = await enterLevel4('douyin');
    await loseAndRestart(host);
    await host.ask('step', 0.5);
    const bannerAndCp = async () =>
      (await host!.calls()).filter(
        (c) => c.name === 'tt.createBannerAd' || c.name === 'tt.createInterstitialAd',
      );
    expect((await bannerAndCp()).map((c) => [c.name, c.args[0]])).toEqual([
      [
        'tt.createBannerAd',
        {
          adUnitId: '000000000000000000',
          adIntervals: 30,
          style: { left: 390 / 2 - 160, top: 844, width: 320 },
        },
      ],
    ]);
    expect((await host.logs()).map((l) => l.text)).toContain('进入游戏时间小于30秒');
    // A minute of real time later the game asks again, and now the host's 30 s have passed too.
    await host.ask('passWallTime', 60_000);
    await loseAndRestart(host);
    await host.ask('step', 0.5);
    expect((await bannerAndCp()).map((c) => c.name)).toEqual([
      'tt.createBannerAd',
      'tt.createInterstitialAd',
    ]);
  });

  it('vivo: its banner at home, its native advertisement as a level-end popup is left', async () => {
    host = await enterLevel4('vivo');
    await loseAndRestart(host);
    await host.ask('step', 1.5);
    const calls = (await host.calls()).filter((c) => /^qg\.create/.test(c.name));
    const id = '00000000000000000000000000000000';
    expect(calls).toEqual([
      { name: 'qg.createBannerAd', args: [{ posId: id }] },
      { name: 'qg.createCustomAd', args: [{ posId: id, style: { gravity: 'center' } }] },
    ]);
  });
});
