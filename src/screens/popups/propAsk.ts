import { Button, type Label, type Node } from '../../engine';
import { PropQuestion } from '../../play/PropQuestion';
import { loadPool } from '../../services/loadPool';
import { playEffect } from '../../services/sound';
import { bgmName } from '../../shared/enmus';
import type { Prop } from '../../shared/props';
import { closePopup, openPopup } from './popupMotion';

/**
 * Asks before a prop with no free use plays a video: "看视频" plays it, "取消" plays nothing. A
 * pooled popup; each opening is one question with its own answer.
 */
export class propAsk extends PropQuestion {
  question: Label | null = null;
  /** One icon per prop, by the prop's id; only the asked prop's shows. */
  icons: Node | null = null;
  private popUI: Node | null = null;
  private bg: Node | null = null;
  private restOpacity = 0;
  private watch: (() => void) | null = null;
  private closing = false;

  protected override onLoad(): void {
    this.popUI = this.node.getChildByName('popUI');
    this.bg = this.node.getChildByName('bg');
    this.restOpacity = this.bg?.opacity ?? 0;
    this.popUI?.getChildByName('watch')?.getComponent(Button)?.onClick(this.watchBtn, this);
    this.popUI?.getChildByName('cancel')?.getComponent(Button)?.onClick(this.cancelBtn, this);
  }

  protected override onEnable(): void {
    this.closing = false;
    // A pooled node comes back as it was put away: shrunk to nothing, backdrop dark.
    this.popUI?.setScale(1);
    if (this.bg) this.bg.opacity = this.restOpacity;
    openPopup('propAsk', this.bg);
  }

  /** The question for `prop`; `watch` asks for the video. */
  override ask(prop: Prop, watch: () => void): void {
    if (this.question) this.question.string = `看视频获得1次${prop.name}?`;
    for (const icon of this.icons?.children ?? []) icon.active = icon.name === prop.id;
    this.watch = watch;
  }

  watchBtn(): void {
    const watch = this.watch;
    if (!this.close()) return;
    watch?.();
  }

  cancelBtn(): void {
    this.close();
  }

  private close(): boolean {
    if (this.closing) return false;
    this.closing = true;
    this.watch = null;
    playEffect(bgmName.sound_btn);
    closePopup('propAsk', { bg: this.bg, popUI: this.popUI }, () => loadPool.ins.huiShouNode(this.node));
    return true;
  }
}
