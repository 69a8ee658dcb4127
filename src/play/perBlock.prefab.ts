// perBlock: builds the tile node.

import { Node, Prefab, Sprite, UIOpacity } from '../engine';
import { TILE_SIZE } from '../puzzle/playFieldGeometry';
import { frame } from '../services/frames';
import type { PictureNeed } from '../services/scenePictures';
import { skinFolder } from '../shared/skins';
import { perBlock } from './perBlock';

/** The face picture is taller than the box: its lower part is the tile's visible thickness. */
const FACE_HEIGHT = 84;
const FACE_ANCHOR_Y = (FACE_HEIGHT - TILE_SIZE / 2) / FACE_HEIGHT;

function picture(name: string, path: string, width: number, height: number, anchorY = 0.5): Node {
  const n = new Node(name);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = frame('main', path);
  n.setContentSize(width, height);
  n.setAnchorPoint(0.5, anchorY);
  return n;
}

/** A tile: shadow, face, the type's picture and the shade over all of it. */
function buildTile(): Node {
  const root = new Node('perBlock');
  root.setContentSize(TILE_SIZE, TILE_SIZE);
  const shadow = picture('shadow', 'pic/tile/shadow', TILE_SIZE, FACE_HEIGHT, FACE_ANCHOR_Y);
  shadow.setPosition(3, -6);
  root.addChild(shadow);
  root.addChild(picture('FangKuai', 'pic/tile/face', TILE_SIZE, FACE_HEIGHT, FACE_ANCHOR_Y));
  // The prefab's own picture, which the editor's tiles keep: the first of the skin in use, the only
  // skin whose pictures the game screen loads.
  const item = picture('itemType', `pic/tiles/${skinFolder()}/00`, 120, 120);
  item.setPosition(0, 2);
  item.setScale(0.5);
  root.addChild(item);
  const shade = picture('yinying', 'pic/tile/shade', TILE_SIZE, FACE_HEIGHT, FACE_ANCHOR_Y);
  shade.addComponent(UIOpacity);
  shade.active = false;
  // Tiles show row by row, hide when taken and shades come and go all game long: none of it should
  // rebuild the board's draw list.
  shade.hideInPlace = true;
  root.hideInPlace = true;
  root.addChild(shade);
  root.addComponent(perBlock).yinying = shade;
  return root;
}

/** The pictures a tile of the skin in use draws. */
export function tilePictures(): PictureNeed[] {
  return [
    ['main', 'pic/tile'],
    ['main', `pic/tiles/${skinFolder()}`],
  ];
}

export const perBlockPrefab = new Prefab('perBlock', buildTile);
