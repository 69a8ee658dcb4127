import { reportThrow } from './reportThrow';

/**
 * Whether what some late work was asked for (the scene on stage, the game in play) still stands.
 * Its owner cancels it when that ends and hands out a new one for what comes next; the work takes the
 * token as it starts and looks at it when it lands.
 */
export class CancelToken {
  private cancelled = false;
  private waiting = new Set<() => void>();

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** The lifetime test of nodes and components, so a token can stand where an owner is asked for. */
  get isValid(): boolean {
    return !this.cancelled;
  }

  /** Ends it and runs what waits on it; a second cancel does nothing. */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const fn of waiting) {
      try {
        fn();
      } catch (err) {
        reportThrow(fn, '取消回调', err);
      }
    }
  }

  /**
   * Runs `fn` once the token is cancelled, at once if it is already. Answers how to stop waiting, for
   * work that has landed.
   */
  onCancel(fn: () => void): () => void {
    if (this.cancelled) {
      fn();
      return () => {};
    }
    const entry = () => fn();
    this.waiting.add(entry);
    return () => this.waiting.delete(entry);
  }
}
