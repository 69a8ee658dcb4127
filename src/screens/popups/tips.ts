// tips: the toast, a one-line message.

import {
  Component,
  globalEvents,
  type Label,
  type Node,
  type Tween,
  tween,
  type UIOpacity,
} from '../../engine';
import { loadPool } from '../../services/loadPool';
import { emits } from '../../shared/enmus';
import { playSettings } from '../../shared/playSettings';

/** Below the bottom edge of the screen, where a toast waits for its text. */
const HIDDEN_Y = -1000;
const START_Y = -50;
/** Past the top edge: the toast rushes off before it goes back to the pool. */
const LEAVE_Y = 700;
const RISE = 0.5;
const RUSH = 0.2;

/**
 * A one-line message that slides up to the middle, stands there long enough to be read, rushes off
 * the top and goes back to the pool. Only the newest toast shows: an older one still on screen
 * leaves at once instead of lying under it.
 */
export class tips extends Component {
  /** The toast taken from the pool last. */
  private static newest: tips | null = null;

  msgLabel: Label | null = null;
  /** The toast's opacity control; the toast never fades, so it keeps its prefab value. */
  mess: UIOpacity | null = null;
  private move: Tween<Node> | null = null;

  protected override onEnable(): void {
    this.node.setPosition(0, HIDDEN_Y);
    tips.newest = this;
    globalEvents.on(emits.tipMsg, this.showTip, this);
  }

  protected override onDestroy(): void {
    globalEvents.off(emits.tipMsg, this.showTip, this);
  }

  showTip(text: string): void {
    // A toast resting in the pool keeps listening; only toasts on screen show the text.
    if (!this.enabledInHierarchy) return;
    this.move?.stop();
    if (tips.newest !== this) {
      loadPool.ins.huiShouNode(this.node);
      return;
    }
    if (this.msgLabel) this.msgLabel.string = text;
    // A newer text starts the movement over, so an older one cannot send the node back early.
    this.node.setPosition(0, START_Y);
    this.move = tween(this.node)
      .to(RISE, { position: { x: 0, y: 0 } })
      .delay(playSettings.toast.holdSeconds)
      .to(RUSH, { position: { x: 0, y: LEAVE_Y } })
      .call(() => loadPool.ins.huiShouNode(this.node))
      .start();
  }
}
