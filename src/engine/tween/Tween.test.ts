/*
 * Checks the easing curves as plain functions, then drives tweens through a fresh harness for each
 * test. Time moves only when a test advances the harness or ticks the director, so property values
 * can be compared with hand-computed positions partway through a step. Callbacks record the
 * scheduler's time, which shows that steps end at their scheduled moments and not at frame
 * boundaries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import { createHarness, type Harness } from '../testing/harness';
import { easing } from './easing';
import { tween } from './Tween';

describe('easing', () => {
  it.each([
    ['linear', 0.5, 0.5],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['smooth', 0.25, 0.15625],
    ['smooth', 0.5, 0.5],
  ] as const)('%s(%d) = %d', (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 10);
  });

  it('every curve starts at 0 and ends at 1; back-out overshoots', () => {
    // Closeness, not equality, is asked for because curves built on cosines or on the back
    // constant can leave a rounding residue at the ends.
    for (const f of Object.values(easing)) {
      expect(f(0)).toBeCloseTo(0, 10);
      expect(f(1)).toBeCloseTo(1, 10);
    }
    // At t = 0.6 the curve gives about 1.099, the highest of these samples.
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8, 0.9].map(easing.backOut))).toBeGreaterThan(1.05);
  });
});

describe('Tween', () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness();
  });

  it('runs a sequence on exact times whatever the frame size', () => {
    const n = new Node();
    const calls: number[] = [];
    tween(n)
      .to(0.1, { x: 10 })
      .call(() => calls.push(director.scheduler.now))
      .to(0.2, { x: 30 })
      .call(() => calls.push(director.scheduler.now))
      .start();
    h.advance(0.05);
    expect(n.x).toBeCloseTo(5);
    h.advance(0.1);
    // At 0.15 s the second step is 0.05 s into its 0.2 s: 10 + 20 × 0.25 = 15.
    expect(n.x).toBeCloseTo(15);
    h.advance(0.2);
    expect(n.x).toBe(30);
    expect(calls.map((c) => +c.toFixed(9))).toEqual([0.1, 0.3]);
  });

  it('measures relative steps from the value at the step start', () => {
    const n = new Node();
    n.x = 100;
    const t = tween(n).by(0.1, { x: 10 }).start();
    h.advance(0.05);
    h.advance(0.1);
    expect(n.x).toBe(110);
    expect(t.isRunning).toBe(false);
    const m = new Node();
    m.x = 5;
    tween(m).delay(0.1).by(0.1, { x: 1 }).start();
    h.advance(0.05);
    // Changed during the delay, before the relative step reads its start value, so the goal
    // becomes 50 + 1 and not 5 + 1.
    m.x = 50;
    h.advance(0.2);
    expect(m.x).toBe(51);
  });

  it('runs parallel steps side by side, done when the longest is', () => {
    const n = new Node();
    let done = -1;
    tween(n)
      .parallel(tween(n).to(0.1, { scale: 2 }), tween(n).to(0.3, { position: { x: 30, y: 60 } }))
      .call(() => (done = director.scheduler.now))
      .start();
    h.advance(0.1);
    // A plain number given for a vector property is spread to both axes.
    expect(n.scaleX).toBe(2);
    expect(n.scaleY).toBe(2);
    expect(n.x).toBeCloseTo(10);
    h.advance(0.25);
    expect(n.position).toEqual({ x: 30, y: 60 });
    expect(done).toBeCloseTo(0.3, 9);
  });

  it('repeats forever without drift and stops on demand', () => {
    const n = new Node();
    let rounds = 0;
    const t = tween(n)
      .to(0.1, { angle: 90 })
      .to(0.1, { angle: 0 })
      .call(() => rounds++)
      .repeatForever()
      .start();
    h.advance(1.05);
    // One round lasts 0.2 s, so five end by 1.0 s; the remaining 0.05 s is half of the first turn,
    // hence 45 degrees.
    expect(rounds).toBe(5);
    expect(n.angle).toBeCloseTo(45);
    t.stop();
    h.advance(1);
    expect(rounds).toBe(5);
  });

  it('stops all tweens of a target, and those of a destroyed node', () => {
    const a = new Node();
    const b = new Node();
    tween(a).to(1, { x: 100 }).start();
    tween(a).to(1, { y: 100 }).start();
    tween(b).to(1, { opacity: 0 }).start();
    h.advance(0.5);
    director.tweens.stopAllByTarget(a);
    // Destroying the node does not remove its tween at once; the next manager update finds the
    // node invalid and stops it, so time must advance before the size is checked.
    b.destroy();
    h.advance(1);
    expect(a.x).toBeCloseTo(50);
    expect(a.y).toBeCloseTo(50);
    expect(b.opacity).toBeCloseTo(127.5);
    expect(director.tweens.size).toBe(0);
  });

  it('times a tween started in a timer callback from the moment the timer was due', () => {
    const n = new Node();
    // 0.105 s falls between two frames. The tween counts from that moment, so at 0.155 s it has
    // run 0.05 s of 0.1 s and x is 5.
    director.scheduler.scheduleOnce(n, () => tween(n).to(0.1, { x: 10 }).start(), 0.105);
    h.advance(0.155);
    expect(n.x).toBeCloseTo(5);
  });

  it('ends a step on the frame that reaches its end, despite float sums of frame times', () => {
    const n = new Node();
    let done = false;
    tween(n)
      .to(0.2, { x: 10 })
      .call(() => (done = true))
      .start();
    // Twelve frames of 1/60 s add up to 0.19999999999999998.
    for (let i = 0; i < 12; i++) director.tick(1 / 60);
    // Exact equality holds because a step within the end tolerance uses progress 1 instead of the
    // computed fraction.
    expect(n.x).toBe(10);
    expect(done).toBe(true);
  });

  it('applies the curve to intermediate values', () => {
    const n = new Node();
    tween(n).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    h.advance(0.5);
    expect(n.x).toBeCloseTo(25);
  });
});
