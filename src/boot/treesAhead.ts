import type { AheadTree, Node } from '../engine';

/**
 * The trees the screen on stage asked to have made ahead (its popups). Each is made in one idle
 * moment and readied in the next ones, and is handed over only once all of them have run. When
 * another screen launches, the trees not handed over are destroyed and pending work is dropped.
 */
export class TreesAhead {
  private kept = new Set<Node>();
  /** Bumped by each launch, so work asked for by a screen gone does nothing. */
  private screen = 0;

  constructor(
    private readonly idle: (step: () => void) => void,
    private readonly readySteps: (tree: Node) => readonly (() => void)[],
  ) {}

  make(build: () => Node): AheadTree {
    const screen = this.screen;
    let tree: Node | null = null;
    let ready = false;
    this.idle(() => {
      if (screen !== this.screen) return;
      const made = build();
      tree = made;
      this.kept.add(made);
      for (const step of this.readySteps(made)) this.idle(() => screen === this.screen && step());
      this.idle(() => {
        ready = true;
      });
    });
    return {
      take: () => {
        const t = tree;
        if (!t || !ready || screen !== this.screen || !t.isValid || t.parent) return null;
        tree = null;
        this.kept.delete(t);
        return t;
      },
    };
  }

  /** Another screen launched: what was made for the one before is of no use. */
  drop(): void {
    this.screen++;
    for (const t of this.kept) t.destroy();
    this.kept.clear();
  }
}
