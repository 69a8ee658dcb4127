import { findCoverers } from '../puzzle/cover';
import type { Puzzle } from '../puzzle/solver';
import type { perBlock } from './perBlock';

export interface BoardPuzzle {
  puzzle: Puzzle;
  /** The tile behind each number of the puzzle. */
  tiles: perBlock[];
}

/**
 * Board tiles by layer (bottom first), compared at the layout scale as the board compares them,
 * and tiles of the holding area, which nothing covers; `bar` is the types in the slot bar.
 */
export function boardPuzzle(
  layers: readonly (readonly perBlock[])[],
  scale: number,
  held: readonly perBlock[] = [],
  bar: readonly number[] = [],
): BoardPuzzle {
  const boxes = layers.map((row) =>
    row.map((t) => {
      const { scaleX, scaleY } = t.node;
      t.node.setScale(scale, scale);
      const box = t.getItemBox();
      t.node.setScale(scaleX, scaleY);
      return box;
    }),
  );
  const tiles = [...layers.flat(), ...held];
  const coverers: number[][] = [...findCoverers(boxes), ...held.map(() => [])];
  return { puzzle: { types: tiles.map((t) => t.getSpriteIndex()), coverers, bar }, tiles };
}
