// gameOver1Ts: the revive offer after a lost level.

import { Button, Component, instantiate, type Node, type Prefab } from '../../engine';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { LevelJournal } from '../../play/levelJournal';
import { loadPool } from '../../services/loadPool';
import { playEffect } from '../../services/sound';
import { bgmName } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { playSettings } from '../../shared/playSettings';
import { closeByRevive, reviveByVideo } from './popupClosings';
import { closePopup, openPopup } from './popupMotion';

/** The revive offer after a lost level: free once per main screen, then by video, or refuse. */
export class gameOver1Ts extends Component {
  gameover2: Prefab | null = null;
  fuHuoNode: Node | null = null;
  fuHuoNodemianfei: Node | null = null;
  fuhuoNum = 1;
  popUI: Node | null = null;
  bg: Node | null = null;
  private closing = false;

  protected override onLoad(): void {
    this.popUI = this.node.getChildByName('popUI');
    this.bg = this.node.getChildByName('bg');
    this.fuHuoNode?.getComponent(Button)?.onClick(this.fuhuoBtn, this);
    this.fuHuoNodemianfei?.getComponent(Button)?.onClick(this.fuhuoBtn, this);
    this.popUI?.getChildByName('refuse')?.getComponent(Button)?.onClick(this.refuseBtn, this);
  }

  protected override onEnable(): void {
    this.closing = false;
    const free = gameConfig.fuNum < this.fuhuoNum;
    if (this.fuHuoNodemianfei) this.fuHuoNodemianfei.active = free;
    if (this.fuHuoNode) this.fuHuoNode.active = !free;
    openPopup('gameOver1', this.bg);
    if (gameConfig.isVibration && playSettings.feedback.vibrateOnLoss) SDKPlatformController.vibrationShort();
  }

  fuhuoBtn(): void {
    if (this.closing) return;
    if (gameConfig.fuNum < this.fuhuoNum) {
      gameConfig.fuNum++;
      this.fuhuo();
      return;
    }
    reviveByVideo(this, () => this.fuhuo());
  }

  /** A reward that arrives after the offer was refused or used revives nothing. */
  fuhuo(): void {
    if (this.closing || !this.enabledInHierarchy) return;
    this.closing = true;
    closeByRevive(this);
  }

  refuseBtn(): void {
    if (this.closing) return;
    this.closing = true;
    playEffect(bgmName.sound_btn);
    // A refused loss is not continued after a reload; a revive from the next popup stores it again.
    LevelJournal.ins.drop();
    closePopup('gameOver1', this, () => {
      loadPool.ins.huiShouNode(this.node);
      if (this.gameover2) gameConfig.gameRoot?.addChild(instantiate(this.gameover2));
      gameConfig.isOpenFuhuo = true;
    });
  }
}
