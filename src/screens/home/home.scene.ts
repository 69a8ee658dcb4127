import { assetManager, Button, Node, type Rect, Sprite, tween, ViewLayout } from '../../engine';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { perBlockPrefab } from '../../play/perBlock.prefab';
import { tileStocker } from '../../play/tileStocker';
import { levelInPlay } from '../../puzzle/levelInPlay';
import { frame } from '../../services/frames';
import { loadPictures, type PictureNeed } from '../../services/scenePictures';
import { gameConfig } from '../../shared/gameConfig';
import { screenBackground } from '../sceneParts';
import { caption, iconButton, text, textButton, uiPicture } from '../widgets';
import { homeView } from './homeView';
import { Privacy } from './Privacy';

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
const BOB_S = 1.2;
/** The tiles bob a few times and then rest, so an idle home screen costs no drawing. */
const BOB_ROUNDS = 3;
const BOB_STAGGER_S = 0.3;
/** Seconds after home opens by which every floating tile is at rest (each round waits its stagger). */
export const DECORATION_REST_S = BOB_ROUNDS * ((DECORATION.length - 1) * BOB_STAGGER_S + 2 * BOB_S);

/** Home opens without waiting for these tiles: when their pictures are not in yet, they fade in once they are. */
function decoration(root: Node): void {
  const shown = DECORATION_PICTURES.every((p) => assetManager.getBundle('main')?.get(p, 'sprite'));
  const faces: Node[] = [];
  const pictures: Sprite[] = [];
  DECORATION.forEach(([, x, dy, angle], i) => {
    const face = uiPicture('deco', 'place', 96, 96);
    face.setPosition(x - 360, dy);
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
      .delay(i * BOB_STAGGER_S)
      .by(BOB_S, { y: 16 }, { easing: 'sineOut' })
      .by(BOB_S, { y: -16 }, { easing: 'sineIn' })
      .repeat(BOB_ROUNDS)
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

function textLink(name: string, value: string, x: number): Node {
  const link = text(name, value, {
    fontSize: 26,
    color: '#ffffff',
    outlineColor: '#3b2a66',
    outlineWidth: 3,
  });
  link.setContentSize(150, 48);
  link.x = x;
  link.addComponent(Button);
  return link;
}

/** The privacy links along the bottom edge, and the channel buttons above the left and right columns' ends. */
function privacy(): { node: Node; arrange: (safe: Rect) => void } {
  const node = new Node('Privacy');
  const privacyLink = textLink('yinsibtn', '隐私政策', 270);
  const termsLink = textLink('yonghubtn', '用户协议', 450);
  const more = iconButton('more_game', 'icon_more', '更多游戏', 96);
  const desk = iconButton('Adddesk', 'icon_desk', '添加到桌面', 96);
  for (const n of [privacyLink, termsLink, more, desk]) node.addChild(n);
  node.addComponent(Privacy);
  const arrange = (safe: Rect) => {
    privacyLink.y = safe.y + 40;
    termsLink.y = safe.y + 40;
    more.setPosition(RIGHT_X, safe.y + 300);
    desk.setPosition(LEFT_X, safe.y + 300);
  };
  return { node, arrange };
}

/** The home screen: title, start button, side buttons and the privacy links. */
export function buildHomeScene(): Node {
  const root = new Node('home');
  const view = root.addComponent(homeView);
  root.addComponent(tileStocker).prefab = perBlockPrefab;
  root.addChild(screenBackground('pic/bg2'));
  // The title and its floating tiles move as one with the top edge.
  const titleGroup = new Node('titleGroup');
  titleGroup.x = 360;
  root.addChild(titleGroup);
  decoration(titleGroup);
  const title = text('title', '叠叠乐园', {
    fontSize: 112,
    color: '#ffb03a',
    style: 'digit',
    outlineColor: '#ffffff',
    outlineWidth: 8,
  });
  titleGroup.addChild(title);
  const level = caption(`第${gameConfig.nowLevel}关`, 40, '#3b2a66');
  level.name = 'level';
  level.setPosition(360, 560);
  root.addChild(level);

  // A level left in play is continued by the same button: it says so.
  const start = textButton(
    'start',
    'start',
    levelInPlay() ? `继续第${gameConfig.nowLevel}关` : '开始游戏',
    400,
    140,
  );
  start.setPosition(360, 440);
  root.addChild(start);
  start.getComponent(Button)?.onClick(view.startBtn, view);

  // Only buttons with something behind them on this host; each column closes up from its top.
  const offers = SDKPlatformController.homeOffers();
  const side: [string, string, string, number, boolean, () => void][] = [
    ['setting', 'btn_setting', '设置', LEFT_X, true, view.settingBtn],
    ['paihang', 'icon_rank', '排行榜', LEFT_X, offers.ranking, view.paihangBtn],
    ['cebian', 'icon_cebian', '侧边栏', LEFT_X, offers.sidebar, view.cebianBtn],
    ['share', 'icon_share', '分享', RIGHT_X, offers.share, view.shareBtn],
    ['pifu', 'icon_pifu', '皮肤', RIGHT_X, true, view.pifuBtn],
  ];
  const columns = new Map<number, number>();
  const sideButtons = side
    .filter(([, , , , offered]) => offered)
    .map(([name, file, label, x, , handler]) => {
      const b = iconButton(name, file, label);
      b.x = x;
      b.getComponent(Button)?.onClick(handler, view);
      root.addChild(b);
      const row = columns.get(x) ?? 0;
      columns.set(x, row + 1);
      return { b, row };
    });
  const links = privacy();
  root.addChild(links.node);
  // Laid out again whenever the view changes: the host's banner takes its strip after home opened.
  root.addComponent(ViewLayout).arrange = (v) => {
    const safe = v.safeRect();
    titleGroup.y = Math.min(1000, safe.yMax - 380);
    const top = safe.yMax - 130;
    for (const { b, row } of sideButtons) b.y = top - row * ICON_STEP;
    links.arrange(safe);
  };
  return root;
}
