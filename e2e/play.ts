import type { Page } from 'playwright-core';
import { type Rect, stepGame, stepUntil, tapAndStep, tapRect } from './browser';

export type { Rect };
export interface Snapshot {
  scene: string;
  nowLevel: number;
  board: { layer: number; type: number; free: boolean; rect: Rect }[];
  bar: number[];
  holding: { type: number; rect: Rect }[];
  props: { yichuNum: number; chehuiNum: number; randomNum: number };
  popups: string[];
  fuNum: number;
}

export const snapshot = (page: Page) => page.evaluate(() => window.__game!.state() as Snapshot);

/** Game time for tiles on their way to land and a reveal to finish. */
export const SETTLE = 0.7;

/** Steps the clock until tiles on their way have landed and a reveal has finished. */
export async function settle(page: Page): Promise<Snapshot> {
  await stepGame(page, SETTLE);
  return snapshot(page);
}

/** Steps the clock until the list of open popups is exactly `names`. */
export const stepUntilPopups = (page: Page, names: string[]): Promise<void> =>
  stepUntil(
    page,
    (want) =>
      JSON.stringify((window.__game!.state() as { popups: string[] }).popups) === JSON.stringify(want),
    names,
    { what: `the popups ${JSON.stringify(names)}` },
  );

export function countIn(bar: number[], type: number): number {
  return bar.filter((t) => t === type).length;
}

/** Steps the clock until a tile can be taken: a level deals its tiles a moment after it starts. */
async function tilesToTake(page: Page): Promise<void> {
  await stepUntil(
    page,
    () => {
      const s = window.__game!.state() as Snapshot;
      return s.board.some((t) => t.free) || s.holding.length > 0;
    },
    null,
    { what: 'a tile to take' },
  );
}

/** Steps the clock until the popup the game opens after the last landing is there. */
async function popupOpens(page: Page, name: string): Promise<Snapshot> {
  await stepUntil(page, (n) => (window.__game!.state() as Snapshot).popups.includes(n), name, {
    what: `the popup ${name}`,
  });
  return snapshot(page);
}

/** Plays the current level to its win popup, finishing what the bar holds first. */
export async function winLevel(page: Page, maxMoves = 400): Promise<Snapshot> {
  await tilesToTake(page);
  let s = await settle(page);
  for (let move = 0; move < maxMoves && !s.popups.includes('successLayer'); move++) {
    const free = s.board.filter((t) => t.free);
    if (!free.length) break;
    free.sort((a, b) => countIn(s.bar, b.type) - countIn(s.bar, a.type));
    await tapRect(page, free[0].rect);
    s = await settle(page);
  }
  const cleared = s.board.length + s.bar.length + s.holding.length === 0;
  return cleared && !s.popups.includes('successLayer') ? popupOpens(page, 'successLayer') : s;
}

/**
 * Takes tiles of types the bar holds fewer than two of, from the board or else from the holding area,
 * until the bar is full. When only triples are left to take, one is made, which uncovers more tiles.
 */
export async function fillBar(page: Page, maxMoves = 60): Promise<Snapshot> {
  await tilesToTake(page);
  let s = await settle(page);
  for (let move = 0; move < maxMoves && s.bar.length < 7; move++) {
    const pick =
      s.board.find((t) => t.free && countIn(s.bar, t.type) < 2) ??
      [...s.holding].reverse().find((t) => countIn(s.bar, t.type) < 2) ??
      s.board.find((t) => t.free) ??
      s.holding.at(-1);
    if (!pick) break;
    await tapRect(page, pick.rect);
    s = await settle(page);
  }
  return s.bar.length === 7 && !s.popups.includes('gameOver1') ? popupOpens(page, 'gameOver1') : s;
}

/**
 * Waits until the host's simulated video shows `text` in its countdown ("✓" once watched to the end).
 * The host counts on the wall clock, apart from the game's, so this is a real wait.
 */
export async function videoShows(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => document.querySelector('[data-host="video-countdown"]')?.textContent === t,
    text,
    { timeout: 15_000 },
  );
}

/** Closes the simulated interstitial the host shows over the game, if any, as a player would. */
export async function closeInterstitial(page: Page): Promise<void> {
  const close = page.locator('[data-host="interstitial-close"]');
  if (await close.count()) await close.click();
}

/** Taps the first active node of that name (after closing an interstitial over it), once it shows. */
export async function tapNode(page: Page, name: string): Promise<void> {
  await closeInterstitial(page);
  await stepUntil(page, (n) => window.__game!.query(n).some((q) => q.active && q.opacity > 200), name, {
    timeout: 10_000,
    what: `the node ${name}`,
  });
  const nodes = await page.evaluate((n) => window.__game!.query(n), name);
  const node = nodes.find((q) => q.active);
  if (!node) throw new Error(`no active node ${name}`);
  await tapAndStep(page, node.rect);
}
