import { EffectPlayer, Node, Sprite } from '../../engine';
import { textButton, uiPicture } from '../widgets';
import { LOSE } from './lose';

/** The broken heart and its tears, shared by both game-over popups. */
export function loseEffect(y: number): Node {
  const fx = new Node('Lose');
  fx.setPosition(0, y);
  for (let i = 0; i < 2; i++) {
    const drop = uiPicture('drop', 'confetti', 20, 20, 'game');
    const tint = drop.getComponent(Sprite);
    if (tint) tint.color = '#7cc6ff';
    fx.addChild(drop);
  }
  fx.addChild(uiPicture('broken', 'broken', 150, 150, 'game'));
  fx.addComponent(EffectPlayer).animation = LOSE;
  return fx;
}

/** The video revive button: the orange button with the video mark before its text. */
export function videoButton(name: string, y: number, value = '看视频复活', width = 380, height = 112): Node {
  const button = textButton(name, 'orange', value, width, height);
  button.getChildByName('label')?.setPosition(32, 5);
  const mark = uiPicture('video', 'video', 60, 46, 'game');
  mark.setPosition(-width / 2 + 68, 6);
  button.addChild(mark);
  button.setPosition(0, y);
  return button;
}
