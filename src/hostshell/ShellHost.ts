import type { ICanvas } from 'pixi.js';
import type { BuildTarget } from '../platform/buildTarget';

/** One touch point, in the host's window units (CSS pixels), top-left origin. */
export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  changedTouches: HostTouch[];
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** "android", "ios", "devtools", ... */
  platform: string;
}

/** A picture the host decodes; PixiJS draws it as it would an image element. */
export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err: unknown) => void) | null;
}

export interface HostAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
}

/**
 * What the shell for hosts without a DOM needs of the WeChat, Douyin and quick-game hosts: the
 * screen canvas (the first one made) and more canvases, touches, storage, audio, fonts, pictures,
 * system information and the foreground events. Frames come from the host's own global
 * `requestAnimationFrame`.
 */
export interface ShellHost {
  createCanvas(): ICanvas;
  createImage(): HostImage;
  getSystemInfoSync(): HostSystemInfo;
  onTouchStart(cb: (e: HostTouchEvent) => void): void;
  onTouchMove(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel(cb: (e: HostTouchEvent) => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  createInnerAudioContext(): HostAudioContext;
  /** The family name the font can be drawn with, or null when it could not be loaded. */
  loadFont(path: string): string | null;
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
}

const HOST_GLOBAL: Record<Exclude<BuildTarget, 'android'>, 'wx' | 'tt' | 'qg'> = {
  wechat: 'wx',
  douyin: 'tt',
  vivo: 'qg',
  oppo: 'qg',
  xiaomi: 'qg',
  huawei: 'qg',
  honor: 'qg',
};

/** The host object of the build's target; without one the package cannot start at all. */
export function requireShellHost(target: BuildTarget): ShellHost {
  if (target === 'android') throw new Error('安卓包不使用此外壳');
  const name = HOST_GLOBAL[target];
  const host = (globalThis as Record<string, unknown>)[name];
  if (!host) throw new Error(`${name} 不存在`);
  return host as ShellHost;
}
