import type { Rect } from '../engine';

/** Whether some box of the layers above overlaps `box`. Boxes that only share an edge or a corner overlap. */
export function isCovered(box: Rect, above: readonly (readonly Rect[])[]): boolean {
  for (const layer of above) for (const b of layer) if (box.intersects(b)) return true;
  return false;
}

/**
 * For boxes grouped by layer (bottom first): whether each box is overlapped by some box of a higher
 * layer.
 */
export function findCovered(layers: readonly (readonly Rect[])[]): boolean[][] {
  // The layer right above covers most often, so it is tried first.
  return layers.map((boxes, i) => {
    const above = layers.slice(i + 1);
    return boxes.map((box) => isCovered(box, above));
  });
}

/**
 * The same rule, as a graph for planning ahead: boxes numbered in board order (layer by layer,
 * bottom first); for each box, the numbers of the boxes of higher layers that overlap it.
 */
export function findCoverers(layers: readonly (readonly Rect[])[]): number[][] {
  const starts: number[] = [];
  let n = 0;
  for (const boxes of layers) {
    starts.push(n);
    n += boxes.length;
  }
  return layers.flatMap((boxes, i) =>
    boxes.map((box) => {
      const out: number[] = [];
      for (let j = i + 1; j < layers.length; j++) {
        layers[j].forEach((above, k) => {
          if (box.intersects(above)) out.push(starts[j] + k);
        });
      }
      return out;
    }),
  );
}
