import {
  director,
  instantiate,
  type Node,
  NodeEventType,
  NodePool,
  type Prefab,
  Sprite,
  type SpriteFrame,
  Tween,
} from '../engine';
import { stopPulse } from './tileMotion';

/** A tile copy as the copies know it: its node, and how it forgets the tile it stood for. */
interface Copy {
  readonly node: Node;
  forget(): void;
}

/** Copies made ahead: a full bar, a move-out's three in the holding area and a few in flight. */
export const COPIES_AHEAD = 12;

/** What a node of a fresh copy looks like, for a used one to be put back to it. */
interface Look {
  name: string;
  components: readonly (abstract new () => unknown)[];
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  active: boolean;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  sprite: { frame: SpriteFrame | null; color: string; enabled: boolean } | null;
  children: readonly Look[];
}

function lookOf(n: Node): Look {
  const s = n.getComponent(Sprite);
  return {
    name: n.name,
    components: n.components.map((c) => c.constructor as abstract new () => unknown),
    x: n.x,
    y: n.y,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    angle: n.angle,
    opacity: n.opacity,
    active: n.active,
    width: n.width,
    height: n.height,
    anchorX: n.anchorX,
    anchorY: n.anchorY,
    sprite: s ? { frame: s.spriteFrame, color: s.color, enabled: s.enabled } : null,
    children: n.children.map(lookOf),
  };
}

const INPUT = Object.values(NodeEventType);

/** Made of the same nodes and components as the fresh copy, and listened to by nothing. */
function sameMake(n: Node, look: Look): boolean {
  return (
    n.name === look.name &&
    n.components.length === look.components.length &&
    n.components.every((c, i) => c.constructor === look.components[i]) &&
    !INPUT.some((t) => n.hasEventListener(t)) &&
    n.children.length === look.children.length &&
    n.children.every((c, i) => sameMake(c, look.children[i]))
  );
}

/**
 * Stops what moves the node and puts it as it was made; what is as made is left alone, so that the
 * frame that shows the copy again has nothing of it to draw anew.
 */
function restore(n: Node, look: Look): void {
  Tween.stopAllByTarget(n);
  for (const c of n.components) Tween.stopAllByTarget(c);
  if (n.x !== look.x || n.y !== look.y) n.setPosition(look.x, look.y);
  if (n.scaleX !== look.scaleX || n.scaleY !== look.scaleY) n.setScale(look.scaleX, look.scaleY);
  if (n.angle !== look.angle) n.angle = look.angle;
  if (n.opacity !== look.opacity) n.opacity = look.opacity;
  n.active = look.active;
  if (n.width !== look.width || n.height !== look.height) n.setContentSize(look.width, look.height);
  if (n.anchorX !== look.anchorX || n.anchorY !== look.anchorY) n.setAnchorPoint(look.anchorX, look.anchorY);
  const s = n.getComponent(Sprite);
  if (s && look.sprite) {
    if (s.spriteFrame !== look.sprite.frame) s.spriteFrame = look.sprite.frame;
    if (s.color !== look.sprite.color) s.color = look.sprite.color;
    s.enabled = look.sprite.enabled;
  }
  n.children.forEach((c, i) => {
    restore(c, look.children[i]);
  });
}

/**
 * Copies of board tiles, the ones that fly into the bar and wait there or in the holding area,
 * made ahead and used again: making one in a tap's frame costs a slow phone a good part of that
 * frame. A copy given back is put exactly as a fresh one is made; one that is not made like a fresh
 * one any more (a node or component added, a listener) is destroyed instead. A skin change drops
 * them, as the prefab's own picture is the skin's.
 */
export class TileCopies {
  static readonly ins = new TileCopies();

  private readonly pools = new Map<Prefab, { pool: NodePool; look: Look }>();
  /** The prefab of each copy this made. */
  private readonly madeFrom = new WeakMap<Node, Prefab>();
  private skin = 0;

  /** Makes copies until `count` are ready for skin `skin`, their display objects too. */
  fill(prefab: Prefab, skin: number, count = COPIES_AHEAD): void {
    const { pool } = this.poolFor(prefab, skin);
    const made: Node[] = [];
    while (pool.size() < count) {
      const n = this.make(prefab);
      pool.put(n);
      made.push(n);
    }
    director.syncAhead(made);
  }

  /** A copy as fresh: one ready if there is one, else one made now. */
  take(prefab: Prefab, skin: number): Node {
    return this.poolFor(prefab, skin).pool.get() ?? this.make(prefab);
  }

  /** Copies ready for the skin. */
  size(prefab: Prefab, skin: number): number {
    return skin === this.skin ? (this.pools.get(prefab)?.pool.size() ?? 0) : 0;
  }

  /** A copy done with: kept for the next tap, or destroyed when it cannot be put back as fresh. */
  giveBack(tile: Copy): void {
    const node = tile.node;
    const prefab = this.madeFrom.get(node);
    const entry = prefab && this.pools.get(prefab);
    if (!entry || !node.isValid || !sameMake(node, entry.look)) {
      node.destroy();
      return;
    }
    node.removeFromParent();
    stopPulse(tile);
    tile.forget();
    restore(node, entry.look);
    entry.pool.put(node);
  }

  private make(prefab: Prefab): Node {
    const n = instantiate(prefab);
    this.madeFrom.set(n, prefab);
    return n;
  }

  private poolFor(prefab: Prefab, skin: number): { pool: NodePool; look: Look } {
    if (skin !== this.skin) {
      for (const { pool } of this.pools.values()) pool.clear();
      this.pools.clear();
      this.skin = skin;
    }
    let entry = this.pools.get(prefab);
    if (!entry) {
      const sample = instantiate(prefab);
      entry = { pool: new NodePool(), look: lookOf(sample) };
      sample.destroy();
      this.pools.set(prefab, entry);
    }
    return entry;
  }
}
