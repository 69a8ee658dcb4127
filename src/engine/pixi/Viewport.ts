import type { View } from '../View';

/**
 * Fits the design screen into a CSS-pixel area with the width fixed; a window wider than 9:16
 * shows a centred portrait column. Maps between page pixels (top-left origin) and world (y up).
 */
export class Viewport {
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  cssWidth = 720;
  cssHeight = 1280;
  private visibleTop = 1280;

  constructor(private readonly view: View) {}

  resize(cssWidth: number, cssHeight: number): void {
    this.cssWidth = cssWidth;
    this.cssHeight = cssHeight;
    const { designWidth, designHeight } = this.view;
    const byWidth = cssWidth / designWidth;
    // Narrower than the design aspect never happens on phones; wider shows a column.
    this.scale = cssHeight / byWidth >= designHeight ? byWidth : cssHeight / designHeight;
    const columnWidth = designWidth * this.scale;
    this.offsetX = (cssWidth - columnWidth) / 2;
    this.offsetY = 0;
    this.view.setVisibleHeight(cssHeight / this.scale);
    const r = this.view.visibleRect();
    this.visibleTop = r.yMax;
  }

  /** World point to page pixels relative to the canvas. */
  toPage(x: number, y: number): { x: number; y: number } {
    return { x: this.offsetX + x * this.scale, y: this.offsetY + (this.visibleTop - y) * this.scale };
  }

  /** Page pixels relative to the canvas to a world point. */
  toWorld(px: number, py: number): { x: number; y: number } {
    return { x: (px - this.offsetX) / this.scale, y: this.visibleTop - (py - this.offsetY) / this.scale };
  }

  /** A world box (bottom-left origin) as a page rectangle (top-left origin). */
  rectToPage(r: { x: number; y: number; width: number; height: number }): {
    x: number;
    y: number;
    width: number;
    height: number;
  } {
    const tl = this.toPage(r.x, r.y + r.height);
    return { x: tl.x, y: tl.y, width: r.width * this.scale, height: r.height * this.scale };
  }

  /** The stage transform: world units to page pixels with y flipped. */
  get stageTransform(): { x: number; y: number; sx: number; sy: number } {
    return {
      x: this.offsetX,
      y: this.offsetY + this.visibleTop * this.scale,
      sx: this.scale,
      sy: -this.scale,
    };
  }
}
