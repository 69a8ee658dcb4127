/*
 * Turns touch events on a node into clicks with a pressed look. A touch start saves the node's
 * scale and shrinks it; the end, a cancel or disabling the component puts the saved scale back.
 * The listeners exist only while the component is enabled.
 */
import { Component } from '../Component';
import type { EventTouch } from '../input/EventTouch';
import { NodeEventType } from '../Node';

export const BUTTON_CLICK = 'click';

declare module '../Node' {
  interface NodeEvents {
    [BUTTON_CLICK]: [Button];
  }
}

/**
 * A tappable node: shrinks a little while pressed, and sends 'click' when the touch ends inside
 * its box. The touch does not reach nodes below.
 */
export class Button extends Component {
  interactable = true;
  /** Scale factor while pressed. */
  zoomScale = 0.92;
  private pressed = false;
  private restScale = { x: 1, y: 1 };

  onClick(handler: (b: Button) => void, target?: unknown): void {
    this.node.on(BUTTON_CLICK, handler, target);
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.on(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.off(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    // Disabling in mid-press would otherwise leave the node shrunken, since the touch end is no
    // longer heard.
    this.release();
  }

  private onDown(e: EventTouch): void {
    // Stopped before the `interactable` check, so a disabled button still blocks what lies below.
    e.stopPropagation();
    if (!this.interactable) return;
    this.pressed = true;
    this.restScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.node.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale);
  }

  private onUp(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed) return;
    // Released first, so the box is measured at rest scale and handlers see the node restored.
    // Turning `interactable` off during a press suppresses the click but not this.
    this.release();
    if (this.interactable && this.node.getBoundingBoxToWorld().contains(e.getUILocation())) {
      this.node.emit(BUTTON_CLICK, this);
    }
  }

  private onCancel(e: EventTouch): void {
    e.stopPropagation();
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.node.setScale(this.restScale.x, this.restScale.y);
  }
}
