/** A tile position of the editor's export text, in the board's coordinates. */
export interface TilePoint {
  x: number;
  y: number;
}

/** More tiles on the board would freeze the page while they are built and shaded. */
export const MAX_IMPORT_TILES = 3000;
/** Room for the most tiles there can be, written with spaces; a longer text is not even parsed. */
export const MAX_IMPORT_CHARS = MAX_IMPORT_TILES * 40;
/** The design screen in the board's coordinates: the board's origin is at (360, 755) on it. */
export const SCREEN_ON_BOARD = { xMin: -360, xMax: 360, yMin: -755, yMax: 525 } as const;

export const TOO_MANY_TILES = `方块总数最多${MAX_IMPORT_TILES}个，未导入`;
export const TOO_LONG = `数据超过${MAX_IMPORT_CHARS}个字符，未导入`;

export type ParsedExport =
  | { ok: true; points: TilePoint[] }
  | { ok: false; reason: 'notArray' }
  | { ok: false; reason: 'badElement' | 'offScreen' | 'tooMany' | 'tooLong'; message: string };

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

function onScreen({ x, y }: TilePoint): boolean {
  const r = SCREEN_ON_BOARD;
  return x >= r.xMin && x <= r.xMax && y >= r.yMin && y <= r.yMax;
}

/**
 * Reads the export form; a text too long for the most tiles allowed, or any element without a
 * numeric x and y on the design screen, refuses the whole text.
 */
export function parseExport(text: string): ParsedExport {
  if (text.length > MAX_IMPORT_CHARS) {
    return { ok: false, reason: 'tooLong', message: TOO_LONG };
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'notArray' };
  }
  if (!Array.isArray(data)) return { ok: false, reason: 'notArray' };
  if (data.length > MAX_IMPORT_TILES) {
    return { ok: false, reason: 'tooMany', message: TOO_MANY_TILES };
  }
  const points: TilePoint[] = [];
  for (const [i, item] of data.entries()) {
    const { x, y } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    if (!isNumber(x) || !isNumber(y)) {
      return { ok: false, reason: 'badElement', message: `第${i + 1}个元素缺少数字x或y，未导入` };
    }
    if (!onScreen({ x, y })) {
      return { ok: false, reason: 'offScreen', message: `第${i + 1}个元素的坐标在屏幕之外，未导入` };
    }
    points.push({ x, y });
  }
  return { ok: true, points };
}
