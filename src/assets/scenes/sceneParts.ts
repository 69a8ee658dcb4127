import { director, Node, Sprite } from '../../engine';
import { frame } from '../frames';

/** The background picture of a level on the game screen: levels 1, 5, 9, ... show 1; 4, 8, ... show 4. */
export function levelBackground(level: number): string {
  return `pic/bg${level % 4 || 4}`;
}

const PICTURE_W = 720;
const PICTURE_H = 1560;

/** A background picture scaled to cover the visible rect of this phone. */
export function screenBackground(path: string): Node {
  const view = director.view.visibleRect();
  const scale = Math.max(1, view.height / PICTURE_H);
  const bg = new Node('bg');
  const s = bg.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame('bundles', path);
  bg.setContentSize(PICTURE_W * scale, PICTURE_H * scale);
  bg.setPosition(360, view.y + view.height / 2);
  return bg;
}
