import type { Rect } from '../engine';
import { findCoverers } from '../puzzle/cover';
import type { Puzzle } from '../puzzle/solver';
import type { perBlock } from './perBlock';

export interface BoardPuzzle {
  puzzle: Puzzle;
  /** The tile behind each number of the puzzle. */
  tiles: perBlock[];
}

/**
 * Board tiles by layer (bottom first), compared by `restBox`, the boxes the board keeps of where its
 * tiles come to rest (so a tile growing in or moving counts where the board judges it), and tiles
 * of the holding area, which nothing covers; `bar` is the types in the slot bar.
 */
export function boardPuzzle(
  layers: readonly (readonly perBlock[])[],
  restBox: (t: perBlock) => Rect,
  held: readonly perBlock[] = [],
  bar: readonly number[] = [],
): BoardPuzzle {
  const tiles = [...layers.flat(), ...held];
  const coverers: number[][] = [
    ...findCoverers(layers.map((row) => row.map(restBox))),
    ...held.map(() => []),
  ];
  return { puzzle: { types: tiles.map((t) => t.getSpriteIndex()), coverers, bar }, tiles };
}
