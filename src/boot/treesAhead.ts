import type { AheadTree, CancelToken, Node } from '../engine';

/**
 * The trees the screen on stage asked to have made ahead (its popups). Each is made in one idle
 * moment and readied in the next ones, and is handed over only once all of them have run. When
 * another screen launches, the screen's token is cancelled: the trees not handed over are destroyed
 * and pending work is dropped.
 */
export class TreesAhead {
  constructor(
    private readonly idle: (step: () => void) => void,
    private readonly readySteps: (tree: Node) => readonly (() => void)[],
    /** The token of the screen on stage. */
    private readonly screen: () => CancelToken,
  ) {}

  make(build: () => Node): AheadTree {
    const screen = this.screen();
    let tree: Node | null = null;
    let ready = false;
    let keep = () => {};
    this.idle(() => {
      if (screen.isCancelled) return;
      const made = build();
      tree = made;
      // Handed over, the tree is the screen's own and goes with it.
      keep = screen.onCancel(() => made.destroy());
      for (const step of this.readySteps(made))
        this.idle(() => {
          if (!screen.isCancelled) step();
        });
      this.idle(() => {
        ready = true;
      });
    });
    return {
      take: () => {
        const t = tree;
        if (!t || !ready || screen.isCancelled || !t.isValid || t.parent) return null;
        tree = null;
        keep();
        return t;
      },
    };
  }
}
