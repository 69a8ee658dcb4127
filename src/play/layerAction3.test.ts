/*
 * Drives the slot bar directly: tiles are built by hand, committed with `getSlotPos` and, if they
 * are to count as landed, joined to the bar with `add`. A tile counts as flying simply because its
 * node still hangs on the field. The tests call `delItem`, the lifts and `delAll` themselves and
 * step the clock, since slides, effects, shrinking and the end of the pause after a triple come
 * from the scheduler and tweens. The order list changes at once, while what is seen follows later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, instantiate, type Node, Prefab, Vec2 } from '../engine';
import { SDKPlatformController } from '../hosts/facade/SDKPlatformController';
import { audioTool } from '../services/audioTool';
import { gameConfig } from '../shared/gameConfig';
import { EFFECTS_AHEAD } from './layerAction3';
import { perBlock } from './perBlock';
import { perBlockPrefab } from './perBlock.prefab';
import { layout, openPlayField, type PlayField, row } from './testing/playFieldFixture';

// The spies sit on shared objects and would otherwise last into the next test.
afterEach(() => vi.restoreAllMocks());

function open() {
  const pf = openPlayField({ level1: layout(1, [row(3)]) });
  const field = pf.field.node;
  const make = (type: number): perBlock => {
    const t = instantiate(perBlockPrefab).getComponent(perBlock) as perBlock;
    t.spriteIndex = type;
    field.addChild(t.node);
    return t;
  };
  /** Commits a tile and lands it on its place at once. */
  const landed = (type: number): perBlock => {
    const t = make(type);
    // Committing comes first, while the tile still hangs on the field, so `restOrder` starts no
    // slide for it. `add` then keeps the world position set here.
    const slot = pf.bar.getSlotPos(t);
    t.node.setWorldPosition(slot.pos);
    t.node.setScale(1.05);
    pf.bar.add(t);
    return t;
  };
  /** Commits a tile that is still on its way, at height y of the play field. */
  const flying = (type: number, y: number): perBlock => {
    const t = make(type);
    // No tween runs here; the tile is on its way only in that its parent is not the bar node.
    // `delItem` reads this height to work out how long to wait.
    t.node.setPosition(0, y);
    t.node.setScale(1.05);
    pf.bar.getSlotPos(t);
    return t;
  };
  return { pf, landed, flying, make };
}

const effects = (pf: PlayField): Node[] => pf.bar.node.children.filter((n) => n.name === 'xiaochuTx');

/** Where each node of a tree stands and how it shows. */
function describeTree(n: Node): unknown {
  return {
    at: [n.x, n.y],
    scale: [n.scaleX, n.scaleY],
    opacity: n.opacity,
    active: n.active,
    children: n.children.map(describeTree),
  };
}
const order = (pf: PlayField) => pf.bar.orderList.map((t) => t.spriteIndex);

describe('layerAction3: committing', () => {
  it.each([
    ['A B + A', [0, 1], 0, [0, 0, 1]],
    ['A B + C', [0, 1], 2, [0, 1, 2]],
    ['B B A + B', [1, 1, 0], 1, [1, 1, 1, 0]],
    ['A B B C + B', [0, 1, 1, 2], 1, [0, 1, 1, 1, 2]],
    ['empty + A', [], 0, [0]],
  ])('puts a new tile behind its type or at the end: %s', (_case, before, type, after) => {
    const { pf, landed, make } = open();
    for (const t of before) landed(t);
    const t = make(type);
    const slot = pf.bar.getSlotPos(t);
    expect(order(pf)).toEqual(after);
    expect(slot.orderlength).toBe(after.length);
    // For A B B C + B the order becomes 0 1 1 1 2, so the new tile's place is index 3, the last of
    // its type.
    const place = pf.bar.slotArr[after.lastIndexOf(type)];
    expect(slot.pos.equals(place.worldPosition)).toBe(true);
  });

  it('slides landed tiles to their new places and tells flying ones only where to land', () => {
    const { pf, landed, flying } = open();
    const a = landed(0);
    const b = landed(1);
    const f = flying(0, 300);
    // The flying A goes between A and B: it takes place 1 and pushes B from place 1 to place 2.
    expect(f.getTempPos()?.equals(pf.bar.slotArr[1].position)).toBe(true);
    expect(f.node.parent).toBe(pf.field.node);
    pf.h.advance(0.1 + 1e-9);
    expect(a.node.position.equals(pf.bar.slotArr[0].position)).toBe(true);
    expect(b.node.position.equals(pf.bar.slotArr[2].position)).toBe(true);
  });
});

describe('layerAction3: triples', () => {
  // The order is B B B A, with A in place 3. The pause ends at 0.6 s, and `restOrder` then slides
  // A to place 0 in 0.1 s. The last tile starts to shrink at 0.24 s and needs 0.32 s, so all three
  // are gone by 0.56 s.
  it('removes B B B of B B A + B and slides A to the first place 0.6 s later', () => {
    const { pf, landed } = open();
    const originals = [0, 1, 2].map(() => {
      const t = instantiate(perBlockPrefab).getComponent(perBlock) as perBlock;
      pf.board.node.addChild(t.node);
      return t;
    });
    const [b1, b2] = [landed(1), landed(1)];
    const a = landed(0);
    const b3 = landed(1);
    [b1, b2, b3].forEach((t, i) => {
      t.original = originals[i];
    });
    pf.h.advance(0.2);
    const result = pf.bar.delItem(pf.bar.orderList);
    expect(result).toEqual({ isTrue: true, time: 0 });
    expect(order(pf)).toEqual([0]);
    expect(originals.every((t) => !t.node.isValid)).toBe(true);
    expect(pf.bar.eliminateTime).toBe(false);
    pf.h.advance(0.6 + 1e-9);
    expect(pf.bar.eliminateTime).toBe(true);
    pf.h.advance(0.1 + 1e-9);
    expect(a.node.position.equals(pf.bar.slotArr[0].position)).toBe(true);
    expect([b1, b2, b3].every((t) => !t.node.isValid)).toBe(true);
  });

  it('answers no triple without touching anything', () => {
    const { pf, landed } = open();
    landed(0);
    landed(0);
    landed(1);
    expect(pf.bar.delItem(pf.bar.orderList)).toEqual({ isTrue: false, time: 0 });
    expect(order(pf)).toEqual([0, 0, 1]);
    expect(pf.bar.eliminateTime).toBe(true);
  });

  // The wait is the tile's height above the bar node divided by `FLIGHT_SPEED`, here 0.4 s.
  // Shrinking starts 0.08, 0.16 and 0.24 s after that, at 0.48, 0.56 and 0.64 s, and the samples
  // lie just before and after each start.
  it('waits for a third tile still flying at y = 157: effects, sounds and vibrations 0.4 s later, shrinking from 0.48 s', () => {
    const { pf, landed, flying } = open();
    // `t0` is set further down, before the first effect can call this. Rounding to six places
    // removes the floating-point remainder, so the times compare equal to 0.4.
    const now = () => +(director.scheduler.now - t0).toFixed(6);
    const cleans: number[] = [];
    const shakes: number[] = [];
    vi.spyOn(audioTool.ins, 'playMusic').mockImplementation((name) => {
      if (name === 'sound_clean') cleans.push(now());
    });
    vi.spyOn(SDKPlatformController, 'vibrationShort').mockImplementation(() => {
      shakes.push(now());
    });
    const tiles = [landed(2), landed(2), flying(2, 157)];
    const t0 = director.scheduler.now;
    expect(pf.bar.delItem(pf.bar.orderList)).toEqual({ isTrue: true, time: expect.closeTo(0.4, 12) });
    // Steps to a time counted from `t0`, not by a fixed amount, so rounding errors do not add up
    // over the samples.
    const goTo = (t: number) => pf.h.advance(t0 + t - director.scheduler.elapsed);
    goTo(0.399);
    expect(effects(pf)).toHaveLength(0);
    goTo(0.4 + 1e-9);
    expect(cleans).toEqual([0.4, 0.4, 0.4]);
    expect(shakes).toEqual([0.4, 0.4, 0.4]);
    const fx = effects(pf);
    expect(fx).toHaveLength(3);
    // The third effect takes its x from the first tile and its y is 0, although its own tile still
    // stands at y = 157 here.
    expect(fx.map((n) => [n.x, n.y])).toEqual([
      [tiles[0].node.x, 0],
      [tiles[1].node.x, 0],
      [tiles[0].node.x + 163, 0],
    ]);
    expect(fx.every((n) => n.scale.x === 1.2 && n.scale.y === 1.2)).toBe(true);
    const grown = () => tiles.map((t) => Math.abs(t.node.scale.x - 1.05) > 1e-9);
    for (const [t, expected] of [
      [0.479, [false, false, false]],
      [0.49, [true, false, false]],
      [0.559, [true, false, false]],
      [0.57, [true, true, false]],
      [0.639, [true, true, false]],
      [0.65, [true, true, true]],
    ] as const) {
      goTo(t);
      expect(grown()).toEqual(expected);
    }
    // The effects last 0.3, 0.6 and 0.9 s from 0.4 s on, so they end at 0.7, 1.0 and 1.3 s.
    goTo(0.7 + 1e-6);
    expect(effects(pf)).toHaveLength(2);
    goTo(1.3 + 1e-6);
    expect(effects(pf)).toHaveLength(0);
    expect(tiles.every((t) => !t.node.isValid)).toBe(true);
  });

  it('plays the effects made ahead at the first triple, and the same ones again at the next', () => {
    const { pf, landed } = open();
    const prefab = pf.bar.xiaochuTx as Prefab;
    let made = 0;
    // Wrapping the prefab counts each effect made, whether ahead or during a triple.
    pf.bar.xiaochuTx = new Prefab('xiaochuTx', () => {
      made++;
      return instantiate(prefab);
    });
    pf.bar.prepareAhead();
    expect(made).toBe(EFFECTS_AHEAD);
    const triple = () => {
      for (let i = 0; i < 3; i++) landed(4);
      pf.bar.delItem(pf.bar.orderList);
      pf.h.advance(0.05);
      const fx = effects(pf);
      // Each puff swells from small as its effect plays.
      expect(fx.map((n) => (n.getChildByName('puff')?.scale.x ?? 1) < 1)).toEqual([true, true, true]);
      return fx;
    };
    const first = triple();
    pf.h.advance(1.5);
    expect(effects(pf)).toHaveLength(0);
    const second = triple();
    // Three other effects still lie in the pool, so equal sets mean the ones put back last are
    // taken first.
    expect(new Set(second)).toEqual(new Set(first));
    expect(made).toBe(EFFECTS_AHEAD);
  });

  it('shows an effect used again exactly as it showed the first time, nothing of it moving meanwhile', () => {
    const { pf, landed } = open();
    pf.bar.prepareAhead();
    const triple = () => {
      for (let i = 0; i < 3; i++) landed(4);
      pf.bar.delItem(pf.bar.orderList);
      pf.h.advance(0.1);
      return new Map(effects(pf).map((fx) => [fx, describeTree(fx)]));
    };
    const first = triple();
    pf.h.advance(1.5);
    const idle = new Set<object>([...first.keys()].flatMap((fx) => [fx, ...fx.children]));
    // An effect in the pool must have no tween left on it or its children, or it would start its
    // next showing from a changed state.
    expect(director.tweens.targets().filter((t) => idle.has(t))).toEqual([]);
    const second = triple();
    expect(new Set(second.keys())).toEqual(new Set(first.keys()));
    // Each place's effect looks as the first triple's did there, whichever of the effects it is.
    const byPlace = (m: Map<Node, unknown>) => [...m.values()].map((v) => JSON.stringify(v)).sort();
    expect(byPlace(second)).toEqual(byPlace(first));
  });

  it('neither sounds nor vibrates with both switched off', () => {
    const { pf, landed } = open();
    gameConfig.isSound = false;
    gameConfig.isVibration = false;
    const shake = vi.spyOn(SDKPlatformController, 'vibrationShort');
    for (let i = 0; i < 3; i++) landed(4);
    pf.bar.delItem(pf.bar.orderList);
    pf.h.advance(1);
    expect(pf.sounds()).not.toContain('sound_clean');
    expect(shake).not.toHaveBeenCalled();
    expect(effects(pf)).toHaveLength(0);
  });
});

describe('layerAction3: lifts', () => {
  it('lifts the tile that landed last for undo, whatever its place', () => {
    const { pf, landed } = open();
    landed(1);
    pf.h.advance(0.1);
    landed(2);
    pf.h.advance(0.1);
    // Lands last but is placed between the other two, so last landed and last in order are
    // different tiles. The 0.1 s steps keep the landing times apart, as equal times would pick the
    // first.
    const z = landed(1);
    pf.h.advance(0.2);
    expect(order(pf)).toEqual([1, 1, 2]);
    // Read before the lift, which takes the node off its parent.
    const world = z.node.worldPosition;
    expect(pf.bar.getEndItem()).toBe(z);
    expect(z.node.parent).toBeNull();
    expect(z.getTempPos()?.equals(world)).toBe(true);
    expect(order(pf)).toEqual([1, 2]);
  });

  it('lifts nothing for undo from an empty bar', () => {
    const { pf } = open();
    expect(pf.bar.getEndItem()).toBeNull();
  });

  it.each([
    [[0, 0, 1, 2], [0, 0, 1], [2]],
    [[5, 6], [5, 6], []],
  ])('lifts the first three of %j for move-out', (types, lifted, left) => {
    const { pf, landed } = open();
    for (const t of types) landed(t);
    const out = pf.bar.getRemoveItem();
    expect(out.map((t) => t.spriteIndex)).toEqual(lifted);
    expect(out.every((t) => t.node.parent === null && t.getTempPos() !== null)).toBe(true);
    expect(order(pf)).toEqual(left);
  });

  it('stops the flight of a tile lifted on its way', () => {
    const { pf, flying } = open();
    const f = flying(3, 200);
    pf.field.tweenFun(f, 0.5, new Vec2(0, -443), pf.bar.getSlotPos(flying(4, 100)));
    pf.h.advance(0.1);
    pf.bar.getRemoveItem();
    // Without the stop, the flight would go on moving a node that has left the bar's order.
    expect(director.tweens.countForTarget(f.node)).toBe(0);
  });
});

describe('layerAction3: delAll', () => {
  it('removes committed tiles, flying ones too, and what a triple left behind', () => {
    const { pf, landed, flying } = open();
    const gone = [landed(1), landed(1), landed(1)];
    pf.bar.delItem(pf.bar.orderList);
    pf.h.advance(0.1);
    const kept = [landed(2), flying(3, 100)];
    // The triple's callbacks are still waiting here. Had `delAll` left them, `endEliminate` and
    // the shrinking would run on into the next game, the latter on destroyed nodes.
    pf.bar.delAll();
    expect(pf.bar.getItemSize()).toBe(0);
    expect(pf.bar.eliminateTime).toBe(true);
    expect([...gone, ...kept].every((t) => !t.node.isValid)).toBe(true);
    expect(effects(pf).every((n) => !n.isValid)).toBe(true);
    expect(director.scheduler.countForTarget(pf.bar)).toBe(0);
  });
});
