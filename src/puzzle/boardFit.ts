import type { Rect } from '../engine';

/** Where a board goes on the screen: its scale, and the world point its origin stands on. */
export interface BoardFit {
  scale: number;
  x: number;
  y: number;
}

/**
 * The largest scale within [min, max] at which `extent` (the layout's tiles at rest, in the board's
 * own units) fits inside `space` (world units), with the board's origin placed so that the layout
 * stands in the middle of the space.
 */
export function fitBoard(extent: Rect, space: Rect, min: number, max: number): BoardFit {
  const fits = Math.min(space.width / extent.width, space.height / extent.height);
  const scale = Math.min(max, Math.max(min, fits));
  const middle = space.center;
  const own = extent.center;
  return { scale, x: middle.x - scale * own.x, y: middle.y - scale * own.y };
}
