import { Component } from '../Component';

/** The node's opacity (0..255) as a component, so tweens and scenes can address it. */
export class UIOpacity extends Component {
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(v: number) {
    this.node.opacity = v;
  }
}
