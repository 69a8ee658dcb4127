// playField: the editor's way to the play field of its screen.

import type { Node } from '../engine';
import { layerAction1 } from '../play/layerAction1';
import { layerRootAction } from '../play/layerRootAction';
import { mainView } from '../screens/game/mainView';

/** The top of the tree the editor is in: the main screen's root. */
function screenRoot(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/** The play field of the screen holding `node`; the editor is built apart from it. */
export function findField(node: Node): layerRootAction | null {
  return screenRoot(node).getComponentInChildren(layerRootAction);
}

export function findBoard(node: Node): layerAction1 | null {
  return findField(node)?.node.getChildByName('layer1')?.getComponent(layerAction1) ?? null;
}

export function findMainView(node: Node): mainView | null {
  return screenRoot(node).getComponentInChildren(mainView);
}
