/**
 * Builds a full-page overlay with a title, a note and one button, and hands the caller an object
 * whose remove takes it off again. A click only runs the caller's callback; the overlay stays
 * until remove is called.
 */
const Z_TOP = '2147483600';

export const ELSEWHERE_TITLE = '游戏已在其他页面打开';
export const ELSEWHERE_NOTE = '只能在一个页面中玩，以免进度互相覆盖';
export const PLAY_HERE = '在这里玩';

/**
 * The page's word that the game plays in another page, over everything, with the offer to play
 * here instead. Plain DOM: it shows before the game has started, or after it stopped.
 */
export function showElsewhereNotice(doc: Document, playHere: () => void): { remove(): void } {
  const backdrop = doc.createElement('div');
  backdrop.dataset.notice = 'elsewhere';
  // The z-index sits 47 below the 32-bit maximum, 2147483647. System fonts follow GameFont, which
  // may not be loaded yet.
  backdrop.style.cssText =
    `position:fixed;inset:0;z-index:${Z_TOP};display:flex;align-items:center;justify-content:center;` +
    'background:rgba(20,28,44,.82);touch-action:none;' +
    'font-family:GameFont,system-ui,"PingFang SC","Noto Sans CJK SC",sans-serif';
  const panel = doc.createElement('div');
  // A 360px wide viewport gives a panel of about 295px, padding included; from about 512px it
  // stays at 420px.
  panel.style.cssText =
    'width:min(82vw,420px);box-sizing:border-box;padding:28px 22px 24px;border-radius:22px;' +
    'background:#fdf3dc;color:#5a3a1a;text-align:center;box-shadow:0 6px 0 #e0c48f';
  const title = doc.createElement('div');
  title.textContent = ELSEWHERE_TITLE;
  title.style.cssText = 'font-size:22px;font-weight:bold;margin-bottom:12px';
  const note = doc.createElement('div');
  note.textContent = ELSEWHERE_NOTE;
  note.style.cssText = 'font-size:14px;line-height:1.5;margin-bottom:22px;color:#7a5a3a';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = PLAY_HERE;
  // font:inherit must precede font-size, because the shorthand resets the size.
  button.style.cssText =
    'font:inherit;font-size:19px;padding:12px 36px;border:none;border-radius:26px;' +
    'background:#ffcf4a;color:#3b2a00;cursor:pointer;box-shadow:0 3px 0 #c9951c';
  button.addEventListener('click', playHere);
  panel.append(title, note, button);
  backdrop.appendChild(panel);
  doc.body.appendChild(backdrop);
  // Removing the backdrop takes its children along; a second call does nothing.
  return { remove: () => backdrop.remove() };
}
