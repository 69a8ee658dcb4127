import { director, instantiate, type Node, NodePool, type Prefab } from '../engine';

/**
 * Tiles made ahead from a tile prefab, in frames with little else to do, so that building a board
 * need not make all its tiles in one frame. Only fresh instances are kept: a tile that has been
 * played is never handed out again. A stock made for another skin is dropped, as the prefab's own
 * picture is the skin's.
 */
export class TileStock {
  static readonly ins = new TileStock();

  private readonly pools = new Map<Prefab, NodePool>();
  private skin = 0;

  /** Makes `count` tiles more for skin `skin`. */
  fill(prefab: Prefab, skin: number, count: number): void {
    const pool = this.poolFor(prefab, skin);
    const made = Array.from({ length: count }, () => instantiate(prefab));
    for (const tile of made) pool.put(tile);
    // Their display objects too, so that a board's first frame only moves and dresses them.
    director.syncAhead(made);
  }

  /** A fresh tile: one made ahead for this skin if there is one, else one made now. */
  take(prefab: Prefab, skin: number): Node {
    return this.poolFor(prefab, skin).get() ?? instantiate(prefab);
  }

  /** Tiles ready for the skin. */
  size(prefab: Prefab, skin: number): number {
    return skin === this.skin ? (this.pools.get(prefab)?.size() ?? 0) : 0;
  }

  private poolFor(prefab: Prefab, skin: number): NodePool {
    if (skin !== this.skin) {
      for (const pool of this.pools.values()) pool.clear();
      this.skin = skin;
    }
    let pool = this.pools.get(prefab);
    if (!pool) {
      pool = new NodePool();
      this.pools.set(prefab, pool);
    }
    return pool;
  }
}
