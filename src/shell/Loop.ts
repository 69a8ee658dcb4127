import type { Director } from '../engine';

/** Longest step the loop takes at once, so a hidden tab or a stall never makes the game jump. */
const MAX_STEP = 0.1;
const FRAME = 1 / 60;

/** Drives the director from requestAnimationFrame; can be paused and stepped exactly by tests. */
export class Loop {
  private last = -1;
  private paused = false;

  constructor(
    private readonly director: Director,
    /** Draws the frame; `force` draws it even when nothing changed. */
    private readonly render: (force: boolean) => void,
  ) {}

  start(): void {
    const frame = (t: number) => {
      const dt = this.last < 0 ? 0 : (t - this.last) / 1000;
      this.last = t;
      if (!this.paused) this.director.tick(Math.min(MAX_STEP, Math.max(0, dt)));
      this.render(false);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** While paused: advance exactly `seconds`, in frames of at most 1/60 s, then render, changed or not. */
  step(seconds: number): void {
    let left = Math.max(0, seconds);
    while (left > 1e-9) {
      const dt = Math.min(FRAME, left);
      this.director.tick(dt);
      left -= dt;
    }
    this.render(true);
  }
}
