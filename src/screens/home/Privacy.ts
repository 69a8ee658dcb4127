// Privacy: home's legal-page, more-games and add-to-desktop buttons.

import { Button, Component, type Node } from '../../engine';
import { androidSDK } from '../../hosts/android/androidSDK';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { SDKHUAWEIEntity } from '../../hosts/quickgame/huawei/SDKHUAWEIEntity';
import { gameConfig } from '../../shared/gameConfig';

/**
 * The legal pages, the OPPO channel's more-games button, the add-to-desktop button where the host can
 * install the game, and Huawei's first sign-in of the run.
 */
export class Privacy extends Component {
  yszc: Node | null = null;
  yhxy: Node | null = null;
  moreGame: Node | null = null;
  Adddesk: Node | null = null;

  protected override onLoad(): void {
    // The sign-in belongs to Huawei's runtime; anywhere else it could only fail.
    if (gameConfig.isFirstEnterGame && SDKPlatformController.buildTarget === 'huawei')
      SDKHUAWEIEntity.gamelogin();
  }

  protected override start(): void {
    this.yszc = this.node.getChildByName('yinsibtn');
    this.yhxy = this.node.getChildByName('yonghubtn');
    this.moreGame = this.node.getChildByName('more_game');
    this.yszc?.getComponent(Button)?.onClick(this.showys, this);
    this.yhxy?.getComponent(Button)?.onClick(this.showyh, this);
    this.moreGame?.getComponent(Button)?.onClick(this.onMore, this);
    if (this.moreGame) this.moreGame.active = androidSDK.getFlavor() === 'oppo';
    this.Adddesk = this.node.getChildByName('Adddesk');
    if (!this.Adddesk) {
      console.log("Failed to get child node 'Adddesk'.");
      return;
    }
    this.Adddesk.getComponent(Button)?.onClick(this.addDesk, this);
    this.showAddDesk();
    if (this.yszc) this.yszc.active = true;
    if (this.yhxy) this.yhxy.active = true;
  }

  /** The browser may make its install offer at any moment, or take it back once the game is installed. */
  override update(): void {
    this.showAddDesk();
  }

  private showAddDesk(): void {
    if (this.Adddesk) this.Adddesk.active = SDKPlatformController.homeOffers().desktop;
  }

  addDesk(): void {
    SDKPlatformController.addToDesktop();
    this.showAddDesk();
  }

  showys(): void {
    androidSDK.showPrivacy();
  }

  showyh(): void {
    androidSDK.showTerms();
  }

  onMore(): void {
    androidSDK.gengduoBtnGame();
  }
}
