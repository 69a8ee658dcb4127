// loadPool: prefabs and pools of idle nodes, by name.
import { instantiate, type Node, NodePool, type Prefab } from '../engine';

/**
 * Idle nodes kept per name. Popups made straight from a prefab (level complete, revive offer) are
 * put back after every use but never taken from the pool, so an unbounded pool would hold one more
 * popup per level for the whole run; past this many, a node put back is destroyed instead.
 */
export const MAX_IDLE_PER_NAME = 3;

/**
 * Prefabs by name and a pool of idle nodes per name, so popups can be taken by name, shown on the
 * current screen and put back for reuse. A prefab's name is its root node's name.
 */
export class loadPool {
  private static instance: loadPool | null = null;

  static get ins(): loadPool {
    loadPool.instance ??= new loadPool();
    return loadPool.instance;
  }

  readonly ziDianPrefab = new Map<string, Prefab>();
  /** A pool, once made, stays for the whole run. */
  readonly ziDianPool = new Map<string, NodePool>();

  setPrefab(name: string, prefab: Prefab): void {
    this.ziDianPrefab.set(name, prefab);
  }

  getPrefab(name: string): Prefab | null {
    return this.ziDianPrefab.get(name) ?? null;
  }

  /**
   * An idle node of that name, else a new one from its prefab, else null. With a parent the node is
   * attached and active before this returns, so the caller can talk to its components at once.
   */
  getPoolNode(name: string, parent?: Node | null, pos?: Readonly<{ x: number; y: number }>): Node | null {
    const prefab = this.getPrefab(name);
    let pool = this.ziDianPool.get(name);
    let node: Node | null = pool?.get() ?? null;
    if (!node && prefab) {
      if (!pool) {
        pool = new NodePool();
        this.ziDianPool.set(name, pool);
      }
      node = instantiate(prefab);
    }
    if (!node) {
      console.error(`Pool invalid prefab name = ${name}`);
      return null;
    }
    if (parent) {
      parent.addChild(node);
      node.active = true;
      if (pos) node.setPosition(pos);
    }
    return node;
  }

  /** Puts a node into the pool of its name; nodes made straight from a prefab are welcome too. */
  huiShouNode(node: Node | null | undefined, active = false): void {
    if (!node) return;
    node.active = active;
    let pool = this.ziDianPool.get(node.name);
    if (!pool) {
      pool = new NodePool();
      this.ziDianPool.set(node.name, pool);
    }
    if (pool.size() >= MAX_IDLE_PER_NAME && !pool.holds(node)) {
      node.destroy();
      return;
    }
    pool.put(node);
  }
}
