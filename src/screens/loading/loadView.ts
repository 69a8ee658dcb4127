// loadView: the loading screen's progress bar and folder loads.

import {
  assetManager,
  Button,
  Component,
  director,
  type Label,
  type Node,
  type ProgressBar,
  type Slider,
  sys,
} from '../../engine';
import { loadRes } from '../../services/loadRes';
import { resPath } from '../../shared/enmus';
import { lookInt } from '../../shared/random';

const BUNDLE = 'bundles';
/** Prefabs first (the pool), then data, then sounds; each only after the one before it. */
const FOLDERS = [resPath.prefabs, resPath.json, resPath.audio] as const;
const TICK = 0.01;
/** The bar waits here until the last folder is in. */
const CAP = 0.9;
const HOME_DELAY = 0.3;

/** A step from 0.1 (included) to 0.3, in thousandths. */
function randomStep(): number {
  return lookInt(100, 299) / 1000;
}

/**
 * The loading bar and the folder loads. The bar does not measure the loads: it climbs to 0.9 and
 * waits there. A folder that fails shows a message and a retry button, which loads the remaining
 * folders again from the one that failed.
 */
export class loadView extends Component {
  /**
   * Starts the downloads of the folders this screen loads, before it exists: they travel while the
   * page starts, and the screen's own loads, still one after another, then find them in memory. A
   * failed download is only dropped here; the screen's load meets it again and offers the retry.
   */
  static prefetch(): void {
    assetManager.loadBundle(BUNDLE, (err, bundle) => {
      if (err || !bundle) return;
      for (const folder of FOLDERS) bundle.loadDir(folder.path, folder.type, () => {});
    });
  }

  progress: ProgressBar | null = null;
  sli: Slider | null = null;
  /** The message and the retry button, hidden until a folder fails. */
  failTip: Label | null = null;
  retry: Node | null = null;
  isLoad = false;
  private next = 0;

  protected override onLoad(): void {
    this.retry?.getComponent(Button)?.onClick(this.onRetry, this);
    this.showFailure(false);
  }

  protected override start(): void {
    sys.setShowStats(false);
    this.setBar(0);
    this.schedule(this.tick, TICK);
    this.loadNext();
  }

  onRetry(): void {
    this.showFailure(false);
    this.loadNext();
  }

  private tick(): void {
    this.setBar(Math.min(CAP, (this.progress?.progress ?? 0) + randomStep()));
    if (!this.isLoad) return;
    this.setBar(1);
    this.unschedule(this.tick);
    this.scheduleOnce(this.openHome, HOME_DELAY);
    // Home is built, its texts drawn and its pictures sent in the wait, once its pictures are in:
    // its first frame then only draws.
    director.preloadScene('home', (err) => {
      if (!err && this.isValid) director.buildAhead('home');
    });
  }

  private openHome(): void {
    director.loadScene('home');
  }

  private loadNext(): void {
    const folder = FOLDERS[this.next];
    if (!folder) {
      this.isLoad = true;
      return;
    }
    loadRes.ins.loadRes(BUNDLE, folder, (err) => {
      if (!this.isValid) return;
      if (err) {
        this.showFailure(true);
        return;
      }
      this.next++;
      this.loadNext();
    });
  }

  private setBar(value: number): void {
    if (this.progress) this.progress.progress = value;
    if (this.sli) this.sli.progress = value;
  }

  private showFailure(on: boolean): void {
    if (this.failTip) this.failTip.node.active = on;
    if (this.retry) this.retry.active = on;
  }
}
