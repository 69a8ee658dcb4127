// cebianPopTs: the popup offering Douyin's side bar (cebian: side).
import { Component, type Node, NodeEventType } from '../../engine';
import { sidebarHost } from '../../hosts/minigame/ttSidebar';
import { loadPool } from '../../services/loadPool';
import { closePopup } from '../popups/popupMotion';

/** Offers the Douyin side-bar, from which the game can be entered again; it grants nothing. */
export class cebianPopTs extends Component {
  cebian: Node | null = null;
  close: Node | null = null;

  protected override start(): void {
    this.cebian?.on(NodeEventType.TOUCH_START, this.cebianBtn, this);
    this.close?.on(NodeEventType.TOUCH_START, this.closeBtn, this);
  }

  cebianBtn(): void {
    loadPool.ins.huiShouNode(this.node);
    sidebarHost()?.navigateToScene({
      scene: 'sidebar',
      success: (res) => console.log('check scene success: ', res),
      fail: (res) => console.log('check scene fail:', res),
    });
  }

  closeBtn(): void {
    closePopup('cebianPop', { bg: null, popUI: null }, () => loadPool.ins.huiShouNode(this.node));
  }
}
