import { showElsewhereNotice } from './elsewhereNotice';
import { OneTab } from './oneTab';

/** Set by a page that took the game over, for the reload that follows: it takes the lock at once. */
const TAKE_OVER = 'dieleyuan-take-over';

function marked(win: Window): boolean {
  try {
    const was = win.sessionStorage.getItem(TAKE_OVER) !== null;
    win.sessionStorage.removeItem(TAKE_OVER);
    return was;
  } catch {
    return false;
  }
}

function mark(win: Window): void {
  try {
    win.sessionStorage.setItem(TAKE_OVER, '1');
  } catch {
    // Without it the reloaded page asks again, once the page it left has let go.
  }
}

/**
 * Resolves once this page may play: at once when no other page of the game is open, else when the
 * player chooses to play here. If another page takes the game over later, `stop` ends play here
 * and the notice offers to take it back, by a reload, since this page's game state is stale by then.
 */
export async function playHereOnly(win: Window, stop: () => void): Promise<void> {
  const tab = new OneTab(win.navigator.locks, () => {
    stop();
    showElsewhereNotice(
      win.document,
      () =>
        void tab.take().then(() => {
          mark(win);
          win.location.reload();
        }),
    );
  });
  if (marked(win)) {
    await tab.take();
    return;
  }
  if (await tab.claim()) return;
  await new Promise<void>((play) => {
    const notice = showElsewhereNotice(
      win.document,
      () =>
        void tab.take().then(() => {
          notice.remove();
          play();
        }),
    );
  });
}
