// settingLayer: builds a level's pause menu.
import { Node, Prefab } from '../../engine';
import { SettingLayerTs } from '../../ui/SettingLayerTs';
import { backdrop, closeButton, panel, switchNode, switchRow, textButton } from './widgets';

function buildSettingLayer(): Node {
  const root = new Node('settingLayer');
  root.addChild(backdrop(0));
  const popUI = panel(540, 780, '暂停');
  // The switches answer a touch end of their own; the three buttons are click bindings.
  closeButton(popUI, false);
  switchRow(popUI, 200, '音乐', switchNode('music', false));
  switchRow(popUI, 110, '音效', switchNode('sound', false));
  switchRow(popUI, 20, '震动', switchNode('vibration', false));
  const buttons: [string, 'green' | 'orange' | 'blue', string, number][] = [
    ['continue', 'green', '继续游戏', -95],
    ['restart', 'orange', '重新开始', -205],
    ['home', 'blue', '返回首页', -315],
  ];
  for (const [name, colour, label, y] of buttons) {
    const b = textButton(name, colour, label, 330, 96);
    b.setPosition(0, y);
    popUI.addChild(b);
  }
  root.addChild(popUI);
  root.addComponent(SettingLayerTs);
  return root;
}

/** The in-game settings and pause popup; the main game screen makes one per tap on its settings button. */
export const settingLayerPrefab = new Prefab('settingLayer', buildSettingLayer);
