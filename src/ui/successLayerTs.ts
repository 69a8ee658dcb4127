// successLayerTs: the level-complete popup.
import { bgmName, emits, local } from '../core/enmus';
import { gameConfig } from '../core/gameConfig';
import { playEffect } from '../core/sound';
import { save } from '../core/tools';
import { Component, globalEvents, type Node, NodeEventType, Tween, tween } from '../engine';
import { SDKPlatformController } from '../platform/SDKPlatformController';
import { loadPool } from '../scene/loadPool';
import { mainView } from '../scene/mainView';
import { closePopup, openPopup } from './popupMotion';

/** The level-complete popup: replay the level or go on to the next one. */
export class successLayerTs extends Component {
  popUI: Node | null = null;
  bg: Node | null = null;
  /** Set by the first tap: a second tap while the panel shrinks would skip a level. */
  private closing = false;

  protected override onEnable(): void {
    this.popUI = this.node.getChildByName('popUI');
    this.bg = this.node.getChildByName('bg');
    this.closing = false;
    SDKPlatformController.offerInterstitial('openWin', gameConfig.nowLevel);
    openPopup('successLayer', this.bg);
    this.popUI?.getChildByName('anew')?.on(NodeEventType.TOUCH_START, this.anewBtn, this);
    const next = this.popUI?.getChildByName('next');
    if (next) {
      next.setScale(1);
      tween(next)
        .to(0.5, { scale: 1.1 }, { easing: 'smooth' })
        .to(0.5, { scale: 0.8 }, { easing: 'smooth' })
        .repeatForever()
        .start();
      next.on(NodeEventType.TOUCH_START, this.nextBtn, this);
    }
  }

  protected override onDisable(): void {
    const next = this.popUI?.getChildByName('next');
    if (next) Tween.stopAllByTarget(next);
  }

  anewBtn(): void {
    if (!this.begin()) return;
    if (!gameConfig.isEditorTrial) save(local.nowLevel, gameConfig.nowLevel);
    closePopup('successLayer', this, () => {
      globalEvents.emit(emits.anewGame);
      loadPool.ins.huiShouNode(this.node);
    });
  }

  nextBtn(): void {
    if (!this.begin()) return;
    const view = this.node.parent?.getComponent(mainView);
    // The level is chosen now: the old number would show while the panel shrinks away.
    if (!gameConfig.isEditorTrial) view?.showLevel(gameConfig.nowLevel + 1);
    closePopup('successLayer', this, () => {
      // A won trial goes back to the drawing; it is no level of the player's.
      if (gameConfig.isEditorTrial) globalEvents.emit(emits.endTrial);
      else view?.nextLevel();
      loadPool.ins.huiShouNode(this.node);
    });
  }

  private begin(): boolean {
    if (this.closing) return false;
    this.closing = true;
    playEffect(bgmName.sound_btn);
    // Leaving the popup is the moment for an ad: the celebration is over and the player chose.
    SDKPlatformController.offerInterstitial('leaveWin', gameConfig.nowLevel);
    return true;
  }
}
