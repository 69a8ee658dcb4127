import { type EasingFn, type EasingName, resolveEasing } from './easing';

/** Runs a callback at an exact moment of game time. */
export type RunAt = (time: number, fn: () => void) => void;

/** One piece of a tween. `seek` gets the time since the step began and the absolute begin time. */
export interface Step {
  readonly duration: number;
  begin(target: object): void;
  /** Returns true once the step has finished. */
  seek(target: object, t: number, at: number, runAt: RunAt): boolean;
}

type Vector = { x: number; y: number };

/** Sums of frame times miss exact ends by a hair; a step this close to its end has ended. */
const EPSILON = 1e-7;
export type TweenValue = number | Vector;
export type TweenProps = Record<string, TweenValue>;
export interface StepOptions {
  easing?: EasingName | EasingFn;
}

function isVector(v: unknown): v is Vector {
  return typeof v === 'object' && v !== null && 'x' in v && 'y' in v;
}

function read(target: object, key: string): TweenValue {
  const v = (target as Record<string, unknown>)[key];
  if (typeof v === 'number') return v;
  if (isVector(v)) return { x: v.x, y: v.y };
  throw new Error(`tween: property ${key} is not numeric`);
}

function write(target: object, key: string, v: TweenValue): void {
  (target as Record<string, unknown>)[key] = v;
}

/** Moves properties to (or, relative, by) the given values over a duration. */
export class PropsStep implements Step {
  private keys: string[] = [];
  private from: TweenValue[] = [];
  private to: TweenValue[] = [];
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    opts: StepOptions = {},
  ) {
    this.ease = resolveEasing(opts.easing);
  }

  begin(target: object): void {
    this.keys = Object.keys(this.props);
    this.from = [];
    this.to = [];
    for (const key of this.keys) {
      const value = this.props[key];
      const start = read(target, key);
      const goal: TweenValue = isVector(start) && typeof value === 'number' ? { x: value, y: value } : value;
      this.from.push(start);
      this.to.push(this.relative ? add(start, goal) : goal);
    }
  }

  seek(target: object, t: number): boolean {
    const k = this.duration > 0 && t < this.duration - EPSILON ? Math.min(1, t / this.duration) : 1;
    const e = k >= 1 ? 1 : this.ease(k);
    for (let i = 0; i < this.keys.length; i++) write(target, this.keys[i], lerp(this.from[i], this.to[i], e));
    return k >= 1;
  }
}

function add(a: TweenValue, b: TweenValue): TweenValue {
  if (typeof a === 'number' && typeof b === 'number') return a + b;
  const va = isVector(a) ? a : { x: a, y: a };
  const vb = isVector(b) ? b : { x: b, y: b };
  return { x: va.x + vb.x, y: va.y + vb.y };
}

function lerp(a: TweenValue, b: TweenValue, k: number): TweenValue {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * k;
  const va = isVector(a) ? a : { x: a, y: a };
  const vb = isVector(b) ? b : { x: b, y: b };
  return { x: va.x + (vb.x - va.x) * k, y: va.y + (vb.y - va.y) * k };
}

export class DelayStep implements Step {
  constructor(readonly duration: number) {}
  begin(): void {}
  seek(_target: object, t: number): boolean {
    return t >= this.duration - EPSILON;
  }
}

export class CallStep implements Step {
  readonly duration = 0;
  private done = false;
  constructor(private readonly fn: () => void) {}
  begin(): void {
    this.done = false;
  }
  seek(_target: object, _t: number, at: number, runAt: RunAt): boolean {
    if (!this.done) {
      this.done = true;
      runAt(at, this.fn);
    }
    return true;
  }
}

/** Steps one after another; each begins at the exact scheduled end of the previous one. */
export class SequenceStep implements Step {
  readonly duration: number;
  private index = 0;
  private offset = 0;
  private begun = false;

  constructor(private readonly steps: Step[]) {
    this.duration = steps.reduce((sum, s) => sum + s.duration, 0);
  }

  begin(): void {
    this.index = 0;
    this.offset = 0;
    this.begun = false;
  }

  seek(target: object, t: number, at: number, runAt: RunAt): boolean {
    while (this.index < this.steps.length) {
      const step = this.steps[this.index];
      if (!this.begun) {
        step.begin(target);
        this.begun = true;
      }
      if (!step.seek(target, t - this.offset, at + this.offset, runAt)) return false;
      this.offset += step.duration;
      this.index++;
      this.begun = false;
    }
    return true;
  }
}

/** Steps side by side; done when the longest is done. Each may act on its own target. */
export class ParallelStep implements Step {
  readonly duration: number;
  private done: boolean[] = [];

  constructor(private readonly steps: { step: Step; target?: object }[]) {
    this.duration = Math.max(0, ...steps.map((s) => s.step.duration));
  }

  begin(target: object): void {
    this.done = this.steps.map(() => false);
    for (const s of this.steps) s.step.begin(s.target ?? target);
  }

  seek(target: object, t: number, at: number, runAt: RunAt): boolean {
    let all = true;
    this.steps.forEach((s, i) => {
      if (!this.done[i]) this.done[i] = s.step.seek(s.target ?? target, t, at, runAt);
      all &&= this.done[i];
    });
    return all;
  }
}

/** Repeats a step `times` times in all (Infinity: endless), without drift between rounds. */
export class RepeatStep implements Step {
  readonly duration: number;
  private round = 0;

  constructor(
    private readonly step: Step,
    private readonly times: number,
  ) {
    this.duration = step.duration * times;
  }

  begin(target: object): void {
    this.round = 0;
    this.step.begin(target);
  }

  seek(target: object, t: number, at: number, runAt: RunAt): boolean {
    const d = this.step.duration;
    for (;;) {
      const start = this.round * d;
      const done = this.step.seek(target, t - start, at + start, runAt);
      if (!done) return false;
      // A zero-length round cannot be repeated by time: stop rather than loop forever.
      if (d <= 0 || this.round + 1 >= this.times) return true;
      this.round++;
      this.step.begin(target);
      if (t < this.round * d - EPSILON) return false;
    }
  }
}
