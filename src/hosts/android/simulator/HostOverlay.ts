/** The simulated host's layer over the game: named panels, buttons and short notes, all plain DOM. */

const Z_TOP = '2147483000';
const TOAST_MS = 1800;

const BUTTON_CSS =
  'font:inherit;font-size:16px;padding:10px 22px;border:none;border-radius:22px;' +
  'background:#ffcf4a;color:#3b2a00;cursor:pointer;box-shadow:0 2px 0 rgba(0,0,0,.25)';

/**
 * Keeps no list of what is open: an element's `data-host` attribute under the root is the only
 * record, and removing the element is all it takes to forget it.
 */
export class HostOverlay {
  private readonly root: HTMLElement;

  /**
   * Appends to `body` straight away, so the document must already have one.
   */
  constructor(private readonly win: Window) {
    const doc = win.document;
    this.root = doc.createElement('div');
    this.root.dataset.host = 'overlay';
    // The root covers the whole window, so it must let touches through to the game; each panel
    // turns them on again for itself.
    this.root.style.cssText =
      `position:fixed;inset:0;pointer-events:none;z-index:${Z_TOP};` +
      'font-family:system-ui,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#fff';
    doc.body.appendChild(this.root);
  }

  has(name: string): boolean {
    return this.find(name) !== null;
  }

  /**
   * The search reaches nested elements too and gives the first match, so a panel must not share
   * its name with a part inside another. The name enters the selector as it stands and must
   * contain no quotation mark.
   */
  find(name: string): HTMLElement | null {
    return this.root.querySelector(`[data-host="${name}"]`);
  }

  /** A panel that takes the touches it covers; one per name, a second replaces the first. */
  panel(name: string, css: string): HTMLElement {
    this.remove(name);
    const el = this.element('div', name, `pointer-events:auto;position:absolute;${css}`);
    this.root.appendChild(el);
    return el;
  }

  /**
   * A name that is not open is passed over, so callers need not check first.
   */
  remove(name: string): void {
    this.find(name)?.remove();
  }

  /**
   * The element is not attached yet; the caller appends it. Text is set through `textContent`, so
   * markup in it shows as plain characters.
   */
  element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    name: string,
    css: string,
    text = '',
  ): HTMLElementTagNameMap[K] {
    const el = this.win.document.createElement(tag);
    el.dataset.host = name;
    el.style.cssText = css;
    el.textContent = text;
    return el;
  }

  /**
   * `css` comes last so that its declarations win, as a strip's smaller padding does. `BUTTON_CSS`
   * ends without a semicolon, so `css` must begin with one.
   */
  button(name: string, label: string, onClick: () => void, css = ''): HTMLButtonElement {
    const b = this.element('button', name, BUTTON_CSS + css, label);
    b.type = 'button';
    b.addEventListener('click', onClick);
    return b;
  }

  /**
   * Does not go through `panel`, so a second note leaves the first in place; each timer removes
   * its own element. Notes inherit the root's setting and let touches through.
   */
  toast(text: string): void {
    const el = this.element(
      'div',
      'toast',
      'position:absolute;left:50%;top:12%;transform:translateX(-50%);padding:10px 18px;' +
        'border-radius:18px;background:rgba(0,0,0,.75);font-size:15px;white-space:nowrap',
      text,
    );
    this.root.appendChild(el);
    this.win.setTimeout(() => el.remove(), TOAST_MS);
  }
}
