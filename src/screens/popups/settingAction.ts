// settingAction: home's pooled settings popup (component `setting`).

import { Button, Component, director, globalEvents, type Node, NodeEventType } from '../../engine';
import { audioTool } from '../../services/audioTool';
import { loadPool } from '../../services/loadPool';
import { bgmName, emits } from '../../shared/enmus';
import { closePopup, openPopup } from './popupMotion';

/**
 * The pooled settings popup. Its back-to-home button shows only when the opener sends `backIsShow`
 * with 1; the listener stays while the node rests in the pool.
 */
export class setting extends Component {
  back: Node | null = null;
  private popUI: Node | null = null;
  private bg: Node | null = null;
  private restOpacity = 0;
  private closing = false;

  protected override onLoad(): void {
    this.popUI = this.node.getChildByName('popUI');
    this.bg = this.node.getChildByName('bg');
    this.restOpacity = this.bg?.opacity ?? 0;
    this.back?.getComponent(Button)?.onClick(this.backBtn, this);
  }

  protected override onEnable(): void {
    this.closing = false;
    // A pooled node comes back as it was put away: shrunk to nothing, backdrop dark.
    this.popUI?.setScale(1);
    if (this.bg) this.bg.opacity = this.restOpacity;
    globalEvents.on(emits.backIsShow, this.backIsShow, this);
    this.popUI?.getChildByName('close')?.on(NodeEventType.TOUCH_START, this.closeBtn, this);
    openPopup('setting', this.bg);
  }

  protected override onDestroy(): void {
    globalEvents.off(emits.backIsShow, this.backIsShow, this);
  }

  backIsShow(value?: number): void {
    if (this.back) this.back.active = value === 1;
  }

  closeBtn(): void {
    if (this.closing) return;
    this.closing = true;
    audioTool.ins.playSound(bgmName.sound_btn);
    closePopup('setting', { bg: this.bg, popUI: this.popUI }, () => loadPool.ins.huiShouNode(this.node));
  }

  backBtn(): void {
    if (this.closing) return;
    this.closing = true;
    audioTool.ins.stopMusic();
    loadPool.ins.huiShouNode(this.node);
    director.loadScene('home');
  }
}
