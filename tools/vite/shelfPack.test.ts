import { describe, expect, it } from 'vitest';
import { type Placed, shelfPack } from './shelfPack';

const overlap = (a: Placed<number>, b: Placed<number>) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('shelf packing', () => {
  it.each([
    [
      'small boxes of mixed sizes',
      [30, 10, 64, 50, 8, 120, 33, 70, 64, 64, 90, 12].map((w, i) => [w, ((i * 37) % 90) + 4]),
    ],
    ['more than one sheet holds', Array.from({ length: 40 }, () => [100, 100])],
    [
      'one box wider than a sheet',
      [
        [300, 20],
        [50, 50],
        [60, 60],
      ],
    ],
  ])('%s: every box once, none overlapping, inside its sheet', (_name, sizes) => {
    const boxes = sizes.map(([width, height], i) => ({ width, height, data: i }));
    const sheets = shelfPack(boxes, 256);
    const placed = sheets.flatMap((s) => s.boxes);
    expect(placed.map((b) => b.data).sort((a, b) => a - b)).toEqual(boxes.map((b) => b.data));
    for (const s of sheets) {
      for (const b of s.boxes) {
        expect(b.x + b.width).toBeLessThanOrEqual(s.width);
        expect(b.y + b.height).toBeLessThanOrEqual(s.height);
        for (const o of s.boxes) if (o !== b) expect(overlap(b, o)).toBe(false);
      }
      const oversized = s.boxes.some((b) => b.width > 256 || b.height > 256);
      if (!oversized) expect(Math.max(s.width, s.height)).toBeLessThanOrEqual(256);
    }
  });

  it('opens a new sheet only when one is full', () => {
    expect(
      shelfPack(
        Array.from({ length: 16 }, (_, i) => ({ width: 64, height: 64, data: i })),
        256,
      ),
    ).toHaveLength(1);
    expect(
      shelfPack(
        Array.from({ length: 17 }, (_, i) => ({ width: 64, height: 64, data: i })),
        256,
      ),
    ).toHaveLength(2);
  });
});
