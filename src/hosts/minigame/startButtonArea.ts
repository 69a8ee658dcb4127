/** A window area in the host's units (CSS pixels), top-left origin, as its buttons take it. */
export interface WindowArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The home screen's start button as the host sees it: where it is while it is on screen, and a
 * way to hand it a tap that a host button over it took.
 */
export interface StartButtonArea {
  /** Calls back with the area whenever it changes, null while the button is not on screen; the result stops it. */
  watch(cb: (area: WindowArea | null) => void): () => void;
  /** The game gets a tap in the middle of the area, as if the player had tapped the game there. */
  tap(area: WindowArea): void;
}

/** Set by the shell for hosts without a DOM, which alone has a window to map the button to. */
export const startButton: { area: StartButtonArea | null } = { area: null };
