import type { Prefab } from '../Prefab';

export type AssetKind = 'sprite' | 'audio' | 'json' | 'prefab';

/** An asset is named by the last part of its path, the way folder loads file it. */
export function assetName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picture ready to draw; `texture` is the renderer's own handle (none headless). */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly texture: unknown = null,
  ) {}
}

export class AudioClip {
  constructor(
    readonly name: string,
    readonly url: string,
    /** The audio backend's own handle, once loaded. */
    readonly handle: unknown = null,
  ) {}
}

export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}

export interface AssetOfKind {
  sprite: SpriteFrame;
  audio: AudioClip;
  json: JsonAsset;
  prefab: Prefab;
}

export type Asset = AssetOfKind[AssetKind];

/** One file (or code-built prefab) of a bundle; `path` has no extension. */
export interface AssetEntry {
  bundle: string;
  path: string;
  kind: AssetKind;
  url?: string;
  prefab?: Prefab;
  /** Where the picture lies in the image at `url`, in pixels, when that image is a sheet of many. */
  frame?: { x: number; y: number; width: number; height: number };
  /** Where the file's bytes lie in the file at `url`, when that file packs many. */
  part?: { offset: number; length: number };
  /** A sound fetched when first played, not when loaded: long music need not hold up a screen. */
  onDemand?: boolean;
}

/** Turns entries into assets. Backends call `done` exactly once, from any context. */
export interface AssetLoader {
  load(entry: AssetEntry, done: (err: Error | null, asset: Asset | null) => void): void;
}
