// successLayerTs: the level-complete popup.

import { Component, globalEvents, Label, type Node, NodeEventType, Tween, tween } from '../../engine';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { LevelJournal } from '../../play/levelJournal';
import { countWonLevel } from '../../puzzle/propEconomy';
import { loadPool } from '../../services/loadPool';
import { playEffect } from '../../services/sound';
import { bgmName, emits, local } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { playSettings } from '../../shared/playSettings';
import type { Prop } from '../../shared/props';
import { save } from '../../shared/tools';
import { mainView } from '../game/mainView';
import { closePopup, openPopup } from './popupMotion';

/** The celebration's stars have popped in by then. */
const GIFT_DELAY = 0.8;

/** The level-complete popup: replay the level or go on to the next one; every few wins, a free use. */
export class successLayerTs extends Component {
  popUI: Node | null = null;
  bg: Node | null = null;
  /** Set by the first tap: a second tap while the panel shrinks would skip a level. */
  private closing = false;
  /** The prop this win gave a free use of, shown once the popup has opened. */
  private gift: Prop | null = null;

  protected override onEnable(): void {
    this.popUI = this.node.getChildByName('popUI');
    this.bg = this.node.getChildByName('bg');
    this.closing = false;
    this.popUI?.getChildByName('anew')?.on(NodeEventType.TOUCH_START, this.anewBtn, this);
    this.popUI?.getChildByName('next')?.on(NodeEventType.TOUCH_START, this.nextBtn, this);
    // A trial of the editor's drawing is no level of the player's: it earns nothing. The win is
    // counted at once, so a page closed before the popup shows keeps its gift.
    this.gift = gameConfig.isEditorTrial ? null : countWonLevel();
    if (this.gift) globalEvents.emit(emits.daojuStatus);
    // The level is won already; the popup waits until its final triple is seen to vanish.
    const delay = playSettings.feedback.winPopupDelay;
    this.showParts(delay <= 0);
    if (delay <= 0) this.open();
    else this.scheduleOnce(this.open, delay);
  }

  /** The backdrop fades in over the cleared board, the win sounds and "next" starts to pulse. */
  private open(): void {
    this.showParts(true);
    playEffect(bgmName.sound_win);
    SDKPlatformController.offerInterstitial('openWin', gameConfig.nowLevel);
    openPopup('successLayer', this.bg);
    if (this.gift) this.showGift(this.gift);
    const next = this.popUI?.getChildByName('next');
    if (!next) return;
    next.setScale(1);
    tween(next)
      .to(0.5, { scale: 1.1 }, { easing: 'smooth' })
      .to(0.5, { scale: 0.8 }, { easing: 'smooth' })
      .repeatForever()
      .start();
  }

  private showParts(shown: boolean): void {
    if (this.bg) this.bg.active = shown;
    if (this.popUI) this.popUI.active = shown;
  }

  protected override onDisable(): void {
    const next = this.popUI?.getChildByName('next');
    if (next) Tween.stopAllByTarget(next);
    const gift = this.popUI?.getChildByName('gift');
    if (gift) Tween.stopAllByTarget(gift);
  }

  /** The free use just given pops in under the stars once they have landed, with its "+1". */
  private showGift(prop: Prop): void {
    const gift = this.popUI?.getChildByName('gift');
    if (!gift) return;
    for (const icon of gift.getChildByName('icons')?.children ?? []) icon.active = icon.name === prop.id;
    const label = gift.getChildByName('giftLabel')?.getComponent(Label);
    if (label) label.string = `${prop.name} +1`;
    gift.active = true;
    gift.setScale(0);
    tween(gift)
      .delay(GIFT_DELAY)
      .to(0.3, { scale: 1.25 }, { easing: 'backOut' })
      .to(0.15, { scale: 1 })
      .start();
  }

  anewBtn(): void {
    if (!this.begin()) return;
    LevelJournal.ins.abandon();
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
