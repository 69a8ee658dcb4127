// mainView: the game screen's frame around the play field.

import { Component, globalEvents, instantiate, Label, type Node, type Prefab } from '../../engine';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { layerRootAction } from '../../play/layerRootAction';
import { LevelJournal } from '../../play/levelJournal';
import { giveDailyFreeUses } from '../../puzzle/propEconomy';
import { settleWonLevel } from '../../puzzle/settleWonLevel';
import { playEffect } from '../../services/sound';
import { bgmName, emits, local } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { PROPS, type PropId } from '../../shared/props';
import { load, loadOrSave, save } from '../../shared/tools';
import { showFirstLevelGuide } from './firstLevelGuide';

/**
 * The frame of the game screen: background, level number, prop badges and the settings button. It
 * publishes its node as the root for popups and hands the play field its games, or shows the editor.
 */
export class mainView extends Component {
  editRoot: Node | null = null;
  level: Label | null = null;
  /** Each prop's button, which shows the prop's free uses or the video icon. */
  propButtons: Partial<Record<PropId, Node>> = {};
  settingPrefab: Prefab | null = null;
  /** The first level's guide, shown until its first triple. */
  guidePrefab: Prefab | null = null;
  bg: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  bg4: Node | null = null;

  protected override start(): void {
    this.init(true);
  }

  protected override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  /** `resume`: a level left in play when the app last stopped continues (entering the screen). */
  init(resume = false): void {
    gameConfig.fuNum = 0;
    gameConfig.gameRoot = this.node;
    this.showLevel();
    globalEvents.on(emits.anewGame, this.anewGame, this);
    globalEvents.on(emits.daojuStatus, this.daojuStatus, this);
    const playing = gameConfig.gameModel === 0;
    if (this.editRoot) this.editRoot.active = !playing;
    if (playing) this.startGame(resume);
  }

  startGame(resume = false): void {
    if (settleWonLevel()) this.showLevel();
    this.switchBg();
    if (!load(local.nowLevel)) save(local.nowLevel, 1);
    for (const p of PROPS) gameConfig[p.counter] = loadOrSave(local[p.counter], p.freeUses);
    giveDailyFreeUses();
    this.daojuStatus();
    this.node.getChildByName('layerRoot')?.getComponent(layerRootAction)?.startGame(resume);
    showFirstLevelGuide(this.node, this.guidePrefab);
  }

  anewGame(): void {
    // A restart deals anew: the game in play is not continued.
    LevelJournal.ins.drop();
    this.init();
  }

  nextLevel(): void {
    gameConfig.nowLevel++;
    save(local.nowLevel, gameConfig.nowLevel);
    this.showLevel();
    this.startGame();
  }

  /**
   * The level, its background and the free uses as stored, before the screen opens: a screen built
   * ahead draws these with the rest, and opens showing them. `startGame` shows them again as it
   * settles them.
   */
  showStored(): void {
    this.showLevel();
    this.switchBg();
    for (const p of PROPS)
      this.showBadge(this.propButtons[p.id] ?? null, load(local[p.counter]) ?? p.freeUses);
  }

  daojuStatus(): void {
    for (const p of PROPS) this.showBadge(this.propButtons[p.id] ?? null, gameConfig[p.counter]);
  }

  settingClick(): void {
    playEffect(bgmName.sound_btn);
    if (this.settingPrefab) {
      const popup = instantiate(this.settingPrefab);
      this.node.addChild(popup);
      popup.active = true;
    }
    SDKPlatformController.offerInterstitial('openPause', gameConfig.nowLevel);
  }

  /** Levels 1, 5, 9, ... show `bg`; 2 `bg2`; 3 `bg3`; 4, 8, ... `bg4`. */
  switchBg(): void {
    const pick = gameConfig.nowLevel % 4;
    const all = [this.bg4, this.bg, this.bg2, this.bg3];
    all.forEach((bg, i) => {
      if (bg) bg.active = i === pick;
    });
  }

  /** The level label; the level-complete popup shows the next number as soon as it is chosen. */
  showLevel(level = gameConfig.nowLevel): void {
    if (this.level) this.level.string = String(level);
  }

  /** No free use left: the video icon; otherwise the count badge. */
  private showBadge(button: Node | null, count: number): void {
    if (!button) return;
    const video = button.getChildByName('Sprite');
    const badge = button.getChildByName('freeNum');
    if (video) video.active = count < 1;
    if (badge) badge.active = count >= 1;
    const label = badge?.getChildByName('numLabel')?.getComponent(Label);
    if (label && count >= 1) label.string = String(count);
  }
}
