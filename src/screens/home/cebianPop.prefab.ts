// cebianPop: builds the Douyin side-bar popup.
import { Node, Prefab } from '../../engine';
import { backdrop, closeButton, panel, text, textButton, uiPicture } from '../widgets';
import { cebianPopTs } from './cebianPopTs';

/**
 * Builds a fresh tree at each call, with the backdrop added ahead of the panel so that the panel
 * lies on top.
 */
function buildCebianPop(): Node {
  const root = new Node('cebianPop');
  root.addChild(backdrop(255));
  const popUI = panel(520, 500, '侧边栏');
  const close = closeButton(popUI, false);
  const icon = uiPicture('icon', 'icon_cebian', 130, 130);
  icon.setPosition(0, 70);
  popUI.addChild(icon);
  const hint = text('hint', '从侧边栏进入游戏，领取更多惊喜', {
    fontSize: 28,
    color: '#8a4b22',
    wrapWidth: 420,
  });
  hint.setPosition(0, -40);
  popUI.addChild(hint);
  const go = textButton('cebian', 'green', '去侧边栏', 300, 100, false);
  go.setPosition(0, -160);
  popUI.addChild(go);
  root.addChild(popUI);
  // The component's start attaches the touch handlers and skips a null field, so both buttons are
  // handed over here, before it runs; one left out would not react.
  const pop = root.addComponent(cebianPopTs);
  pop.cebian = go;
  pop.close = close;
  return root;
}

/** The side-bar popup of the pool. */
export const cebianPopPrefab = new Prefab('cebianPop', buildCebianPop);
