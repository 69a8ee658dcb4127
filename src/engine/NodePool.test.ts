/*
 * Exercises a pool with real nodes and mocked hooks, checking what goes in, what comes out and the
 * count in use.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from './Node';
import { NodePool } from './NodePool';

describe('NodePool', () => {
  it('detaches on put, hands nodes back, ignores a node put twice, and counts use', () => {
    const reset = vi.fn();
    const init = vi.fn();
    const pool = new NodePool({ reset, init });
    const parent = new Node();
    const n = new Node('tips');
    parent.addChild(n);
    pool.put(n);
    // The node is already held, so this put returns early and reset is not called again.
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(pool.size()).toBe(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(pool.get()).toBe(n);
    expect(init).toHaveBeenCalledWith(n);
    expect(pool.used).toBe(1);
    expect(pool.get()).toBeNull();
    pool.put(n);
    expect(pool.used).toBe(0);
  });

  it('never hands out a destroyed node', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    // b went in last, so get pops it first and has to skip it to reach a.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });
});
