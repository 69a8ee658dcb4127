// gameOver1: builds the revive offer.
import { Node, Prefab } from '../../engine';
import { backdrop, panel, text, textButton } from '../widgets';
import { gameOver1Ts } from './gameOver1Ts';
import { gameOver2Prefab } from './gameOver2.prefab';
import { loseEffect, videoButton } from './gameOverParts.prefab';

const REVIVE_TELLS = ['复活：槽里前三个方块移到上方', '腾出位置，接着玩本关'];

function buildGameOver1(): Node {
  const root = new Node('gameOver1');
  // Its own draw list, made ahead with the popup: showing it then adds one group to the screen's.
  root.drawGroup = true;
  root.addChild(backdrop(0));
  const popUI = panel(540, 680, '游戏失败');
  popUI.addChild(loseEffect(145));
  // What a revive does, so the choice is an informed one.
  REVIVE_TELLS.forEach((line, i) => {
    const t = text(`reviveTells${i + 1}`, line, { fontSize: 30, color: '#8a4b22' });
    t.setPosition(0, 30 - 42 * i);
    popUI.addChild(t);
  });
  const free = textButton('fuhuo免费', 'green', '免费复活', 380, 112);
  free.setPosition(0, -110);
  popUI.addChild(free);
  const video = videoButton('fuhuo', -110);
  popUI.addChild(video);
  const refuse = textButton('refuse', 'grey', '放弃', 220, 84);
  refuse.setPosition(0, -245);
  popUI.addChild(refuse);
  root.addChild(popUI);
  const offer = root.addComponent(gameOver1Ts);
  offer.gameover2 = gameOver2Prefab;
  offer.fuHuoNode = video;
  offer.fuHuoNodemianfei = free;
  return root;
}

/** The revive offer of a lost level. */
export const gameOver1Prefab = new Prefab('gameOver1', buildGameOver1);
