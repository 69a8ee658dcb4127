import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSceneCode } from '../boot/sceneTable';
import { THROWN } from '../engine';
import { FRAME } from '../engine/testing/harness';
import { captureLogs } from '../hosts/kit/testing/captureLogs';
import { MOVE_REFUSED } from '../play/levelJournal';
import { type SoakReal, soakCommand, TapButton } from './commands';
import { createHostileAndroidHost, type HostMood, type HostTemper, type RewardMood } from './hostileHost';
import { GameWatch, InvariantError, type PlayTally } from './invariants';
import { activeButtons, bootGame, type SoakGame } from './soakGame';

const RUNS = Number(process.env.SOAK_RUNS ?? 200);
const COMMANDS = Number(process.env.SOAK_COMMANDS ?? 60);
/** A fixed seed for `npm test`; `npm run soak` passes others. */
const SEEDS = (process.env.SOAK_SEEDS ?? '20240611').split(',').map(Number);
/** A longer run (`npm run soak`) takes its time; the default run stays far below it. */
const LONG_RUN_MS = 600_000;
/**
 * What the reward slot logs when the reward it runs throws, what the engine logs when it catches a
 * throw, and what the level's record says when play did a move its replay refuses (a tile taken
 * that the whole board's cover rule says is covered).
 */
const CRASHES = ['激励视频奖励回调出错', THROWN, MOVE_REFUSED];

let game: SoakGame | null = null;

afterEach(() => {
  game?.close();
  game = null;
  vi.restoreAllMocks();
});

// The game screen's script is fetched when first needed; the runs open it within a virtual tick.
beforeAll(loadSceneCode);

/** What the sessions did: the host calls they made and how much they played. */
interface SoakRun {
  hostCalls: Map<string, number>;
  played: PlayTally;
}

/** Runs the soak's sessions, each against the host `hostFor` gives (a well-behaved fake without it). */
function soak(seed: number, hostFor?: fc.Arbitrary<HostTemper>): SoakRun {
  const hostCalls = new Map<string, number>();
  const played: PlayTally = { taken: 0, triples: 0, ended: 0 };
  const logs = captureLogs();
  const session = fc.integer({ min: 1, max: 2 ** 30 });
  const actions = fc.commands([soakCommand], { maxCommands: COMMANDS, size: 'max' });
  // Most sessions go on from home into a game, through the start button.
  const play = fc.constantFrom(true, true, true, false);
  // The level stored by earlier sessions: the first lesson cannot be lost, later ones can.
  const level = fc.oneof(fc.constant(1), fc.integer({ min: 2, max: 40 }));
  const temper = hostFor ?? fc.constant(null);
  fc.assert(
    fc.property(session, play, level, temper, actions, (dealSeed, start, stored, t, cmds) => {
      game?.close();
      logs.clear();
      const host = t ? createHostileAndroidHost(t) : undefined;
      game = bootGame(dealSeed, { storage: { nowLevel: String(stored) }, host });
      const h = game.h;
      const real: SoakReal = { h, watch: new GameWatch(() => h.advance(FRAME), played) };
      real.watch.check();
      if (start) new TapButton(activeButtons().findIndex((b) => b.name === 'start')).run({}, real);
      fc.modelRun(() => ({ model: {}, real }), cmds);
      for (const [m] of host?.calls ?? []) hostCalls.set(m, (hostCalls.get(m) ?? 0) + 1);
      const crash = logs.lines.find((l) => CRASHES.some((c) => l.startsWith(c)));
      if (crash) throw new InvariantError(crash);
    }),
    { seed, numRuns: RUNS },
  );
  return { hostCalls, played };
}

/**
 * Rules that hold because nothing happened prove nothing: the sessions took tiles, made triples and
 * ended games. Per session, far below what the sessions of 60 actions play (about 9 takes, 1.3
 * triples, one game in eight ended), so another seed stays above it.
 */
function expectPlay(played: PlayTally): void {
  expect(played.taken).toBeGreaterThanOrEqual(RUNS * 4);
  expect(played.triples).toBeGreaterThanOrEqual(RUNS / 2);
  expect(played.ended).toBeGreaterThanOrEqual(RUNS / 20);
}

/** Each call answered well, with a throw or with junk, and each video paid, paid twice, refused or ignored. */
const hostile: fc.Arbitrary<HostTemper> = fc.record({
  moods: fc.array(fc.constantFrom<HostMood>('answer', 'throw', 'junk'), { minLength: 1, maxLength: 12 }),
  rewards: fc.array(fc.constantFrom<RewardMood>('pay', 'payTwice', 'fail', 'silent'), {
    minLength: 1,
    maxLength: 6,
  }),
});

describe('soak over the whole game', () => {
  it.each(SEEDS)(
    'seed %i: every rule holds after every action',
    (seed) => {
      expectPlay(soak(seed).played);
    },
    LONG_RUN_MS,
  );
});

describe('soak against a hostile host', () => {
  it.each(SEEDS)(
    'seed %i: every rule holds whatever the host does',
    (seed) => {
      const { hostCalls: calls, played } = soak(seed, hostile);
      expectPlay(played);
      // The sessions did reach the host, rewarded videos included.
      expect(calls.get('loadVideo')).toBeGreaterThan(0);
      expect(calls.size).toBeGreaterThan(3);
    },
    LONG_RUN_MS,
  );
});
