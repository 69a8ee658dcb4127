import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { seeded } from '../src/shared/random';
import { androidPage, type Recorded } from './androidPage';
import { enterMain, FRAME, openGame, stepGame, stepUntilScene, tapAndStep, useBrowser } from './browser';
import { countIn, type Snapshot, snapshot } from './play';

const browser = useBrowser();

/** `npm test` plays a few kills of one fixed seed; `npm run soak` sets a larger count and its own seed. */
const SEED = Number(process.env.KILL_SEED ?? 20270102);
const KILLS = Number(process.env.KILL_COUNT ?? 10);
/** Game time the original page goes on after a kill, with no input, before it is compared. */
const LATER = 3;
/** The longest opening reveal: a continued level shows at once, so a kill in a reveal is compared after it. */
const LONGEST_REVEAL = 6.5;
/** Popups that belong to the level; a settings popup or a toast is no part of what a reload continues. */
const LEVEL_POPUPS = new Set(['gameOver1', 'gameOver2', 'successLayer']);

type Chance = () => number;
const pick = <T>(rnd: Chance, list: readonly T[]): T | undefined => list[Math.floor(rnd() * list.length)];

/**
 * An Android page whose storage starts as `storage` and whose Math.random draws from `seed`, so the
 * game deals the same way whenever the run is replayed.
 */
async function gamePage(seed: number, storage: Record<string, string>) {
  const p = await androidPage(browser());
  await p.page.addInitScript(
    ({ seed, storage }) => {
      let a = seed >>> 0;
      Math.random = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      // Once per page: the game's own writes are what a reload would find.
      if (sessionStorage.getItem('killCopy')) return;
      sessionStorage.setItem('killCopy', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    },
    { seed, storage },
  );
  return p;
}

/** Opens the game and waits until home has come in. */
async function openHome(page: Page): Promise<void> {
  await openGame(page, '', inject('androidUrl'));
  await stepUntilScene(page, 'home');
}

const storageOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/** The active nodes of that name, topmost popup's first. */
const activeNodes = async (page: Page, name: string) =>
  (await page.evaluate((n) => window.__game!.query(n), name)).filter((q) => q.active && q.opacity > 200);

/** One thing the player does, and its label for the moments printed on a failure. */
interface Move {
  label: string;
  run(): Promise<void>;
  /** The level starts again with this move (its reveal follows). */
  starts?: boolean;
}

async function tapNamed(page: Page, name: string): Promise<boolean> {
  const [node] = await activeNodes(page, name);
  if (!node) return false;
  await tapAndStep(page, node.rect);
  return true;
}

/** What a player does next on what the page shows: mostly taking tiles, sometimes props, popups' buttons. */
function nextMove(page: Page, rnd: Chance, s: Snapshot): Move {
  const tap = (label: string, name: string, starts = false): Move => ({
    label,
    starts,
    run: async () => {
      await tapNamed(page, name);
    },
  });
  if (s.popups.includes('successLayer'))
    return rnd() < 0.8 ? tap('next', 'next', true) : tap('again', 'anew', true);
  if (s.popups.includes('gameOver2')) {
    const r = rnd();
    return r < 0.5 ? tap('revive by video', 'fuHuo') : tap('restart', 'anew', true);
  }
  if (s.popups.includes('gameOver1')) {
    const r = rnd();
    if (r < 0.45) return tap('free revive', 'fuhuo免费');
    if (r < 0.7) return tap('revive by video', 'fuhuo');
    return tap('refuse', 'refuse');
  }
  if (s.popups.includes('propAsk'))
    return rnd() < 0.8 ? tap('watch the video', 'watch') : tap('no video', 'cancel');
  if (s.popups.includes('settingLayer')) {
    const r = rnd();
    if (r < 0.6) return tap('continue', 'continue');
    if (r >= 0.9) return tap('home', 'home');
    return {
      label: 'restart',
      starts: true,
      run: async () => {
        await tapNamed(page, 'restart');
        // A level with moves stored asks first.
        await tapNamed(page, 'restartYes');
      },
    };
  }
  const r = rnd();
  if (r < 0.04) return tap('settings', 'btn_setting');
  if (r < 0.09)
    return {
      label: 'host pays',
      run: async () => {
        await page.evaluate(() => (window as unknown as Recorded).PassByNative());
      },
    };
  if (r < 0.14) return tap('move-out', 'yichuBtn');
  if (r < 0.2) return tap('undo', 'cheHuiBtn');
  if (r < 0.23) return tap('shuffle', 'restBtn');
  if (r < 0.3 && s.holding.length) {
    const held = pick(rnd, s.holding);
    return { label: 'tap held', run: () => tapAndStep(page, held!.rect) };
  }
  const free = s.board.filter((t) => t.free);
  const most = [...free].sort((a, b) => countIn(s.bar, b.type) - countIn(s.bar, a.type))[0];
  const tile = rnd() < 0.7 ? most : pick(rnd, free);
  if (!tile) return { label: 'wait', run: () => stepGame(page, 0.3) };
  return { label: 'tap tile', run: () => tapAndStep(page, tile.rect) };
}

/** A pause after a move: none (beyond the frame a touch takes), a few frames, or up to half a second. */
function pauseAfter(rnd: Chance): number {
  return pick(rnd, [0, 0, FRAME, 2 * FRAME, 4 * FRAME, 0.05, 0.1, 0.2, 0.35, 0.5]) ?? 0;
}

interface LevelRecordText {
  level: number;
  won: boolean;
}

/**
 * What the copy must show, by what the killed page stored: the original's screen 3 s later (the level's
 * own popups only), or, for a level that is over, a fresh start of the level it leads to.
 */
function expectedCopy(original: Snapshot, stored: Record<string, string>) {
  // Gone home: the copy opens there too, showing the same level.
  if (original.scene !== 'main') return { home: true as const, snapshot: original };
  const text = stored.levelInPlay;
  const record: LevelRecordText | null = text ? JSON.parse(text) : null;
  // A refused loss (or no game yet) starts the level anew; a won one, not followed yet, the next.
  if (!record || record.won)
    return {
      home: false as const,
      fresh: true as const,
      nowLevel: record?.won ? record.level + 1 : original.nowLevel,
      props: original.props,
    };
  return {
    home: false as const,
    fresh: false as const,
    snapshot: { ...original, popups: original.popups.filter((p) => LEVEL_POPUPS.has(p)) },
  };
}

function differences(copy: Snapshot, want: ReturnType<typeof expectedCopy>): string[] {
  const out: string[] = [];
  const differ = (what: string, a: unknown, b: unknown) => {
    if (JSON.stringify(a) !== JSON.stringify(b))
      out.push(`${what}: copy ${JSON.stringify(a)}, wanted ${JSON.stringify(b)}`);
  };
  if (want.home) {
    // Home shows no props: the game screen loads them when it opens.
    for (const key of ['scene', 'nowLevel', 'popups'] as const) differ(key, copy[key], want.snapshot[key]);
    return out;
  }
  if (want.fresh) {
    differ('level', copy.nowLevel, want.nowLevel);
    differ('props', copy.props, want.props);
    differ('popups', copy.popups, []);
    differ('bar', copy.bar, []);
    differ('holding', copy.holding, []);
    if (!copy.board.length) out.push('board: a fresh start with no tile shown');
    return out;
  }
  const o = want.snapshot;
  for (const key of Object.keys(o) as (keyof Snapshot)[]) differ(key, copy[key], o[key]);
  return out;
}

it(
  `reopens a killed level exactly as the original shows it ${LATER} s later (seed ${SEED}, ${KILLS} kills)`,
  async () => {
    const rnd = seeded(SEED);
    const original = await gamePage(SEED, {
      firstLevelGuide: '1',
      nowLevel: String(1 + Math.floor(rnd() * 40)),
      yichuNum: String(Math.floor(rnd() * 2)),
      chehuiNum: String(Math.floor(rnd() * 3)),
      randomNum: String(Math.floor(rnd() * 2)),
    });
    const page = original.page;
    await enterMain(page, '', inject('androidUrl'));
    const moments: string[] = [];
    const failures: string[] = [];
    const tally = new Map<string, number>();
    let sinceStart = 0;
    let moves: string[] = [];
    for (let kill = 0; kill < KILLS; ) {
      const s = await snapshot(page);
      if (s.scene !== 'main') {
        await tapNamed(page, 'start');
        await stepUntilScene(page, 'main');
        sinceStart = 0;
        continue;
      }
      const move = nextMove(page, rnd, s);
      await move.run();
      const pause = pauseAfter(rnd);
      await stepGame(page, pause);
      sinceStart = move.starts ? pause : sinceStart + pause + FRAME;
      moves.push(`${move.label} +${pause.toFixed(3)}s`);
      if (rnd() > 0.3) continue;

      kill++;
      const stored = await storageOf(page);
      const later = Math.max(LATER, LONGEST_REVEAL - sinceStart);
      const moment = `kill ${kill} after ${moves.slice(-4).join(', ')}${sinceStart < LONGEST_REVEAL ? ' (reveal)' : ''}`;
      moments.push(moment);
      const kind = `${move.label} / ${s.popups.join('+') || 'play'}`;
      tally.set(kind, (tally.get(kind) ?? 0) + 1);
      await stepGame(page, later);
      sinceStart += later;
      const shown = await snapshot(page);
      const copy = await gamePage(SEED + kill, stored);
      if (shown.scene === 'main') await enterMain(copy.page, '', inject('androidUrl'));
      else await openHome(copy.page);
      await stepGame(copy.page, LATER);
      const found = differences(await snapshot(copy.page), expectedCopy(shown, stored));
      if (found.length) failures.push(`${moment}:\n  ${found.join('\n  ')}`);
      expect(copy.errors).toEqual([]);
      await copy.close();
      moves = [];
    }
    console.log(`kill test, seed ${SEED}: ${KILLS} kills, ${failures.length} differences`);
    console.log([...tally].map(([k, n]) => `${n} × ${k}`).join('\n'));
    expect(original.errors).toEqual([]);
    expect(failures, `seed ${SEED}; moments:\n${moments.join('\n')}`).toEqual([]);
    await original.close();
  },
  60_000 + KILLS * 8_000,
);
