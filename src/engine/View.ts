import { Rect } from './math/Rect';

/**
 * The design screen: 720 x 1280 with the width fixed. A taller window shows more height, split
 * evenly above and below; `visibleRect` is what the player sees, in world coordinates (y up).
 */
export class View {
  readonly designWidth = 720;
  readonly designHeight = 1280;
  private visibleHeight = 1280;
  /** Insets of the safe area in design units (notches, gesture bars). */
  private safe = { top: 0, bottom: 0 };
  private _revision = 0;

  /** Counts the changes of the visible or safe rectangle, so screens know when to lay out again. */
  get revision(): number {
    return this._revision;
  }

  setVisibleHeight(h: number): void {
    const height = Math.max(this.designHeight, h);
    if (height === this.visibleHeight) return;
    this.visibleHeight = height;
    this._revision++;
  }

  setSafeInsets(top: number, bottom: number): void {
    const safe = { top: Math.max(0, top), bottom: Math.max(0, bottom) };
    if (safe.top === this.safe.top && safe.bottom === this.safe.bottom) return;
    this.safe = safe;
    this._revision++;
  }

  visibleRect(): Rect {
    const extra = (this.visibleHeight - this.designHeight) / 2;
    return new Rect(0, -extra, this.designWidth, this.visibleHeight);
  }

  /** The visible rectangle minus the safe-area insets. */
  safeRect(): Rect {
    const r = this.visibleRect();
    return new Rect(r.x, r.y + this.safe.bottom, r.width, r.height - this.safe.top - this.safe.bottom);
  }
}
