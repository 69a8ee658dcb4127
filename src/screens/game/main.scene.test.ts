/*
 * Builds the real main scene from the asset manifest and checks its layout, its wiring and the
 * state it shows before and after the first frame. Most tests go through one helper that loads the
 * scene without ticking, so they see it as built, before any component has started. Tests that
 * need another screen height or stored values set up their own harness, as those must be in place
 * before the scene is built. The last block checks the tile prefab by itself.
 */
import { describe, expect, it } from 'vitest';
import { editAction } from '../../editor/editAction';
import { editCtl } from '../../editor/editCtl';
import {
  Button,
  director,
  instantiate,
  Label,
  type Node,
  type Rect,
  Sprite,
  UIOpacity,
  Vec2,
} from '../../engine';
import { createHarness } from '../../engine/testing/harness';
import { layerAction1 } from '../../play/layerAction1';
import { layerAction2 } from '../../play/layerAction2';
import { layerAction3 } from '../../play/layerAction3';
import { layerRootAction } from '../../play/layerRootAction';
import { perBlockPrefab } from '../../play/perBlock.prefab';
import { fileEntries } from '../../services/manifest';
import { defaultGameConfig, gameConfig } from '../../shared/gameConfig';
import { PROPS } from '../../shared/props';
import { buildMainScene } from './main.scene';
import { mainView } from './mainView';

/**
 * Assets are preloaded before the scene is loaded, so pictures can be checked at once. No frame is
 * run here: a test that needs started components ticks the director itself.
 */
function open(): Node {
  const h = createHarness({ assets: fileEntries() });
  h.preload(['resources', 'main', 'bundles']);
  director.registerScene('main', buildMainScene);
  director.loadScene('main');
  return director.getScene() as Node;
}

/**
 * Passes a missing node on as undefined, so a wrong path fails in the expectation rather than
 * throwing here.
 */
const world = (n: Node | null | undefined) => n?.getBoundingBoxToWorld();

describe('scene main', () => {
  it('lays out background, board, holding area and slot bar on the 720 x 1280 screen', () => {
    const scene = open();
    expect(scene.children.map((c) => c.name)).toEqual([
      'bg',
      'bg2',
      'bg3',
      'bg4',
      'layerRoot',
      'levelFrame',
      'btn_setting',
      'btnGroup',
      'propCaption',
    ]);
    const field = scene.getChildByName('layerRoot') as Node;
    // The middle of a 720 x 1280 screen; the layers hang from this point.
    expect(field.position.equals(new Vec2(360, 640))).toBe(true);
    expect(field.children.map((c) => c.name)).toEqual(['layer1', 'layer2', 'layer3', 'batchKeeper']);
    // Hidden in place, for the field's draw list only.
    expect(field.getChildByName('batchKeeper')?.active).toBe(false);
    // The board spans y 385 to 1125 and the holding area 260 to 370, which leaves a gap of 15
    // between them.
    expect(world(field.getChildByName('layer1'))).toMatchObject({ x: 10, y: 385, width: 700, height: 740 });
    expect(world(field.getChildByName('layer2'))).toMatchObject({ x: 10, y: 260, width: 700, height: 110 });
    expect(field.getChildByName('layer3')?.worldPosition.equals(new Vec2(360, 197))).toBe(true);
    // The board stays below the top bar and above the holding area.
    expect((world(field.getChildByName('layer1'))?.yMax ?? 0) <= 1150).toBe(true);
  });

  // Extra height is split evenly above and below the 1280 design: at 1560 the 280 more put the
  // bottom at -140 and the top at 1420.
  it.each([
    [1280, 0],
    [1560, -140],
    [1700, -210],
  ])('covers a screen %d high with each background and keeps the bars to its edges', (height, bottom) => {
    // The shared helper does not fit here, because the visible height has to be set before the
    // scene is built.
    const h = createHarness({ assets: fileEntries() });
    h.preload(['resources', 'main', 'bundles']);
    director.view.setVisibleHeight(height);
    director.registerScene('main', buildMainScene);
    director.loadScene('main');
    const scene = director.getScene() as Node;
    for (const name of ['bg', 'bg2', 'bg3', 'bg4']) {
      const bg = scene.getChildByName(name) as Node;
      // Only the level's background shows; each is fitted when it does.
      bg.active = true;
      expect(bg.getComponent(Sprite)?.spriteFrame).not.toBeNull();
      const box = world(bg) as Rect;
      expect(box.x <= 0 && box.xMax >= 720).toBe(true);
      expect(box.y <= bottom + 1e-6 && box.yMax >= bottom + height - 1e-6).toBe(true);
    }
    const buttons = ['yichuBtn', 'cheHuiBtn', 'restBtn'].map((n) =>
      world(scene.getChildByPath(`btnGroup/${n}`)),
    );
    for (const b of buttons) {
      expect(b?.center.y).toBeCloseTo(bottom + 80, 6);
      // Inside the screen and clear of the slot bar's tray (its bottom at 141).
      expect((b?.y ?? -1e9) >= bottom && (b?.yMax ?? 1e9) < 141).toBe(true);
    }
    const top = bottom + height;
    for (const n of ['levelFrame', 'btn_setting']) {
      const box = world(scene.getChildByName(n)) as Rect;
      // 1125 is the board's upper edge, so the top bar must lie wholly between the board and the
      // top of the screen.
      expect(box.yMax <= top && box.y > 1125).toBe(true);
    }
    // The view belongs to the shared director, so the height is put back for the tests that
    // follow.
    director.view.setVisibleHeight(1280);
  });

  it('gives each prop button its icon, video icon and count badge', () => {
    const scene = open();
    const view = scene.getComponent(mainView) as mainView;
    const buttons = ['yichuBtn', 'cheHuiBtn', 'restBtn'].map((n) => scene.getChildByPath(`btnGroup/${n}`));
    // Buttons are stored by prop id; mapping over the prop list also checks that its order matches
    // the order on screen.
    expect(PROPS.map((p) => view.propButtons[p.id])).toEqual(buttons);
    for (const b of buttons) {
      expect(b?.getComponent(Button)).not.toBeNull();
      expect(b?.getChildByName('Sprite')?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
      expect(b?.getChildByPath('freeNum/numLabel')?.getComponent(Label)).not.toBeNull();
    }
    expect(view.level).toBe(scene.getChildByPath('levelFrame/level')?.getComponent(Label));
    expect(view.settingPrefab?.name).toBe('settingLayer');
    expect(view.editRoot).toBeNull();
  });

  it('holds nothing of the editor: only the editor build adds it', () => {
    const scene = open();
    const names: string[] = [];
    scene.walk((n) => {
      names.push(n.name);
      return true;
    });
    expect(names).not.toContain('editRoot');
    expect(names).not.toContain('perGrid');
    expect(scene.getComponentInChildren(editCtl)).toBeNull();
    expect(scene.getComponentInChildren(editAction)).toBeNull();
  });

  it('gives the bar its tray and seven places 81.5 apart', () => {
    const scene = open();
    const bar = scene.getChildByPath('layerRoot/layer3')?.getComponent(layerAction3) as layerAction3;
    expect(world(bar.node.getChildByName('tray'))).toMatchObject({ width: 600, height: 112 });
    // The places are centred on the bar: the first at -244.5, the fourth at 0, the seventh at
    // 244.5.
    expect(bar.slotArr.map((p) => [p.x, p.y])).toEqual(
      Array.from({ length: 7 }, (_, i) => [-244.5 + 81.5 * i, 0]),
    );
    expect(bar.slotArr.every((p) => p.getComponent(Sprite)?.spriteFrame)).toBe(true);
    expect(bar.xiaochuTx).not.toBeNull();
  });

  it.each([
    [1, 'typesArr', 'typesArr2'],
    [2, 'typesArr2', 'typesArr'],
  ] as const)(
    'wires the play field to its parts and gives the board the pictures of skin %i only',
    (skin, used, unused) => {
      // Set before the scene is built, since the building itself fills the picture list of the
      // current skin and leaves the other empty.
      gameConfig.nowPifu = skin;
      const scene = open();
      const field = scene.getChildByName('layerRoot')?.getComponent(layerRootAction) as layerRootAction;
      expect(field.layerAction2).toBe(scene.getChildByPath('layerRoot/layer2')?.getComponent(layerAction2));
      expect(field.layerAction3).toBe(scene.getChildByPath('layerRoot/layer3')?.getComponent(layerAction3));
      expect(field.successLayer?.name).toBe('successLayer');
      expect(field.gameover1?.name).toBe('gameOver1');
      const board = scene.getChildByPath('layerRoot/layer1')?.getComponent(layerAction1) as layerAction1;
      expect(board[used]).toHaveLength(20);
      expect(board[used].every((f) => f !== null)).toBe(true);
      expect(board[unused]).toEqual([]);
      // The same array and not a copy, hence the identity check.
      expect(board.nowTypesArr).toBe(board[used]);
    },
  );

  it('shows the stored level and free uses as it is built, before it starts', () => {
    const h = createHarness({ assets: fileEntries() });
    h.preload(['resources', 'main', 'bundles']);
    h.storage.setItem('chehuiNum', '0');
    h.storage.setItem('randomNum', '3');
    gameConfig.nowLevel = 7;
    const scene = buildMainScene();
    // Gives false for a node that is missing or inactive, the text for a shown label, and true for
    // a shown node without a label.
    const shown = (path: string) => {
      const n = scene.getChildByPath(path);
      return n?.active ? (n.getComponent(Label)?.string ?? true) : false;
    };
    expect(shown('levelFrame/level')).toBe('7');
    // Each pair is the video icon, then the free-use count. A prop with uses left shows only its
    // count; at 0 the badge gives way to the video icon. The first prop has nothing stored and
    // shows the default of 1.
    expect(
      ['yichuBtn', 'cheHuiBtn', 'restBtn'].map((b) => [
        shown(`btnGroup/${b}/Sprite`),
        shown(`btnGroup/${b}/freeNum`) && shown(`btnGroup/${b}/freeNum/numLabel`),
      ]),
    ).toEqual([
      [false, '1'],
      [true, false],
      [false, '3'],
    ]);
    // The config is shared by all tests in this file, so level 7 must not carry over.
    Object.assign(gameConfig, defaultGameConfig());
  });

  it('publishes its root for popups and starts the stored level', () => {
    const scene = open();
    // One frame runs the components' start, which publishes the root and deals the level.
    director.tick(1 / 60);
    expect(gameConfig.gameRoot).toBe(scene);
    const board = scene.getChildByPath('layerRoot/layer1')?.getComponent(layerAction1) as layerAction1;
    expect(board.level).toBe(gameConfig.nowLevel);
    expect(board.getItemSize2()).toBeGreaterThan(0);
  });
});

describe('tile prefab', () => {
  it('stacks shadow, face, picture and shade over a 76 x 76 box', () => {
    // Opened only for its preloaded assets; the tile is made apart from the scene.
    open();
    const tile = instantiate(perBlockPrefab);
    expect(tile.children.map((c) => c.name)).toEqual(['shadow', 'FangKuai', 'itemType', 'yinying']);
    expect(tile.getBoundingBox()).toMatchObject({ x: -38, y: -38, width: 76, height: 76 });
    const face = tile.getChildByName('FangKuai')?.getBoundingBox();
    // The face is taller than the 76 box and flush with its top: from 38 down to -46, so 8 of it
    // shows below the box as the tile's edge.
    expect(face?.yMax).toBeCloseTo(38, 9);
    expect(face?.height).toBe(84);
    expect(tile.getChildByName('shadow')?.position.equals(new Vec2(3, -6))).toBe(true);
    const item = tile.getChildByName('itemType') as Node;
    expect([item.width, item.height, item.x, item.y]).toEqual([120, 120, 0, 2]);
    const shade = tile.getChildByName('yinying') as Node;
    expect(shade.getComponent(UIOpacity)).not.toBeNull();
    // The shade has to match the whole face, lower edge included, or a strip of a covered tile
    // would stay bright.
    expect(shade.getBoundingBox()).toEqual(tile.getChildByName('FangKuai')?.getBoundingBox());
  });
});
