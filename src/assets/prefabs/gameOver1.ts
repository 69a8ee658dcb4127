// gameOver1: builds the revive offer.
import { Node, Prefab } from '../../engine';
import { gameOver1Ts } from '../../ui/gameOver1Ts';
import { gameOver2Prefab } from './gameOver2';
import { loseEffect, videoButton } from './gameOverParts';
import { backdrop, panel, textButton } from './widgets';

function buildGameOver1(): Node {
  const root = new Node('gameOver1');
  // Its own draw list, made ahead with the popup: showing it then adds one group to the screen's.
  root.drawGroup = true;
  root.addChild(backdrop(0));
  const popUI = panel(540, 600, '游戏失败');
  popUI.addChild(loseEffect(90));
  const free = textButton('fuhuo免费', 'green', '免费复活', 380, 112);
  free.setPosition(0, -90);
  popUI.addChild(free);
  const video = videoButton('fuhuo', -90);
  popUI.addChild(video);
  const refuse = textButton('refuse', 'grey', '放弃', 220, 84);
  refuse.setPosition(0, -215);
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
