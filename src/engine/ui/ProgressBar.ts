import { Component } from '../Component';
import type { Node } from '../Node';

/** Shows progress 0..1 by the width of its fill node (anchored at its left edge). */
export class ProgressBar extends Component {
  bar: Node | null = null;
  totalLength = 100;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (this.bar) this.bar.width = this.totalLength * this._progress;
  }
}
