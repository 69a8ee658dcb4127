import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Rect } from '../engine';
import { findCovered, findCoverers } from './cover';

const box = (x: number, y: number, size = 76) => new Rect(x, y, size, size);

describe('findCovered', () => {
  it.each([
    ['sharing an edge', box(76, 0), true],
    ['touching at a corner', box(76, 76), true],
    ['overlapping', box(40, 20), true],
    ['a hair apart', box(76.001, 0), false],
  ])('a box below one %s is covered: %s', (_case, above, covered) => {
    expect(findCovered([[box(0, 0)], [above]])).toEqual([[covered], [false]]);
  });

  it('looks at every higher layer, never at the same or a lower one', () => {
    const covered = findCovered([[box(0, 0), box(500, 0)], [box(10, 0), box(200, 0)], [box(500, 10)]]);
    expect(covered).toEqual([[true, true], [false, false], [false]]);
  });

  it('agrees with the plain pairwise test on random boards', () => {
    const boards = fc.array(
      fc.array(fc.tuple(fc.integer({ min: -400, max: 400 }), fc.integer({ min: -400, max: 400 })), {
        maxLength: 12,
      }),
      { minLength: 1, maxLength: 5 },
    );
    fc.assert(
      fc.property(boards, (layers) => {
        const rects = layers.map((l) => l.map(([x, y]) => box(x, y)));
        const expected = rects.map((l, i) =>
          l.map((r) => rects.slice(i + 1).some((above) => above.some((a) => a.intersects(r)))),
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
    expect(findCoverers(layers)).toEqual([[2, 5], [4], [5], [], [], []]);
  });

  it('finds a box covered exactly when findCovered does, on random boards', () => {
    const boards = fc.array(
      fc.array(fc.tuple(fc.integer({ min: -300, max: 300 }), fc.integer({ min: -300, max: 300 })), {
        maxLength: 10,
      }),
      { minLength: 1, maxLength: 5 },
    );
    fc.assert(
      fc.property(boards, (layers) => {
        const rects = layers.map((l) => l.map(([x, y]) => box(x, y)));
        expect(findCoverers(rects).map((c) => c.length > 0)).toEqual(findCovered(rects).flat());
      }),
    );
  });
});
