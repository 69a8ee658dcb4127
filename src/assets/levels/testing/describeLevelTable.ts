import { describe, expect, it } from 'vitest';
import { Rect } from '../../../engine/math/Rect';
import { covers } from '../../../puzzle/cover';
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  GRID_STEP,
  MIN_LAYOUT_SCALE,
  TILE_SIZE,
} from '../../../puzzle/playFieldGeometry';
import type { LayoutRecord, LevelTable, SpriteIndexRecord } from '../../../shared/levelDataEntity';

const LAYOUT_COUNT = 33;
const PICTURES = 20;
const BOARD = new Rect(-BOARD_WIDTH / 2, -BOARD_HEIGHT / 2, BOARD_WIDTH, BOARD_HEIGHT);
const MAX_CENTRE_OFFSET = 30;

interface PlacedTile {
  layer: number;
  x: number;
  y: number;
}

const layoutNames = Array.from({ length: LAYOUT_COUNT }, (_, i) => `level${i + 1}` as const);

function scaleOf(layout: LayoutRecord): number {
  return layout.posData[0];
}

/** Every tile in board order, in grid units. */
function tilesOf(layout: LayoutRecord): PlacedTile[] {
  return layout.list.flatMap((l, layer) => l.data.slice(1).map(([x, y]) => ({ layer, x, y })));
}

/** The box a tile has once revealed: the tile size × s around its scaled position. */
function boxOf(tile: PlacedTile, s: number): Rect {
  const side = TILE_SIZE * s;
  return new Rect(tile.x * s - side / 2, tile.y * s - side / 2, side, side);
}

function freeAtStart(layout: LayoutRecord): PlacedTile[] {
  const s = scaleOf(layout);
  const tiles = tilesOf(layout);
  return tiles.filter(
    (t) =>
      !tiles.some((u) => covers({ layer: u.layer, box: boxOf(u, s) }, { layer: t.layer, box: boxOf(t, s) })),
  );
}

function boundsOf(layout: LayoutRecord): Rect {
  const s = scaleOf(layout);
  const corners = tilesOf(layout).flatMap((t) => {
    const b = boxOf(t, s);
    return [
      { x: b.x, y: b.y },
      { x: b.xMax, y: b.yMax },
    ];
  });
  return Rect.fromPoints(corners);
}

function label(t: PlacedTile): string {
  return `layer ${t.layer + 1} (${t.x}, ${t.y})`;
}

/** Pairs of tiles for which `test` holds, each pair once, as readable text. */
function pairsWhere(tiles: PlacedTile[], test: (a: PlacedTile, b: PlacedTile) => boolean): string[] {
  return tiles.flatMap((a, i) =>
    tiles.slice(i + 1).flatMap((b) => (test(a, b) ? [`${label(a)} and ${label(b)}`] : [])),
  );
}

/** The checks every level table passes: the committed one, and one made again with converted layouts. */
export function describeLevelTable(title: string, levelDatas: LevelTable): void {
  const layouts = layoutNames.flatMap((name) => {
    const layout: LayoutRecord | undefined = levelDatas[name];
    return layout ? [[name, layout] as const] : [];
  });
  const spriteLists = layoutNames.flatMap((name, i) => {
    const list: SpriteIndexRecord | undefined = levelDatas[`levelSpriteIndex${i + 1}`];
    return list ? [[name, list.data] as const] : [];
  });

  describe(title, () => {
    it('holds every layout from level1 to level33, and a fixed type list for level 1', () => {
      const missing = layoutNames.filter((name) => levelDatas[name] === undefined);
      expect(missing, 'missing layouts').toEqual([]);
      expect(levelDatas.levelSpriteIndex1, 'fixed type list of level1').toBeDefined();
    });

    it('holds nothing but those layouts and fixed type lists of them', () => {
      const allowed = new Set<string>([
        ...layoutNames,
        ...layoutNames.map((_, i) => `levelSpriteIndex${i + 1}`),
      ]);
      expect(
        Object.keys(levelDatas).filter((key) => !allowed.has(key)),
        'unexpected keys',
      ).toEqual([]);
    });

    describe.each(layouts)('%s', (name, layout) => {
      const s = scaleOf(layout);
      const tiles = tilesOf(layout);

      it('has a tile count that is a multiple of 3', () => {
        expect(tiles.length % 3, `${name} has ${tiles.length} tiles`).toBe(0);
      });

      it('numbers its layers from 1, each with the origin [0, 0] and at least one tile', () => {
        const faults = layout.list.flatMap((l, i) => [
          ...(l.tier === i + 1 ? [] : [`layer ${i + 1} has tier ${l.tier}`]),
          ...(l.data[0]?.[0] === 0 && l.data[0]?.[1] === 0
            ? []
            : [`layer ${i + 1} does not start at [0, 0]`]),
          ...(l.data.length > 1 ? [] : [`layer ${i + 1} has no tile`]),
        ]);
        expect(layout.list.length, `${name} has no layer`).toBeGreaterThan(0);
        expect(faults, name).toEqual([]);
      });

      it('uses a scale large enough to tap', () => {
        expect(Number.isFinite(s) && s > 0, `${name} scale ${s}`).toBe(true);
        expect(s, `${name} scale`).toBeGreaterThanOrEqual(MIN_LAYOUT_SCALE);
      });

      it('uses 1 to 20 picture types', () => {
        expect(Number.isInteger(layout.types), `${name} types ${layout.types}`).toBe(true);
        expect(layout.types, `${name} types`).toBeGreaterThanOrEqual(1);
        expect(layout.types, `${name} types`).toBeLessThanOrEqual(PICTURES);
      });

      it('keeps every tile inside the board area', () => {
        const outside = tiles.filter((t) => {
          const b = boxOf(t, s);
          return b.x < BOARD.x || b.xMax > BOARD.xMax || b.y < BOARD.y || b.yMax > BOARD.yMax;
        });
        expect(outside.map(label), `${name}: tiles outside the board`).toEqual([]);
      });

      it('is centred on the board', () => {
        const { x, y } = boundsOf(layout).center;
        expect(
          Math.hypot(x, y),
          `${name} is centred on (${x.toFixed(1)}, ${y.toFixed(1)})`,
        ).toBeLessThanOrEqual(MAX_CENTRE_OFFSET);
      });

      it('keeps the tiles of one layer from overlapping', () => {
        const overlapping = pairsWhere(
          tiles,
          (a, b) => a.layer === b.layer && Math.abs(a.x - b.x) < GRID_STEP && Math.abs(a.y - b.y) < GRID_STEP,
        );
        expect(overlapping, `${name}: overlapping tiles`).toEqual([]);
      });

      it('never sets tiles of two layers exactly one step apart beside each other', () => {
        const beside = (along: number, across: number) => along === GRID_STEP && across <= TILE_SIZE;
        const ambiguous = pairsWhere(tiles, (a, b) => {
          const dx = Math.abs(a.x - b.x);
          const dy = Math.abs(a.y - b.y);
          return a.layer !== b.layer && (beside(dx, dy) || beside(dy, dx));
        });
        expect(ambiguous, `${name}: tiles one step apart`).toEqual([]);
      });

      it('starts with at least 3 free tiles', () => {
        expect(freeAtStart(layout).length, `${name} free tiles at the start`).toBeGreaterThanOrEqual(3);
      });
    });

    describe.each(spriteLists)('fixed types of %s', (name, types) => {
      it('gives exactly one type per tile', () => {
        expect(types.length, `${name} tiles`).toBe(tilesOf(levelDatas[name]).length);
      });

      it('uses picture indexes 0 to 19, each a multiple of 3 times', () => {
        const counts = new Map<number, number>();
        for (const t of types) counts.set(t, (counts.get(t) ?? 0) + 1);
        const outOfRange = types.filter((t) => !Number.isInteger(t) || t < 0 || t >= PICTURES);
        const notTriples = [...counts].filter(([, n]) => n % 3 !== 0).map(([t, n]) => `type ${t} × ${n}`);
        expect(outOfRange, `${name}: types out of range`).toEqual([]);
        expect(notTriples, `${name}: types not in whole triples`).toEqual([]);
      });
    });
  });
}
