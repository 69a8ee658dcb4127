import type { Rect } from '../engine';

/**
 * For boxes grouped by layer (bottom first): whether each box is overlapped by some box of a higher
 * layer. Boxes that only share an edge or a corner overlap.
 */
export function findCovered(layers: readonly (readonly Rect[])[]): boolean[][] {
  return layers.map((boxes, i) =>
    boxes.map((box) => {
      // The layer right above covers most often, so it is tried first.
      for (let j = i + 1; j < layers.length; j++) {
        for (const above of layers[j]) if (box.intersects(above)) return true;
      }
      return false;
    }),
  );
}
