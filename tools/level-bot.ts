// A bot that plays a layout headless with the real game code: it sees what a player sees (the shown
// tiles, their types, free or covered, and the bar) and uses no props.
import { fileEntries } from '../src/assets/manifest';
import { buildMainScene } from '../src/assets/scenes/main';
import { covers } from '../src/core/cover';
import { gameConfig } from '../src/core/gameConfig';
import { type GameSnapshot, gameSnapshot, type WorldRect } from '../src/core/gameSnapshot';
import { layerRootAction } from '../src/core/layerRootAction';
import type { LevelTable } from '../src/core/levelDataEntity';
import { SLOT_COUNT } from '../src/core/playFieldGeometry';
import { setSeed } from '../src/core/random';
import { director, type Node } from '../src/engine';
import { createHarness } from '../src/engine/testing/harness';

const REVEAL_WAIT = 5;
/** Longer than any flight: the landing, and with it the triple's removal from the bar, has happened. */
const SETTLE = 0.8;
const MAX_MOVES = 2000;

interface Seen {
  key: string;
  layer: number;
  type: number;
  free: boolean;
  rect: WorldRect;
}

/** For every tile, the tiles of higher layers lying on it; the board does not move, so once per deal. */
function coverGraph(tiles: Seen[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const t of tiles) {
    graph.set(
      t.key,
      tiles
        .filter((u) => covers({ layer: u.layer, box: u.rect }, { layer: t.layer, box: t.rect }))
        .map((u) => u.key),
    );
  }
  return graph;
}

function observe(s: GameSnapshot): Seen[] {
  // A tile never moves on the board, so its layer and place name it.
  return s.board.map((t) => ({
    ...t,
    key: `${t.layer}:${Math.round(t.rect.x * 8)}:${Math.round(t.rect.y * 8)}`,
  }));
}

/**
 * Greedy: finish a triple that the free tiles and the bar's room allow, the type with most tiles in
 * the bar first; otherwise take the tile that frees the most covered tiles, favouring types that the
 * bar holds or that will soon make three, and never fill the bar while another move exists.
 */
export function chooseMove(tiles: Seen[], bar: number[], graph: Map<string, string[]>): Seen | null {
  const shown = new Set(tiles.map((t) => t.key));
  const free = tiles.filter((t) => t.free);
  if (!free.length) return null;
  const inBar = (type: number) => bar.filter((b) => b === type).length;
  const freeOf = (type: number) => free.filter((t) => t.type === type).length;
  // The covered tiles that each free tile alone still holds down.
  const heldBy = new Map<string, Seen[]>();
  for (const c of tiles) {
    if (c.free) continue;
    const live = (graph.get(c.key) ?? []).filter((k) => shown.has(k));
    if (live.length === 1) heldBy.set(live[0], [...(heldBy.get(live[0]) ?? []), c]);
  }
  const frees = (t: Seen) => heldBy.get(t.key) ?? [];
  const best = (candidates: Seen[], score: (t: Seen) => number) => {
    const scored = candidates.map((t) => ({ t, s: score(t) }));
    return scored.reduce((a, b) => (b.s > a.s ? b : a)).t;
  };

  const completable = free.filter((t) => {
    const need = 3 - inBar(t.type);
    return freeOf(t.type) >= need && bar.length + need <= SLOT_COUNT;
  });
  if (completable.length) return best(completable, (t) => inBar(t.type) * 100 + frees(t).length);

  const room = bar.length + 1 < SLOT_COUNT ? free : free.filter((t) => inBar(t.type) > 0);
  return best(room.length ? room : free, (t) => {
    const opened = frees(t);
    const matching = opened.filter((c) => c.type === t.type || bar.includes(c.type)).length;
    const soon = inBar(t.type) + freeOf(t.type) + opened.filter((c) => c.type === t.type).length >= 3;
    return opened.length * 10 + matching * 4 + (inBar(t.type) > 0 ? 6 : 0) + (soon ? 15 : 0);
  });
}

/** The running play field, set up once for many deals. */
export function openBot(table?: LevelTable): {
  play(layout: number, seed: number): boolean;
  /** How many deals the game of the last play took before one the solver could win. */
  deals(): number;
} {
  createHarness({ assets: fileEntries() }).preload(['resources', 'main']);
  director.registerScene('main', buildMainScene);
  director.loadScene('main');
  director.tick(0);
  gameConfig.isSound = false;
  gameConfig.isVibration = false;
  const scene = director.getScene() as Node;
  const field = scene.getChildByName('layerRoot')?.getComponent(layerRootAction) as layerRootAction;
  if (table) field.levelTable = table;
  const board = field.loadLayerAction1();
  let touch = 1;

  return {
    deals: () => board?.deals ?? 1,
    play(layout: number, seed: number): boolean {
      for (const name of ['successLayer', 'gameOver1']) scene.getChildByName(name)?.destroy();
      gameConfig.nowLevel = layout;
      gameConfig.isOpenFuhuo = true;
      setSeed(seed);
      field.startGame();
      director.tick(REVEAL_WAIT);
      let graph: Map<string, string[]> | null = null;
      for (let move = 0; move < MAX_MOVES; move++) {
        const s = gameSnapshot();
        if (s.popups.includes('successLayer')) return true;
        if (s.popups.includes('gameOver1')) return false;
        const tiles = observe(s);
        graph ??= coverGraph(tiles);
        const pick = chooseMove(tiles, s.bar, graph);
        if (!pick) return false;
        const x = pick.rect.x + pick.rect.width / 2;
        const y = pick.rect.y + pick.rect.height / 2;
        director.input.touch('start', touch, x, y);
        director.input.touch('end', touch++, x, y);
        director.tick(SETTLE);
      }
      return false;
    },
  };
}
