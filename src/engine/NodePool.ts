import type { Node } from './Node';

export interface NodePoolHooks {
  /** Called on a node as it leaves the pool. */
  init?: (node: Node) => void;
  /** Called on a node as it is put back. */
  reset?: (node: Node) => void;
}

/** Idle nodes kept for reuse. A node put back twice is kept once. */
export class NodePool {
  private idle: Node[] = [];
  private inPool = new WeakSet<Node>();
  private handedOut = 0;

  constructor(private readonly hooks: NodePoolHooks = {}) {}

  /** Detaches the node and keeps it idle. */
  put(node: Node): void {
    if (!node.isValid || this.inPool.has(node)) return;
    node.removeFromParent();
    this.hooks.reset?.(node);
    this.idle.push(node);
    this.inPool.add(node);
    this.handedOut = Math.max(0, this.handedOut - 1);
  }

  get(): Node | null {
    let node = this.idle.pop();
    while (node && !node.isValid) {
      this.inPool.delete(node);
      node = this.idle.pop();
    }
    if (!node) return null;
    this.inPool.delete(node);
    this.handedOut++;
    this.hooks.init?.(node);
    return node;
  }

  /** Whether the node is idle in this pool. */
  holds(node: Node): boolean {
    return this.inPool.has(node);
  }

  /** Number of idle nodes. */
  size(): number {
    return this.idle.length;
  }

  /** Nodes taken out and not yet put back. */
  get used(): number {
    return this.handedOut;
  }

  clear(): void {
    for (const n of this.idle) n.destroy();
    this.idle = [];
    this.inPool = new WeakSet();
  }
}
