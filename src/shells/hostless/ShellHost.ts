import type { ICanvas } from 'pixi.js';
import type { StorageBackend } from '../../engine/storage/StorageBackend';
import type { BuildTarget } from '../../hosts/kit/buildTarget';
import { HostStorageBackend, type SyncStorageHost } from './HostStorageBackend';
import type { HostSurface } from './surfaces/HostSurface';
import { HOST_SURFACES } from './surfaces/surfaceTable';

/** One touch point, in the host's window units (CSS pixels), top-left origin. */
export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  changedTouches: HostTouch[];
}

export type TouchKind = 'start' | 'move' | 'end' | 'cancel';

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
 * What the shell for hosts without a DOM needs of a host, whichever way the host offers it: the
 * screen canvas and more canvases, touches, storage, audio, fonts, pictures, system information,
 * the foreground events and a clock. Frames come from the host's global `requestAnimationFrame`.
 */
export interface ShellHost {
  screenCanvas(): ICanvas;
  createCanvas(): ICanvas;
  createImage(): HostImage;
  getSystemInfoSync(): HostSystemInfo;
  onTouch(kind: TouchKind, cb: (e: HostTouchEvent) => void): void;
  storage: StorageBackend;
  createInnerAudioContext(): HostAudioContext;
  /** The family name the font can be drawn with, or null when it could not be loaded. */
  loadFont(path: string): string | null;
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
  /** Milliseconds from the host's own performance clock. */
  now(): number;
}

/** The host object's members the shell uses; which of them a host has is in its surface. */
interface HostObject extends SyncStorageHost {
  createCanvas(): ICanvas;
  createImage(): HostImage;
  getSystemInfoSync(): HostSystemInfo;
  onTouchStart(cb: (e: HostTouchEvent) => void): void;
  onTouchMove(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel(cb: (e: HostTouchEvent) => void): void;
  createInnerAudioContext(): HostAudioContext;
  loadFont(path: string): string | null;
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
  getPerformance(): { now(): number };
}

/** The web-like globals some quick games document beside `qg` (Xiaomi, Huawei). */
interface PageGlobals {
  getCurrentPage?(): { getCanvas(): ICanvas };
  document?: { getElementById(id: string): ICanvas; createElement(tag: 'canvas'): ICanvas };
  Image?: new () => HostImage;
  window?: { addEventListener(type: string, cb: (e: HostTouchEvent) => void, capture?: boolean): void };
  localStorage?: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
}

const TOUCH_METHOD = {
  start: 'onTouchStart',
  move: 'onTouchMove',
  end: 'onTouchEnd',
  cancel: 'onTouchCancel',
} as const;

const CANVAS_EVENTS = ['addEventListener', 'removeEventListener'] as const;

/**
 * PixiJS listens on its canvases for a lost WebGL context; a host canvas without event methods gets
 * no-ops (such a host loses no context it would tell us of).
 */
function withEventMethods(canvas: ICanvas, surface: HostSurface): ICanvas {
  const documented = new Set(surface.canvas.members.map((m) => m.name));
  for (const name of CANVAS_EVENTS)
    if (!documented.has(name))
      Object.defineProperty(canvas, name, { value: () => undefined, configurable: true });
  return canvas;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} 不存在`);
  return value;
}

/** The shell's view of a host, shaped by what that host's documentation gives. */
export function shellHostOf(surface: HostSurface, globals: PageGlobals & Record<string, unknown>): ShellHost {
  const host = required(globals[surface.host] as HostObject | undefined, surface.host);
  const page = () => required(globals.document, 'document');
  const screen = (): ICanvas => {
    switch (surface.canvas.screen) {
      case 'host.createCanvas':
        return host.createCanvas();
      case 'getCurrentPage().getCanvas()':
        return required(globals.getCurrentPage, 'getCurrentPage')().getCanvas();
      default:
        return page().getElementById('canvas');
    }
  };
  const offscreen = (): ICanvas =>
    surface.canvas.offscreen === 'host.createCanvas' ? host.createCanvas() : page().createElement('canvas');
  const perUnit = surface.timing.unit === 'us' ? 1000 : 1;
  return {
    screenCanvas: () => withEventMethods(screen(), surface),
    createCanvas: () => withEventMethods(offscreen(), surface),
    createImage: () =>
      surface.image.create === 'host.createImage'
        ? host.createImage()
        : new (required(globals.Image, 'Image'))(),
    getSystemInfoSync: () => host.getSystemInfoSync(),
    onTouch: (kind, cb) => {
      if (surface.touch === 'host.onTouch') host[TOUCH_METHOD[kind]](cb);
      else required(globals.window, 'window').addEventListener(`touch${kind}`, cb, false);
    },
    storage:
      surface.storage === 'host.storageSync'
        ? new HostStorageBackend(host)
        : required(globals.localStorage, 'localStorage'),
    createInnerAudioContext: () => host.createInnerAudioContext(),
    loadFont: (path) => host.loadFont(path),
    onShow: (cb) => host.onShow(cb),
    onHide: (cb) => host.onHide(cb),
    now: () => host.getPerformance().now() / perUnit,
  };
}

/** The host of the build's target; without one the package cannot start at all. */
export function requireShellHost(target: BuildTarget): ShellHost {
  if (target === 'android') throw new Error('安卓包不使用此外壳');
  return shellHostOf(HOST_SURFACES[target], globalThis as unknown as PageGlobals & Record<string, unknown>);
}
