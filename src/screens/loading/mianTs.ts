// mianTs: the loading screen's start-up, which fills the game state from storage.
import { Component, sys, wallClock } from '../../engine';
import { settleWonLevel } from '../../puzzle/settleWonLevel';
import { local } from '../../shared/enmus';
import { gameConfig, isOn } from '../../shared/gameConfig';
import { loadOrSave, save } from '../../shared/tools';

/** Start-up of the loading screen: fills the game state from storage once. */
export class mianTs extends Component {
  protected override start(): void {
    this.initData();
  }

  initData(): void {
    gameConfig.goGameTime = wallClock.now();
    gameConfig.system = sys.platform;
    gameConfig.isBgm = loadOrSave(local.isBgm, 1);
    gameConfig.isSound = loadOrSave(local.isSound, 1);
    gameConfig.soundVol = isOn(gameConfig.isSound) ? 0.9 : 0;
    gameConfig.isVibration = loadOrSave(local.isVibration, true);
    gameConfig.nowLevel = loadOrSave(local.nowLevel, 1);
    settleWonLevel();
    gameConfig.pifuIsJiesuo = loadOrSave(local.pifuIsJiesuo, 0);
    gameConfig.nowPifu = loadOrSave(local.nowPifu, 1);
    // Skin 2 in use while locked was never written by the shop: read like any other broken value.
    if (gameConfig.nowPifu === 2 && !isOn(gameConfig.pifuIsJiesuo)) {
      console.warn('存储的 nowPifu 无效: 皮肤2未解锁，使用默认值');
      gameConfig.nowPifu = 1;
      save(local.nowPifu, 1);
    }
  }
}
