// levelCatTs: the level caption "第N关".

import { Component, type Label } from '../../engine';
import { gameConfig } from '../../shared/gameConfig';

/** Names the current level, read each time the caption is shown. */
export class levelCatTs extends Component {
  level: Label | null = null;

  protected override onEnable(): void {
    if (this.level) this.level.string = `第${gameConfig.nowLevel}关`;
  }
}
