import { Component } from '../Component';
import type { Node } from '../Node';

/** Builds and runs one named animation on a node; calls `done` when it has played once. */
export type EffectRecipe = (node: Node, done: () => void) => void;

const recipes = new Map<string, EffectRecipe>();

/**
 * Plays named one-shot (or looping) animations made of child nodes and tweens: our stand-in for
 * skeletal animation playback of effect and popup prefabs.
 */
export class EffectPlayer extends Component {
  static register(name: string, recipe: EffectRecipe): void {
    recipes.set(name, recipe);
  }

  static has(name: string): boolean {
    return recipes.has(name);
  }

  animation = '';
  loop = false;
  playOnEnable = true;
  private onComplete: (() => void) | null = null;
  private round = 0;

  protected override onEnable(): void {
    if (this.playOnEnable && this.animation) this.play(this.animation, this.loop);
  }

  /** Starts an animation; an unknown name is logged and nothing plays. */
  play(name: string, loop = false, onComplete?: () => void): void {
    const recipe = recipes.get(name);
    if (!recipe) {
      console.error(`动画不存在: ${name}`);
      return;
    }
    this.animation = name;
    this.loop = loop;
    this.onComplete = onComplete ?? null;
    const round = ++this.round;
    const run = () =>
      recipe(this.node, () => {
        if (round !== this.round || !this.isValid) return;
        if (this.loop) run();
        else this.onComplete?.();
      });
    run();
  }

  stop(): void {
    this.round++;
  }
}
