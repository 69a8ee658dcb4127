import { Component } from '../Component';

export type LayoutType = 'horizontal' | 'vertical' | 'grid';

/** Lines up the active children, centred on the node; re-runs when the children change. */
export class Layout extends Component {
  type: LayoutType = 'horizontal';
  spacingX = 0;
  spacingY = 0;
  /** Children per row for 'grid'. */
  columns = 3;
  private seen = -1;
  private seenCount = -1;

  override update(): void {
    const active = this.node.children.filter((c) => c.active).length;
    if (this.node.childrenVersion !== this.seen || active !== this.seenCount) this.updateLayout();
  }

  updateLayout(): void {
    this.seen = this.node.childrenVersion;
    const kids = this.node.children.filter((c) => c.active);
    this.seenCount = kids.length;
    if (this.type === 'grid') {
      const cols = Math.max(1, this.columns);
      const cellW = Math.max(0, ...kids.map((k) => k.width * k.scaleX));
      const cellH = Math.max(0, ...kids.map((k) => k.height * k.scaleY));
      const rows = Math.ceil(kids.length / cols);
      const totalW = cols * cellW + (cols - 1) * this.spacingX;
      const totalH = rows * cellH + (rows - 1) * this.spacingY;
      kids.forEach((k, i) => {
        const c = i % cols;
        const r = Math.floor(i / cols);
        k.setPosition(
          -totalW / 2 + cellW / 2 + c * (cellW + this.spacingX),
          totalH / 2 - cellH / 2 - r * (cellH + this.spacingY),
        );
      });
      return;
    }
    const horizontal = this.type === 'horizontal';
    const sizes = kids.map((k) => (horizontal ? k.width * k.scaleX : k.height * k.scaleY));
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const total = sizes.reduce((s, v) => s + v, 0) + Math.max(0, kids.length - 1) * spacing;
    let cursor = -total / 2;
    kids.forEach((k, i) => {
      const centre = cursor + sizes[i] / 2;
      if (horizontal) k.setPosition(centre, k.y);
      else k.setPosition(k.x, -centre);
      cursor += sizes[i] + spacing;
    });
  }
}
