// pifuShop: builds the skin shop.
import { Node, Prefab, Sprite } from '../../engine';
import { frame } from '../../services/frames';
import { backdrop, caption, closeButton, panel, text, textButton, uiPicture } from '../widgets';
import { pifuShopTs } from './pifuShopTs';

const CARD_W = 240;
const CARD_H = 300;
/** Which of the skin's pictures a card shows as its sample. */
const SAMPLES = ['00', '03', '07', '11'];

function tile(skin: string, file: string, x: number, y: number): Node {
  const face = uiPicture('sample', 'place', 80, 80);
  face.setPosition(x, y);
  const pic = new Node('picture');
  const s = pic.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame('main', `pic/tiles/${skin}/${file}`);
  pic.setContentSize(62, 62);
  face.addChild(pic);
  return face;
}

function card(name: string, skin: string, title: string, x: number): Node {
  const c = uiPicture(name, 'card', CARD_W, CARD_H, 'popup');
  c.setPosition(x, -25);
  SAMPLES.forEach((file, i) => {
    c.addChild(tile(skin, file, i % 2 === 0 ? -44 : 44, i < 2 ? 88 : 4));
  });
  const label = text('name', title, { fontSize: 34, color: '#8a4b22' });
  label.setPosition(0, -86);
  c.addChild(label);
  const status = new Node('status');
  const check = uiPicture('check', 'check', 56, 56, 'popup');
  check.setPosition(CARD_W / 2 - 22, CARD_H / 2 - 22);
  status.addChild(check);
  const using = caption('使用中', 24, '#2c5b1f');
  // Clear of the name above and of the card's lower edge, its visible thickness.
  using.setPosition(0, -121);
  status.addChild(using);
  status.active = false;
  c.addChild(status);
  return c;
}

function lockCover(): Node {
  const cover = new Node('jiesuo');
  const dim = uiPicture('dim', 'white', CARD_W - 24, CARD_H - 24, 'popup');
  const tint = dim.getComponent(Sprite);
  if (tint) tint.color = '#3a2a55';
  dim.opacity = 130;
  cover.addChild(dim);
  const lock = uiPicture('lock', 'lock', 84, 84, 'popup');
  lock.setPosition(0, 30);
  cover.addChild(lock);
  const unlock = textButton('unlockTip', 'orange', '解锁', 150, 56, false);
  unlock.setPosition(0, -50);
  cover.addChild(unlock);
  return cover;
}

function buildPifuShop(): Node {
  const root = new Node('pifuShop');
  root.addChild(backdrop(255));
  const popUI = panel(620, 470, '皮肤');
  const close = closeButton(popUI, true);
  const first = card('pifu1', 'skin1', '经典', -140);
  const second = card('pifu2', 'skin2', '萌趣', 140);
  second.addChild(lockCover());
  popUI.addChild(first);
  popUI.addChild(second);
  root.addChild(popUI);
  const shop = root.addComponent(pifuShopTs);
  shop.popUI = popUI;
  shop.pifu1 = first;
  shop.pifu2 = second;
  shop.closeNode = close;
  return root;
}

/** The skin shop of the pool. */
export const pifuShopPrefab = new Prefab('pifuShop', buildPifuShop);
