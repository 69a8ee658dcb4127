import { reportThrow } from './reportThrow';

/** Times are in seconds of game time, counted from the scheduler's creation. */
export type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  callback: TimerCallback;
  interval: number;
  /** Firings still to come, Infinity for endless. */
  remaining: number;
  due: number;
  /** An every-frame timer set in tick N fires from tick N + 1 on. */
  notBeforeTick: number;
  cancelled: boolean;
}

/** Float sums of frame times miss exact due times by a hair; this keeps "0.1 s, then 0.2 s" at 0.3 s. */
const EPSILON = 1e-7;

/**
 * The one source of game time. Repeating timers do not drift: the next firing is due one interval
 * after the scheduled time of the last, not after the frame that ran it. While a callback runs,
 * `now` is the time it was due, so whatever it starts is timed from that exact moment.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private time = 0;
  private current = 0;
  private tickCount = 0;

  /** Game time of the running callback, or of the last tick outside callbacks. */
  get now(): number {
    return this.current;
  }

  /** Game time reached by the last tick. */
  get elapsed(): number {
    return this.time;
  }

  /** Fires `callback` after `delay`, then every `interval`, `repeat` more times (Infinity: endless). */
  schedule(
    target: object,
    callback: TimerCallback,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
  ): void {
    this.unschedule(target, callback);
    this.timers.push({
      target,
      callback,
      interval: Math.max(0, interval),
      remaining: repeat + 1,
      due: this.current + (delay > 0 ? delay : Math.max(0, interval)),
      notBeforeTick: this.tickCount + 1,
      cancelled: false,
    });
  }

  scheduleOnce(target: object, callback: TimerCallback, delay = 0): void {
    this.schedule(target, callback, 0, 0, Math.max(0, delay));
  }

  unschedule(target: object, callback: TimerCallback): void {
    for (const t of this.timers) {
      if (t.target === target && t.callback === callback) t.cancelled = true;
    }
    this.compact();
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) {
      if (t.target === target) t.cancelled = true;
    }
    this.compact();
  }

  isScheduled(target: object, callback: TimerCallback): boolean {
    return this.timers.some((t) => !t.cancelled && t.target === target && t.callback === callback);
  }

  countForTarget(target: object): number {
    return this.timers.filter((t) => !t.cancelled && t.target === target).length;
  }

  get size(): number {
    return this.timers.length;
  }

  /** The target of every timer still to fire, for leak checks. */
  targets(): object[] {
    return this.timers.filter((t) => !t.cancelled).map((t) => t.target);
  }

  /** Runs fn with `now` set to an exact moment inside the current tick (tween callbacks use it). */
  runAt(time: number, fn: () => void): void {
    const saved = this.current;
    this.current = time;
    try {
      fn();
    } finally {
      this.current = saved;
    }
  }

  /** Advances game time by dt and fires every timer that came due, earliest first. */
  update(dt: number): void {
    this.tickCount++;
    this.time += Math.max(0, dt);
    for (;;) {
      const next = this.nextDue();
      if (!next) break;
      this.current = Math.max(this.current, next.due);
      next.remaining--;
      if (next.remaining <= 0) next.cancelled = true;
      else {
        next.due += next.interval;
        if (next.interval === 0) next.notBeforeTick = this.tickCount + 1;
      }
      try {
        next.callback(next.interval);
      } catch (err) {
        reportThrow(next.callback, '定时器回调', err);
      }
    }
    this.current = this.time;
    this.compact();
  }

  private nextDue(): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) {
      if (t.cancelled || t.notBeforeTick > this.tickCount || t.due > this.time + EPSILON) continue;
      if (!best || t.due < best.due) best = t;
    }
    return best;
  }

  private compact(): void {
    if (this.timers.some((t) => t.cancelled)) this.timers = this.timers.filter((t) => !t.cancelled);
  }
}
