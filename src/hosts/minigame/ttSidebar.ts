// ttSidebar: Douyin's (tt) side bar, from which a player can come back to the game.
export interface SidebarResult {
  errMsg?: string;
}

/** The Douyin host's jump to its side-bar, from which the game can be entered again. */
export interface SidebarHost {
  navigateToScene(opts: {
    scene: 'sidebar';
    success: (res: SidebarResult) => void;
    fail: (res: SidebarResult) => void;
  }): void;
}

/** The Douyin host object when it offers the jump; looked up at each call. */
export function sidebarHost(): SidebarHost | undefined {
  const tt = (globalThis as { tt?: Partial<SidebarHost> }).tt;
  return typeof tt?.navigateToScene === 'function' ? (tt as SidebarHost) : undefined;
}
