// tips: builds the toast.
import { Label, Node, Prefab, Sprite, UIOpacity } from '../../engine';
import { tips } from './tips';

/**
 * A toast hangs from a screen root, whose origin is the screen's bottom-left corner, so the bar is
 * drawn at the design centre and the moving root only says how far above or below it the bar is.
 */
const CENTRE_X = 360;
const CENTRE_Y = 640;

function buildTips(): Node {
  const root = new Node('tips');
  const mess = root.addComponent(UIOpacity);

  const bg = new Node('bg');
  bg.setPosition(CENTRE_X, CENTRE_Y);
  bg.setContentSize(600, 88);
  const bar = bg.addComponent(Sprite);
  bar.solid = true;
  bar.color = '#1e2430';
  bg.opacity = 205;
  root.addChild(bg);

  const message = new Node('message');
  message.setPosition(CENTRE_X, CENTRE_Y);
  const label = message.addComponent(Label).setOptions({ fontSize: 34, color: '#ffffff' });
  root.addChild(message);

  const toast = root.addComponent(tips);
  toast.msgLabel = label;
  toast.mess = mess;
  return root;
}

/** The toast, pooled under "tips". */
export const tipsPrefab = new Prefab('tips', buildTips);
