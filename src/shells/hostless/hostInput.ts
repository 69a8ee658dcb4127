import type { InputManager } from '../../engine/input/InputManager';
import type { Viewport } from '../../engine/pixi/Viewport';
import type { HostTouchEvent, ShellHost, TouchKind } from './ShellHost';

/** The host's touches (window units, the screen canvas fills the window) as game input. */
export function attachHostInput(host: ShellHost, viewport: Viewport, input: InputManager): void {
  const forward = (kind: TouchKind) => (e: HostTouchEvent) => {
    for (const t of e.changedTouches) {
      const p = viewport.toWorld(t.clientX, t.clientY);
      input.enqueueTouch(kind, t.identifier, p.x, p.y);
    }
  };
  for (const kind of ['start', 'move', 'end', 'cancel'] as const) host.onTouch(kind, forward(kind));
}
