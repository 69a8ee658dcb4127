// levelCatTs: the level caption "第N关".
import { gameConfig } from '../core/gameConfig';
import { Component, type Label } from '../engine';

/** Names the current level, read each time the caption is shown. */
export class levelCatTs extends Component {
  level: Label | null = null;

  protected override onEnable(): void {
    if (this.level) this.level.string = `第${gameConfig.nowLevel}关`;
  }
}
