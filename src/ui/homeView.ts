import { bgmName, emits } from '../core/enmus';
import { gameConfig, isOn } from '../core/gameConfig';
import { Component, director, globalEvents, sys } from '../engine';
import { adMgr } from '../minigame/adMgr';
import { androidSDK } from '../platform/androidSDK';
import { SDKPlatformController } from '../platform/SDKPlatformController';
import { audioTool } from '../scene/audioTool';
import { loadPool } from '../scene/loadPool';
import { loadRes } from '../scene/loadRes';

const MUSIC_AFTER_SHARE = 0.3;
const SKIN_PICTURES = { path: 'pic/tiles', type: 'sprite' } as const;

/**
 * The home screen: music on the first visit, the banner, and the popups of the pool. The scene binds
 * its buttons' clicks to the handlers.
 */
export class homeView extends Component {
  private shopPending = false;

  protected override start(): void {
    sys.setShowStats(false);
    if (gameConfig.isFirstEnterGame) audioTool.ins.play_music_bg();
    director.preloadScene('main', () => console.log('主界面预加载完成'));
    androidSDK.hideSplash();
    SDKPlatformController.initBanner();
  }

  protected override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  startBtn(): void {
    if (isOn(gameConfig.isSound)) audioTool.ins.playMusic(bgmName.sound_btn);
    director.loadScene('main');
    gameConfig.isFirstEnterGame = false;
  }

  settingBtn(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    loadPool.ins.getPoolNode('setting', this.node);
    globalEvents.emit(emits.backIsShow);
  }

  paihangBtn(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    loadPool.ins.getPoolNode('tips', this.node);
    globalEvents.emit(emits.tipMsg, '功能暂未开放');
  }

  cebianBtn(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    loadPool.ins.getPoolNode('cebianPop', this.node);
  }

  pifuBtn(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    if (this.shopPending) return;
    // The shop shows both skins' tiles, which home does not need and may still be loading.
    this.shopPending = true;
    loadRes.ins.loadRes('main', SKIN_PICTURES, () => {
      this.shopPending = false;
      if (this.isValid) loadPool.ins.getPoolNode('pifuShop', this.node);
    });
  }

  shareBtn(): void {
    audioTool.ins.stopMusic();
    adMgr.zhuanFa();
    this.scheduleOnce(this.replayMusic, MUSIC_AFTER_SHARE);
  }

  private replayMusic(): void {
    audioTool.ins.playMusic(bgmName.music_bg);
  }
}
