import { Rect } from '../engine';

/** A box by its bottom-left corner and size, as the board's boxes and the snapshot's world boxes are. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A box on a layer of the board, layers counted upwards. */
export interface LayeredBox {
  readonly layer: number;
  readonly box: Box;
}

/** How far the editor's flat board pulls in the box of a covering tile. */
export const FLAT_SHRINK = 15;

/** Whether two boxes share a point: boxes that only touch at an edge or a corner overlap. */
export function overlaps(a: Box, b: Box): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** The board's rule for one pair: `above` covers `below` when it lies on a higher layer and their boxes overlap. */
export function covers(above: LayeredBox, below: LayeredBox): boolean {
  return above.layer > below.layer && overlaps(above.box, below.box);
}

/** Whether some box of the layers above overlaps `box`. */
export function isCovered(box: Box, above: readonly (readonly Box[])[]): boolean {
  for (const layer of above) for (const b of layer) if (overlaps(box, b)) return true;
  return false;
}

/**
 * For boxes grouped by layer (bottom first): whether each box is overlapped by some box of a higher
 * layer.
 */
export function findCovered(layers: readonly (readonly Box[])[]): boolean[][] {
  // The layer right above covers most often, so it is tried first.
  return layers.map((boxes, i) => {
    const above = layers.slice(i + 1);
    return boxes.map((box) => isCovered(box, above));
  });
}

/**
 * The same rule, as a graph for planning ahead: boxes numbered in board order (layer by layer,
 * bottom first); for each box, the numbers of the boxes of higher layers that overlap it, rising.
 * Boxes are swept by left edge, so only pairs that meet along x are compared.
 */
export function findCoverers(layers: readonly (readonly Box[])[]): number[][] {
  const boxes = layers.flat();
  const layerOf = layers.flatMap((row, i) => row.map(() => i));
  const byLeft = boxes.map((_, i) => i).sort((a, b) => boxes[a].x - boxes[b].x || a - b);
  const out: number[][] = boxes.map(() => []);
  for (let k = 0; k < byLeft.length; k++) {
    const i = byLeft[k];
    const a = boxes[i];
    const right = a.x + a.width;
    for (let m = k + 1; m < byLeft.length; m++) {
      const j = byLeft[m];
      if (boxes[j].x > right) break;
      if (layerOf[i] === layerOf[j] || !overlaps(a, boxes[j])) continue;
      if (layerOf[i] < layerOf[j]) out[i].push(j);
      else out[j].push(i);
    }
  }
  for (const list of out) list.sort((a, b) => a - b);
  return out;
}

/** `box` pulled in by the flat board's margin on every side. */
export function flatShrunk(box: Box): Rect {
  return new Rect(
    box.x + FLAT_SHRINK,
    box.y + FLAT_SHRINK,
    box.width - 2 * FLAT_SHRINK,
    box.height - 2 * FLAT_SHRINK,
  );
}

/**
 * The editor's flat board, which has no layers: a later tile covers an earlier one when its box,
 * pulled in by the margin, overlaps the earlier tile's box.
 */
export function flatCovers(later: Box, earlier: Box): boolean {
  return overlaps(flatShrunk(later), earlier);
}

/** For the flat board's boxes in placement order: whether each is covered by some later one. */
export function findFlatCovered(boxes: readonly Box[]): boolean[] {
  return boxes.map((own, i) => boxes.slice(i + 1).some((b) => flatCovers(b, own)));
}
