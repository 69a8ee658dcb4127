// SettingLayerTs: a level's pause menu (popup "settingLayer").

import { Button, Component, director, type Node, NodeEventType } from '../../engine';
import { levelInPlay } from '../../puzzle/levelInPlay';
import { loadPool } from '../../services/loadPool';
import { playEffect } from '../../services/sound';
import { bgmName } from '../../shared/enmus';
import { gameConfig, isOn } from '../../shared/gameConfig';
import { setMusicOn, setSoundOn, setVibrationOn } from './playerSwitches';
import { closeByRestart } from './popupClosings';
import { closePopup, openPopup } from './popupMotion';
import { fadeBg, popSteps, scaleSteps } from './popupTween';

/**
 * Shows one of the two pictures of a switch and hides the other. A missing switch or picture is
 * skipped.
 */
function showSwitch(node: Node | null, on: boolean): void {
  const onNode = node?.getChildByName('on');
  const offNode = node?.getChildByName('off');
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}

/**
 * The pause menu of a level: the stored music, sound and vibration switches it shares with the home
 * screen's settings, restart, continue, home and close.
 */
export class SettingLayerTs extends Component {
  popUI: Node | null = null;
  bg: Node | null = null;
  musicBtn: Node | null = null;
  soundBtn: Node | null = null;
  vibrationBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** The question a restart asks while the level has moves stored. */
  restartAsk: Node | null = null;
  /**
   * Set by begin at the first tap that closes the menu, and cleared by onEnable when the menu is
   * shown again.
   */
  private closing = false;

  /**
   * Finds the controls by name and hooks them up once per instance; doing this in onEnable would
   * add the handlers again at each showing. A child that is missing leaves its control without
   * effect instead of throwing. The switches and the close mark listen for the raw touch end, the
   * other controls go through their Button.
   */
  protected override onLoad(): void {
    this.popUI = this.node.getChildByName('popUI');
    this.bg = this.node.getChildByName('bg');
    const panel = this.popUI;
    this.closeBtn = panel?.getChildByName('close') ?? null;
    this.musicBtn = panel?.getChildByName('music') ?? null;
    this.soundBtn = panel?.getChildByName('sound') ?? null;
    this.vibrationBtn = panel?.getChildByName('vibration') ?? null;
    this.closeBtn?.on(NodeEventType.TOUCH_END, this.closePopUI, this);
    this.musicBtn?.on(NodeEventType.TOUCH_END, this.musicBtnControl, this);
    this.soundBtn?.on(NodeEventType.TOUCH_END, this.soundBtnControl, this);
    this.vibrationBtn?.on(NodeEventType.TOUCH_END, this.vibrationBtnControl, this);
    panel?.getChildByName('restart')?.getComponent(Button)?.onClick(this.reStart, this);
    this.restartAsk = panel?.getChildByName('restartAsk') ?? null;
    this.restartAsk?.getChildByName('restartYes')?.getComponent(Button)?.onClick(this.restartNow, this);
    this.restartAsk?.getChildByName('restartNo')?.getComponent(Button)?.onClick(this.keepLevel, this);
    panel?.getChildByName('continue')?.getComponent(Button)?.onClick(this.anewBtn, this);
    panel?.getChildByName('home')?.getComponent(Button)?.onClick(this.backBtn, this);
    openPopup('settingLayer', this.bg);
  }

  /**
   * Clears what the last showing may have left behind: the closing lock, an open question, and
   * switch pictures that no longer match the settings.
   */
  protected override onEnable(): void {
    this.closing = false;
    if (this.restartAsk) this.restartAsk.active = false;
    this.rendoer();
  }

  /**
   * Redraws the three switches from gameConfig. Music and sound may be held as 1 and 0 or as
   * booleans, so they pass through isOn; vibration is used as the boolean it is.
   */
  rendoer(): void {
    showSwitch(this.musicBtn, isOn(gameConfig.isBgm));
    showSwitch(this.soundBtn, isOn(gameConfig.isSound));
    showSwitch(this.vibrationBtn, gameConfig.isVibration);
  }

  /**
   * The click belongs to the sound switch, not to the music. The setting changes before rendoer
   * runs, because rendoer reads it back from gameConfig.
   */
  musicBtnControl(): void {
    playEffect(bgmName.sound_btn);
    setMusicOn(!isOn(gameConfig.isBgm));
    this.rendoer();
  }

  /** Judged before the change: switching the sound off clicks, switching it on is silent. */
  soundBtnControl(): void {
    playEffect(bgmName.sound_btn);
    setSoundOn(!isOn(gameConfig.isSound));
    this.rendoer();
  }

  vibrationBtnControl(): void {
    playEffect(bgmName.sound_btn);
    setVibrationOn(!gameConfig.isVibration);
    this.rendoer();
  }

  /** A level with moves stored is not thrown away at one tap: the player is asked first. */
  reStart(): void {
    // A tap while the panel is already closing must not bring up the question.
    if (this.closing) return;
    // An editor trial, or a level that is not in play, restarts without asking. Showing the
    // question does not call begin, so the menu stays unlocked and either answer still works.
    if (this.restartAsk && !gameConfig.isEditorTrial && levelInPlay()) {
      playEffect(bgmName.sound_btn);
      this.restartAsk.active = true;
      return;
    }
    this.restartNow();
  }

  /**
   * Reached directly from reStart or from the yes button of the question; begin lets only the
   * first of several taps through.
   */
  restartNow(): void {
    if (!this.begin()) return;
    closeByRestart(this);
  }

  /**
   * Hides only the question. The lock was never taken, so restart can be tapped again and asks
   * again.
   */
  keepLevel(): void {
    playEffect(bgmName.sound_btn);
    if (this.restartAsk) this.restartAsk.active = false;
  }

  anewBtn(): void {
    if (!this.begin()) return;
    fadeBg(this.bg, 0, 0.3);
    // The three steps of 0.1 last as long as the 0.3 fade, so panel and backdrop finish together,
    // and only then is the node handed back.
    scaleSteps(this.popUI, popSteps(0.1, 0.1, 0.1), () => loadPool.ins.huiShouNode(this.node));
  }

  /**
   * Leaves without a closing motion, since the whole scene is replaced.
   */
  backBtn(): void {
    if (!this.begin()) return;
    director.loadScene('home');
  }

  closePopUI(): void {
    if (!this.begin()) return;
    closePopup('settingLayer', this, () => loadPool.ins.huiShouNode(this.node));
  }

  /**
   * Takes the closing lock and plays the click. It returns false when a closing is already under
   * way, and the caller must then stop, or the popup would be closed twice.
   */
  private begin(): boolean {
    if (this.closing) return false;
    this.closing = true;
    playEffect(bgmName.sound_btn);
    return true;
  }
}
