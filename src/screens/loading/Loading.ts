// Loading: the loading screen's age-rating notices.
import { Component, Platform, sys } from '../../engine';

const NOTICES = ['age3', 'age8', 'age12'] as const;

/** The age-rating notices of the loading screen; the Android app shows its own, so they hide there. */
export class Loading extends Component {
  protected override onLoad(): void {
    const contant = this.node.getChildByName('contant');
    if (sys.platform !== Platform.ANDROID) return;
    for (const name of NOTICES) {
      const notice = contant?.getChildByName(name);
      if (notice) notice.active = false;
    }
  }
}
