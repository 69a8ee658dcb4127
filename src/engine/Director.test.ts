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

  describe('a scene with a preparation', () => {
    /** A preparation that finishes when the test says so, and is ready from then on. */
    function gate() {
      const calls: ((err: Error | null) => void)[] = [];
      let loaded = false;
      return {
        calls,
        finish(err: Error | null) {
          loaded = !err;
          for (const c of calls) c(err);
        },
        prepare: { ready: () => loaded, load: (done: (err: Error | null) => void) => calls.push(done) },
      };
    }

    it('opens once prepared, and at once while what it needs is in memory', () => {
      const g = gate();
      director.registerScene('a', () => new Node());
      director.registerScene('slow', () => new Node(), g.prepare);
      director.loadScene('a');
      const launched = vi.fn();
      expect(director.loadScene('slow', launched)).toBe(true);
      h.advance(0.5);
      expect(director.sceneName).toBe('a');
      g.finish(null);
      h.advance(1 / 60);
      expect(director.sceneName).toBe('slow');
      expect(launched).toHaveBeenCalledOnce();
      director.loadScene('a');
      director.loadScene('slow');
      expect(director.sceneName).toBe('slow');
      expect(g.calls).toHaveLength(1);
    });

    it('runs what waits for the preparations once every one has ended, well or not, and not after a reset', () => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      const [one, two] = [gate(), gate()];
      director.registerScene('one', () => new Node(), one.prepare);
      director.registerScene('two', () => new Node(), two.prepare);
      const ran: string[] = [];
      director.whenPrepared(() => ran.push('idle'));
      h.advance(1 / 60);
      expect(ran).toEqual(['idle']);
      director.preloadScene('one');
      director.preloadScene('two');
      director.whenPrepared(() => ran.push('after both'));
      one.finish(null);
      h.advance(0.1);
      expect(ran).toEqual(['idle']);
      two.finish(new Error('offline'));
      h.advance(0.1);
      expect(ran).toEqual(['idle', 'after both']);

      const three = gate();
      director.registerScene('three', () => new Node(), three.prepare);
      director.preloadScene('three');
      director.whenPrepared(() => ran.push('dropped'));
      director.reset();
      three.finish(null);
      h.advance(0.1);
      expect(ran).toEqual(['idle', 'after both']);
      err.mockRestore();
    });

    it('gives way to a later scene change', () => {
      const g = gate();
      director.registerScene('a', () => new Node());
      director.registerScene('slow', () => new Node(), g.prepare);
      director.loadScene('slow');
      director.loadScene('a');
      g.finish(null);
      h.advance(0.1);
      expect(director.sceneName).toBe('a');
    });

    it('shares one preparation between a preload and the change, each told once', () => {
      const g = gate();
      director.registerScene('slow', () => new Node(), g.prepare);
      const preloaded = vi.fn();
      director.preloadScene('slow', preloaded);
      director.loadScene('slow');
      director.preloadScene('slow', preloaded);
      expect(g.calls).toHaveLength(1);
      g.finish(null);
      g.finish(new Error('twice'));
      h.advance(0.1);
      expect(preloaded.mock.calls).toEqual([[null], [null]]);
      expect(director.sceneName).toBe('slow');
    });

    it('opens anyway when the preparation fails or throws, logged, and tries again next time', () => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      let attempts = 0;
      director.registerScene('a', () => new Node());
      director.registerScene('slow', () => new Node(), {
        ready: () => false,
        load(done) {
          attempts++;
          if (attempts === 1) throw new Error('offline');
          done(new Error('still offline'));
        },
      });
      director.loadScene('slow');
      h.advance(1 / 60);
      expect(director.sceneName).toBe('slow');
      director.loadScene('a');
      director.loadScene('slow');
      h.advance(1 / 60);
      expect(director.sceneName).toBe('slow');
      expect(attempts).toBe(2);
      expect(err).toHaveBeenCalledTimes(2);
      err.mockRestore();
    });

    it('ignores a preparation that ends after a reset, also while the same scene is prepared anew', () => {
      const g = gate();
      director.registerScene('slow', () => new Node(), g.prepare);
      director.loadScene('slow');
      h = createHarness();
      director.registerScene('slow', () => new Node(), { ready: () => false, load: () => {} });
      director.loadScene('slow');
      g.finish(null);
      h.advance(0.1);
      expect(director.sceneName).toBe('');
    });
  });

  it('keeps the clock in milliseconds since the epoch, following game time', () => {
    director.setNow(1_000_000);
    h.advance(1.5);
    expect(director.now()).toBeCloseTo(1_001_500, 6);
  });
});
