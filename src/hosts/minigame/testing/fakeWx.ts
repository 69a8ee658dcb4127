/*
 * Stands in for the WeChat host in tests: calls are recorded in arrays or answered with fake ads,
 * and putting it on globalThis.wx is enough because getWx reads that global at each call.
 */
import type { FakeAd } from '../../kit/testing/FakeAd';
import type { MiniAdOptions, MiniShareOptions } from '../miniGameHost';
import type { WxHost } from '../wx';
import { FakeMiniHost } from './FakeMiniHost';

export class FakeWx extends FakeMiniHost implements WxHost {
  readonly shares: MiniShareOptions[] = [];
  readonly toasts: Parameters<WxHost['showToast']>[0][] = [];
  readonly navigations: string[] = [];
  private interruptionEnds: (() => void)[] = [];

  shareAppMessage(opts: MiniShareOptions): void {
    this.shares.push(opts);
  }
  showToast(opts: Parameters<WxHost['showToast']>[0]): void {
    this.toasts.push(opts);
  }
  createGridAd(opts: MiniAdOptions & { adTheme: string; gridCount: number }): FakeAd {
    return this.make('createGridAd', opts);
  }
  createCustomAd(opts: MiniAdOptions): FakeAd {
    return this.make('createCustomAd', opts);
  }
  onAudioInterruptionEnd(cb: () => void): void {
    this.interruptionEnds.push(cb);
  }
  /**
   * Runs the callbacks in the order they were registered and keeps them, so a second call plays
   * another interruption to the same listeners.
   */
  endInterruption(): void {
    for (const cb of this.interruptionEnds) cb();
  }
  navigateToMiniProgram(opts: { appId: string }): void {
    this.navigations.push(opts.appId);
  }

  /**
   * Adds the calls recorded here to the base count; registered interruption listeners are left out
   * of the sum.
   */
  override touched(): number {
    return super.touched() + this.shares.length + this.toasts.length + this.navigations.length;
  }
}

type Scope = { wx?: FakeWx };

export function installFakeWx(): FakeWx {
  const wx = new FakeWx();
  (globalThis as Scope).wx = wx;
  return wx;
}

export function removeFakeWx(): void {
  delete (globalThis as Scope).wx;
}
