import { Rect } from '../engine';
import { findCovered, findFlatCovered, flatCovers, overlaps } from '../puzzle/cover';
import { BOARD_HEIGHT, BOARD_WIDTH, MIN_LAYOUT_SCALE, TILE_SIZE } from '../puzzle/playFieldGeometry';
import type { LayoutRecord, levelDataEnenit } from '../shared/levelDataEntity';
import { SKIN_PICTURES } from '../shared/skins';
import { parseExport, type TilePoint } from './exportText';

/** The scale of the editor's flat-board tiles. */
const EDITOR_SCALE = 0.9;
const MAX_SCALE = 1;
/** The table's layouts have about three triples of each picture. */
const TILES_PER_TYPE = 9;
const MAX_TYPES = 16;

export interface ConvertOptions {
  /** How many different pictures the layout uses; from the tile count when left out. */
  types?: number;
}

export interface Conversion {
  record: LayoutRecord;
  /** The layer of each tile, from 1, in placement order. */
  layers: number[];
  /** Tiles, by placement index, that play covered where the editor shows them free, or free where shaded. */
  mismatched: number[];
  /** False when even the smallest scale leaves the drawing wider or taller than the board area. */
  fits: boolean;
  /** Pairs of tiles, by placement index, of one layer whose boxes overlap in play. */
  overlapping: [number, number][];
}

export class ExportError extends Error {}

export const TYPES_RANGE = `图案种类需要1到${SKIN_PICTURES}之间的整数`;

function box(p: TilePoint, size: number): Rect {
  return new Rect(p.x - size / 2, p.y - size / 2, size, size);
}

/** The editor's shading, by the flat board's rule. */
export function editorCovered(points: readonly TilePoint[]): boolean[] {
  const size = TILE_SIZE * EDITOR_SCALE;
  return findFlatCovered(points.map((p) => box(p, size)));
}

/** Whether each tile of the record is covered in play, in placement order of `layers`. */
export function playCovered(record: LayoutRecord, layers: readonly number[]): boolean[] {
  const s = record.posData[0];
  const boxes = record.list.map((layer) =>
    layer.data.slice(1).map(([x, y]) => box({ x: x * s, y: y * s }, TILE_SIZE * s)),
  );
  const covered = findCovered(boxes);
  const next = record.list.map(() => 0);
  return layers.map((l) => covered[l - 1][next[l - 1]++]);
}

function round2(v: number): number {
  return Math.round(v * 100) / 100 || 0;
}

/** Pairs of tiles of one layer whose boxes overlap on the board, edges included. */
function sameLayerOverlaps(
  points: readonly TilePoint[],
  layers: readonly number[],
  s: number,
): [number, number][] {
  const boxes = points.map((p) => box({ x: p.x * s, y: p.y * s }, TILE_SIZE * s));
  const pairs: [number, number][] = [];
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      if (layers[i] === layers[j] && overlaps(boxes[i], boxes[j])) pairs.push([i, j]);
    }
  }
  return pairs;
}

/**
 * A layout record of the drawing: each tile goes one layer above the highest earlier tile it covers
 * in the editor, so a tile shaded there is covered in play. Grid units keep the editor's proportions
 * (tiles the board shows at 0.9), centred on the board, at the largest scale that fits.
 */
export function layoutFromPoints(points: readonly TilePoint[], opts: ConvertOptions = {}): Conversion {
  if (points.length === 0 || points.length % 3 !== 0) throw new ExportError('数量必须是3个倍数');
  const asked = opts.types;
  if (asked !== undefined && !(Number.isInteger(asked) && asked >= 1 && asked <= SKIN_PICTURES)) {
    throw new ExportError(TYPES_RANGE);
  }
  const size = TILE_SIZE * EDITOR_SCALE;
  const layers: number[] = [];
  points.forEach((p, j) => {
    const own = box(p, size);
    let top = 0;
    for (let i = 0; i < j; i++) if (flatCovers(own, box(points[i], size))) top = Math.max(top, layers[i]);
    layers.push(top + 1);
  });

  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // The drawing's extent in grid units, tiles included.
  const spanX = (maxX - minX) / EDITOR_SCALE + TILE_SIZE;
  const spanY = (maxY - minY) / EDITOR_SCALE + TILE_SIZE;
  const fitting = Math.min(MAX_SCALE, BOARD_WIDTH / spanX, BOARD_HEIGHT / spanY);
  const s = Math.max(MIN_LAYOUT_SCALE, Math.floor(fitting * 100) / 100);

  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  const grid = points.map((p) => ({
    x: round2((p.x - cx) / EDITOR_SCALE),
    y: round2((p.y - cy) / EDITOR_SCALE),
  }));
  const list: levelDataEnenit[] = Array.from({ length: Math.max(...layers) }, (_, i) => ({
    tier: i + 1,
    data: [[0, 0]],
  }));
  grid.forEach((p, i) => {
    list[layers[i] - 1].data.push([p.x, p.y]);
  });
  const types = asked ?? Math.max(1, Math.min(MAX_TYPES, Math.round(points.length / TILES_PER_TYPE)));
  const record: LayoutRecord = { types, posData: [s], list };

  const editor = editorCovered(points);
  const play = playCovered(record, layers);
  const mismatched = editor.flatMap((c, i) => (c === play[i] ? [] : [i]));
  return {
    record,
    layers,
    mismatched,
    fits: fitting >= MIN_LAYOUT_SCALE,
    overlapping: sameLayerOverlaps(grid, layers, s),
  };
}

/** The same from an editor export text; a text the editor would not import is refused. */
export function exportToLayout(text: string, opts: ConvertOptions = {}): Conversion {
  const parsed = parseExport(text.trim());
  if (!parsed.ok)
    throw new ExportError(parsed.reason === 'notArray' ? '不是导出数据的JSON数组' : parsed.message);
  return layoutFromPoints(parsed.points, opts);
}
