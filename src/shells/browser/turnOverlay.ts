import { sys } from '../../engine';
import { playSettings } from '../../shared/playSettings';

const TEXT = '请把手机竖过来玩';

/**
 * A phone held sideways shows the game as a thin column: a clear overlay asks the player to turn it
 * back. A desktop window (no touch, or taller than a phone held sideways) keeps its centred column.
 */
export function askToTurnPhone(win: Window, host: HTMLElement): void {
  const overlay = win.document.createElement('div');
  overlay.id = 'turn-phone';
  overlay.setAttribute('role', 'alert');
  const phone = win.document.createElement('div');
  phone.className = 'turn-phone-icon';
  const text = win.document.createElement('p');
  text.textContent = TEXT;
  overlay.append(phone, text);
  host.after(overlay);
  const update = () => {
    const { askToTurn, phoneMaxHeight } = playSettings.landscape;
    const sideways = win.innerWidth > win.innerHeight && win.innerHeight <= phoneMaxHeight;
    overlay.hidden = !(askToTurn && sys.isMobile && sideways);
  };
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
}
