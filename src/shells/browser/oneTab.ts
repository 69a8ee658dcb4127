/** Every page of the game on one storage asks for this lock; the page holding it plays. */
export const GAME_LOCK = 'dieleyuan-game';

/**
 * One page plays at a time, so two pages never both spend the one free use left or write over each
 * other's progress. A page that finds the game open elsewhere plays only once the player takes it
 * over; a page whose lock another page took calls `onLost` and must stop. Without the lock API
 * (an old WebView) every page plays.
 */
export class OneTab {
  constructor(
    private readonly locks: LockManager | undefined,
    private readonly onLost: () => void,
  ) {}

  /** Whether this page now holds the game; false while another page does. */
  claim(): Promise<boolean> {
    return this.hold({ ifAvailable: true });
  }

  /** Takes the game from whichever page holds it, which then stops. */
  take(): Promise<boolean> {
    return this.hold({ steal: true });
  }

  private hold(options: LockOptions): Promise<boolean> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(true);
    return new Promise((answer) => {
      let granted = false;
      locks
        .request(GAME_LOCK, options, (lock) => {
          granted = lock !== null;
          answer(granted);
          // Held as long as the page lives, unless another page takes it.
          return granted ? new Promise<never>(() => {}) : undefined;
        })
        .catch((e: unknown) => {
          if (granted && e instanceof DOMException && e.name === 'AbortError') {
            this.onLost();
            return;
          }
          // A lock manager that fails (an opaque origin) cannot tell pages apart: this one plays.
          console.error(`无法确认游戏是否已在其他页面打开: ${String(e)}`);
          answer(true);
        });
    });
  }
}
