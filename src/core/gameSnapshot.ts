/*
 * Reads the running game into one plain object of numbers, strings and flags, without changing
 * anything. It starts from the scene on stage, finds the board, the holding area and the bar by
 * node name under the field, and takes the remaining values from the shared game settings. The
 * result holds no nodes, so it does not follow later changes in the game.
 */
import { director, type Node } from '../engine';
import { gameConfig } from './gameConfig';
import { layerAction1 } from './layerAction1';
import { layerAction2 } from './layerAction2';
import { layerAction3 } from './layerAction3';
import { perBlock } from './perBlock';

/** A box in world coordinates (design units, origin bottom-left, y up). */
export interface WorldRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BoardTileState {
  layer: number;
  type: number;
  /**
   * Taken from the tile's isTouch flag as it stands; cover is not worked out again here.
   */
  free: boolean;
  rect: WorldRect;
}

export interface GameSnapshot {
  scene: string;
  nowLevel: number;
  /** The layout number of the game being played, 0 before the first. */
  layout: number;
  board: BoardTileState[];
  /** Types in bar order, tiles still flying included. */
  bar: number[];
  holding: { type: number; rect: WorldRect }[];
  props: { yichuNum: number; chehuiNum: number; randomNum: number };
  popups: string[];
}

export const POPUP_NAMES: readonly string[] = [
  'successLayer',
  'gameOver1',
  'gameOver2',
  'settingLayer',
  'setting',
  'pifuShop',
  'cebianPop',
  'tips',
];

/**
 * Copies the four numbers into a plain object, so the snapshot carries no engine Rect.
 */
function rectOf(node: Node): WorldRect {
  const r = node.getBoundingBoxToWorld();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

function openPopups(scene: Node | null): string[] {
  // Popups may hang from the scene or from the game root, which counts only while it is valid. The
  // Set below keeps them from being listed twice when both are the same node.
  const roots = [scene, gameConfig.gameRoot?.isValid ? gameConfig.gameRoot : null];
  const names: string[] = [];
  for (const root of new Set(roots)) {
    for (const child of root?.children ?? []) {
      // Only direct children are looked at, and a popup that is closed but still attached is left
      // out because it is inactive.
      if (child.activeInHierarchy && POPUP_NAMES.includes(child.name)) names.push(child.name);
    }
  }
  return names;
}

/** What the player sees of the game, for browser tests and tools. */
export function gameSnapshot(): GameSnapshot {
  const scene = director.getScene();
  // On a screen without this node each lookup below falls through to null, and the snapshot then
  // has an empty board, bar and holding area and layout 0.
  const field = scene?.getChildByName('layerRoot') ?? null;
  const board = field?.getChildByName('layer1')?.getComponent(layerAction1) ?? null;
  const holding = field?.getChildByName('layer2')?.getComponent(layerAction2) ?? null;
  const bar = field?.getChildByName('layer3')?.getComponent(layerAction3) ?? null;
  const tiles: BoardTileState[] = [];
  // The board's children are its layers and their children the tiles; a tile's layer number is
  // read out of its layer node's name.
  for (const layer of board?.node.children ?? []) {
    for (const node of layer.children) {
      const t = node.getComponent(perBlock);
      if (!t || !node.activeInHierarchy) continue;
      tiles.push({
        layer: board?.getNumFromStr(layer.name) ?? 0,
        type: t.spriteIndex,
        free: t.isTouch,
        rect: rectOf(node),
      });
    }
  }
  return {
    scene: director.sceneName,
    nowLevel: gameConfig.nowLevel,
    layout: board?.level ?? 0,
    board: tiles,
    bar: bar?.orderList.map((t) => t.spriteIndex) ?? [],
    holding: (holding?.node.children ?? [])
      .map((n) => n.getComponent(perBlock))
      .filter((t): t is perBlock => t !== null)
      .map((t) => ({ type: t.spriteIndex, rect: rectOf(t.node) })),
    props: {
      yichuNum: gameConfig.yichuNum,
      chehuiNum: gameConfig.chehuiNum,
      randomNum: gameConfig.randomNum,
    },
    popups: openPopups(scene),
  };
}
