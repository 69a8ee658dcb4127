// tt: our typing of the Douyin mini-game host object (its global is named tt).
import type { MiniAd, MiniAdOptions, MiniGameHost, MiniShareOptions } from './miniGameHost';

export interface TtShareOptions extends MiniShareOptions {
  channel?: 'video';
  extra?: { videoPath?: string };
  success?: () => void;
  fail?: (err: unknown) => void;
}

export interface TtVideoOptions extends MiniAdOptions {
  multiton?: boolean;
  multitonRewardMsg?: string[];
  multitonRewardTimes?: number;
  progressTip?: boolean;
}

export interface TtRecorder {
  onStart(cb: () => void): void;
  onStop(cb: (res?: { videoPath?: string }) => void): void;
  start(opts: { duration: number; isMarkOpen: boolean; locLeft: number; locTop: number }): void;
  stop(): void;
}

/** The Douyin mini-game host: the shared part and what only Douyin offers. */
export interface TtHost extends MiniGameHost {
  shareAppMessage(opts: TtShareOptions): void;
  createRewardedVideoAd(opts: TtVideoOptions): MiniAd | null | undefined;
  getGameRecorderManager(): TtRecorder;
  checkScene(opts: {
    scene: 'sidebar';
    success: (res: { isExist: boolean }) => void;
    fail: () => void;
  }): void;
  createGridAd(opts: MiniAdOptions & { adTheme: string; gridCount: number }): MiniAd;
}

/** Looked up at each call, so a host object installed late is seen. */
export function getTt(): TtHost | undefined {
  return (globalThis as { tt?: TtHost }).tt;
}
