// wx: our typing of the WeChat mini-game host object (its global is named wx).
import type { MiniAd, MiniAdOptions, MiniGameHost, MiniShareOptions } from './miniGameHost';

/** The WeChat mini-game host: the shared part and what only WeChat offers. */
export interface WxHost extends MiniGameHost {
  shareAppMessage(opts: MiniShareOptions): void;
  showToast(opts: { title: string; icon: 'loading'; mask: boolean; duration: number }): void;
  createGridAd(opts: MiniAdOptions & { adTheme: string; gridCount: number }): MiniAd;
  createCustomAd(opts: MiniAdOptions): MiniAd;
  onAudioInterruptionEnd(cb: () => void): void;
  navigateToMiniProgram(opts: { appId: string }): void;
}

/** Looked up at each call, so a host object installed late is seen. */
export function getWx(): WxHost | undefined {
  return (globalThis as { wx?: WxHost }).wx;
}
