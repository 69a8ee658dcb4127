import type { Node } from '../engine';
import type { BoardTileState, PlayFieldState, WorldRect } from '../screens/gameSnapshot';
import { layerAction1 } from './layerAction1';
import { layerAction2 } from './layerAction2';
import { layerAction3 } from './layerAction3';
import { perBlock } from './perBlock';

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
