import { Component } from '../Component';
import { director } from '../Director';
import type { View } from '../View';

/**
 * Places its nodes against the view's edges: `arrange` runs when the component is enabled and again
 * whenever the visible or safe rectangle changes (a banner taking a strip, a turned phone).
 */
export class ViewLayout extends Component {
  arrange: (view: View) => void = () => {};
  private seen = -1;

  protected override onEnable(): void {
    this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const view = director.view;
    if (view.revision === this.seen) return;
    this.seen = view.revision;
    this.arrange(view);
  }
}
