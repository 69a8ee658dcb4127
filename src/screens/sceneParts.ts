import { Node, Sprite } from '../engine';
import { frame } from '../services/frames';
import { coverVisible } from './widgets';

/** The background picture of a level on the game screen: levels 1, 5, 9, ... show 1; 4, 8, ... show 4. */
export function levelBackground(level: number): string {
  return `pic/bg${level % 4 || 4}`;
}

const PICTURE_W = 720;
const PICTURE_H = 1560;

/** A background picture scaled to cover the visible rect of this phone. */
export function screenBackground(path: string): Node {
  const bg = new Node('bg');
  const s = bg.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame('bundles', path);
  coverVisible(bg, PICTURE_W, PICTURE_H);
  return bg;
}
