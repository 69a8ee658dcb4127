/*
 * Adds the Douyin-only calls to the shared fake host: sharing, scene checks, grid ads and the game
 * recorder. Shares and scene checks are stored with their callbacks, so the test decides how each
 * is answered. The fake is reached through the global `tt`, which has to be installed before the
 * code under test looks for it and removed afterwards.
 */
import type { FakeAd } from '../../kit/testing/FakeAd';
import type { MiniAdOptions } from '../miniGameHost';
import type { TtHost, TtRecorder, TtShareOptions, TtVideoOptions } from '../tt';
import { FakeMiniHost } from './FakeMiniHost';

export class FakeRecorder implements TtRecorder {
  readonly starts: Parameters<TtRecorder['start']>[0][] = [];
  stops = 0;
  private startListeners: (() => void)[] = [];
  private stopListeners: ((res?: { videoPath?: string }) => void)[] = [];

  onStart(cb: () => void): void {
    this.startListeners.push(cb);
  }
  onStop(cb: (res?: { videoPath?: string }) => void): void {
    this.stopListeners.push(cb);
  }
  start(opts: Parameters<TtRecorder['start']>[0]): void {
    this.starts.push(opts);
    // Runs inside `start`, so a listener added later misses this start.
    for (const l of this.startListeners) l();
  }
  stop(): void {
    // Only counted; stop listeners wait for `finish`, which lets a test act between the two.
    this.stops++;
  }
  /** The host has finished the file, or reports none. */
  finish(res?: { videoPath?: string }): void {
    for (const l of this.stopListeners) l(res);
  }
}

export class FakeTt extends FakeMiniHost implements TtHost {
  readonly shares: TtShareOptions[] = [];
  readonly sceneChecks: Parameters<TtHost['checkScene']>[0][] = [];
  readonly videoOptions: TtVideoOptions[] = [];
  readonly recorder = new FakeRecorder();

  shareAppMessage(opts: TtShareOptions): void {
    this.shares.push(opts);
  }
  override createRewardedVideoAd(opts: TtVideoOptions): FakeAd | null {
    // Recorded before the base call, so the options are kept even when the factory is set to fail.
    this.videoOptions.push(opts);
    return super.createRewardedVideoAd(opts);
  }
  getGameRecorderManager(): FakeRecorder {
    return this.recorder;
  }
  checkScene(opts: Parameters<TtHost['checkScene']>[0]): void {
    this.sceneChecks.push(opts);
  }
  createGridAd(opts: MiniAdOptions & { adTheme: string; gridCount: number }): FakeAd {
    return this.make('createGridAd', opts);
  }

  override touched(): number {
    return super.touched() + this.shares.length + this.sceneChecks.length + this.recorder.starts.length;
  }
}

/**
 * Optional, because strict TypeScript allows `delete` only on an optional property.
 */
type Scope = { tt?: FakeTt };

export function installFakeTt(): FakeTt {
  const tt = new FakeTt();
  (globalThis as Scope).tt = tt;
  return tt;
}

export function removeFakeTt(): void {
  delete (globalThis as Scope).tt;
}
