import { Label, Node, Prefab } from '../../engine';
import { PROPS } from '../../shared/props';
import { backdrop, panel, text, textButton, uiPicture } from '../widgets';
import { videoButton } from './gameOverParts.prefab';
import { propAsk } from './propAsk';

function buildPropAsk(): Node {
  const root = new Node('propAsk');
  // Its own draw list, as the game screen's other popups: it shows over the board in one group.
  root.drawGroup = true;
  root.addChild(backdrop(0));
  const popUI = panel(520, 460, '提示');
  const icons = new Node('icons');
  icons.setPosition(0, 80);
  for (const p of PROPS) {
    const icon = uiPicture(p.id, p.icon, 96, 96, 'game');
    icon.active = false;
    icons.addChild(icon);
  }
  popUI.addChild(icons);
  const question = text('question', '', { fontSize: 36, color: '#5a3a1e' });
  question.setPosition(0, -10);
  popUI.addChild(question);
  const watch = videoButton('watch', -120, '看视频', 260, 96);
  watch.x = -105;
  popUI.addChild(watch);
  const cancel = textButton('cancel', 'grey', '取消', 200, 96);
  cancel.setPosition(135, -120);
  popUI.addChild(cancel);
  root.addChild(popUI);
  const ask = root.addComponent(propAsk);
  ask.question = question.getComponent(Label);
  ask.icons = icons;
  return root;
}

/** The question before a prop's video, pooled under "propAsk". */
export const propAskPrefab = new Prefab('propAsk', buildPropAsk);
