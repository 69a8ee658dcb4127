// main: builds the game screen (scene "main").

import { levelDatas } from '../../assets/levels/levelDatas';
import { Button, Label, Node, Rect, Sprite, type View, ViewLayout } from '../../engine';
import { idleHint } from '../../play/idleHint';
import { layerAction1 } from '../../play/layerAction1';
import { layerAction2 } from '../../play/layerAction2';
import { layerAction3 } from '../../play/layerAction3';
import { layerRootAction } from '../../play/layerRootAction';
import { perBlockPrefab } from '../../play/perBlock.prefab';
import { playFieldState } from '../../play/playFieldState';
import { tierPrefab } from '../../play/tier.prefab';
import { tileStocker } from '../../play/tileStocker';
import { xiaochuTxPrefab } from '../../play/xiaochuTx.prefab';
import {
  BAR_Y,
  BOARD_HEIGHT,
  BOARD_WIDTH,
  SLOT_COUNT,
  SLOT_STEP,
  SLOT_X0,
  TILE_SIZE,
} from '../../puzzle/playFieldGeometry';
import { frame } from '../../services/frames';
import { drawWhenLoaded } from '../../services/scenePictures';
import { playSettings } from '../../shared/playSettings';
import { PROPS } from '../../shared/props';
import { SKIN_PICTURES, skinFolder } from '../../shared/skins';
import { setPlayFieldReader } from '../gameSnapshot';
import { gameOver1Prefab } from '../popups/gameOver1.prefab';
import { settingLayerPrefab } from '../popups/settingLayer.prefab';
import { successLayerPrefab } from '../popups/successLayer.prefab';
import { coverVisible, text, uiPicture } from '../widgets';
import { firstLevelGuidePrefab } from './firstLevelGuide.prefab';
import { mainView } from './mainView';
import { PROP_CAPTIONS, propCaptions } from './propCaptions';

/** Pictures per skin; at least as many as the largest `types` of the level table. */
const BG_W = 720;
const BG_H = 1560;
/** Centre of the prop buttons above the bottom edge, and of the top bar below the top edge. */
const BUTTONS_Y = 80;
const BUTTON = 112;
const BUTTONS_DX = 190;
const TOP_BAR_Y = 62;
/** The play field's centre on the design screen. */
const FIELD_Y = 640;

function picture(name: string, bundle: string, path: string, width: number, height: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame(bundle, path);
  n.setContentSize(width, height);
  return n;
}

function skin(dir: string) {
  return Array.from({ length: SKIN_PICTURES }, (_, i) =>
    frame('main', `pic/tiles/${dir}/${String(i).padStart(2, '0')}`),
  );
}

/**
 * One of the four backgrounds, scaled to cover what this phone shows. The screen waits only for its
 * level's own; the others are filled in when they arrive, long before a later level shows them.
 */
function background(name: string, file: number): Node {
  const bg = new Node(name);
  const s = bg.addComponent(Sprite);
  s.sizeMode = 'custom';
  coverVisible(bg, BG_W, BG_H);
  drawWhenLoaded(s, 'bundles', `pic/bg${file}`);
  return bg;
}

/** The holding area's row in the field, its height, and the level banner's height. */
const HOLDING_Y = -325;
const HOLDING_H = 110;
const BANNER_H = 80;

/**
 * The space a game's board may take on this screen, in world units: the width of the screen, and
 * the height between the level banner (at the top edge) and the holding area above the slot bar.
 */
export function boardSpace(view: View): Rect {
  const gap = playSettings.board.margin;
  const safe = view.safeRect();
  const bottom = FIELD_Y + HOLDING_Y + HOLDING_H / 2 + gap;
  const top = safe.yMax - TOP_BAR_Y - BANNER_H / 2 - gap;
  return new Rect(gap, bottom, view.designWidth - 2 * gap, top - bottom);
}

function buildBoard(): layerAction1 {
  const node = new Node('layer1');
  node.drawGroup = true;
  node.setPosition(0, 115);
  // The whole board area takes touches, so a tap anywhere on it reaches the board.
  node.setContentSize(BOARD_WIDTH, BOARD_HEIGHT);
  const board = node.addComponent(layerAction1);
  board.space = boardSpace;
  board.perBlock = perBlockPrefab;
  board.tier = tierPrefab;
  // Only the skin in use is loaded for this screen; the shop, where the other is chosen, is not here.
  const inUse = skinFolder();
  board.typesArr = inUse === 'skin1' ? skin('skin1') : [];
  board.typesArr2 = inUse === 'skin2' ? skin('skin2') : [];
  return board;
}

function buildBar(): layerAction3 {
  const node = new Node('layer3');
  node.drawGroup = true;
  node.setPosition(0, BAR_Y);
  node.addChild(picture('tray', 'resources', 'pic/game/tray', 600, 112));
  const bar = node.addComponent(layerAction3);
  for (let i = 0; i < SLOT_COUNT; i++) {
    const place = picture('place', 'resources', 'pic/ui/place', 78, 78);
    place.setPosition(SLOT_X0 + SLOT_STEP * i, 0);
    node.addChild(place);
    bar.slotArr.push(place);
  }
  bar.xiaochuTx = xiaochuTxPrefab;
  return bar;
}

function buildField(): Node {
  // The board, the holding area, the bar and the tiles in flight each change on their own: a landing
  // or a triple leaving rebuilds the bar's draw list, never the board's.
  const field = new Node('layerRoot');
  field.drawGroup = true;
  field.setPosition(360, FIELD_Y);
  const board = buildBoard();
  field.addChild(board.node);
  const holding = new Node('layer2');
  holding.drawGroup = true;
  holding.setPosition(0, HOLDING_Y);
  holding.setContentSize(BOARD_WIDTH, HOLDING_H);
  field.addChild(holding);
  const bar = buildBar();
  field.addChild(bar.node);
  // The tiles in flight are the field's own pictures: with none before the first tap, its draw list
  // would make its batch's buffers and vertex array in that tap's frame. A picture hidden in place
  // keeps a batch in the list from the start, made with the screen ahead.
  const keeper = picture('batchKeeper', 'main', 'pic/tile/face', TILE_SIZE, TILE_SIZE);
  keeper.hideInPlace = true;
  keeper.active = false;
  field.addChild(keeper);

  const play = field.addComponent(layerRootAction);
  play.attach({
    board,
    holding: holding.addComponent(layerAction2),
    bar,
    hint: field.addComponent(idleHint),
  });
  play.levelTable = levelDatas;
  play.successLayer = successLayerPrefab;
  play.gameover1 = gameOver1Prefab;
  const stocker = field.addComponent(tileStocker);
  stocker.prefab = perBlockPrefab;
  // Fewer than on home: a popup's opening shares these frames.
  stocker.perFrame = 4;
  return field;
}

/** "第 7 关" on a ribbon in the middle of the top bar; the bare number is the `level` label. */
function levelFrame(): { node: Node; level: Label } {
  const ribbon = uiPicture('levelFrame', 'ribbon', 300, BANNER_H, 'game');
  ribbon.x = 360;
  const word = (name: string, value: string, x: number) => {
    const n = new Node(name);
    n.addComponent(Label).setOptions({
      fontSize: 34,
      color: '#ffffff',
      outlineColor: '#8a3b0c',
      outlineWidth: 4,
    }).string = value;
    n.setPosition(x, 6);
    ribbon.addChild(n);
  };
  word('di', '第', -62);
  word('guan', '关', 62);
  const num = new Node('level');
  num.setPosition(0, 8);
  const level = num.addComponent(Label).setOptions({
    fontSize: 44,
    color: '#ffe36b',
    style: 'digit',
    outlineColor: '#8a3b0c',
    outlineWidth: 5,
  });
  ribbon.addChild(num);
  return { node: ribbon, level };
}

/** A round prop button with its icon, the video icon "Sprite" and the count badge "freeNum". */
function propButton(name: string, icon: string, x: number, press: () => void): Node {
  const b = uiPicture(name, 'btn_round', BUTTON, BUTTON, 'game');
  b.setPosition(x, 0);
  b.addChild(uiPicture('icon', icon, 76, 76, 'game'));
  const video = uiPicture('Sprite', 'video', 52, 40, 'game');
  video.setPosition(40, 38);
  b.addChild(video);
  const badge = uiPicture('freeNum', 'badge', 44, 44, 'game');
  badge.setPosition(40, 40);
  const num = new Node('numLabel');
  num.addComponent(Label).setOptions({
    fontSize: 28,
    color: '#ffffff',
    style: 'digit',
    outlineColor: '#9c1d1d',
    outlineWidth: 3,
  });
  num.setPosition(0, 1);
  badge.addChild(num);
  b.addChild(badge);
  // The video icon and the badge swap when the free uses run out or come back: hidden in place,
  // neither rebuilds the screen's draw list in that tap's frame.
  video.hideInPlace = true;
  badge.hideInPlace = true;
  b.addComponent(Button).onClick(press);
  return b;
}

/** The strip that says once, above a prop's button, what the prop does. */
function propCaption(root: Node, view: mainView, play: layerRootAction): Node {
  const strip = new Node('propCaption');
  strip.setContentSize(560, 56);
  // Hidden in place: showing it in a tap's frame does not rebuild the screen's draw list.
  strip.hideInPlace = true;
  const fill = strip.addComponent(Sprite);
  fill.solid = true;
  fill.color = '#1e2430';
  const line = text('text', '', { fontSize: 28, color: '#ffffff', outlineColor: '#24324d', outlineWidth: 3 });
  // A caption is drawn with the screen made ahead: drawn as it shows, it took 6-10 ms of a tap's frame at 4x.
  const label = line.getComponent(Label);
  if (label) label.ahead = Object.values(PROP_CAPTIONS);
  strip.addChild(line);
  const captions = root.addComponent(propCaptions);
  captions.field = play;
  captions.buttons = view.propButtons;
  captions.strip = strip;
  captions.bar = play.layerAction3?.node.getChildByName('tray') ?? null;
  return strip;
}

/** The main game screen: backgrounds, the play field, top bar and prop buttons. The editor is not in it. */
export function buildMainScene(): Node {
  // The game's state as tests and tools read it: its play field part comes with this screen's code.
  setPlayFieldReader(playFieldState);
  const root = new Node('main');
  // Its own draw list, made ahead with the rest: putting the screen on stage then adds one group.
  root.drawGroup = true;
  const view = root.addComponent(mainView);
  const bgs = [1, 2, 3, 4].map((i) => background(i === 1 ? 'bg' : `bg${i}`, i));
  for (const bg of bgs) root.addChild(bg);
  [view.bg, view.bg2, view.bg3, view.bg4] = bgs;

  const field = buildField();
  root.addChild(field);
  const play = field.getComponent(layerRootAction) as layerRootAction;

  const top = levelFrame();
  root.addChild(top.node);
  view.level = top.level;
  const setting = uiPicture('btn_setting', 'btn_setting', 84, 84);
  setting.x = 650;
  setting.addComponent(Button).onClick(() => view.settingClick());
  root.addChild(setting);
  view.settingPrefab = settingLayerPrefab;
  view.guidePrefab = firstLevelGuidePrefab;

  const group = new Node('btnGroup');
  group.x = 360;
  // The buttons are spaced evenly about the screen's middle.
  const first = (-(PROPS.length - 1) / 2) * BUTTONS_DX;
  PROPS.forEach((p, i) => {
    const b = propButton(p.button, p.icon, first + i * BUTTONS_DX, () => play.pressProp(p.id));
    group.addChild(b);
    view.propButtons[p.id] = b;
  });
  root.addChild(group);
  root.addChild(propCaption(root, view, play));

  // The top bar and the prop buttons keep to the edges when the view changes (a banner, a turn).
  root.addComponent(ViewLayout).arrange = (v) => {
    const safe = v.safeRect();
    top.node.y = safe.yMax - TOP_BAR_Y;
    setting.y = safe.yMax - TOP_BAR_Y;
    group.y = safe.y + BUTTONS_Y;
  };

  view.showStored();
  return root;
}
