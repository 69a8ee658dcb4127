import { Component } from '../engine';
import type { Prop } from '../shared/props';

/** The question the play field puts before a prop's video; the game screen's popup asks it. */
export abstract class PropQuestion extends Component {
  /** Asks about `prop`; `watch` plays the video once the player says yes. */
  abstract ask(prop: Prop, watch: () => void): void;
}
