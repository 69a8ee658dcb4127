// gameOver2Ts: the final game-over popup.

import { Button, Component, director, globalEvents, type Node } from '../../engine';
import { androidSDK } from '../../hosts/android/androidSDK';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { loadPool } from '../../services/loadPool';
import { playEffect } from '../../services/sound';
import { bgmName, emits } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { closeByRestart, closeByRevive, reviveByVideo } from './popupClosings';
import { closePopup, openPopup } from './popupMotion';

/** The final game-over popup: revive by video, restart the level or go home. */
export class gameOver2Ts extends Component {
  popUI: Node | null = null;
  bg: Node | null = null;
  /**
   * True from the moment a choice closes the popup until onEnable shows it again; later taps and
   * rewards are ignored meanwhile.
   */
  private closing = false;

  protected override onLoad(): void {
    this.popUI = this.node.getChildByName('popUI');
    this.bg = this.node.getChildByName('bg');
    this.popUI?.getChildByName('fuHuo')?.getComponent(Button)?.onClick(this.fuhuoBtn, this);
    this.popUI?.getChildByName('anew')?.getComponent(Button)?.onClick(this.anewBtn, this);
    this.popUI?.getChildByName('back')?.getComponent(Button)?.onClick(this.backBtn, this);
  }

  protected override onEnable(): void {
    this.closing = false;
    openPopup('gameOver2', this.bg);
    SDKPlatformController.offerInterstitial('openLoss', gameConfig.nowLevel);
  }

  /**
   * Does not take the lock, because the video may end without a reward and the other buttons must
   * still work then.
   */
  fuhuoBtn(): void {
    if (this.closing) return;
    reviveByVideo(this, () => this.fuhuo());
  }

  /**
   * Runs when the reward arrives, which can be long after the tap. The state is checked again
   * here, so a repeated reward, or one that comes after another choice, does nothing.
   */
  fuhuo(): void {
    if (this.closing || !this.enabledInHierarchy) return;
    this.closing = true;
    closeByRevive(this);
  }

  anewBtn(): void {
    if (!this.begin()) return;
    SDKPlatformController.offerInterstitial('leaveLoss', gameConfig.nowLevel);
    closeByRestart(this);
  }

  backBtn(): void {
    if (!this.begin()) return;
    // Hands the popup back first, then leaves, both only after the panel has closed.
    closePopup('gameOver2', this, () => {
      loadPool.ins.huiShouNode(this.node);
      // A lost trial goes back to the drawing rather than leaving the editor.
      if (gameConfig.isEditorTrial) globalEvents.emit(emits.endTrial);
      else director.loadScene('home');
    });
    // These two calls run at the tap, before the callback above. Hiding comes first, since the
    // other order could take away the ad that was just offered.
    androidSDK.hideNativeAd('');
    SDKPlatformController.offerInterstitial('leaveLoss', gameConfig.nowLevel);
  }

  /**
   * Lets the first closing tap through with its click and returns false for later ones.
   */
  private begin(): boolean {
    if (this.closing) return false;
    this.closing = true;
    playEffect(bgmName.sound_btn);
    return true;
  }
}
