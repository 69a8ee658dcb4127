// pifuShopTs: the skin shop (pifu: skin).

import { Button, Component, director, globalEvents, type Node, NodeEventType, tween } from '../../engine';
import { adPacing } from '../../hosts/facade/adPacing';
import { hostless } from '../../hosts/facade/hostless';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { rewardWhileValid } from '../../hosts/kit/rewardGuard';
import { adConfig } from '../../hosts/minigame/adConfig';
import { audioTool } from '../../services/audioTool';
import { loadPool } from '../../services/loadPool';
import { bgmName, emits, local } from '../../shared/enmus';
import { gameConfig, isOn } from '../../shared/gameConfig';
import { save } from '../../shared/tools';
import { closePopup } from '../popups/popupMotion';

/**
 * Does nothing for a missing node, so callers can pass the result of an optional lookup by name
 * straight in.
 */
function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** The skin shop: skin 1 always, skin 2 once unlocked (by a video while advertising is on). */
export class pifuShopTs extends Component {
  popUI: Node | null = null;
  pifu1: Node | null = null;
  pifu2: Node | null = null;
  closeNode: Node | null = null;
  /**
   * True from the first tap on close until init runs at the next showing; further taps meanwhile
   * are ignored.
   */
  private closing = false;

  protected override onLoad(): void {
    this.closeNode?.getComponent(Button)?.onClick(this.closeBtn, this);
  }

  protected override onEnable(): void {
    this.init();
  }

  protected override onDestroy(): void {
    this.pifu1?.off(NodeEventType.TOUCH_START, this.pifuBtn1, this);
    this.pifu2?.off(NodeEventType.TOUCH_START, this.pifuBtn2, this);
  }

  /**
   * Runs at each showing, since a pooled shop may have been closed and its skin or unlock state
   * changed since. The panel grows from 0 to 1 in 0.2 s, overshoots to 1.2 and settles back at 1,
   * 0.31 s in all. A nowPifu other than 1 or 2 is only logged and leaves the marks as they were.
   */
  init(): void {
    this.closing = false;
    if (this.popUI) {
      this.popUI.setScale(0);
      tween(this.popUI).to(0.2, { scale: 1 }).by(0.06, { scale: 0.2 }).by(0.05, { scale: -0.2 }).start();
    }
    if (gameConfig.nowPifu === 1) this.mark(1);
    else if (gameConfig.nowPifu === 2) this.mark(2);
    else console.log('更换皮肤出错');
    setActive(this.pifu2?.getChildByName('jiesuo'), !isOn(gameConfig.pifuIsJiesuo));
    this.pifu1?.on(NodeEventType.TOUCH_START, this.pifuBtn1, this);
    this.pifu2?.on(NodeEventType.TOUCH_START, this.pifuBtn2, this);
  }

  pifuBtn1(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    this.choose(1);
  }

  pifuBtn2(): void {
    audioTool.ins.playMusic(bgmName.sound_btn);
    // An unlocked skin is chosen at once. A locked one goes to a video if ads are on, else to the
    // paid path of a quick game build, else it is unlocked for free. With ads on but no hostless
    // the tap only makes its sound.
    if (isOn(gameConfig.pifuIsJiesuo)) this.choose(2);
    else if (adConfig.isShowAd)
      hostless?.adMgr.showVideo(() => {
        adPacing.videoWatched();
        this.jiesuo2();
      });
    else if (SDKPlatformController.isQuickGameBuild())
      SDKPlatformController.show_paid(
        () => this.jiesuo2(),
        (err) => console.log('皮肤解锁视频失败', err),
      );
    else this.jiesuo2();
  }

  /** The unlock is kept even when the shop was closed or left while the video played. */
  jiesuo2(): void {
    // Set and saved ahead of the guarded part, which needs a living shop. nowPifu is not touched:
    // the skin is unlocked but not worn until the card is tapped again.
    gameConfig.pifuIsJiesuo = 1;
    save(local.pifuIsJiesuo, 1);
    rewardWhileValid(this, () => {
      loadPool.ins.getPoolNode('tips', this.node);
      globalEvents.emit(emits.tipMsg, '皮肤已解锁');
      setActive(this.pifu2?.getChildByName('jiesuo'), false);
    })();
  }

  closeBtn(): void {
    if (this.closing) return;
    this.closing = true;
    audioTool.ins.playMusic(bgmName.sound_btn);
    // The node goes back to the pool in the callback, not here, so the panel is still there for
    // the closing motion.
    closePopup('pifuShop', { bg: null, popUI: this.popUI }, () => loadPool.ins.huiShouNode(this.node));
  }

  private choose(skin: 1 | 2): void {
    this.mark(skin);
    // Must come before the rebuild below, which is to show the new skin.
    gameConfig.nowPifu = skin;
    save(local.nowPifu, skin);
    // The game screen built ahead on home holds the other skin's pictures: it is built again.
    director.buildAhead('main');
  }

  /**
   * Sets both cards each time, so one mark at most is shown: mark(2) also clears the one on card
   * 1.
   */
  private mark(skin: 1 | 2): void {
    setActive(this.pifu1?.getChildByName('status'), skin === 1);
    setActive(this.pifu2?.getChildByName('status'), skin === 2);
  }
}
