import { Component, director, globalEvents, sys } from '../../engine';
import { androidSDK } from '../../hosts/android/androidSDK';
import { hostless } from '../../hosts/facade/hostless';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { tilePictures } from '../../play/perBlock.prefab';
import { tileStocker } from '../../play/tileStocker';
import { audioTool } from '../../services/audioTool';
import { loadPool } from '../../services/loadPool';
import { loadPictures, picturesLoaded } from '../../services/scenePictures';
import { bgmName, emits } from '../../shared/enmus';
import { gameConfig, isOn } from '../../shared/gameConfig';
import { fetchPopupCode } from '../popups/popupCode';
import { POPUPS, type PopupName } from '../popups/popupTable';
import { LOAD_FAILED, toast } from '../popups/toast';

const MUSIC_AFTER_SHARE = 0.3;

/**
 * The home screen: music on the first visit, the banner, and the popups of the pool. The scene binds
 * its buttons' clicks to the handlers.
 */
export class homeView extends Component {
  /** A popup waiting for its pictures; taps on popup buttons meanwhile are ignored. */
  private pending = false;

  protected override start(): void {
    sys.setShowStats(false);
    if (gameConfig.isFirstEnterGame) audioTool.ins.play_music_bg();
    // Once its pictures are in, the game screen is built while the player looks at home.
    director.preloadScene('main', (err) => {
      console.log('主界面预加载完成');
      if (!err && this.isValid) director.buildAhead('main');
    });
    // The board's tiles are made while the player looks at home, once their pictures are in.
    loadPictures(tilePictures(), (err) => {
      if (!err && this.isValid) this.node.getComponent(tileStocker)?.begin();
    });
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
    this.openPopup('setting', () => globalEvents.emit(emits.backIsShow));
  }

  paihangBtn(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    loadPool.ins.getPoolNode('tips', this.node);
    globalEvents.emit(emits.tipMsg, '功能暂未开放');
  }

  cebianBtn(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    this.openPopup('cebianPop');
  }

  pifuBtn(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    this.openPopup('pifuShop');
  }

  shareBtn(): void {
    audioTool.ins.stopMusic();
    hostless?.adMgr.zhuanFa();
    this.scheduleOnce(this.replayMusic, MUSIC_AFTER_SHARE);
  }

  /**
   * Opens the popup at once if its code and pictures are in, else once they are; a failed picture
   * shows as nothing, code that could not be fetched is told by a toast and fetched again at the next tap.
   */
  private openPopup(name: PopupName, opened?: () => void): void {
    if (this.pending) return;
    // Home opens without these: they may still be on their way when a button is tapped.
    const needs = POPUPS[name].pictures;
    const open = () => {
      loadPool.ins.getPoolNode(name, this.node);
      opened?.();
    };
    const hasCode = () => loadPool.ins.getPrefab(name) !== null;
    if (hasCode() && picturesLoaded(needs)) {
      open();
      return;
    }
    this.pending = true;
    const fetchCode = !hasCode();
    let left = fetchCode ? 2 : 1;
    const arrived = () => {
      if (--left > 0) return;
      this.pending = false;
      if (!this.isValid) return;
      if (hasCode()) open();
      else toast(this.node, LOAD_FAILED);
    };
    loadPictures(needs, arrived);
    if (fetchCode)
      fetchPopupCode().then(arrived, (e: unknown) => {
        console.error('弹窗代码加载失败', e);
        arrived();
      });
  }

  private replayMusic(): void {
    audioTool.ins.playMusic(bgmName.music_bg);
  }
}
