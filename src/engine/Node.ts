import type { Component } from './Component';
import { EventEmitter, type EventHandler, type EventMap, type Subscription } from './EventEmitter';
import type { EventTouch } from './input/EventTouch';
import { Affine } from './math/Affine';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';

type ComponentClass<T extends Component> = new () => T;

/** Node input events; handlers get an EventTouch (or EventMouse for pointer moves). */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_MOVE: 'mouse-move',
} as const;

/** The events the input manager delivers. */
const INPUT_EVENTS: ReadonlySet<string> = new Set(Object.values(NodeEventType));

/** A node's events: the input events with their touch; components add events of their own. */
export interface NodeEvents extends EventMap {
  'touch-start': [EventTouch];
  'touch-move': [EventTouch];
  'touch-end': [EventTouch];
  'touch-cancel': [EventTouch];
  'mouse-move': [EventTouch];
}

/**
 * A scene-graph node: name, ordered children (order = drawing order), transform in the parent's
 * space (y up, angle in degrees counter-clockwise), content size, anchor and opacity 0..255.
 */
export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  /** Bumped on every change of transform, opacity or activity, so the renderer syncs only that. */
  version = 0;
  /** Bumped when what the node draws changes: size, anchor, picture, text, colour. */
  contentVersion = 0;
  childrenVersion = 0;
  /** This node or one below it changed since the renderer last looked. */
  private _renderDirty = true;
  /** The children flagged since the renderer last looked, so it visits those and not all. */
  private _dirtyChildren: Node[] | null = null;
  /** The node whose list of flagged children holds this one. */
  private _listedIn: Node | null = null;
  /** The renderer's own data for this node; nothing else reads it. */
  renderHandle: unknown = null;
  /** Set by the renderer: frees a node's drawing objects when it is destroyed, attached or not. */
  static onDestroyed: ((node: Node) => void) | null = null;
  /** Set on scene roots: they count as active in the hierarchy on their own. */
  isSceneRoot = false;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _drawGroup = false;
  private _hideInPlace = false;
  /**
   * This node or one below it has had an input handler. Never cleared, not even when that handler
   * or node goes: a mark too many only costs the hit test a look.
   */
  private _inputBelow = false;
  private _components: Component[] = [];
  /** Made with the first handler: most nodes never get one. */
  private _events: EventEmitter<NodeEvents> | null = null;

  constructor(name = 'Node') {
    this.name = name;
  }

  /** Flags this node and its ancestors for the renderer; stops at the first already flagged. */
  touch(): void {
    this.version++;
    this.flagRender();
  }

  markContentDirty(): void {
    this.contentVersion++;
    this.flagRender();
  }

  private flagRender(): void {
    let below: Node | null = null;
    for (let n: Node | null = this; n; below = n, n = n._parent) {
      if (below && below._listedIn !== n) {
        below._listedIn = n;
        n._dirtyChildren ??= [];
        n._dirtyChildren.push(below);
      }
      const was = n._renderDirty;
      n._renderDirty = true;
      if (was && n !== this) break;
    }
  }

  /** @internal For the renderer: whether this subtree changed since it last looked. */
  isRenderDirty(): boolean {
    return this._renderDirty;
  }

  /** @internal For the renderer: whether this subtree changed, clearing the flag. */
  consumeRenderDirty(): boolean {
    const d = this._renderDirty;
    this._renderDirty = false;
    return d;
  }

  /**
   * @internal For the renderer: visits the children flagged since it last asked, each once, and
   * forgets them; a subtree not flagged holds no change. The list is kept for the next frame's use.
   */
  eachDirtyChild<C>(visit: (child: Node, context: C) => void, context: C): void {
    const listed = this._dirtyChildren;
    if (!listed || listed.length === 0) return;
    for (const k of listed) k._listedIn = null;
    try {
      for (const k of listed) visit(k, context);
    } finally {
      listed.length = 0;
    }
  }

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get isValid(): boolean {
    return this._valid;
  }

  // --- transform -------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.touch();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.touch();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Readonly<{ x: number; y: number }>) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    if (typeof x === 'number') {
      this._x = x;
      this._y = y ?? 0;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this.touch();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.touch();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.touch();
  }

  get scale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }
  set scale(s: Readonly<{ x: number; y: number }>) {
    this.setScale(s.x, s.y);
  }

  setScale(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    if (typeof x === 'number') {
      this._scaleX = x;
      this._scaleY = y ?? x;
    } else {
      this._scaleX = x.x;
      this._scaleY = x.y;
    }
    this.touch();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.touch();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.markContentDirty();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.markContentDirty();
  }

  get contentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(width: number | Readonly<Size>, height?: number): void {
    if (typeof width === 'number') {
      this._width = width;
      this._height = height ?? 0;
    } else {
      this._width = width.width;
      this._height = width.height;
    }
    this.markContentDirty();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  get anchorY(): number {
    return this._anchorY;
  }

  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this.markContentDirty();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    this.touch();
  }

  /** Opacity as seen on screen: the product of this node's and its ancestors'. */
  get effectiveOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  localMatrix(): Affine {
    return Affine.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  worldMatrix(): Affine {
    const local = this.localMatrix();
    return this._parent ? this._parent.worldMatrix().multiply(local) : local;
  }

  get worldPosition(): Vec2 {
    return this._parent ? this._parent.worldMatrix().apply(this._x, this._y) : this.position;
  }

  setWorldPosition(p: Readonly<{ x: number; y: number }>): void {
    this.setPosition(this._parent ? this._parent.convertToNodeSpaceAR(p) : p);
  }

  /** A world point in this node's space, relative to its anchor point (its origin). */
  convertToNodeSpaceAR(world: Readonly<{ x: number; y: number }>): Vec2 {
    return this.worldMatrix().invert().apply(world.x, world.y);
  }

  convertToWorldSpaceAR(local: Readonly<{ x: number; y: number }>): Vec2 {
    return this.worldMatrix().apply(local.x, local.y);
  }

  private contentCorners(m: Affine): Vec2[] {
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    const right = left + this._width;
    const top = bottom + this._height;
    return [m.apply(left, bottom), m.apply(right, bottom), m.apply(right, top), m.apply(left, top)];
  }

  /** The box of the content in the parent's space, from position, size, anchor, scale and angle. */
  getBoundingBox(): Rect {
    return Rect.fromPoints(this.contentCorners(this.localMatrix()));
  }

  getBoundingBoxToWorld(): Rect {
    return Rect.fromPoints(this.contentCorners(this.worldMatrix()));
  }

  // --- hierarchy -------------------------------------------------------------

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (!child._valid) throw new Error(`cannot add destroyed node ${child.name}`);
    if (child === this || child.isAncestorOf(this)) throw new Error(`cannot add ${child.name} under itself`);
    child.detach();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    if (child._inputBelow) this.markInputBelow();
    this.childrenVersion++;
    this.flagRender();
    child.flagRender();
    child.refreshActivation();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this.detach();
    this.refreshActivation();
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  private detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p.childrenVersion++;
    p.flagRender();
    this._parent = null;
    // A parent's list must not keep a node that left it alive.
    if (this._listedIn === p && p._dirtyChildren) {
      const k = p._dirtyChildren.indexOf(this);
      if (k >= 0) p._dirtyChildren.splice(k, 1);
      this._listedIn = null;
    }
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const from = p._children.indexOf(this);
    const to = Math.max(0, Math.min(index, p._children.length - 1));
    if (from === to) return;
    p._children.splice(from, 1);
    p._children.splice(to, 0, this);
    p.childrenVersion++;
    p.flagRender();
  }

  /** Puts the children in the given order; every child must appear exactly once. */
  reorderChildren(order: readonly Node[]): void {
    if (order.length !== this._children.length || order.some((c) => c._parent !== this)) {
      throw new Error(`reorderChildren of ${this.name}: not a permutation of its children`);
    }
    this._children = [...order];
    this.childrenVersion++;
    this.flagRender();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names separated by '/'. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/').filter((p) => p.length > 0)) {
      node = node?.getChildByName(part) ?? null;
      if (!node) return null;
    }
    return node;
  }

  /** Depth-first pre-order walk (drawing order); return false from visit to skip a subtree. */
  walk(visit: (n: Node) => boolean | undefined): void {
    if (visit(this) === false) return;
    for (const c of [...this._children]) c.walk(visit);
  }

  /** The path of names from the scene root down to this node. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  // --- hints to the renderer --------------------------------------------------

  /**
   * This subtree's drawing changes apart from the rest of the screen's (a board, a bar): it keeps a
   * draw list of its own, so a tile added or removed inside it does not rebuild the whole screen's.
   */
  get drawGroup(): boolean {
    return this._drawGroup;
  }
  set drawGroup(v: boolean) {
    if (this._drawGroup === v) return;
    this._drawGroup = v;
    this.touch();
  }

  /**
   * Switched on and off often (a tile, its shade): while inactive it is shrunk to nothing instead of
   * leaving the draw list, whose rebuild costs far more than a few empty quads.
   */
  get hideInPlace(): boolean {
    return this._hideInPlace;
  }
  set hideInPlace(v: boolean) {
    if (this._hideInPlace === v) return;
    this._hideInPlace = v;
    this.touch();
  }

  // --- activity --------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.touch();
    this.refreshActivation();
  }

  /** Active itself, and all its ancestors up to a scene root are active. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private computeActiveInHierarchy(): boolean {
    if (!this._valid || !this._active) return false;
    if (this.isSceneRoot) return true;
    return this._parent ? this._parent._activeInHierarchy : false;
  }

  /** Re-evaluates activity for this subtree, running component enable and disable steps. */
  refreshActivation(): void {
    const now = this.computeActiveInHierarchy();
    if (now === this._activeInHierarchy) return;
    this._activeInHierarchy = now;
    if (now) {
      for (const c of [...this._components]) c._activate();
      for (const c of [...this._children]) c.refreshActivation();
    } else {
      for (const c of [...this._children]) c.refreshActivation();
      for (const c of [...this._components]) c._deactivate();
    }
  }

  // --- components ------------------------------------------------------------

  addComponent<T extends Component>(ctor: ComponentClass<T>): T {
    const comp = new ctor();
    comp._attach(this);
    this._components.push(comp);
    this.markContentDirty();
    if (this._activeInHierarchy) comp._activate();
    return comp;
  }

  getComponent<T extends Component>(ctor: abstract new () => T): T | null {
    for (const c of this._components) if (c instanceof ctor) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: abstract new () => T): T[] {
    return this._components.filter((c): c is T => c instanceof ctor);
  }

  getComponentInChildren<T extends Component>(ctor: abstract new () => T): T | null {
    let found: T | null = null;
    this.walk((n) => {
      if (found) return false;
      found = n.getComponent(ctor);
      return !found;
    });
    return found;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._destroy();
    this._components.splice(i, 1);
  }

  /** Removes the node from its parent, runs its components' destroy steps, and makes it invalid. */
  destroy(): void {
    if (!this._valid) return;
    this.removeFromParent();
    this.destroyTree();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  private destroyTree(): void {
    for (const c of [...this._children]) c.destroyTree();
    for (const comp of [...this._components]) comp._destroy();
    this._valid = false;
    this._activeInHierarchy = false;
    this._dirtyChildren = null;
    this._events?.clear();
    if (this.renderHandle) Node.onDestroyed?.(this);
    this.renderHandle = null;
  }

  // --- node events -----------------------------------------------------------

  private markInputBelow(): void {
    for (let n: Node | null = this; n && !n._inputBelow; n = n._parent) n._inputBelow = true;
  }

  /**
   * @internal For the hit test: whether an input handler may be found in this subtree. Most of a
   * board's nodes are tiles that never listen; the board listens for them.
   */
  get mayHaveInput(): boolean {
    return this._inputBelow;
  }

  on<K extends keyof NodeEvents & string>(
    type: K,
    callback: EventHandler<NodeEvents[K]>,
    target?: unknown,
  ): Subscription {
    if (INPUT_EVENTS.has(type)) this.markInputBelow();
    return this.events().on(type, callback, target);
  }

  once<K extends keyof NodeEvents & string>(
    type: K,
    callback: EventHandler<NodeEvents[K]>,
    target?: unknown,
  ): Subscription {
    if (INPUT_EVENTS.has(type)) this.markInputBelow();
    return this.events().once(type, callback, target);
  }

  off<K extends keyof NodeEvents & string>(
    type: K,
    callback?: EventHandler<NodeEvents[K]>,
    target?: unknown,
  ): void {
    this._events?.off(type, callback, target);
  }

  hasEventListener(type: keyof NodeEvents & string): boolean {
    return (this._events?.count(type) ?? 0) > 0;
  }

  emit<K extends keyof NodeEvents & string>(type: K, ...args: NodeEvents[K]): void {
    this._events?.emit(type, ...args);
  }

  private events(): EventEmitter<NodeEvents> {
    this._events ??= new EventEmitter((type) => `节点 ${this.name} 的 ${type} 处理`);
    return this._events;
  }
}
