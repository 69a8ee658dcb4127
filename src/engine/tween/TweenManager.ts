import { reportThrow } from '../reportThrow';
import type { Tween } from './Tween';

function isDead(target: object): boolean {
  return 'isValid' in target && (target as { isValid: unknown }).isValid === false;
}

/** Runs the started tweens. Tweens started during an update run from the next update on. */
export class TweenManager {
  private members = new Set<Tween>();

  add(t: Tween): void {
    this.members.add(t);
  }

  remove(t: Tween): void {
    this.members.delete(t);
  }

  stopAllByTarget(target: object): void {
    for (const t of this.members) if (t.target === target) t.stop();
  }

  countForTarget(target: object): number {
    let n = 0;
    for (const t of this.members) if (t.target === target) n++;
    return n;
  }

  get size(): number {
    return this.members.size;
  }

  /** The target of every running tween, for leak checks. */
  targets(): object[] {
    return [...this.members].map((t) => t.target);
  }

  update(time: number): void {
    for (const t of [...this.members]) {
      if (!this.members.has(t)) continue;
      // A destroyed node's tweens stop with it.
      if (isDead(t.target)) t.stop();
      else {
        try {
          if (!t._advance(time)) this.members.delete(t);
        } catch (err) {
          // A tween that cannot write its target would throw every frame: it ends here.
          reportThrow(t, '缓动', err);
          t.stop();
        }
      }
    }
  }

  clear(): void {
    this.members.clear();
  }
}
