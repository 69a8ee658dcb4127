import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { createHarness, type Harness } from './testing/harness';
import { tween } from './tween/Tween';

class Busy extends Component {
  protected override start() {
    this.schedule(() => {}, 0.1);
    tween(this.node).to(10, { x: 100 }).start();
  }
}

describe('Director', () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness();
  });

  it('logs an unknown scene and keeps the current one', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.registerScene('home', () => new Node());
    director.loadScene('home');
    expect(director.loadScene('nowhere')).toBe(false);
    expect(director.sceneName).toBe('home');
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('leaving a scene destroys it, with its timers and tweens', () => {
    director.registerScene('a', () => {
      const root = new Node();
      const child = new Node('busy');
      child.addComponent(Busy);
      root.addChild(child);
      return root;
    });
    director.registerScene('b', () => new Node());
    director.loadScene('a');
    const old = director.getScene()!;
    h.advance(0.05);
    expect(director.scheduler.size).toBe(1);
    expect(director.tweens.size).toBe(1);
    director.loadScene('b');
    h.advance(0.05);
    expect(old.isValid).toBe(false);
    expect(director.scheduler.size).toBe(0);
    expect(director.tweens.size).toBe(0);
  });

  it('defers a scene change asked for during a tick to the end of that tick', () => {
    const seen: string[] = [];
    director.registerScene('a', () => new Node());
    director.registerScene('b', () => new Node());
    director.loadScene('a');
    director.scheduler.scheduleOnce(director, () => {
      director.loadScene('b');
      seen.push(director.sceneName);
    });
    h.advance(1 / 60);
    seen.push(director.sceneName);
    expect(seen).toEqual(['a', 'b']);
  });

  it('completes a preload through the callback on a later tick', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.registerScene('main', () => new Node());
    const ok = vi.fn();
    const bad = vi.fn();
    director.preloadScene('main', ok);
    director.preloadScene('ghost', bad);
    expect(ok).not.toHaveBeenCalled();
    h.advance(1 / 60);
    expect(ok).toHaveBeenCalledWith(null);
    expect(bad).toHaveBeenCalledWith(expect.any(Error));
    err.mockRestore();
  });

  it('keeps the clock in milliseconds since the epoch, following game time', () => {
    director.setNow(1_000_000);
    h.advance(1.5);
    expect(director.now()).toBeCloseTo(1_001_500, 6);
  });
});
