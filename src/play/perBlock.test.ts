/*
 * Checks single tiles in a bare scene: their boxes, the shade over them, copies, slides, the
 * landing stamp and what is left after removal. Before each test a new harness and an empty scene
 * replace the shared `h` and `scene`, and `tile` builds tiles from the real prefab into that
 * scene. Tweens move only when a test advances the harness clock, so a test can stop in the middle
 * of a fade or slide and look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, instantiate, Node, Sprite, SpriteFrame, UIOpacity, Vec2 } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { fileEntries } from '../services/manifest';
import { perBlock, slidePictures } from './perBlock';
import { perBlockPrefab } from './perBlock.prefab';

let h: Harness;
let scene: Node;
beforeEach(() => {
  h = createHarness({ assets: fileEntries() });
  // Has to come before any tile is made, because the prefab asks for its frames while building.
  h.preload(['main']);
  director.registerScene('t', () => new Node());
  director.loadScene('t');
  scene = director.getScene() as Node;
});

/**
 * The position in this list is the tile type: a tile of type 2 shows the third frame.
 */
const pictures = [new SpriteFrame('a', 64, 64), new SpriteFrame('b', 64, 64), new SpriteFrame('c', 64, 64)];

/**
 * The default parent is read at each call, so it is the scene of the running test.
 */
function tile(parent: Node = scene): perBlock {
  const node = instantiate(perBlockPrefab);
  parent.addChild(node);
  return node.getComponent(perBlock) as perBlock;
}

const shadeOf = (t: perBlock) => t.yinying?.getComponent(UIOpacity) as UIOpacity;
const picture = (t: perBlock) => t.node.getChildByName('itemType')?.getComponent(Sprite)?.spriteFrame;

describe('perBlock', () => {
  it.each([
    ['moved', (n: Node) => n.setPosition(40, -20)],
    ['moved along x', (n: Node) => (n.x = 12)],
    ['scaled', (n: Node) => n.setScale(0.4)],
    ['turned', (n: Node) => (n.angle = 30)],
    ['resized', (n: Node) => n.setContentSize(50, 70)],
    ['re-anchored', (n: Node) => n.setAnchorPoint(0, 1)],
  ])('answers the box of a tile where it is after it is %s, not the box it had', (_, change) => {
    const t = tile();
    // Asking once before the change gives the tile a chance to remember its box, so a stale answer
    // would show up below.
    const before = t.getItemBox();
    change(t.node);
    expect(t.getItemBox()).toEqual(t.node.getBoundingBox());
    // Guards the check above: if the change left the box as it was, a remembered box would pass
    // too.
    expect(t.getItemBox()).not.toEqual(before);
  });

  it('shrinks a 100 x 100 box at (0, 0) by 15 on every side', () => {
    const t = tile();
    t.node.setContentSize(100, 100);
    t.node.setPosition(50, 50);
    // The node is anchored at its middle, so a 100 wide box at (50, 50) starts at 0. Taking 15 off
    // both sides leaves 100 - 30 = 70.
    expect(t.getItemBox()).toMatchObject({ x: 0, y: 0, width: 100, height: 100 });
    expect(t.getCusiomBox()).toMatchObject({ x: 15, y: 15, width: 70, height: 70 });
  });

  // After the two changes, each row gives whether the shade is shown, its opacity, and whether the
  // tile can be touched. In the last row the shade is gone and the tile is still not free:
  // `hideZhezhao2` only takes the shade away, while `hideZhezhao` also frees the tile.
  it.each([
    [
      'covered while its shade still fades out',
      (t: perBlock) => t.hideZhezhao(),
      (t: perBlock) => t.showZhezhao2(false),
      true,
      255,
      false,
    ],
    [
      'freed while its shade still fades in',
      (t: perBlock) => t.showZhezhao2(true),
      (t: perBlock) => t.hideZhezhao(),
      false,
      0,
      true,
    ],
    [
      'covered at once while fading out',
      (t: perBlock) => t.hideZhezhao(),
      (t: perBlock) => t.showZhezhao(),
      true,
      255,
      false,
    ],
    [
      'shade dropped while fading in',
      (t: perBlock) => t.showZhezhao2(true),
      (t: perBlock) => t.hideZhezhao2(),
      false,
      0,
      false,
    ],
  ])('keeps the last shade change: %s', (_case, first, second, shown, opacity, free) => {
    const t = tile();
    t.showZhezhao();
    first(t);
    // Stops the first change partway. The longer wait after the second gives leftovers of the
    // first time to finish and spoil the result, if they were not cancelled.
    h.advance(0.1);
    second(t);
    h.advance(0.4);
    expect(t.yinying?.active).toBe(shown);
    if (shown) expect(shadeOf(t).opacity).toBe(opacity);
    expect(t.isTouch).toBe(free);
  });

  it('fades the shade in from its current opacity, or from 0 on a first showing', () => {
    const t = tile();
    t.showZhezhao();
    t.showZhezhao2(false);
    h.advance(0.15);
    // With `false` the fade starts from the opacity the shade has, here already 255, so nothing
    // dips. With `true` it starts again from 0.
    expect(shadeOf(t).opacity).toBe(255);
    t.showZhezhao2(true);
    h.advance(0.15);
    // Half of 255, which fits an even fade of 0.3 s.
    expect(shadeOf(t).opacity).toBeCloseTo(127.5, 0);
  });

  it('makes a copy that flies on: same picture and world place, free, linked to the hidden board tile', () => {
    const layer = new Node('g2');
    layer.setPosition(100, 200);
    scene.addChild(layer);
    const board = tile(layer);
    board.node.setPosition(30, -40);
    board.init(2, pictures);
    board.refreshSprite(false);
    board.showZhezhao();
    const field = new Node('layerRoot');
    field.setPosition(360, 640);
    scene.addChild(field);
    const copy = board.cloneItem(field, perBlockPrefab);
    expect(board.node.active).toBe(false);
    expect(copy.node.parent).toBe(field);
    // The layer's (100, 200) plus the tile's (30, -40). The new parent stands at (360, 640), so
    // the copy needs a different local position to stay in the same place on screen.
    expect(copy.node.worldPosition.equals(new Vec2(130, 160))).toBe(true);
    expect(picture(copy)).toBe(pictures[2]);
    expect(copy.isTouch).toBe(true);
    expect(copy.yinying?.active).toBe(false);
    // The level journal relies on this link: it knows board tiles only, and finds a copy's index
    // through `original`.
    expect(copy.original).toBe(board);
  });

  it('shows the type set in the same frame as an animated refresh, and comes back to its place', () => {
    const t = tile();
    t.node.setPosition(40, 80);
    t.init(0, pictures);
    t.refreshSprite(true);
    // Set after the slide has begun: the picture is chosen when the tile reaches the origin, so
    // the later type must win.
    t.setSpriteIndex(1);
    // Tweens end on the summed frame times, which may fall a hair short of 0.15.
    h.advance(0.15 + 1e-9);
    expect(picture(t)).toBe(pictures[1]);
    expect(t.node.position.equals(Vec2.ZERO, 1e-3)).toBe(true);
    h.advance(0.2 + 1e-9);
    expect(t.node.position.equals(new Vec2(40, 80))).toBe(true);
    // The slide brings the tile back to this remembered place, which must not have become the
    // origin.
    expect(t.getTempPos()?.equals(new Vec2(40, 80))).toBe(true);
  });

  it('slides many tiles together, each to its own places, and drops out the ones destroyed on the way', () => {
    const places = [new Vec2(40, 80), new Vec2(-120, 10), new Vec2(0, -60)];
    const tiles = places.map((p, i) => {
      const t = tile();
      t.node.setPosition(p);
      t.init(i, pictures);
      return t;
    });
    // Other tweens may be running already, so the end is compared with this count and not with
    // zero.
    const running = director.tweens.size;
    slidePictures(tiles);
    tiles[0].setSpriteIndex(2);
    // Half of the 0.15 s way out, so each tile should have half its coordinates left: (40, 80)
    // stands at (20, 40).
    h.advance(0.075);
    // Halfway out, each on the line from its place to the origin.
    const halfway = tiles.flatMap((t) => [t.node.x, t.node.y]);
    places
      .flatMap((p) => [p.x / 2, p.y / 2])
      .forEach((v, i) => {
        expect(halfway[i]).toBeCloseTo(v, 6);
      });
    // Destroyed on the way out; the other two must still change picture and get home.
    tiles[1].node.destroy();
    h.advance(0.075 + 1e-9);
    expect(picture(tiles[0])).toBe(pictures[2]);
    expect(picture(tiles[2])).toBe(pictures[2]);
    // At the origin with the new picture, yet only partway: the 0.2 s back still counts as
    // sliding.
    expect([tiles[0], tiles[2]].every((t) => t.isSliding())).toBe(true);
    h.advance(0.2 + 1e-9);
    expect([tiles[0], tiles[2]].map((t) => [t.node.x, t.node.y])).toEqual([
      [40, 80],
      [0, -60],
    ]);
    expect(tiles.some((t) => t.isSliding())).toBe(false);
    expect(director.tweens.size).toBe(running);
  });

  it('stops the slide once every tile it moves is destroyed', () => {
    const tiles = [tile(), tile()];
    const running = director.tweens.size;
    slidePictures(tiles);
    h.advance(0.05);
    for (const t of tiles) t.node.destroy();
    // Only 0.07 s in all, less than the way out, so the slide must have stopped because its tiles
    // are gone and not because it had finished.
    h.advance(0.02);
    expect(director.tweens.size).toBe(running);
  });

  it('stamps its landing time from the game clock', () => {
    const t = tile();
    // Moves the clock on from its start, so a stamp that was never set would not match.
    h.advance(2);
    t.setAddLayer3();
    expect(t.getAddLayer3()).toBe(director.now());
  });

  it('leaves no tween running once removed, not even a shade fade', () => {
    const t = tile();
    t.showZhezhao();
    t.hideZhezhao();
    t.refreshSprite(true);
    h.advance(0.05);
    t.node.destroy();
    h.advance(0.5);
    // Fades run on the shade's opacity component and slides on the tile's node, so both targets
    // are counted.
    expect(director.tweens.countForTarget(shadeOf(t))).toBe(0);
    expect(director.tweens.countForTarget(t.node)).toBe(0);
    // The fade's end would have hidden the shade.
    expect(t.yinying?.active).toBe(true);
  });
});
