import { director } from '../Director';
import { reportThrow } from '../reportThrow';
import {
  CallStep,
  DelayStep,
  ParallelStep,
  PropsStep,
  RepeatStep,
  SequenceStep,
  type Step,
  type StepOptions,
  type TweenProps,
} from './steps';

/**
 * Chainable tween of a target's numeric fields (x, y, position, scale, scaleX, angle, opacity, ...).
 * Timing comes from the scheduler: a tween started inside a timer or tween callback is timed from the
 * exact moment that callback was due, so chains land on exact times at any frame rate.
 */
export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private root: Step | null = null;
  private startTime = 0;
  private running = false;

  constructor(readonly target: T) {}

  to(duration: number, props: TweenProps, opts?: StepOptions): this {
    this.steps.push(new PropsStep(duration, props, false, opts));
    return this;
  }

  /** Relative step: measured from the value the property has when the step begins. */
  by(duration: number, props: TweenProps, opts?: StepOptions): this {
    this.steps.push(new PropsStep(duration, props, true, opts));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayStep(duration));
    return this;
  }

  call(fn: () => void): this {
    this.steps.push(new CallStep(fn));
    return this;
  }

  /** Runs other tweens' steps one after another (each on its own target). */
  sequence(...tweens: Tween[]): this {
    this.steps.push(new SequenceStep(tweens.map((t) => t.asStep())));
    return this;
  }

  /** Runs other tweens' steps side by side, each on its own target. */
  parallel(...tweens: Tween[]): this {
    this.steps.push(new ParallelStep(tweens.map((t) => ({ step: t.asStep(), target: t.target }))));
    return this;
  }

  /** Repeats everything chained so far `times` times in all. */
  repeat(times: number): this {
    this.steps = [new RepeatStep(new SequenceStep(this.steps), times)];
    return this;
  }

  repeatForever(): this {
    return this.repeat(Number.POSITIVE_INFINITY);
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): this {
    director.tweens.remove(this);
    this.root = new SequenceStep(this.steps);
    this.root.begin(this.target);
    this.startTime = director.scheduler.now;
    this.running = true;
    director.tweens.add(this);
    return this;
  }

  stop(): this {
    this.running = false;
    director.tweens.remove(this);
    return this;
  }

  /** @internal Advances to an absolute game time; returns false once finished. */
  _advance(time: number): boolean {
    if (!this.running || !this.root) return false;
    const done = this.root.seek(this.target, time - this.startTime, this.startTime, (at, fn) =>
      director.scheduler.runAt(at, () => {
        // The steps after a callback that threw still run, on time.
        try {
          fn();
        } catch (err) {
          reportThrow(fn, '缓动回调', err);
        }
      }),
    );
    if (done) this.running = false;
    return !done;
  }

  private asStep(): Step {
    const seq = new SequenceStep(this.steps);
    const target = this.target;
    return {
      duration: seq.duration,
      begin: () => seq.begin(),
      seek: (_t, t, at, runAt) => seq.seek(target, t, at, runAt),
    };
  }

  static stopAllByTarget(target: object): void {
    director.tweens.stopAllByTarget(target);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
