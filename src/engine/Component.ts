import { director } from './Director';
import type { Node } from './Node';
import type { TimerCallback } from './Scheduler';

/**
 * Behaviour attached to a node. Lifecycle: onLoad (once, when the node first becomes active in the
 * hierarchy), onEnable, start (once, before its first update), update(dt) every frame, onDisable,
 * onDestroy. Its timers belong to it and are all cancelled when it is disabled or destroyed.
 */
export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  private _loaded = false;
  private _started = false;
  private _live = false;
  private _destroyed = false;

  get node(): Node {
    if (!this._node) throw new Error('component is not attached to a node');
    return this._node;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (v) this._activate();
    else this._deactivate();
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed && (this._node?.isValid ?? false);
  }

  protected onLoad?(): void;
  protected start?(): void;
  protected onEnable?(): void;
  protected onDisable?(): void;
  protected onDestroy?(): void;
  update?(dt: number): void;
  /**
   * In a tree built ahead, off stage: work its first start would do that can be done in an idle
   * moment. It must start nothing (no timers, tweens or sounds): nothing of the tree runs until it shows.
   */
  prepareAhead?(): void;

  // --- timers ----------------------------------------------------------------

  /** Runs `callback` every `interval` seconds (0: every frame), `repeat` more times after the first. */
  schedule(callback: TimerCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    if (this._destroyed) return;
    this.unschedule(callback);
    director.scheduler.schedule(this, this.track(callback, repeat), interval, repeat, delay);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    if (this._destroyed) return;
    this.unschedule(callback);
    director.scheduler.scheduleOnce(this, this.track(callback, 0), delay);
  }

  /**
   * The callback bound to this component, remembered for unschedule until its last firing: one-shot
   * closures (a tile's shrink, a board row's reveal) would otherwise keep what they hold alive.
   */
  private track(callback: TimerCallback, repeat: number): TimerCallback {
    let left = repeat + 1;
    const bound: TimerCallback = (dt) => {
      if (--left <= 0 && this.bound.get(callback) === bound) this.bound.delete(callback);
      callback.call(this, dt);
    };
    this.bound.set(callback, bound);
    return bound;
  }

  unschedule(callback: TimerCallback): void {
    const bound = this.bound.get(callback);
    if (!bound) return;
    director.scheduler.unschedule(this, bound);
    this.bound.delete(callback);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAllForTarget(this);
    this.bound.clear();
  }

  private bound = new Map<TimerCallback, TimerCallback>();

  // --- engine side -----------------------------------------------------------

  /** @internal */
  _attach(node: Node): void {
    this._node = node;
  }

  /** @internal */
  _activate(): void {
    if (this._destroyed || this._live || !this._enabled || !this._node?.activeInHierarchy) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
      if (!this._enabled || !this._node?.activeInHierarchy || this._destroyed) return;
    }
    this._live = true;
    director._register(this);
    this.onEnable?.();
  }

  /** @internal */
  _deactivate(): void {
    if (!this._live) return;
    this._live = false;
    director._unregister(this);
    this.onDisable?.();
    this.unscheduleAllCallbacks();
  }

  /** @internal */
  _destroy(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    if (this._loaded) this.onDestroy?.();
    this.unscheduleAllCallbacks();
  }

  /** @internal Runs start once, before the first update. */
  _runStart(): void {
    if (this._started || !this._live) return;
    this._started = true;
    this.start?.();
  }

  /** @internal */
  get _hasStarted(): boolean {
    return this._started;
  }
}
