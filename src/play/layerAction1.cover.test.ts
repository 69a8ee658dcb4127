import { describe, expect, it } from 'vitest';
import { director, instantiate, UIOpacity } from '../engine';
import { FRAME } from '../engine/testing/harness';
import type { LayoutRecord } from '../shared/levelDataEntity';
import { perBlock } from './perBlock';
import { perBlockPrefab } from './perBlock.prefab';
import { coverRuleBreaks } from './testing/coverRule';
import { layout, openPlayField, type PlayField, row } from './testing/playFieldFixture';

/** Starts `level1` and gives the moment the initial pass ran and a way to go to a time after it. */
function begin(level1: LayoutRecord) {
  const pf = openPlayField({ level1 }, { start: false });
  const t0 = director.scheduler.elapsed;
  pf.h.advance(FRAME);
  const goTo = (t: number) => pf.h.advance(t0 + t - director.scheduler.elapsed + 1e-9);
  return { pf, goTo };
}

const inLayer = (pf: PlayField, name: string) => pf.tiles().filter((t) => t.node.parent?.name === name);
const worldOf = (pf: PlayField, x: number, y: number) => pf.board.node.convertToWorldSpaceAR({ x, y });
const opacity = (t: perBlock) => t.yinying?.getComponent(UIOpacity)?.opacity ?? -1;
const shaded = (t: perBlock) => (t.yinying?.active ?? false) && opacity(t) > 0;

/** Takes a board tile off the way the play field does: hidden, then the tiles under it tested again. */
function takeOff(pf: PlayField, t: perBlock) {
  t.node.active = false;
  pf.board.takeOff(t, 1);
}

/** Brings it back as an undo does: covering at once, shown when its flight back ends. */
function undo(pf: PlayField, t: perBlock) {
  pf.board.bringBack(t, 1);
  t.node.active = true;
  t.isTouch = true;
  pf.board.showShadow2(t, 1);
}

describe('layerAction1: the initial pass and the reveal', () => {
  it.each([
    ['shares an edge with', 76, false],
    ['lies a hair beside', 76.01, true],
  ])('covers a lower tile whose box only %s a tile of the layer above: free %s', (_case, x, free) => {
    const { pf } = begin(
      layout(1, [
        [
          [0, 0],
          [500, 0],
        ],
        [[x, 0]],
      ]),
    );
    const [lower, away] = inLayer(pf, 'g1');
    expect(lower.isTouch).toBe(free);
    expect(away.isTouch).toBe(true);
  });

  it('tests cover at the size tiles are shown at, so no tile stays covered by a tile it never touches', () => {
    // At the build size of 0.9 these would overlap; at the layout scale 0.8 they are 3.2 apart.
    const { pf, goTo } = begin(layout(1, [[[0, 0]], [[80, 0]]], 0.8));
    goTo(1);
    const [lower] = inLayer(pf, 'g1');
    expect(lower.isTouch).toBe(true);
    expect(shaded(lower)).toBe(false);
  });

  it('leaves the top layer free from the start: no shade ever shows on it', () => {
    const { pf, goTo } = begin(
      layout(1, [
        row(3),
        row(3, 0, 40),
        [
          [0, 0],
          [0, 60],
        ],
      ]),
    );
    const top = inLayer(pf, 'g3');
    for (let t = 0; t < 1.5; t += 0.05) {
      goTo(t);
      expect(top.every((x) => x.isTouch && !shaded(x))).toBe(true);
    }
  });

  it('reveals rows 0.1 s apart, each tile compared with the previous one only', () => {
    const { pf, goTo } = begin(
      layout(1, [
        [
          [0, 0],
          [100, 30],
          [200, 60],
          [300, 120],
        ],
      ]),
    );
    const [a, b, c, d] = pf.tiles();
    goTo(0);
    expect([a, b, c, d].map((t) => t.node.active)).toEqual([true, true, true, false]);
    goTo(0.099);
    expect(d.node.active).toBe(false);
    goTo(0.1);
    expect(d.node.active).toBe(true);
    goTo(0.3);
    expect(d.node.scale.x).toBeCloseTo(1, 9);
  });

  it('covers a tile from the moment it shows when a tile of a later row lies on it, shading it in 0.3 s', () => {
    const { pf, goTo } = begin(layout(1, [[[0, 0]], [[40, 40]]]));
    const [lower] = inLayer(pf, 'g1');
    const [upper] = inLayer(pf, 'g2');
    goTo(0.05);
    expect([lower.node.active, upper.node.active]).toEqual([true, false]);
    expect(lower.isTouch).toBe(false);
    expect(opacity(lower)).toBeCloseTo(42.5, 0);
    // A tap on its part the upper tile will cover takes nothing: the replay would refuse it.
    pf.tapTile(lower);
    expect(lower.node.active).toBe(true);
    expect(pf.bar.getItemSize()).toBe(0);
    goTo(0.4);
    expect(opacity(lower)).toBe(255);
    expect(lower.isTouch).toBe(false);
  });

  it('sorts every layer by rising y, stably, and draws it in that order', () => {
    const { pf, goTo } = begin(
      layout(1, [
        [
          [0, 50],
          [100, -20],
          [200, 50],
          [300, -20],
          [400, 10],
        ],
      ]),
    );
    goTo(1);
    expect(pf.tiles().map((t) => [t.node.x, t.node.y])).toEqual([
      [100, -20],
      [300, -20],
      [400, 10],
      [0, 50],
      [200, 50],
    ]);
  });

  it('does not shade a tile that a take freed while the reveal was still running', () => {
    const { pf, goTo } = begin(layout(1, [[[0, 0]], [[40, 40]]]));
    const [lower] = inLayer(pf, 'g1');
    const [upper] = inLayer(pf, 'g2');
    goTo(0.15);
    takeOff(pf, upper);
    goTo(1);
    expect(lower.isTouch).toBe(true);
    expect(shaded(lower)).toBe(false);
  });
});

describe('layerAction1: the partial update', () => {
  // g1[0] lies under g2[0] alone; g1[1] under both g2[1] and the g3 tile.
  const stacked = layout(1, [
    [
      [0, 0],
      [300, 0],
    ],
    [
      [30, 30],
      [330, 30],
    ],
    [[270, 30]],
  ]);

  it('frees a tile covered by one tile only when that tile is taken, and covers it again on undo', () => {
    const { pf, goTo } = begin(stacked);
    goTo(1);
    const [lower] = inLayer(pf, 'g1');
    const [upper] = inLayer(pf, 'g2');
    takeOff(pf, upper);
    expect(lower.isTouch).toBe(true);
    goTo(1.15);
    expect(opacity(lower)).toBeCloseTo(127.5, 0);
    goTo(1.31);
    expect(lower.yinying?.active).toBe(false);
    undo(pf, upper);
    expect(lower.isTouch).toBe(false);
    goTo(1.46);
    expect(opacity(lower)).toBeCloseTo(127.5, 0);
    goTo(1.62);
    expect(opacity(lower)).toBe(255);
  });

  it('leaves a tile covered by two tiles covered when one of them is taken', () => {
    const { pf, goTo } = begin(stacked);
    goTo(1);
    const lower = inLayer(pf, 'g1')[1];
    const middle = inLayer(pf, 'g2')[1];
    takeOff(pf, middle);
    goTo(1.5);
    expect(lower.isTouch).toBe(false);
    expect(opacity(lower)).toBe(255);
    expect(inLayer(pf, 'g1')[0].isTouch).toBe(false);
  });

  it('ignores a tile that is in no layer', () => {
    const { pf, goTo } = begin(stacked);
    goTo(1);
    const stray = instantiate(perBlockPrefab).getComponent(perBlock) as perBlock;
    const before = pf.tiles().map((t) => t.isTouch);
    pf.board.showShadow2(stray, 1);
    expect(pf.tiles().map((t) => t.isTouch)).toEqual(before);
  });
});

describe('layerAction1: touch', () => {
  // g2 tile under the g3 tile at x 0; the g2 tile shows on its left beyond the g3 tile.
  const touchBoard = layout(1, [
    [[-300, 0]],
    [[-30, 0]],
    [
      [20, 0],
      [300, 0],
    ],
  ]);

  it('takes the free tile of the upper layer where it lies over a covered one', () => {
    const { pf, goTo } = begin(touchBoard);
    goTo(1);
    const p = worldOf(pf, 0, 0);
    pf.h.tap(p.x, p.y);
    expect(pf.bar.getItemSize()).toBe(1);
    expect(inLayer(pf, 'g3')[0].node.active).toBe(false);
    expect(inLayer(pf, 'g2')[0].node.active).toBe(true);
  });

  it('takes nothing on the visible part of a covered tile, and plays the blocked sound, not the click', () => {
    const { pf, goTo } = begin(touchBoard);
    goTo(1);
    const p = worldOf(pf, -60, 0);
    pf.h.tap(p.x, p.y);
    goTo(1.2);
    expect(pf.bar.getItemSize()).toBe(0);
    expect(pf.sounds()).toEqual(['sound_blocked']);
  });

  it('takes the upper of two overlapping free tiles of one layer', () => {
    const { pf, goTo } = begin(
      layout(1, [
        [
          [0, 0],
          [0, 40],
        ],
      ]),
    );
    goTo(1);
    const p = worldOf(pf, 0, 20);
    pf.h.tap(p.x, p.y);
    expect(pf.tiles().find((t) => !t.node.active)?.node.y).toBe(40);
  });

  it('takes nothing and plays no sound while the bar holds seven tiles', () => {
    const { pf, goTo } = begin(touchBoard);
    goTo(1);
    for (let i = 0; i < 7; i++) {
      const t = instantiate(perBlockPrefab).getComponent(perBlock) as perBlock;
      t.spriteIndex = i;
      pf.bar.getSlotPos(t);
    }
    const p = worldOf(pf, 300, 0);
    pf.h.tap(p.x, p.y);
    goTo(1.2);
    expect(pf.bar.getItemSize()).toBe(7);
    expect(inLayer(pf, 'g3')[1].node.active).toBe(true);
    expect(pf.sounds()).toEqual([]);
  });
});

describe('layerAction1: the cover rule holds after every reveal step and every action', () => {
  /** Goes on frame by frame to `end`, checking the rule after every frame. */
  function holdsUntil(pf: PlayField, goTo: (t: number) => void, from: number, end: number) {
    for (let t = from; t <= end + 1e-9; t += FRAME) {
      goTo(t);
      expect(coverRuleBreaks(pf.board), `at ${t.toFixed(3)} s`).toEqual([]);
    }
  }

  it('covers again a tile freed during the reveal once a cover of a later row shows', () => {
    // L lies under M (revealed with it) and under T, five rows later; M is taken in between.
    const fillers: [number, number][] = [1, 2, 3, 4, 5].map((k) => [600, 50 * k]);
    const { pf, goTo } = begin(layout(1, [[[0, 0]], [[60, 0], ...fillers], [[-60, 50]]]));
    const [lower] = inLayer(pf, 'g1');
    const [middle] = inLayer(pf, 'g2');
    goTo(0.4);
    pf.tapTile(middle);
    expect(middle.node.active).toBe(false);
    holdsUntil(pf, goTo, 0.4, 1.5);
    expect(lower.isTouch).toBe(false);
    expect(shaded(lower)).toBe(true);
  });

  it('judges cover on the boxes tiles come to rest in, also for a tap while they still slide and grow', () => {
    // At rest E lies under X alone; while every tile slides towards the centre, Y overlaps it too.
    const { pf, goTo } = begin(layout(1, [[[-100, 0]], [[100, 0]], [[-60, 0]]]));
    const [e] = inLayer(pf, 'g1');
    const [x] = inLayer(pf, 'g3');
    goTo(0.12);
    pf.tapTile(x);
    expect(x.node.active).toBe(false);
    goTo(1.5);
    expect(coverRuleBreaks(pf.board)).toEqual([]);
    expect(e.isTouch).toBe(true);
    expect(shaded(e)).toBe(false);
  });

  it('covers the tiles under a tile from the moment its undo starts, though it shows only when it lands', () => {
    const table = { level1: layout(2, [[[0, 0]], [[40, 0]]]), levelSpriteIndex1: { data: [0, 1] } };
    const pf = openPlayField(table);
    const [lower] = inLayer(pf, 'g1');
    const [upper] = inLayer(pf, 'g2');
    pf.tapTile(upper);
    pf.h.advance(0.6);
    expect(lower.isTouch).toBe(true);
    pf.field.chehui();
    pf.h.advance(FRAME);
    expect(upper.node.active).toBe(false);
    expect(coverRuleBreaks(pf.board)).toEqual([]);
    // The part of the lower tile the upper one will lie on again.
    const p = worldOf(pf, 0, 0);
    pf.h.tap(p.x, p.y);
    expect(pf.bar.getItemSize()).toBe(0);
    pf.h.advance(0.5);
    expect([lower.node.active, upper.node.active, lower.isTouch]).toEqual([true, true, false]);
  });

  it('after two undos brings back the lower tile covered, shaded and not to be taken', () => {
    const table = { level1: layout(2, [[[0, 0]], [[40, 0]]]), levelSpriteIndex1: { data: [0, 1] } };
    const pf = openPlayField(table);
    const [lower] = inLayer(pf, 'g1');
    const [upper] = inLayer(pf, 'g2');
    pf.tapTile(upper);
    pf.h.advance(0.6);
    pf.tapTile(lower);
    pf.h.advance(0.6);
    pf.field.yichu();
    pf.h.advance(0.5);
    for (const type of [0, 1]) {
      const held = pf.holding.node.children.find((n) => n.getComponent(perBlock)?.spriteIndex === type);
      const c = held?.getBoundingBoxToWorld().center ?? { x: 0, y: 0 };
      pf.h.tap(c.x, c.y);
      pf.h.advance(0.5);
    }
    pf.field.chehui();
    pf.h.advance(0.5);
    pf.field.chehui();
    pf.h.advance(0.5);
    expect([lower.node.active, upper.node.active]).toEqual([true, true]);
    expect(coverRuleBreaks(pf.board)).toEqual([]);
    const p = worldOf(pf, -30, 0);
    pf.h.tap(p.x, p.y);
    expect(pf.bar.getItemSize()).toBe(0);
  });
});
