import type { Director } from '../Director';
import { Vec2 } from '../math/Vec2';
import { type Node, NodeEventType } from '../Node';
import { EventTouch } from './EventTouch';

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

interface Capture {
  node: Node;
  start: Vec2;
  last: Vec2;
}

type Queued =
  | { kind: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number }
  | { kind: 'hover'; x: number; y: number };

/**
 * Turns pointer input in design coordinates into node events. A touch goes to the topmost active
 * node listening for touches whose box contains the point; its moves and its end go to that same
 * node. Events bubble to listening ancestors until one stops them. Backends queue input between
 * frames; it is delivered at the start of the next tick, inside the game's own timeline.
 */
export class InputManager {
  private captures = new Map<number, Capture>();
  private queue: Queued[] = [];
  enabled = true;

  constructor(private readonly director: Director) {}

  enqueueTouch(kind: 'start' | 'move' | 'end' | 'cancel', id: number, x: number, y: number): void {
    this.queue.push({ kind, id, x, y });
  }

  enqueueHover(x: number, y: number): void {
    this.queue.push({ kind: 'hover', x, y });
  }

  /** @internal Delivers queued input; called by the director at the start of a tick. */
  flush(): void {
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      if (e.kind === 'hover') this.hover(e.x, e.y);
      else this.touch(e.kind, e.id, e.x, e.y);
    }
  }

  /** Delivers one touch phase at once. Returns the node that received it, if any. */
  touch(kind: 'start' | 'move' | 'end' | 'cancel', id: number, x: number, y: number): Node | null {
    if (!this.enabled) return null;
    const p = new Vec2(x, y);
    if (kind === 'start') {
      const node = this.hitTest(p, (n) => TOUCH_TYPES.some((t) => n.hasEventListener(t)));
      if (!node) return null;
      this.captures.set(id, { node, start: p, last: p });
      this.dispatch(NodeEventType.TOUCH_START, id, p, p, p, node);
      return node;
    }
    const cap = this.captures.get(id);
    if (!cap) return null;
    const type =
      kind === 'move'
        ? NodeEventType.TOUCH_MOVE
        : kind === 'end'
          ? NodeEventType.TOUCH_END
          : NodeEventType.TOUCH_CANCEL;
    if (kind !== 'move') this.captures.delete(id);
    if (!cap.node.isValid || !cap.node.activeInHierarchy) return null;
    this.dispatch(type, id, p, cap.start, cap.last, cap.node);
    cap.last = p;
    return cap.node;
  }

  /** Pointer moves without a press: the topmost node listening for them under the point. */
  hover(x: number, y: number): Node | null {
    if (!this.enabled) return null;
    const p = new Vec2(x, y);
    const node = this.hitTest(p, (n) => n.hasEventListener(NodeEventType.MOUSE_MOVE));
    if (node) this.dispatch(NodeEventType.MOUSE_MOVE, -1, p, p, p, node);
    return node;
  }

  /** The topmost active node accepted by `wants` whose world box contains the point. */
  hitTest(p: Vec2, wants: (n: Node) => boolean): Node | null {
    const scene = this.director.getScene();
    return scene ? this.search(scene, p, wants) : null;
  }

  private search(node: Node, p: Vec2, wants: (n: Node) => boolean): Node | null {
    if (!node.mayHaveInput || !node.activeInHierarchy) return null;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.search(kids[i], p, wants);
      if (hit) return hit;
    }
    return wants(node) && node.getBoundingBoxToWorld().contains(p) ? node : null;
  }

  private dispatch(type: string, id: number, p: Vec2, start: Vec2, last: Vec2, target: Node): void {
    const event = new EventTouch(type, id, p, start, last, target);
    for (let n: Node | null = target; n && !event.propagationStopped; n = n.parent) {
      if (!n.hasEventListener(type)) continue;
      event.currentTarget = n;
      n.emit(type, event);
    }
  }

  cancelAll(): void {
    this.captures.clear();
    this.queue = [];
  }

  reset(): void {
    this.cancelAll();
    this.enabled = true;
  }
}
