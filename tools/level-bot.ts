// A bot that plays a layout headless with the real game code, as the greedy player of greedyBot.ts
// (which sees only what a player sees), without props.

import { director, type Node } from '../src/engine';
import { createHarness } from '../src/engine/testing/harness';
import { layerRootAction } from '../src/play/layerRootAction';
import { buildMainScene } from '../src/screens/game/main.scene';
import { gameSnapshot } from '../src/screens/gameSnapshot';
import { fileEntries } from '../src/services/manifest';
import { gameConfig } from '../src/shared/gameConfig';
import type { LevelTable } from '../src/shared/levelDataEntity';
import { setSeed } from '../src/shared/random';
import { chooseMove, coverGraph, observe } from './greedyBot';

const REVEAL_WAIT = 5;
/** Longer than any flight: the landing, and with it the triple's removal from the bar, has happened. */
const SETTLE = 0.8;
const MAX_MOVES = 2000;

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
        const seen = observe(s);
        graph ??= coverGraph(seen.board);
        const pick = chooseMove(seen, graph)?.tile;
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
