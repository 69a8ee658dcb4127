/** A tile position of the editor's export text, in the board's coordinates. */
export interface TilePoint {
  x: number;
  y: number;
}

/** A pasted giant text would freeze the page while its tiles are built. */
export const MAX_IMPORT_TILES = 3000;

export type ParsedExport =
  | { ok: true; points: TilePoint[] }
  | { ok: false; reason: 'notArray' }
  | { ok: false; reason: 'badElement' | 'tooMany'; message: string };

/** The positions as the export writes them: each rounded up to a whole number. */
export function roundUp(points: readonly TilePoint[]): TilePoint[] {
  // `|| 0` keeps -0 from -0.5 out of the numbers.
  return points.map((p) => ({ x: Math.ceil(p.x) || 0, y: Math.ceil(p.y) || 0 }));
}

/** The export form: no spaces, one object per tile, oldest first, `x` before `y`. */
export function formatExport(points: readonly TilePoint[]): string {
  return JSON.stringify(roundUp(points));
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Reads the export form; any element without a numeric x and y refuses the whole text. */
export function parseExport(text: string): ParsedExport {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'notArray' };
  }
  if (!Array.isArray(data)) return { ok: false, reason: 'notArray' };
  if (data.length > MAX_IMPORT_TILES) {
    return { ok: false, reason: 'tooMany', message: `最多导入${MAX_IMPORT_TILES}个方块，未导入` };
  }
  const points: TilePoint[] = [];
  for (const [i, item] of data.entries()) {
    const { x, y } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    if (!isNumber(x) || !isNumber(y)) {
      return { ok: false, reason: 'badElement', message: `第${i + 1}个元素缺少数字x或y，未导入` };
    }
    points.push({ x, y });
  }
  return { ok: true, points };
}
