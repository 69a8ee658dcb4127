/*
 * Queues the canvas's pointer events as touches and hovers in design coordinates. A press records
 * its pointer id; moves count as touches while it is recorded, and the first up or cancel removes
 * it.
 */
import type { InputManager } from '../../engine/input/InputManager';
import type { Viewport } from '../../engine/pixi/Viewport';

/** Page pointer events (mouse and touch alike) turned into design coordinates and queued. */
export function attachDomInput(canvas: HTMLCanvasElement, viewport: Viewport, input: InputManager): void {
  const down = new Set<number>();
  const world = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return viewport.toWorld(e.clientX - r.left, e.clientY - r.top);
  };
  canvas.addEventListener('pointerdown', (e) => {
    down.add(e.pointerId);
    // Capture keeps moves and the release coming when the pointer leaves the canvas.
    canvas.setPointerCapture?.(e.pointerId);
    const p = world(e);
    input.enqueueTouch('start', e.pointerId, p.x, p.y);
    e.preventDefault();
  });
  canvas.addEventListener('pointermove', (e) => {
    const p = world(e);
    if (down.has(e.pointerId)) input.enqueueTouch('move', e.pointerId, p.x, p.y);
    else if (e.pointerType === 'mouse') input.enqueueHover(p.x, p.y);
  });
  const end = (kind: 'end' | 'cancel') => (e: PointerEvent) => {
    // delete returns false for a pointer not pressed here or already ended, so no touch ends
    // twice.
    if (!down.delete(e.pointerId)) return;
    const p = world(e);
    input.enqueueTouch(kind, e.pointerId, p.x, p.y);
  };
  canvas.addEventListener('pointerup', end('end'));
  canvas.addEventListener('pointercancel', end('cancel'));
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
}
