import { Component } from '../Component';
import type { EventTouch } from '../input/EventTouch';
import { type Node, NodeEventType } from '../Node';

export const SLIDER_SLIDE = 'slide';

declare module '../Node' {
  interface NodeEvents {
    [SLIDER_SLIDE]: [Slider];
  }
}

/** A horizontal track with a handle; dragging moves it and sends 'slide'. */
export class Slider extends Component {
  handle: Node | null = null;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (this.handle) this.handle.x = (this._progress - this.node.anchorX) * this.node.width;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onDrag, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onDrag, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onDrag, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onDrag, this);
  }

  private onDrag(e: EventTouch): void {
    e.stopPropagation();
    const local = this.node.convertToNodeSpaceAR(e.getUILocation());
    const w = this.node.width || 1;
    this.progress = (local.x + this.node.anchorX * w) / w;
    this.node.emit(SLIDER_SLIDE, this);
  }
}
