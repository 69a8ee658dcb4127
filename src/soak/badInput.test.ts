import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSceneCode } from '../boot/sceneTable';
import { director } from '../engine';
import { localStore } from '../engine/storage/LocalStorage';
import type { StorageBackend } from '../engine/storage/StorageBackend';
import { FRAME, type Harness } from '../engine/testing/harness';
import { captureLogs } from '../hosts/kit/testing/captureLogs';
import type { layerAction3 } from '../play/layerAction3';
import { perBlock } from '../play/perBlock';
import { gameSnapshot } from '../screens/gameSnapshot';
import { find, tapNode } from '../screens/testing/screens';
import { GameWatch } from './invariants';
import { board, bootGame, hostPaysReward, playField, type SoakGame } from './soakGame';

let game: SoakGame | null = null;

afterEach(() => {
  game?.close();
  game = null;
  vi.restoreAllMocks();
});

function boot(opts: Parameters<typeof bootGame>[1] = {}): { h: Harness; watch: GameWatch } {
  captureLogs();
  game = bootGame(7, opts);
  const h = game.h;
  const watch = new GameWatch(() => h.advance(FRAME));
  watch.check();
  return { h, watch };
}

/** Home's start button, then the board's reveal. */
function enterMain(h: Harness, watch: GameWatch): void {
  tapNode(h, find(director.getScene(), 'start'));
  h.advance(0.05);
  watch.check();
  h.advance(5);
  watch.check();
}

function freeTile(): perBlock {
  const t = board()
    ?.node.children.flatMap((l) => l.children)
    .map((n) => n.getComponent(perBlock))
    .find((p): p is perBlock => !!p && p.node.active && p.isTouch);
  if (!t) throw new Error('no free tile');
  return t;
}

function tapTile(h: Harness, t: perBlock): void {
  const c = t.node.getBoundingBoxToWorld().center;
  h.tap(c.x, c.y);
}

/** From loading through home into a game, one move played and landed. */
function playOneMove(h: Harness, watch: GameWatch): void {
  expect(director.sceneName).toBe('home');
  enterMain(h, watch);
  expect(director.sceneName).toBe('main');
  tapTile(h, freeTile());
  watch.check();
  h.advance(1);
  watch.check();
  expect(gameSnapshot().bar).toHaveLength(1);
}

const KEYS = [
  'isBgm',
  'isSound',
  'nowLevel',
  'nowPifu',
  'pifuIsJiesuo',
  'yichuNum',
  'chehuiNum',
  'randomNum',
];
const VALUES: [string, string | null][] = [
  ['a text', 'abc'],
  ['an object', '{"a":1}'],
  ['a huge number', '1e308'],
  ['a negative number', '-5'],
  ['nothing', null],
];

// The game screen's script is fetched when first needed; the cases open it within a virtual tick.
beforeAll(loadSceneCode);

describe('bad stored values', () => {
  it.each(KEYS.flatMap((k) => VALUES.map(([what, v]) => [k, what, v] as const)))(
    '%s holding %s: boots to a game and plays a move',
    (key, _what, value) => {
      const { h, watch } = boot({ storage: value === null ? {} : { [key]: value } });
      playOneMove(h, watch);
    },
  );
});

class ThrowingStorage implements StorageBackend {
  constructor(private readonly on: 'read' | 'write') {}
  getItem(): string | null {
    if (this.on === 'read') throw new Error('storage read refused');
    return null;
  }
  setItem(): void {
    if (this.on === 'write') throw new Error('storage full');
  }
  removeItem(): void {}
}

describe('storage that throws', () => {
  it.each(['read', 'write'] as const)('on %s: the game still boots and plays', (on) => {
    const { h, watch } = boot({ prepare: () => localStore.setBackend(new ThrowingStorage(on)) });
    playOneMove(h, watch);
  });
});

describe('assets that fail to load', () => {
  it.each([
    ['the prefab folder', 'bundles/prefabs'],
    ['a sound clip', 'bundles/music/sound_btn'],
  ])('%s: loading shows the retry, or the game plays on without it', (_what, id) => {
    const { h, watch } = boot({ prepare: (hh) => hh.loader.failing.add(id) });
    if (director.sceneName === 'loading') {
      expect(find(director.getScene(), 'retry')?.activeInHierarchy).toBe(true);
      h.loader.failing.clear();
      tapNode(h, find(director.getScene(), 'retry'));
      h.advance(3);
    }
    playOneMove(h, watch);
  });
});

/** Runs out of free move-outs and asks for a video: the bar holds one tile. */
function askForVideoMoveOut(h: Harness, watch: GameWatch): void {
  enterMain(h, watch);
  tapTile(h, freeTile());
  h.advance(1);
  const yichu = find(director.getScene(), 'yichuBtn');
  tapNode(h, yichu);
  h.advance(0.5);
  tapTile(h, freeTile());
  h.advance(1);
  tapNode(h, yichu);
  watch.check();
}

describe('rewarded videos answered oddly', () => {
  it.each([
    [
      'twice',
      (h: Harness) => {
        hostPaysReward();
        hostPaysReward();
        h.advance(1);
      },
    ],
    [
      'very late',
      (h: Harness) => {
        h.advance(600);
        hostPaysReward();
        h.advance(1);
      },
    ],
    [
      'after the scene changed',
      (h: Harness) => {
        director.loadScene('home');
        h.advance(0.5);
        hostPaysReward();
        h.advance(1);
      },
    ],
    ['never', (h: Harness) => h.advance(30)],
  ])('%s: no rule breaks and at most one move-out is paid', (_what, answer) => {
    const { h, watch } = boot();
    askForVideoMoveOut(h, watch);
    const before = playField()?.layerAction2?.getItemSize() ?? 0;
    answer(h);
    watch.check();
    const holding = playField()?.layerAction2?.getItemSize() ?? 0;
    expect(holding - before).toBeLessThanOrEqual(1);
  });
});

describe('a long frame gap', () => {
  it('in the middle of a flight: the tile lands and the bar stays consistent', () => {
    const { h, watch } = boot();
    enterMain(h, watch);
    tapTile(h, freeTile());
    h.advance(0.05);
    watch.check();
    director.tick(5);
    watch.check();
    const bar = playField()?.layerAction3 as layerAction3;
    expect(bar.orderList).toHaveLength(1);
    expect(bar.orderList[0].node.parent).toBe(bar.node);
  });
});
