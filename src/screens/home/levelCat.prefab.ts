// levelCat: builds the level caption.
import { Label, Node, Prefab } from '../../engine';
import { levelCatTs } from './levelCatTs';

function buildLevelCat(): Node {
  const node = new Node('levelCat');
  const label = node.addComponent(Label).setOptions({ fontSize: 44, color: '#ffffff', style: 'digit' });
  node.addComponent(levelCatTs).level = label;
  return node;
}

/** The caption 第N关; it writes the level whenever it is shown. */
export const levelCatPrefab = new Prefab('levelCat', buildLevelCat);
