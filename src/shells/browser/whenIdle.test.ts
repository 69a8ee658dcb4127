/*
 * Drives the queue with a hand-run scheduler: `moments` keeps each callback it is given, and
 * calling one plays a single idle moment.
 */
import { describe, expect, it } from 'vitest';
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  it('does nothing at once, then one item per idle moment, in order', () => {
    const moments: (() => void)[] = [];
    const done: string[] = [];
    const push = whenIdle<string>(
      (s) => done.push(s),
      (run) => moments.push(run),
    );
    push('a');
    push('b');
    push('c');
    expect(done).toEqual([]);
    expect(moments).toHaveLength(1);
    moments.shift()?.();
    expect(done).toEqual(['a']);
    moments.shift()?.();
    moments.shift()?.();
    expect(done).toEqual(['a', 'b', 'c']);
    expect(moments).toHaveLength(0);
    // The queue had run empty, so this push must ask for a moment itself.
    push('d');
    expect(moments).toHaveLength(1);
    moments.shift()?.();
    expect(done).toEqual(['a', 'b', 'c', 'd']);
  });
});
