import type { Viewport } from '../engine/browser/Viewport';
import type { InputManager } from '../engine/input/InputManager';
import type { HostTouchEvent, ShellHost } from './ShellHost';

/** The host's touches (window units, the screen canvas fills the window) as game input. */
export function attachHostInput(host: ShellHost, viewport: Viewport, input: InputManager): void {
  const forward = (kind: 'start' | 'move' | 'end' | 'cancel') => (e: HostTouchEvent) => {
    for (const t of e.changedTouches) {
      const p = viewport.toWorld(t.clientX, t.clientY);
      input.enqueueTouch(kind, t.identifier, p.x, p.y);
    }
  };
  host.onTouchStart(forward('start'));
  host.onTouchMove(forward('move'));
  host.onTouchEnd(forward('end'));
  host.onTouchCancel(forward('cancel'));
}
