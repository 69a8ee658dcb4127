/*
 * Checks the store of prefabs and idle nodes: what is handed out under a name, in which state, and
 * when a node put back is kept or destroyed. The pool is one object shared by the tests, so both
 * its maps are emptied before each of them. Console errors go to a spy, which shows whether a
 * lookup failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, NodePool, Prefab } from '../engine';
import { createHarness } from '../engine/testing/harness';
import { loadPool, MAX_IDLE_PER_NAME } from './loadPool';

/** Records what the node's component heard, to see the pool attach and enable before returning. */
class Probe extends Component {
  readonly heard: string[] = [];
  protected override onLoad(): void {
    this.heard.push('load');
  }
  protected override onEnable(): void {
    this.heard.push('enable');
  }
}

const setting = new Prefab('setting', () => {
  const n = new Node();
  n.addComponent(Probe);
  return n;
});

/**
 * Opens an empty scene and returns its root. A node attached to it becomes active in the
 * hierarchy, so the callbacks of its components run.
 */
function screen(): Node {
  director.registerScene('home', () => new Node());
  director.loadScene('home');
  return director.getScene()!;
}

const pool = loadPool.ins;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  createHarness();
  pool.ziDianPrefab.clear();
  pool.ziDianPool.clear();
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('loadPool', () => {
  it('is one instance for the whole run', () => {
    expect(loadPool.ins).toBe(pool);
  });

  it('keeps the last prefab registered under a name', () => {
    const other = new Prefab('setting', () => new Node());
    pool.setPrefab('setting', setting);
    pool.setPrefab('setting', other);
    expect(pool.getPrefab('setting')).toBe(other);
    expect(pool.getPrefab('tips')).toBeNull();
  });

  it.each([
    { case: 'no prefab and no pool', emptyPool: false },
    { case: 'no prefab and an empty pool', emptyPool: true },
  ])('gives nothing for $case, logs it once and makes no pool', ({ emptyPool }) => {
    // An empty pool has to fail just like a missing one: it yields no node and there is no prefab
    // to build from. A pool is made here only when a prefab exists, so the map stays as it was.
    if (emptyPool) pool.ziDianPool.set('cebianPop', new NodePool());
    expect(pool.getPoolNode('cebianPop', screen())).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Pool invalid prefab name = cebianPop');
    expect(pool.ziDianPool.has('cebianPop')).toBe(emptyPool);
  });

  it('makes the pool on first use and a new node from the prefab while none rests', () => {
    pool.setPrefab('setting', setting);
    const a = pool.getPoolNode('setting');
    const b = pool.getPoolNode('setting');
    // The first call makes the pool, but both nodes come from the prefab and never rested in it,
    // so its size is 0.
    expect(pool.ziDianPool.get('setting')?.size()).toBe(0);
    // The prefab's factory leaves its node unnamed, so the name comes from the prefab. huiShouNode
    // depends on it, because it picks the pool by the node's name.
    expect(a?.name).toBe('setting');
    expect(b).not.toBe(a);
    expect(log).not.toHaveBeenCalled();
  });

  it('hands out a node put back under a name that has no prefab', () => {
    const popup = new Node('successLayer');
    screen().addChild(popup);
    pool.huiShouNode(popup);
    expect(popup.parent).toBeNull();
    expect(pool.getPoolNode('successLayer')).toBe(popup);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'without a position keeps its old one', pos: undefined, expected: { x: 5, y: 7 } },
    { case: 'with a position moves there', pos: { x: 360, y: 640 }, expected: { x: 360, y: 640 } },
  ])('a resting node taken with a parent is attached and active; $case', ({ pos, expected }) => {
    pool.setPrefab('setting', setting);
    const node = pool.getPoolNode('setting')!;
    node.setPosition(5, 7);
    pool.huiShouNode(node);
    const parent = screen();
    expect(pool.getPoolNode('setting', parent, pos)).toBe(node);
    expect(node.parent).toBe(parent);
    // huiShouNode switched the node off, so getPoolNode has to switch it on again after attaching
    // it.
    expect(node.active).toBe(true);
    expect(node.activeInHierarchy).toBe(true);
    expect({ x: node.x, y: node.y }).toEqual(expected);
  });

  it('a new node taken with a parent has been loaded and enabled when the call returns', () => {
    pool.setPrefab('setting', setting);
    const node = pool.getPoolNode('setting', screen())!;
    // Both callbacks ran inside getPoolNode, in this order and without a clock step.
    expect(node.getComponent(Probe)?.heard).toEqual(['load', 'enable']);
  });

  it('without a parent the node comes back detached with its own active flag', () => {
    pool.setPrefab('setting', setting);
    pool.huiShouNode(pool.getPoolNode('setting', screen()));
    const node = pool.getPoolNode('setting')!;
    expect(node.parent).toBeNull();
    // The node is the one put back, still carrying the inactive flag huiShouNode gave it; only a
    // take with a parent changes that flag.
    expect(node.active).toBe(false);
  });

  it.each([
    { case: 'inactive by default', flag: undefined, active: false },
    { case: 'with the flag given', flag: true, active: true },
  ])('puts a node back $case', ({ flag, active }) => {
    const node = new Node('tips');
    screen().addChild(node);
    pool.huiShouNode(node, flag);
    expect(node.active).toBe(active);
    expect(node.parent).toBeNull();
    expect(pool.ziDianPool.get('tips')?.size()).toBe(1);
  });

  it.each([{ node: null }, { node: undefined }])('putting back $node does nothing', ({ node }) => {
    pool.huiShouNode(node);
    expect(pool.ziDianPool.size).toBe(0);
  });

  it('keeps a bounded number of idle nodes per name and destroys the extra ones', () => {
    const nodes = Array.from({ length: MAX_IDLE_PER_NAME + 2 }, () => new Node('successLayer'));
    for (const n of nodes) pool.huiShouNode(n);
    // With a limit of 3, five nodes are put back: three rest, and the fourth and fifth find the
    // pool full and are destroyed.
    expect(pool.ziDianPool.get('successLayer')?.size()).toBe(MAX_IDLE_PER_NAME);
    expect(nodes.filter((n) => !n.isValid)).toHaveLength(2);
    // The pool is full, but this node already rests in it. The size test alone would destroy it
    // while the pool still held it, and a later take would hand out a dead node; the holds check
    // prevents that.
    pool.huiShouNode(nodes[0]);
    expect(nodes[0].isValid).toBe(true);
  });

  it('keeps a node put back twice only once', () => {
    const node = new Node('pifuShop');
    pool.huiShouNode(node);
    pool.huiShouNode(node);
    expect(pool.ziDianPool.get('pifuShop')?.size()).toBe(1);
    expect(pool.getPoolNode('pifuShop')).toBe(node);
    // The first take emptied the pool and there is no prefab. A second entry for the node would
    // have given one popup to two callers.
    expect(pool.getPoolNode('pifuShop')).toBeNull();
  });
});
