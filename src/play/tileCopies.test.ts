/*
 * Checks that a tile copy given back to `TileCopies` comes out again just like a freshly
 * instantiated one. `looks`, `tileFields` and `moving` turn a tile into plain data, so that a
 * reused copy and an untouched one can be compared whole. The first group works on the stock
 * directly with a copy put through heavy use; the second goes through a real play field with a
 * tap, an undo and another tap. The stock is one shared object that outlives a test, so the first
 * group empties it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, instantiate, Node, NodeEventType, Sprite, SpriteFrame, tween, UIOpacity } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { fileEntries } from '../services/manifest';
import { perBlock } from './perBlock';
import { perBlockPrefab } from './perBlock.prefab';
import { openPlayField, sevenTypes } from './testing/playFieldFixture';
import { TileCopies } from './tileCopies';
import { pulseTile, shakeTile } from './tileMotion';

/** Everything a player could see of a node tree, and what could still move or answer it. */
function looks(n: Node): unknown {
  // A node without a Sprite gives null, which keeps it apart from one whose Sprite has no frame
  // and gives [null, color, enabled].
  const s = n.getComponent(Sprite);
  return {
    name: n.name,
    at: [n.x, n.y],
    scale: [n.scaleX, n.scaleY],
    angle: n.angle,
    opacity: n.opacity,
    active: n.active,
    size: [n.width, n.height],
    anchor: [n.anchorX, n.anchorY],
    picture: s ? [s.spriteFrame?.name ?? null, s.color, s.enabled] : null,
    components: n.components.map((c) => c.constructor.name),
    listened: Object.values(NodeEventType).filter((t) => n.hasEventListener(t)),
    children: n.children.map(looks),
  };
}

/**
 * State of the component that the node tree does not show. Pictures are compared by count: a worn
 * copy's list of two left behind would read 2 against a fresh tile's 0.
 */
function tileFields(t: perBlock): unknown {
  return {
    type: t.spriteIndex,
    pictures: t.typesArray.length,
    tempPos: t.tempPos,
    original: t.original,
    landedAt: t.timeAddLayer3,
    free: t.isTouch,
    shaded: t.isShaded(),
    sliding: t.isSliding(),
  };
}

/** Nodes of the tree, or their components, that the engine's clock still moves. */
function moving(n: Node): object[] {
  // Components count as well as nodes, because the shade's fade runs on a UIOpacity. A picture
  // slide runs on its own Slide object and is not found here.
  const mine = new Set<object>();
  n.walk((k) => {
    mine.add(k);
    for (const c of k.components) mine.add(c);
    return true;
  });
  return director.tweens.targets().filter((t) => mine.has(t));
}

const pictures = [new SpriteFrame('a', 64, 64), new SpriteFrame('b', 64, 64)];

describe('TileCopies', () => {
  let h: Harness;
  let scene: Node;
  beforeEach(() => {
    h = createHarness({ assets: fileEntries() });
    h.preload(['main']);
    director.registerScene('t', () => new Node());
    director.loadScene('t');
    scene = director.getScene() as Node;
    // A stock left by an earlier test belongs to its engine.
    TileCopies.ins.fill(perBlockPrefab, 7, 0);
  });

  /** A copy used as hard as play uses one: flown, shaded and fading, shaken, pulsed, shrinking. */
  function wornCopy(): perBlock {
    const board = instantiate(perBlockPrefab).getComponent(perBlock) as perBlock;
    scene.addChild(board.node);
    board.init(1, pictures);
    // `cloneItem` takes the copy for skin `gameConfig.nowPifu`; the tests below ask for skin 1, so
    // the two have to agree to get this node back.
    const copy = board.cloneItem(scene, perBlockPrefab);
    copy.setTempPos(copy.node.position);
    copy.setAddLayer3();
    copy.isTouchBtn(false);
    copy.showZhezhao2(true);
    shakeTile(copy);
    pulseTile(copy);
    copy.refreshSprite(true);
    copy.node.setPosition(120, -300);
    copy.node.angle = 15;
    copy.node.opacity = 90;
    tween(copy.node).to(1, { scale: 0.2 }).start();
    // Short enough to catch everything midway: the fade lasts 0.3 s, the slide 0.15 + 0.2 s and
    // the shrink 1 s.
    h.advance(0.05);
    return copy;
  }

  it('hands a copy given back out again exactly as a fresh one is made, and nothing moves it', () => {
    const fresh = instantiate(perBlockPrefab);
    const copy = wornCopy();
    TileCopies.ins.giveBack(copy);
    expect(copy.node.parent).toBeNull();
    const again = TileCopies.ins.take(perBlockPrefab, 1);
    expect(again).toBe(copy.node);
    expect(looks(again)).toEqual(looks(fresh));
    expect(tileFields(copy)).toEqual(tileFields(fresh.getComponent(perBlock) as perBlock));
    expect(moving(again)).toEqual([]);
    // What was still running on it has stopped for good, not only for now.
    h.advance(2);
    expect(looks(again)).toEqual(looks(fresh));
  });

  // Each row leaves something on the copy that `perBlock.forget` does not take off.
  it.each([
    ['a node added to it', (t: perBlock) => t.node.addChild(new Node('extra'))],
    ['a component added to it', (t: perBlock) => t.node.addComponent(UIOpacity)],
    ['a listener on it', (t: perBlock) => t.node.on(NodeEventType.TOUCH_START, () => undefined)],
    [
      'a listener on its picture',
      (t: perBlock) => t.node.getChildByName('itemType')?.on(NodeEventType.TOUCH_END, () => undefined),
    ],
  ])('destroys a copy with %s instead of handing it out again', (_, spoil) => {
    const copy = wornCopy();
    spoil(copy);
    TileCopies.ins.giveBack(copy);
    expect(copy.node.isValid).toBe(false);
    expect(TileCopies.ins.take(perBlockPrefab, 1)).not.toBe(copy.node);
  });

  it('destroys a tile it did not make', () => {
    const stranger = instantiate(perBlockPrefab).getComponent(perBlock) as perBlock;
    TileCopies.ins.giveBack(stranger);
    expect(stranger.node.isValid).toBe(false);
  });

  it('makes copies ahead only up to the count asked, and drops them for another skin', () => {
    TileCopies.ins.fill(perBlockPrefab, 1, 4);
    TileCopies.ins.fill(perBlockPrefab, 1, 4);
    expect(TileCopies.ins.size(perBlockPrefab, 1)).toBe(4);
    const ready = TileCopies.ins.take(perBlockPrefab, 1);
    // One of the four is out, so this drops the three still in stock for skin 1.
    TileCopies.ins.fill(perBlockPrefab, 2, 1);
    expect(TileCopies.ins.size(perBlockPrefab, 1)).toBe(0);
    expect(TileCopies.ins.size(perBlockPrefab, 2)).toBe(1);
    expect(TileCopies.ins.take(perBlockPrefab, 2)).not.toBe(ready);
  });
});

describe('copies in play', () => {
  it('flies a copy given back by an undo again for the next tap, looking as the fresh one did', () => {
    const pf = openPlayField(sevenTypes);
    const tile = pf.tiles().find((t) => t.node.active && t.isTouch) as perBlock;
    // Found through `original`, which `forget` clears, so a copy given back no longer matches.
    const copyOf = () => pf.field.node.children.find((c) => c.getComponent(perBlock)?.original === tile);
    const firstFrame = () => {
      pf.tapTile(tile);
      pf.h.advance(1 / 60);
      return copyOf() as Node;
    };
    const first = firstFrame();
    // Recorded now, as plain values: `again` proves to be the same node, and comparing it with
    // `first` later would compare it with itself.
    const fresh = looks(first);
    pf.h.advance(1);
    pf.field.chehui();
    pf.h.advance(1);
    // Valid but without a parent means kept in stock, neither destroyed nor still on the field.
    expect(first.isValid && first.parent === null).toBe(true);
    expect(tile.node.active).toBe(true);
    const again = firstFrame();
    expect(again).toBe(first);
    expect(looks(again)).toEqual(fresh);
  });
});
