import { emits, local } from '../core/enmus';
import { gameConfig } from '../core/gameConfig';
import { layerRootAction } from '../core/layerRootAction';
import { loadOrSave, save } from '../core/tools';
import { Component, globalEvents } from '../engine';

/**
 * The main game screen, so far only what a game needs: it publishes the screen root for popups,
 * loads the prop counters and starts, restarts or advances the level on the play field.
 */
export class mainView extends Component {
  protected override start(): void {
    this.init();
  }

  protected override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  init(): void {
    gameConfig.fuNum = 0;
    gameConfig.gameRoot = this.node;
    globalEvents.on(emits.anewGame, this.anewGame, this);
    if (gameConfig.gameModel === 0) this.startGame();
  }

  startGame(): void {
    loadOrSave(local.nowLevel, 1);
    gameConfig.yichuNum = loadOrSave(local.yichuNum, 1);
    gameConfig.chehuiNum = loadOrSave(local.chehuiNum, 1);
    gameConfig.randomNum = loadOrSave(local.randomNum, 1);
    this.node.getChildByName('layerRoot')?.getComponent(layerRootAction)?.startGame();
  }

  nextLevel(): void {
    gameConfig.nowLevel++;
    save(local.nowLevel, gameConfig.nowLevel);
    this.startGame();
  }

  anewGame(): void {
    this.init();
  }
}
