import { Node, Prefab, Sprite, tween } from '../../engine';
import { text, uiPicture } from '../widgets';
import { firstLevelGuide, GUIDE_NAME } from './firstLevelGuide';

/** The rules, shown above the board; the guide hangs from the screen root (origin bottom-left). */
const RULES = ['点一下没被压住的方块', '三个相同的方块会消除', '槽里满七个还没消除就输了'];
const RULES_X = 360;
const RULES_Y = 1040;
const LINE = 50;
const BOB = 14;

function buildGuide(): Node {
  const root = new Node(GUIDE_NAME);
  const guide = root.addComponent(firstLevelGuide);

  const rules = new Node('rules');
  rules.setPosition(RULES_X, RULES_Y);
  const strip = new Node('strip');
  strip.setContentSize(560, LINE * RULES.length + 30);
  const fill = strip.addComponent(Sprite);
  fill.solid = true;
  fill.color = '#1e2430';
  strip.opacity = 150;
  rules.addChild(strip);
  RULES.forEach((rule, i) => {
    const line = text(`rule${i + 1}`, rule, {
      fontSize: 34,
      color: '#ffffff',
      outlineColor: '#24324d',
      outlineWidth: 3,
    });
    line.setPosition(0, LINE * (1 - i));
    rules.addChild(line);
    guide.lines.push(line);
  });
  root.addChild(rules);

  // The fingertip is the pointer node's origin; the hand bobs above it.
  const pointer = new Node('pointer');
  const hand = uiPicture('hand', 'pointer', 80, 104, 'game');
  hand.setAnchorPoint(0.5, 0);
  pointer.addChild(hand);
  tween(hand)
    .by(0.45, { y: BOB }, { easing: 'sineOut' })
    .by(0.45, { y: -BOB }, { easing: 'sineIn' })
    .repeatForever()
    .start();
  pointer.active = false;
  root.addChild(pointer);
  guide.pointer = pointer;
  return root;
}

/** The first level's guide, made by the game screen when level 1 is played the first time. */
export const firstLevelGuidePrefab = new Prefab(GUIDE_NAME, buildGuide);
