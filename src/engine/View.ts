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

  setVisibleHeight(h: number): void {
    this.visibleHeight = Math.max(this.designHeight, h);
  }

  setSafeInsets(top: number, bottom: number): void {
    this.safe = { top: Math.max(0, top), bottom: Math.max(0, bottom) };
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
