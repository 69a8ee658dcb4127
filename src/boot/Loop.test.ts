import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { createHarness } from '../engine/testing/harness';
import { Loop } from './Loop';

/** The browser's frames by hand: each `frame()` runs the callbacks asked for, 1/60 s apart. */
function fakeFrames() {
  let asked: FrameRequestCallback[] = [];
  let t = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    asked.push(cb);
    return asked.length;
  });
  return {
    pending: () => asked.length,
    frame() {
      t += 1000 / 60;
      vi.setSystemTime(t);
      const run = asked;
      asked = [];
      for (const cb of run) cb(t);
    },
  };
}

describe('Loop', () => {
  let frames: ReturnType<typeof fakeFrames>;
  let changed: boolean;
  let forced: boolean[];
  let loop: Loop;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    createHarness();
    frames = fakeFrames();
    changed = false;
    forced = [];
    loop = new Loop(
      director,
      (force) => {
        forced.push(force);
        return changed;
      },
      (f) => requestAnimationFrame(f),
    );
    loop.start();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const runFrames = (n: number) => {
    for (let i = 0; i < n; i++) frames.frame();
  };

  it('asks for frames while something is drawn', () => {
    changed = true;
    runFrames(100);
    expect(frames.pending()).toBe(1);
  });

  it('asks for no frames on a still screen, and its clock goes on from a slow timer', () => {
    runFrames(40);
    expect(frames.pending()).toBe(0);
    const before = director.scheduler.now;
    vi.advanceTimersByTime(1000);
    expect(director.scheduler.now - before).toBeCloseTo(1, 1);
    expect(frames.pending()).toBe(0);
  });

  it('goes back to frames once a slow tick draws something', () => {
    runFrames(40);
    changed = true;
    vi.advanceTimersByTime(60);
    expect(frames.pending()).toBe(1);
  });

  it('goes back to frames at once when woken by input', () => {
    runFrames(40);
    loop.wake();
    expect(frames.pending()).toBe(1);
    // The woken frame does not count the still time as one long step.
    const before = director.scheduler.now;
    frames.frame();
    expect(director.scheduler.now - before).toBeLessThanOrEqual(0.1);
  });

  it('steps exactly and draws, changed or not, while paused', () => {
    loop.pause();
    runFrames(40);
    const before = director.scheduler.now;
    loop.step(0.5);
    expect(director.scheduler.now - before).toBeCloseTo(0.5, 6);
    expect(forced.at(-1)).toBe(true);
  });

  it('paused, frames neither tick nor force a draw; a step ticks in 1/60 s frames and forces one', () => {
    changed = true;
    loop.pause();
    const ticks: number[] = [];
    const tick = vi.spyOn(director, 'tick').mockImplementation((dt) => void ticks.push(dt));
    runFrames(3);
    expect(ticks).toEqual([]);
    expect(forced).not.toContain(true);
    loop.step(0.04);
    expect(ticks.map((t) => t.toFixed(4))).toEqual(['0.0167', '0.0167', '0.0067']);
    expect(forced.filter((f) => f)).toHaveLength(1);
    tick.mockRestore();
  });
});
