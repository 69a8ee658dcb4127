// settingLayer: builds a level's pause menu.
import { BlockInputEvents, Node, Prefab, Sprite } from '../../engine';
import { backdrop, closeButton, panel, switchNode, switchRow, text, textButton } from '../widgets';
import { SettingLayerTs } from './SettingLayerTs';

/**
 * "重新开始" asks first when the level has moves stored: a panel over the pause panel, which
 * swallows taps meant for what lies under it.
 */
function restartQuestion(popUI: Node): Node {
  const ask = panel(popUI.width, popUI.height, '重新开始?');
  ask.name = 'restartAsk';
  ask.setPosition(0, 0);
  ask.addComponent(BlockInputEvents);
  // A plain fill under its picture: the pause menu never shows through, also before the picture is in.
  const fill = new Node('fill');
  fill.setContentSize(popUI.width - 24, popUI.height - 24);
  const paint = fill.addComponent(Sprite);
  paint.solid = true;
  paint.color = '#fdf3dc';
  ask.insertChild(fill, 0);
  const lines = ['本关已走的步数会丢掉', '从头再玩一次吗?'];
  lines.forEach((line, i) => {
    const t = text(`ask${i + 1}`, line, { fontSize: 36, color: '#8a4b22' });
    t.setPosition(0, 130 - 56 * i);
    ask.addChild(t);
  });
  const yes = textButton('restartYes', 'orange', '重新开始', 330, 96);
  yes.setPosition(0, -110);
  ask.addChild(yes);
  const no = textButton('restartNo', 'grey', '取消', 330, 96);
  no.setPosition(0, -220);
  ask.addChild(no);
  ask.active = false;
  return ask;
}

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
  popUI.addChild(restartQuestion(popUI));
  root.addChild(popUI);
  root.addComponent(SettingLayerTs);
  return root;
}

/** The in-game settings and pause popup; the main game screen makes one per tap on its settings button. */
export const settingLayerPrefab = new Prefab('settingLayer', buildSettingLayer);
