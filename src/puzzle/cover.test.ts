/*
 * Checks the cover rules twice over: on small boards worked out by hand, and on random ones
 * against a slow model that shares no code with the functions tested. The model searches for a
 * common whole-number point, so the random boxes all have whole corners; distances in fractions
 * are left to the hand-made rows. Touching counts as covering throughout, and a box can be covered
 * from a higher layer, or, on a flat board, from later in the list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Rect } from '../engine';
import { covers, FLAT_SHRINK, findCovered, findCoverers, findFlatCovered } from './cover';

const box = (x: number, y: number, size = 76) => new Rect(x, y, size, size);

/** A square tile's box by its bottom-left corner; whole numbers, so shared edges come up often. */
interface Square {
  x: number;
  y: number;
  size: number;
}

/**
 * The sizes differ, so a small square can lie wholly inside a larger one as well as overlap its
 * edge.
 */
const square = fc.record({
  x: fc.integer({ min: -300, max: 300 }),
  y: fc.integer({ min: -300, max: 300 }),
  size: fc.integer({ min: 40, max: 90 }),
});
/**
 * A layer may be empty, and a board may have a single layer, where nothing can be covered.
 */
const boards = fc.array(fc.array(square, { maxLength: 10 }), { minLength: 1, maxLength: 5 });
const toRect = (t: Square) => new Rect(t.x, t.y, t.size, t.size);

/** Whether the closed ranges [a0, a1] and [b0, b1] of whole numbers hold a common whole number. */
function rangesMeet(a0: number, a1: number, b0: number, b1: number): boolean {
  // Both ends belong to the range: [0, 76] and [76, 152] meet at 76, while [0, 76] and [77, 153]
  // do not. A range of length 0 still holds its one number.
  for (let v = a0; v <= a1; v++) if (v >= b0 && v <= b1) return true;
  return false;
}

/**
 * The rule stated on its own, by search: two closed squares with whole corners share a point exactly
 * when some whole x lies in both and some whole y lies in both.
 */
function sharePoint(a: Square, b: Square): boolean {
  return rangesMeet(a.x, a.x + a.size, b.x, b.x + b.size) && rangesMeet(a.y, a.y + a.size, b.y, b.y + b.size);
}

describe('findCovered', () => {
  it.each([
    ['sharing an edge', box(76, 0), true],
    ['touching at a corner', box(76, 76), true],
    ['overlapping', box(40, 20), true],
    ['a hair apart', box(76.001, 0), false],
  ])('a box below one %s is covered: %s', (_case, above, covered) => {
    // The lower box spans 0 to 76 both ways, so an upper one starting at 76 touches it and one at
    // 76.001 does not. The upper box has nothing over it and stays false in every row.
    expect(findCovered([[box(0, 0)], [above]])).toEqual([[covered], [false]]);
  });

  it('looks at every higher layer, never at the same or a lower one', () => {
    // The box at 0 lies under the one at 10 in the next layer, and the box at 500 under one two
    // layers up. The box at 10 overlaps just a lower box, which does not cover it.
    const covered = findCovered([[box(0, 0), box(500, 0)], [box(10, 0), box(200, 0)], [box(500, 10)]]);
    expect(covered).toEqual([[true, true], [false, false], [false]]);
  });

  it('agrees with a point-by-point check on random boards', () => {
    fc.assert(
      fc.property(boards, (layers) => {
        const rects = layers.map((l) => l.map(toRect));
        // Layers are listed from the bottom up, so those after position `i` are the ones above.
        const expected = layers.map((l, i) =>
          l.map((t) => layers.slice(i + 1).some((above) => above.some((a) => sharePoint(a, t)))),
        );
        expect(findCovered(rects)).toEqual(expected);
      }),
    );
  });
});

describe('findCoverers', () => {
  it('numbers the boxes in board order and lists every higher box on each', () => {
    const layers = [
      [box(0, 0), box(500, 0)],
      [box(10, 0), box(200, 0)],
      [box(500, 10), box(20, 20)],
    ];
    // Numbers run on through the layers: 0 and 1 at the bottom, 2 and 3 in the middle, 4 and 5 on
    // top. Box 0 is under 2 and 5, box 1 under 4, and box 2 under 5; box 3 spans 200 to 276 and
    // meets nothing above it.
    expect(findCoverers(layers)).toEqual([[2, 5], [4], [5], [], [], []]);
  });

  it('lists exactly the higher boxes that share a point with each box, on random boards', () => {
    fc.assert(
      fc.property(boards, (layers) => {
        // Flattening layer by layer gives each tile the same number that `findCoverers` uses, and
        // keeps its layer for the comparison.
        const placed = layers.flatMap((l, layer) => l.map((t) => ({ layer, t })));
        // Since `k` rises through the whole board, the expected lists are in ascending order, and
        // the result must match that order too.
        const expected = placed.map((below) =>
          placed.flatMap((above, k) =>
            above.layer > below.layer && sharePoint(above.t, below.t) ? [k] : [],
          ),
        );
        expect(findCoverers(layers.map((l) => l.map(toRect)))).toEqual(expected);
      }),
    );
  });
});

describe('findCoverers on boxes of any shape', () => {
  // Wide and narrow boxes mixed, so that a box far to the left can still reach one far to the right.
  const any = fc.record({
    x: fc.integer({ min: -300, max: 300 }),
    y: fc.integer({ min: -300, max: 300 }),
    w: fc.integer({ min: 0, max: 400 }),
    h: fc.integer({ min: 0, max: 400 }),
  });
  type Any = { x: number; y: number; w: number; h: number };
  // Width and height may be 0 here, so a box can be a line or a point; it still meets whatever
  // contains it or touches it.
  const meet = (a: Any, b: Any) =>
    rangesMeet(a.x, a.x + a.w, b.x, b.x + b.w) && rangesMeet(a.y, a.y + a.h, b.y, b.y + b.h);

  it('lists exactly the higher boxes that share a point with each box', () => {
    fc.assert(
      fc.property(fc.array(fc.array(any, { maxLength: 12 }), { minLength: 1, maxLength: 4 }), (layers) => {
        const placed = layers.flatMap((l, layer) => l.map((t) => ({ layer, t })));
        const expected = placed.map((below) =>
          placed.flatMap((above, k) => (above.layer > below.layer && meet(above.t, below.t) ? [k] : [])),
        );
        const rects = layers.map((l) => l.map((t) => new Rect(t.x, t.y, t.w, t.h)));
        expect(findCoverers(rects)).toEqual(expected);
      }),
    );
  });
});

describe('covers', () => {
  it('holds for a higher overlapping box only, on random pairs', () => {
    // With just four layers, pairs in the same layer come up often, and those must give false even
    // where the boxes overlap.
    const placed = fc.record({ layer: fc.integer({ min: 0, max: 3 }), t: square });
    fc.assert(
      fc.property(placed, placed, (a, b) => {
        const expected = a.layer > b.layer && sharePoint(a.t, b.t);
        expect(covers({ layer: a.layer, box: toRect(a.t) }, { layer: b.layer, box: toRect(b.t) })).toBe(
          expected,
        );
      }),
    );
  });
});

describe('findFlatCovered', () => {
  // The later box is pulled in on every side, by 15 in these rows. Starting at 61 its left edge
  // moves to 76 and just touches the first box; starting at 61.1 it moves to 76.1 and misses. In
  // the third row the later box shrinks to 15 to 61 and still meets the earlier one, which starts
  // at 40.
  it.each([
    ['a later box whose pulled-in box touches it', [box(0, 0), box(76 - 15, 0)], [true, false]],
    ['a later box just too far off once pulled in', [box(0, 0), box(76 - 14.9, 0)], [false, false]],
    ['a later box, not under an earlier one', [box(40, 0), box(0, 0)], [true, false]],
  ])('shades a tile under %s', (_case, boxes, covered) => {
    expect(findFlatCovered(boxes)).toEqual(covered);
  });

  it('shades exactly the tiles a later pulled-in square shares a point with, on random boards', () => {
    fc.assert(
      fc.property(fc.array(square, { maxLength: 15 }), (tiles) => {
        // Both sides lose the inset, hence twice off the size. The search needs whole corners, so
        // `FLAT_SHRINK` has to be a whole number, and less than half of the smallest size, 40, for
        // a square to remain.
        const pulledIn = (t: Square): Square => ({
          x: t.x + FLAT_SHRINK,
          y: t.y + FLAT_SHRINK,
          size: t.size - 2 * FLAT_SHRINK,
        });
        // The later square is pulled in while the tile under it keeps its full size, so swapping
        // the two can change the answer.
        const expected = tiles.map((t, i) =>
          tiles.slice(i + 1).some((later) => sharePoint(pulledIn(later), t)),
        );
        expect(findFlatCovered(tiles.map(toRect))).toEqual(expected);
      }),
    );
  });
});
