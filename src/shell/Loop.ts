import type { Director } from '../engine';

/** Longest step the loop takes at once, so a hidden tab or a stall never makes the game jump. */
const MAX_STEP = 0.1;
const FRAME = 1 / 60;

/** Drives the director from requestAnimationFrame and draws; can be paused and stepped exactly by tests. */
export class Loop {
  private last = -1;
  private paused = false;
  private stale = false;

  constructor(
    private readonly director: Director,
    private readonly render: () => void,
  ) {}

  start(): void {
    const frame = (t: number) => {
      const dt = this.last < 0 ? 0 : (t - this.last) / 1000;
      this.last = t;
      if (!this.paused) this.director.tick(Math.min(MAX_STEP, Math.max(0, dt)));
      // Paused, the game changes only through step(), which draws: drawing the same picture every
      // frame would only keep the page busy and hold up the input a test sends meanwhile.
      if (!this.paused || this.stale) {
        this.stale = false;
        this.render();
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  pause(): void {
    this.paused = true;
  }

  /** The page changed under the game (a resize, a font): draw at the next frame even while paused. */
  redraw(): void {
    this.stale = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** While paused: advance exactly `seconds`, in frames of at most 1/60 s, then render. */
  step(seconds: number): void {
    let left = Math.max(0, seconds);
    while (left > 1e-9) {
      const dt = Math.min(FRAME, left);
      this.director.tick(dt);
      left -= dt;
    }
    this.render();
  }
}
