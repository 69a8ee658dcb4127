import { Component } from '../Component';
import type { EventTouch } from '../input/EventTouch';
import { NodeEventType } from '../Node';

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Swallows every touch that lands on the node's box, so nothing below it reacts. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: EventTouch) => e.stopPropagation();

  protected override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  protected override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }
}
