import { describe, expect, it } from 'vitest';
import { Rect } from './Rect';
import { Vec2 } from './Vec2';

describe('Rect', () => {
  const a = new Rect(0, 0, 100, 100);
  it.each([
    ['shared edge', new Rect(100, 0, 50, 50), true],
    ['shared corner', new Rect(100, 100, 10, 10), true],
    ['inside', new Rect(10, 10, 5, 5), true],
    ['gap on x', new Rect(100.01, 0, 50, 50), false],
    ['gap on y', new Rect(0, -50.01, 50, 50), false],
  ])('intersects: %s', (_name, b, expected) => {
    expect(a.intersects(b)).toBe(expected);
    expect(b.intersects(a)).toBe(expected);
  });

  it.each([
    [new Vec2(0, 0), true],
    [new Vec2(100, 50), true],
    [new Vec2(100, 100), true],
    [new Vec2(100.001, 50), false],
    [new Vec2(-1, -1), false],
  ])('contains %o counting edges', (p, expected) => {
    expect(a.contains(p)).toBe(expected);
  });
});
