import { gameConfig } from '../../core/gameConfig';
import { assetManager, Button, director, Node, Sprite, tween } from '../../engine';
import { homeView } from '../../ui/homeView';
import { Privacy } from '../../ui/Privacy';
import { frame } from '../frames';
import { caption, iconButton, text, textButton, uiPicture } from '../prefabs/widgets';
import { screenBackground } from './sceneParts';
import { loadPictures, type PictureNeed } from './scenePictures';

const LEFT_X = 76;
const RIGHT_X = 644;
const ICON_STEP = 150;

/** Tiles of skin 1 floating around the title: picture, x, offset from the title, angle. */
const DECORATION: readonly [string, number, number, number][] = [
  ['02', 215, 150, -12],
  ['05', 505, 160, 10],
  ['09', 240, -150, 8],
  ['14', 485, -145, -8],
];

/** The tile pictures of the main bundle that the home screen shows. */
const DECORATION_PICTURES = DECORATION.map(([file]) => `pic/tiles/skin1/${file}`);

const DECORATION_FADE = 0.25;

/** Home opens without waiting for these tiles: when their pictures are not in yet, they fade in once they are. */
function decoration(root: Node, titleY: number): void {
  const shown = DECORATION_PICTURES.every((p) => assetManager.getBundle('main')?.get(p, 'sprite'));
  const faces: Node[] = [];
  const pictures: Sprite[] = [];
  DECORATION.forEach(([, x, dy, angle], i) => {
    const face = uiPicture('deco', 'place', 96, 96);
    face.setPosition(x, titleY + dy);
    face.angle = angle;
    face.opacity = shown ? 255 : 0;
    const pic = new Node('picture');
    const s = pic.addComponent(Sprite);
    s.sizeMode = 'custom';
    if (shown) s.spriteFrame = frame('main', DECORATION_PICTURES[i]);
    pic.setContentSize(76, 76);
    face.addChild(pic);
    root.addChild(face);
    faces.push(face);
    pictures.push(s);
    tween(face)
      .delay(i * 0.3)
      .by(1.2, { y: 16 }, { easing: 'sineOut' })
      .by(1.2, { y: -16 }, { easing: 'sineIn' })
      .repeatForever()
      .start();
  });
  if (shown) return;
  loadPictures(
    DECORATION_PICTURES.map((p): PictureNeed => ['main', p]),
    () => {
      if (!root.isValid) return;
      pictures.forEach((s, i) => {
        s.spriteFrame = frame('main', DECORATION_PICTURES[i]);
        tween(faces[i]).to(DECORATION_FADE, { opacity: 255 }).start();
      });
    },
  );
}

function textLink(name: string, value: string, x: number, y: number): Node {
  const link = text(name, value, {
    fontSize: 26,
    color: '#ffffff',
    outlineColor: '#3b2a66',
    outlineWidth: 3,
  });
  link.setContentSize(150, 48);
  link.setPosition(x, y);
  link.addComponent(Button);
  return link;
}

/** The privacy links along the bottom edge, and the channel buttons above the right column's end. */
function privacy(): Node {
  const safe = director.view.safeRect();
  const node = new Node('Privacy');
  node.addChild(textLink('yinsibtn', '隐私政策', 270, safe.y + 40));
  node.addChild(textLink('yonghubtn', '用户协议', 450, safe.y + 40));
  const more = iconButton('more_game', 'icon_more', '更多游戏', 96);
  more.setPosition(RIGHT_X, safe.y + 300);
  node.addChild(more);
  const desk = iconButton('Adddesk', 'icon_desk', '添加到桌面', 96);
  desk.setPosition(LEFT_X, safe.y + 300);
  node.addChild(desk);
  node.addComponent(Privacy);
  return node;
}

/** The home screen: title, start button, side buttons and the privacy links. */
export function buildHomeScene(): Node {
  const safe = director.view.safeRect();
  const root = new Node('home');
  const view = root.addComponent(homeView);
  root.addChild(screenBackground('pic/bg2'));
  const titleY = Math.min(1000, safe.yMax - 380);
  decoration(root, titleY);
  const title = text('title', '叠叠乐园', {
    fontSize: 112,
    color: '#ffb03a',
    style: 'digit',
    outlineColor: '#ffffff',
    outlineWidth: 8,
  });
  title.setPosition(360, titleY);
  root.addChild(title);
  const level = caption(`第${gameConfig.nowLevel}关`, 40, '#3b2a66');
  level.name = 'level';
  level.setPosition(360, 560);
  root.addChild(level);

  const start = textButton('start', 'start', '开始游戏', 400, 140);
  start.setPosition(360, 440);
  root.addChild(start);
  start.getComponent(Button)?.onClick(view.startBtn, view);

  const top = safe.yMax - 130;
  const side: [string, string, string, number, number, () => void][] = [
    ['setting', 'btn_setting', '设置', LEFT_X, top, view.settingBtn],
    ['paihang', 'icon_rank', '排行榜', LEFT_X, top - ICON_STEP, view.paihangBtn],
    ['cebian', 'icon_cebian', '侧边栏', LEFT_X, top - 2 * ICON_STEP, view.cebianBtn],
    ['share', 'icon_share', '分享', RIGHT_X, top, view.shareBtn],
    ['pifu', 'icon_pifu', '皮肤', RIGHT_X, top - ICON_STEP, view.pifuBtn],
  ];
  for (const [name, file, label, x, y, handler] of side) {
    const b = iconButton(name, file, label);
    b.setPosition(x, y);
    b.getComponent(Button)?.onClick(handler, view);
    root.addChild(b);
  }
  root.addChild(privacy());
  return root;
}
