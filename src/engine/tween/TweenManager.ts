import type { Tween } from './Tween';

function isDead(target: object): boolean {
  return 'isValid' in target && (target as { isValid: unknown }).isValid === false;
}

/** Runs the started tweens. Tweens started during an update run from the next update on. */
export class TweenManager {
  private tweens: Tween[] = [];

  add(t: Tween): void {
    if (!this.tweens.includes(t)) this.tweens.push(t);
  }

  remove(t: Tween): void {
    const i = this.tweens.indexOf(t);
    if (i >= 0) this.tweens.splice(i, 1);
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.tweens]) if (t.target === target) t.stop();
  }

  countForTarget(target: object): number {
    return this.tweens.filter((t) => t.target === target).length;
  }

  get size(): number {
    return this.tweens.length;
  }

  update(time: number): void {
    for (const t of [...this.tweens]) {
      // A destroyed node's tweens stop with it.
      if (isDead(t.target)) {
        t.stop();
        continue;
      }
      if (!this.tweens.includes(t)) continue;
      if (!t._advance(time)) this.remove(t);
    }
  }

  clear(): void {
    this.tweens = [];
  }
}
