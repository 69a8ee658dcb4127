import type { Director } from '../engine';

/** Longest step the loop takes at once, so a hidden tab or a stall never makes the game jump. */
const MAX_STEP = 0.1;
const FRAME = 1 / 60;
/** Frames without anything drawn after which the screen counts as still. */
const STILL_AFTER = 30;
/** While still, the clock goes on in these steps (ms) without asking the browser for frames. */
const STILL_TICK_MS = 50;

/** Asks for one call at the next frame, with a time in milliseconds. */
export type RequestFrame = (frame: (timeMs: number) => void) => void;

/**
 * Drives the director from the shell's frames; can be paused and stepped exactly by tests. A still
 * screen asks for no frames at all (each one costs the browser work even when nothing is drawn): the
 * clock then goes on from a slow timer until something is drawn again or input wakes the loop.
 */
export class Loop {
  private last = -1;
  private paused = false;
  private undrawn = 0;
  private stillTimer: ReturnType<typeof setTimeout> | null = null;
  private frameAsked = false;

  constructor(
    private readonly director: Director,
    /** Draws the frame; `force` draws it even when nothing changed. Answers whether it drew. */
    private readonly render: (force: boolean) => boolean,
    private readonly requestFrame: RequestFrame,
  ) {}

  start(): void {
    this.askFrame();
  }

  /** Back to a frame every refresh at once: input arrived, which the next frame must answer. */
  wake(): void {
    if (this.stillTimer === null) return;
    clearTimeout(this.stillTimer);
    this.stillTimer = null;
    this.undrawn = 0;
    this.askFrame();
  }

  private askFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.requestFrame((t) => {
      this.frameAsked = false;
      this.frame(t);
    });
  }

  private frame(t: number): void {
    const dt = this.last < 0 ? 0 : (t - this.last) / 1000;
    this.last = t;
    let drew = true;
    try {
      if (!this.paused) this.director.tick(Math.min(MAX_STEP, Math.max(0, dt)));
      drew = this.render(false);
    } finally {
      this.undrawn = drew ? 0 : this.undrawn + 1;
      if (this.undrawn >= STILL_AFTER && !this.paused) this.tickWhileStill();
      else this.askFrame();
    }
  }

  private tickWhileStill(): void {
    this.stillTimer = setTimeout(() => {
      this.stillTimer = null;
      // A hidden page gets no frames, so its clock stands still; the slow timer keeps it so.
      if (globalThis.document?.hidden) {
        this.last = -1;
        this.tickWhileStill();
        return;
      }
      this.frame(performance.now());
    }, STILL_TICK_MS);
  }

  pause(): void {
    this.paused = true;
    this.wake();
  }

  resume(): void {
    this.paused = false;
    this.wake();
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
