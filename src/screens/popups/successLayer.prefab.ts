// successLayer: builds the level-complete popup.

import { EffectPlayer, Node, Prefab, Sprite } from '../../engine';
import { PROPS } from '../../shared/props';
import { backdrop, caption, panel, text, textButton, uiPicture } from '../widgets';
import { CONFETTI_COLOURS, SUCCESSFUL } from './successful';
import { successLayerTs } from './successLayerTs';

const CONFETTI = 18;

/** Ribbon with the title, three stars and confetti: the celebration plays as soon as it shows. */
function celebration(): Node {
  const fx = new Node('Successful');
  const ribbon = uiPicture('ribbon', 'ribbon', 580, 155, 'game');
  const title = caption('恭喜过关', 52, '#a8322a');
  title.setPosition(0, 20);
  ribbon.addChild(title);
  fx.addChild(ribbon);
  const stars: [number, number, number][] = [
    [-130, 120, 100],
    [0, 150, 130],
    [130, 120, 100],
  ];
  for (const [x, y, size] of stars) {
    const star = uiPicture('star', 'star', size, size, 'game');
    star.setPosition(x, y);
    fx.addChild(star);
  }
  for (let i = 0; i < CONFETTI; i++) {
    const piece = uiPicture('confetti', 'confetti', 22, 22, 'game');
    const tint = piece.getComponent(Sprite);
    if (tint) tint.color = CONFETTI_COLOURS[i % CONFETTI_COLOURS.length];
    fx.addChild(piece);
  }
  fx.addComponent(EffectPlayer).animation = SUCCESSFUL;
  return fx;
}

/** The free use a win gives, hidden until one is given: one icon per prop and its "+1". */
function gift(): Node {
  const g = new Node('gift');
  g.setPosition(0, 40);
  g.active = false;
  const icons = new Node('icons');
  icons.setPosition(-70, 0);
  for (const p of PROPS) {
    const icon = uiPicture(p.id, p.icon, 64, 64, 'game');
    icon.active = false;
    icons.addChild(icon);
  }
  g.addChild(icons);
  const label = text('giftLabel', '', {
    fontSize: 38,
    color: '#2f8f3a',
    style: 'digit',
    outlineColor: '#ffffff',
    outlineWidth: 4,
  });
  label.setPosition(40, 0);
  g.addChild(label);
  return g;
}

function buildSuccessLayer(): Node {
  const root = new Node('successLayer');
  // Its own draw list, made ahead with the popup: showing it then adds one group to the screen's.
  root.drawGroup = true;
  root.addChild(backdrop(0));
  const popUI = panel(540, 600, '');
  const next = textButton('next', 'green', '下一关', 330, 116, false);
  next.setPosition(0, -60);
  popUI.addChild(next);
  const anew = textButton('anew', 'blue', '再来一次', 260, 92, false);
  anew.setPosition(0, -200);
  popUI.addChild(anew);
  popUI.addChild(celebration());
  popUI.addChild(gift());
  root.addChild(popUI);
  root.addComponent(successLayerTs);
  return root;
}

/** The level-complete popup, made fresh for every won level. */
export const successLayerPrefab = new Prefab('successLayer', buildSuccessLayer);
