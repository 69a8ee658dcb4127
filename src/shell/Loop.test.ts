import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Director } from '../engine';
import { Loop } from './Loop';

describe('Loop', () => {
  let frames: FrameRequestCallback[];
  let clockMs: number;
  /** Runs the one frame the loop asked for, `ms` after the last. */
  const frame = (ms = 1000 / 60) => {
    clockMs += ms;
    const pending = frames;
    frames = [];
    for (const f of pending) f(clockMs);
  };

  beforeEach(() => {
    frames = [];
    clockMs = 0;
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  });
  afterEach(() => vi.unstubAllGlobals());

  function started() {
    const director = new Director();
    const ticks: number[] = [];
    vi.spyOn(director, 'tick').mockImplementation((dt) => void ticks.push(dt));
    const render = vi.fn();
    const loop = new Loop(director, render);
    loop.start();
    frame();
    return { loop, ticks, render };
  }

  it('ticks by the time between frames, at most 0.1 s, and draws every frame', () => {
    const { ticks, render } = started();
    frame(20);
    frame(500);
    expect(ticks.map((t) => t.toFixed(4))).toEqual(['0.0000', '0.0200', '0.1000']);
    expect(render).toHaveBeenCalledTimes(3);
  });

  it('paused, neither ticks nor draws until stepped; a step ticks in 1/60 s frames and draws once', () => {
    const { loop, ticks, render } = started();
    loop.pause();
    frame();
    frame();
    expect(ticks).toEqual([0]);
    expect(render).toHaveBeenCalledTimes(1);
    loop.step(0.04);
    expect(ticks.slice(1).map((t) => t.toFixed(4))).toEqual(['0.0167', '0.0167', '0.0067']);
    expect(render).toHaveBeenCalledTimes(2);
    frame();
    expect(render).toHaveBeenCalledTimes(2);
  });

  it('paused, draws once at the next frame after a redraw is asked for, and ticks on once resumed', () => {
    const { loop, ticks, render } = started();
    loop.pause();
    loop.redraw();
    frame();
    frame();
    expect(render).toHaveBeenCalledTimes(2);
    loop.resume();
    frame(10);
    expect(ticks.map((t) => t.toFixed(4))).toEqual(['0.0000', '0.0100']);
    expect(render).toHaveBeenCalledTimes(3);
  });
});
