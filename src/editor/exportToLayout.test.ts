import { describe, expect, it } from 'vitest';
import { perBlock } from '../play/perBlock';
import type { TilePoint } from './exportText';
import { ExportError, exportToLayout, layoutFromPoints } from './exportToLayout';
import { openEditor } from './testing/openEditor';

/** Grid points (column, row) tapped in order in model 1. */
type Drawing = [number, number][];

/** Draws on the editor, converts its export and plays it: the shading of both, in placement order. */
function roundTrip(drawing: Drawing) {
  const e = openEditor();
  for (const [c, r] of drawing) {
    const p = e.point(c, r);
    e.h.tap(p.x, p.y);
  }
  const shaded = e.covered();
  e.press('export');
  const { record, layers, mismatched } = exportToLayout(e.box('posdata').string);
  const s = record.posData[0];
  const key = (layer: string | number, x: number, y: number) => `${layer}:${x.toFixed(2)},${y.toFixed(2)}`;
  const index = new Map<string, number>();
  const next = record.list.map(() => 1);
  layers.forEach((l, i) => {
    const [x, y] = record.list[l - 1].data[next[l - 1]++];
    index.set(key(`g${l}`, x * s, y * s), i);
  });
  e.field.playLayout(record);
  e.h.advance(3);
  const played: boolean[] = [];
  for (const layer of e.board.getChidren()) {
    for (const t of layer.children) {
      const i = index.get(key(layer.name, t.x, t.y));
      if (i === undefined) throw new Error(`tile ${key(layer.name, t.x, t.y)} not in the record`);
      played[i] = t.getComponent(perBlock)?.isTouch === false;
    }
  }
  return { shaded, played, layers, mismatched, record };
}

describe('exportToLayout', () => {
  it.each<[string, Drawing, number[]]>([
    [
      'a row of tiles apart',
      [
        [1, 1],
        [3, 1],
        [5, 1],
      ],
      [1, 1, 1],
    ],
    [
      'two neighbouring points taken by turns, each tile over the last',
      [
        [2, 2],
        [3, 2],
        [2, 2],
        [3, 2],
        [2, 2],
        [3, 2],
      ],
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'a bridge over two tiles',
      [
        [2, 2],
        [4, 2],
        [3, 2],
      ],
      [1, 1, 2],
    ],
    [
      'a square under a centre tile, and one beside',
      [
        [2, 2],
        [4, 2],
        [2, 4],
        [4, 4],
        [3, 3],
        [8, 8],
      ],
      [1, 1, 1, 1, 2, 1],
    ],
    [
      'a drag along a row',
      [
        [1, 5],
        [2, 5],
        [3, 5],
        [4, 5],
        [5, 5],
        [6, 5],
      ],
      [1, 2, 3, 4, 5, 6],
    ],
  ])('keeps the editor shading in play for %s', (_, drawing, expectedLayers) => {
    const { shaded, played, layers, mismatched } = roundTrip(drawing);
    expect(layers).toEqual(expectedLayers);
    expect(played).toEqual(shaded);
    expect(mismatched).toEqual([]);
  });

  it('fills the board area with the whole grid and keeps small drawings at full size', () => {
    const full = layoutFromPoints([
      { x: -270, y: 300 },
      { x: 270, y: -300 },
      { x: 0, y: 0 },
    ]).record;
    // 540 / 0.9 + 76 = 676 wide, 600 / 0.9 + 76 = 742.67 high: the height decides.
    expect(full.posData).toEqual([0.99]);
    expect(full.list[0].data).toEqual([
      [0, 0],
      [-300, 333.33],
      [300, -333.33],
      [0, 0],
    ]);
    const small = layoutFromPoints([
      { x: 10, y: 10 },
      { x: 90, y: 10 },
      { x: 170, y: 10 },
    ]);
    expect(small.record.posData).toEqual([1]);
    expect(small.fits).toBe(true);
  });

  it('goes no smaller than 0.62 and says when the drawing still does not fit', () => {
    const wide = layoutFromPoints([
      { x: -1000, y: 0 },
      { x: 1000, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(wide.record.posData).toEqual([0.62]);
    expect(wide.fits).toBe(false);
  });

  it('reports a tile that play covers where the editor, with its narrower test, shows it free', () => {
    // The third tile lies on the first; the second touches its edge only within the editor's margin.
    const { layers, mismatched } = layoutFromPoints([
      { x: 0, y: 0 },
      { x: 60, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(layers).toEqual([1, 1, 2]);
    expect(mismatched).toEqual([1]);
  });

  it.each<[string, TilePoint[], [number, number][]]>([
    [
      'a row whose tiles touch at their edges in play',
      [
        { x: 0, y: 0 },
        { x: 68.4, y: 0 },
        { x: 136.8, y: 0 },
      ],
      [
        [0, 1],
        [1, 2],
      ],
    ],
    [
      'a row a little apart',
      [
        { x: 0, y: 0 },
        { x: 69, y: 0 },
        { x: 138, y: 0 },
      ],
      [],
    ],
    [
      'two tiles of the second layer on one below',
      [
        { x: 0, y: 0 },
        { x: 300, y: 0 },
        { x: 30, y: 0 },
        { x: -30, y: 0 },
        { x: 300, y: 200 },
        { x: -200, y: -200 },
      ],
      [[2, 3]],
    ],
  ])("reports the tiles of one layer that overlap by the board's box rule: %s", (_, points, pairs) => {
    const { overlapping } = layoutFromPoints(points);
    expect(overlapping).toEqual(pairs);
  });

  it.each([0, 21, 2.5, Number.NaN])('refuses %d picture types: the skins have 1 to 20', (types) => {
    expect(() =>
      layoutFromPoints(
        [
          { x: 0, y: 0 },
          { x: 100, y: 0 },
          { x: 200, y: 0 },
        ],
        { types },
      ),
    ).toThrow(new ExportError('图案种类需要1到20之间的整数'));
  });

  it.each([
    ['[]', '数量必须是3个倍数'],
    ['[{"x":0,"y":0},{"x":1,"y":0},{"x":2,"y":0},{"x":3,"y":0}]', '数量必须是3个倍数'],
    ['[{"x":0}]', '第1个元素缺少数字x或y，未导入'],
    ['not json', '不是导出数据的JSON数组'],
  ])('refuses %j', (text, message) => {
    expect(() => exportToLayout(text)).toThrow(new ExportError(message));
  });

  it('takes the number of pictures asked for, or about one per three triples', () => {
    const points = Array.from({ length: 27 }, (_, i) => ({ x: (i % 9) * 80, y: Math.floor(i / 9) * 80 }));
    expect(layoutFromPoints(points).record.types).toBe(3);
    expect(layoutFromPoints(points, { types: 5 }).record.types).toBe(5);
    expect(layoutFromPoints(points.slice(0, 3)).record.types).toBe(1);
  });
});
