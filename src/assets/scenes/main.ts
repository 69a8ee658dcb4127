import { layerAction1 } from '../../core/layerAction1';
import { layerAction2 } from '../../core/layerAction2';
import { layerAction3 } from '../../core/layerAction3';
import { layerRootAction } from '../../core/layerRootAction';
import { Node, Sprite } from '../../engine';
import { mainView } from '../../scene/mainView';
import { frame } from '../frames';
import { gameOver1Prefab } from '../prefabs/gameOver1';
import { perBlockPrefab } from '../prefabs/perBlock';
import { successLayerPrefab } from '../prefabs/successLayer';
import { tierPrefab } from '../prefabs/tier';
import { xiaochuTxPrefab } from '../prefabs/xiaochuTx';

/** Pictures per skin; at least as many as the largest `types` of the level table. */
const SKIN_PICTURES = 20;
const SLOT_X0 = -244.5;
const SLOT_STEP = 81.5;

function picture(name: string, bundle: string, path: string, width: number, height: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame(bundle, path);
  n.setContentSize(width, height);
  return n;
}

function skin(dir: string) {
  return Array.from({ length: SKIN_PICTURES }, (_, i) =>
    frame('main', `pic/tiles/${dir}/${String(i).padStart(2, '0')}`),
  );
}

function buildBoard(): Node {
  const node = new Node('layer1');
  node.setPosition(0, 115);
  // The whole board area takes touches, so a tap anywhere on it reaches the board.
  node.setContentSize(700, 740);
  const board = node.addComponent(layerAction1);
  board.perBlock = perBlockPrefab;
  board.tier = tierPrefab;
  board.typesArr = skin('skin1');
  board.typesArr2 = skin('skin2');
  return node;
}

function buildBar(): Node {
  const node = new Node('layer3');
  node.setPosition(0, -443);
  node.addChild(picture('tray', 'resources', 'pic/ui/tray', 600, 112));
  const bar = node.addComponent(layerAction3);
  for (let i = 0; i < 7; i++) {
    const place = picture('place', 'resources', 'pic/ui/place', 78, 78);
    place.setPosition(SLOT_X0 + SLOT_STEP * i, 0);
    node.addChild(place);
    bar.slotArr.push(place);
  }
  bar.xiaochuTx = xiaochuTxPrefab;
  return node;
}

/** The main game screen: background, then the play field with board, holding area and slot bar. */
export function buildMainScene(): Node {
  const root = new Node('main');
  root.addComponent(mainView);
  const bg = picture('bg', 'main', 'pic/bg/bg1', 720, 1560);
  bg.setPosition(360, 640);
  root.addChild(bg);

  const field = new Node('layerRoot');
  field.setPosition(360, 640);
  root.addChild(field);
  field.addChild(buildBoard());
  const holding = new Node('layer2');
  holding.setPosition(0, -325);
  holding.setContentSize(700, 110);
  field.addChild(holding);
  const bar = buildBar();
  field.addChild(bar);

  const play = field.addComponent(layerRootAction);
  play.layerAction2 = holding.addComponent(layerAction2);
  play.layerAction3 = bar.getComponent(layerAction3);
  play.successLayer = successLayerPrefab;
  play.gameover1 = gameOver1Prefab;
  return root;
}
