import type { Vec2 } from '../math/Vec2';
import type { Node } from '../Node';

/** A touch or pointer event in design coordinates (world space, y up). */
export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;

  constructor(
    readonly type: string,
    readonly touchId: number,
    private readonly location: Vec2,
    private readonly startLocation: Vec2,
    private readonly previous: Vec2,
    readonly target: Node,
  ) {}

  /** The point in screen design coordinates. */
  getUILocation(): Vec2 {
    return this.location.clone();
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }

  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
