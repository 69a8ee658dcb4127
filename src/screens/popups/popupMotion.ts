import type { Node } from '../../engine';
import { POPUPS, type PopupName } from './popupTable';
import { fadeBg, scaleSteps } from './popupTween';

/** The parts of a popup that its opening and closing move. */
export interface PopupParts {
  bg: Node | null;
  popUI: Node | null;
}

/** The popup's opening: its backdrop fades in, if it has one that does. */
export function openPopup(name: PopupName, bg: Node | null): void {
  const backdrop = POPUPS[name].backdrop;
  if (backdrop) fadeBg(bg, backdrop.opacity, backdrop.fadeIn);
}

/** The popup's own close button's closing, then `done`. */
export function closePopup(name: PopupName, p: PopupParts, done: () => void): void {
  const closing = POPUPS[name].closing;
  if (!closing) {
    done();
    return;
  }
  if (closing.fadeOut !== null) fadeBg(p.bg, 0, closing.fadeOut);
  scaleSteps(p.popUI, closing.steps, done);
}
