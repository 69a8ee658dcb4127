// setting: builds home's settings popup.
import { Node, Prefab } from '../../engine';
import { backdrop, closeButton, panel, switchNode, switchRow, textButton } from '../widgets';
import { setting } from './settingAction';
import { soundSetting } from './soundSetting';

function buildSetting(): Node {
  const root = new Node('setting');
  root.addChild(backdrop(0));
  const popUI = panel(520, 460, '设置');
  closeButton(popUI, false);
  const switches = new Node('soundSetting');
  const bgm = switchNode('bgm', true);
  const sound = switchNode('sound', true);
  const vibration = switchNode('vibration', true);
  // The rows sit 90 apart: 105, 15 and -75.
  switchRow(switches, 105, '音乐', bgm);
  switchRow(switches, 15, '音效', sound);
  switchRow(switches, -75, '震动', vibration);
  popUI.addChild(switches);
  // soundSetting looks up none of its switches by name: it binds and draws whatever these three
  // fields hold, and skips a null one.
  const part = switches.addComponent(soundSetting);
  part.bgm = bgm;
  part.sound = sound;
  part.vibration = vibration;
  const back = textButton('back', 'blue', '返回首页', 320, 96);
  back.setPosition(0, -175);
  back.active = false;
  popUI.addChild(back);
  root.addChild(popUI);
  // The button is handed over by field, but setting finds "popUI" and "bg" by name among the
  // root's direct children, so neither may be nested deeper.
  root.addComponent(setting).back = back;
  return root;
}

/** The settings popup of the pool: the stored music, sound and vibration switches. */
export const settingPrefab = new Prefab('setting', buildSetting);
