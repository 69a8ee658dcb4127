import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken } from './CancelToken';
import { director } from './Director';
import { Node } from './Node';
import { createHarness, type Harness } from './testing/harness';

describe('CancelToken', () => {
  it('runs what waits on it once: a second cancel is harmless', () => {
    const token = new CancelToken();
    const first = vi.fn();
    const second = vi.fn();
    token.onCancel(first);
    token.onCancel(second);
    expect([token.isCancelled, token.isValid, first.mock.calls.length]).toEqual([false, true, 0]);
    token.cancel();
    token.cancel();
    expect([token.isCancelled, token.isValid]).toEqual([true, false]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('no longer runs work that stopped waiting, and runs at once work that waits too late', () => {
    const token = new CancelToken();
    const landed = vi.fn();
    const stop = token.onCancel(landed);
    stop();
    token.cancel();
    expect(landed).not.toHaveBeenCalled();
    const late = vi.fn();
    token.onCancel(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('logs a waiting callback that throws, and runs the others', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const token = new CancelToken();
    const after = vi.fn();
    token.onCancel(() => {
      throw new Error('broken');
    });
    token.onCancel(after);
    token.cancel();
    expect(after).toHaveBeenCalledOnce();
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});

describe('the scene token', () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness();
    director.registerScene('a', () => new Node());
    director.registerScene('b', () => new Node());
    director.loadScene('a');
  });

  /**
   * Work that lands `delay` seconds after it is asked for, as a host's answer or a load does: on a
   * timer of no scene's, so leaving the scene does not cancel the timer itself.
   */
  function lateWork(delay: number): { done: string[] } {
    const token = director.sceneToken;
    const done: string[] = [];
    director.scheduler.scheduleOnce(
      {},
      () => {
        if (!token.isCancelled) done.push(director.sceneName);
      },
      delay,
    );
    return { done };
  }

  it.each([
    ['does nothing when the scene changed before it landed', 0.3, []],
    ['lands when it came in time', 0.7, ['a']],
  ])('late work %s', (_, changeAt, landed) => {
    const work = lateWork(0.5);
    h.advance(changeAt);
    director.loadScene('b');
    h.advance(1);
    expect(work.done).toEqual(landed);
  });

  it('is fresh for a scene left and entered again; the old one stays cancelled', () => {
    const first = director.sceneToken;
    const ended = vi.fn();
    first.onCancel(ended);
    const work = lateWork(0.5);
    director.loadScene('b');
    director.loadScene('a');
    h.advance(1);
    expect(director.sceneName).toBe('a');
    expect(director.sceneToken).not.toBe(first);
    expect([first.isCancelled, director.sceneToken.isCancelled]).toEqual([true, false]);
    expect(ended).toHaveBeenCalledOnce();
    expect(work.done).toEqual([]);
    expect(lateWork(0.5).done).toEqual([]);
    h.advance(0.5);
    expect(director.sceneToken.isCancelled).toBe(false);
  });

  it('ends as the scene swaps: at the end of the tick that asked for it, or once the next scene is prepared', () => {
    const asked = director.sceneToken;
    let duringTick: boolean | null = null;
    director.scheduler.scheduleOnce({}, () => {
      director.loadScene('b');
      duringTick = asked.isCancelled;
    });
    h.advance(1 / 60);
    expect([duringTick, asked.isCancelled]).toEqual([false, true]);

    let loaded: ((err: Error | null) => void) | null = null;
    let ready = false;
    director.registerScene('slow', () => new Node(), {
      ready: () => ready,
      load: (done) => {
        loaded = done;
      },
    });
    const waiting = director.sceneToken;
    director.loadScene('slow');
    h.advance(1);
    expect([director.sceneName, waiting.isCancelled]).toEqual(['b', false]);
    ready = true;
    (loaded as ((err: Error | null) => void) | null)?.(null);
    h.advance(1 / 60);
    expect([director.sceneName, waiting.isCancelled]).toEqual(['slow', true]);
  });

  it('is cancelled by a reset', () => {
    const before = director.sceneToken;
    createHarness();
    expect([before.isCancelled, director.sceneToken.isCancelled]).toEqual([true, false]);
  });
});
