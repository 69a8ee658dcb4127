// gameOver2: builds the final game-over popup.
import { Node, Prefab } from '../../engine';
import { backdrop, panel, textButton } from '../widgets';
import { gameOver2Ts } from './gameOver2Ts';
import { loseEffect, videoButton } from './gameOverParts.prefab';

/**
 * gameOver2Ts looks its three buttons up by these names as direct children of popUI, so a renamed
 * or deeper nested button would stop responding without an error.
 */
function buildGameOver2(): Node {
  const root = new Node('gameOver2');
  root.addChild(backdrop(0));
  const popUI = panel(540, 680, '游戏失败');
  popUI.addChild(loseEffect(140));
  popUI.addChild(videoButton('fuHuo', -20));
  const anew = textButton('anew', 'green', '重新开始', 330, 100);
  anew.setPosition(0, -140);
  popUI.addChild(anew);
  const back = textButton('back', 'blue', '返回首页', 330, 100);
  // The buttons are stacked without overlap: this one spans -205 to -305, the one above ends at
  // -190.
  back.setPosition(0, -255);
  popUI.addChild(back);
  root.addChild(popUI);
  root.addComponent(gameOver2Ts);
  return root;
}

/** The final game-over popup, shown after the revive was refused. */
export const gameOver2Prefab = new Prefab('gameOver2', buildGameOver2);
