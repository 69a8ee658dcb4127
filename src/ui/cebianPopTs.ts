// cebianPopTs: the popup offering Douyin's side bar (cebian: side).
import { Component, type Node, NodeEventType } from '../engine';
import { loadPool } from '../scene/loadPool';
import { closePopup } from './popupMotion';

interface SidebarResult {
  errMsg?: string;
}

/** The one call of the Douyin host this popup makes. */
interface SidebarHost {
  navigateToScene(opts: {
    scene: 'sidebar';
    success: (res: SidebarResult) => void;
    fail: (res: SidebarResult) => void;
  }): void;
}

function sidebarHost(): SidebarHost | undefined {
  const tt = (globalThis as { tt?: Partial<SidebarHost> }).tt;
  return typeof tt?.navigateToScene === 'function' ? (tt as SidebarHost) : undefined;
}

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
