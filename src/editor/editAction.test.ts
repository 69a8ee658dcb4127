import { describe, expect, it } from 'vitest';
import { director, globalEvents, Vec2 } from '../engine';
import { emits } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import { openEditor } from './testing/openEditor';

const drag = (points: Vec2[]) => {
  const [first, ...rest] = points;
  director.input.touch('start', 7, first.x, first.y);
  for (const p of rest) director.input.touch('move', 7, p.x, p.y);
  const last = points[points.length - 1];
  director.input.touch('end', 7, last.x, last.y);
};

describe('editAction', () => {
  it('builds 15 columns by 16 rows, column by column from the top-left point', () => {
    const { grid } = openEditor();
    const points = grid.node.children;
    expect(points).toHaveLength(240);
    const { width: W, height: H } = grid.node;
    expect([points[0].x, points[0].y]).toEqual([-W / 2 + 38.5, H / 2 - 40]);
    expect([points[1].x, points[1].y]).toEqual([-W / 2 + 38.5, H / 2 - 80]);
    expect([points[16].x, points[16].y]).toEqual([-W / 2 + 77, H / 2 - 40]);
    expect([points[239].x, points[239].y]).toEqual([-W / 2 + 38.5 * 15, H / 2 - 640]);
  });

  it('rebuilds the grid when enabled again, dropping added points', () => {
    const { grid } = openEditor();
    grid.addGrid(0, 0, 10);
    expect(grid.node.children).toHaveLength(241);
    grid.node.active = false;
    grid.node.active = true;
    expect(grid.node.children).toHaveLength(240);
  });

  it('never puts a tile on the first grid point', () => {
    const e = openEditor();
    const first = e.point(0, 0);
    e.h.tap(first.x, first.y);
    expect(e.tiles()).toEqual([]);
    const second = e.point(0, 1);
    e.h.tap(second.x, second.y);
    expect(e.tiles()).toHaveLength(1);
  });

  it('puts one tile on the board at the point touched, and only one for two taps in a row', () => {
    const e = openEditor();
    const a = e.point(3, 4);
    const b = e.point(5, 4);
    e.h.tap(a.x, a.y);
    e.h.tap(a.x, a.y);
    expect(e.tiles()).toEqual([[a.x - 360, a.y - 755]]);
    e.h.tap(b.x, b.y);
    e.h.tap(a.x, a.y);
    expect(e.tiles()).toEqual([
      [a.x - 360, a.y - 755],
      [b.x - 360, b.y - 755],
      [a.x - 360, a.y - 755],
    ]);
    // The second tile on the first point lies over the first one.
    expect(e.covered()).toEqual([true, false, false]);
  });

  it('adds a tile on each point a drag enters, nothing while it stays, and updates the count', () => {
    const e = openEditor();
    const a = e.point(2, 2);
    const b = e.point(3, 2);
    const c = e.point(4, 2);
    const between = new Vec2((b.x + c.x) / 2, b.y);
    drag([a, a, b, b, between, c, c]);
    expect(e.tiles()).toHaveLength(3);
    expect(e.label('labelSize').string).toBe('3');
    // Neighbours 38.5 apart overlap: each tile covers the one before it.
    expect(e.covered()).toEqual([true, true, false]);
  });

  it('counts a touch on no point as a count update all the same', () => {
    const e = openEditor();
    let updates = 0;
    globalEvents.on(emits.updateSize, () => updates++);
    e.h.tap(e.point(1, 1).x + 15, e.point(1, 1).y + 15);
    expect(updates).toBe(1);
    expect(e.tiles()).toEqual([]);
  });

  it('adds nothing while dragging in other models', () => {
    const e = openEditor();
    gameConfig.editModel = 2;
    drag([e.point(2, 2), e.point(3, 2), e.point(4, 2)]);
    expect(e.tiles()).toEqual([]);
  });

  it('removes every tile under the touch in model 2 and shades again', () => {
    const e = openEditor();
    const a = e.point(2, 2);
    const b = e.point(3, 2);
    const far = e.point(10, 10);
    for (const p of [a, b, a, far]) e.h.tap(p.x, p.y);
    expect(e.covered()).toEqual([true, true, false, false]);
    gameConfig.editModel = 2;
    e.h.tap(a.x + 20, a.y);
    // Both tiles on a and the one on b cover x = a + 20; the far one stays, now free.
    expect(e.tiles()).toEqual([[far.x - 360, far.y - 755]]);
    expect(e.covered()).toEqual([false]);
    expect(e.label('labelSize').string).toBe('1');
  });

  it('lays a row of points 10 apart in model 3, started again after a touch in model 4', () => {
    const e = openEditor();
    const start = 240;
    const at = (i: number) => {
      const n = e.grid.node.children[i];
      return [n.x, n.y, n.width, n.height];
    };
    gameConfig.editModel = 3;
    e.h.tap(100, 600);
    e.h.tap(500, 900);
    e.h.tap(300, 450);
    expect([at(start), at(start + 1), at(start + 2)]).toEqual([
      [-260, -155, 10, 10],
      [-250, -155, 10, 10],
      [-240, -155, 10, 10],
    ]);
    gameConfig.editModel = 4;
    e.h.tap(360 - 250, 755 - 155);
    expect(e.grid.node.children).toHaveLength(start + 2);
    gameConfig.editModel = 3;
    e.h.tap(400, 800);
    expect(at(start + 2)).toEqual([40, 45, 10, 10]);
  });

  it('shows the pointer position in editor coordinates, floored', () => {
    const e = openEditor();
    director.input.hover(360.7, 755.2);
    expect(e.label('labelPos').string).toBe('0,0');
    director.input.hover(100.2, 700.9);
    expect(e.label('labelPos').string).toBe('-260,-55');
  });
});
