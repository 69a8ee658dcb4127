import type { Node } from '../engine';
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
  free: boolean;
  rect: WorldRect;
}

/** What the play field of the game screen shows. */
export interface PlayFieldState {
  /** The layout number of the game being played, 0 before the first. */
  layout: number;
  board: BoardTileState[];
  /** Types in bar order, tiles still flying included. */
  bar: number[];
  holding: { type: number; rect: WorldRect }[];
}

function rectOf(node: Node): WorldRect {
  const r = node.getBoundingBoxToWorld();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

/** The board, the holding area and the bar of the scene's play field; all empty without one. */
export function playFieldState(scene: Node | null): PlayFieldState {
  const field = scene?.getChildByName('layerRoot') ?? null;
  const board = field?.getChildByName('layer1')?.getComponent(layerAction1) ?? null;
  const holding = field?.getChildByName('layer2')?.getComponent(layerAction2) ?? null;
  const bar = field?.getChildByName('layer3')?.getComponent(layerAction3) ?? null;
  const tiles: BoardTileState[] = [];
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
    layout: board?.level ?? 0,
    board: tiles,
    bar: bar?.orderList.map((t) => t.spriteIndex) ?? [],
    holding: (holding?.node.children ?? [])
      .map((n) => n.getComponent(perBlock))
      .filter((t): t is perBlock => t !== null)
      .map((t) => ({ type: t.spriteIndex, rect: rectOf(t.node) })),
  };
}
