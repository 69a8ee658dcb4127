import type { Viewport } from '../../engine/pixi/Viewport';
import type { EditBox, TextInputBackend } from '../../engine/ui/EditBox';

/**
 * Text boxes as real HTML inputs laid over the canvas, so keyboards, IMEs and paste just work. They
 * live in the canvas's host element, whose top-left corner the canvas fills from.
 */
export class DomTextInput implements TextInputBackend {
  private inputs = new Map<EditBox, HTMLTextAreaElement>();

  constructor(
    private readonly host: HTMLElement,
    private readonly viewport: Viewport,
  ) {}

  attach(box: EditBox): void {
    if (this.inputs.has(box)) return;
    const el = document.createElement('textarea');
    el.className = 'game-editbox';
    el.placeholder = box.placeholder;
    el.value = box.string;
    el.spellcheck = false;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.addEventListener('input', () => box.setStringFromUser(el.value));
    el.addEventListener('blur', () => box.endEditing());
    // Keys typed into the box are not game input.
    el.addEventListener('pointerdown', (e) => e.stopPropagation());
    this.host.appendChild(el);
    this.inputs.set(box, el);
    this.place(box, el);
  }

  detach(box: EditBox): void {
    this.inputs.get(box)?.remove();
    this.inputs.delete(box);
  }

  changed(box: EditBox): void {
    const el = this.inputs.get(box);
    if (el && el.value !== box.string) el.value = box.string;
  }

  /** Follows nodes that moved and hides inputs whose node is hidden. */
  sync(): void {
    for (const [box, el] of this.inputs) this.place(box, el);
  }

  private place(box: EditBox, el: HTMLTextAreaElement): void {
    const node = box.node;
    const r = this.viewport.rectToPage(node.getBoundingBoxToWorld());
    el.style.left = `${r.x}px`;
    el.style.top = `${r.y}px`;
    el.style.width = `${r.width}px`;
    el.style.height = `${r.height}px`;
    el.style.fontSize = `${box.fontSize * this.viewport.scale}px`;
    el.style.display = node.activeInHierarchy && node.effectiveOpacity > 0 ? 'block' : 'none';
  }
}
