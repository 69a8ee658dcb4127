import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import {
  type Asset,
  type AssetEntry,
  type AssetLoader,
  AudioClip,
  assetName,
  JsonAsset,
  SpriteFrame,
} from '../assets/Asset';
import { LateSound } from './LateSound';
import { loadPicture } from './loadPicture';

/** Pictures are authored at twice their design size, so they stay crisp on dense screens. */
const PICTURE_DENSITY = 2;

/** Loads pictures as PixiJS textures, sounds as Howler sounds made once audio may start, and data with fetch. */
export class PixiAssetLoader implements AssetLoader {
  private upload: ((source: TextureSource) => void) | null = null;
  /** Pictures loaded before there was a GPU to send them to, and those already sent. */
  private waiting: TextureSource[] = [];
  private sent = new WeakSet<TextureSource>();
  /** Each sheet once however many of its pictures ask for it; a sheet that failed is asked for anew. */
  private sheets = new Map<string, Promise<Texture>>();

  /**
   * Hands every picture to `upload` once it is loaded (those loaded before, now): uploading a sheet
   * takes a while on a cheap phone, better spent while the network is the wait than in the first
   * frame of the screen that draws it. The caller chooses the moment (the shell waits for idle).
   */
  uploadWith(upload: (source: TextureSource) => void): void {
    this.upload = upload;
    for (const source of this.waiting.splice(0)) upload(source);
  }

  private loaded(source: TextureSource): void {
    if (this.sent.has(source)) return;
    this.sent.add(source);
    if (this.upload) this.upload(source);
    else this.waiting.push(source);
  }

  private sheet(url: string): Promise<Texture> {
    let sheet = this.sheets.get(url);
    if (!sheet) {
      sheet = loadPicture(url);
      this.sheets.set(url, sheet);
      sheet.catch(() => this.sheets.delete(url));
    }
    return sheet;
  }

  load(entry: AssetEntry, done: (err: Error | null, asset: Asset | null) => void): void {
    const name = assetName(entry.path);
    const url = entry.url;
    if (!url) {
      done(new Error(`资源没有地址: ${entry.bundle}/${entry.path}`), null);
      return;
    }
    const fail = (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null);
    if (entry.kind === 'sprite') {
      const frame = entry.frame;
      this.sheet(url).then((sheet) => {
        this.loaded(sheet.source);
        const tex = frame
          ? new Texture({
              source: sheet.source,
              frame: new Rectangle(frame.x, frame.y, frame.width, frame.height),
            })
          : sheet;
        done(null, new SpriteFrame(name, tex.width / PICTURE_DENSITY, tex.height / PICTURE_DENSITY, tex));
      }, fail);
    } else if (entry.kind === 'audio') {
      const sound = new LateSound(url, entry.part);
      const clip = new AudioClip(name, url, sound);
      // A sound on demand is fetched at its first play; a file that fails then only stays silent.
      if (entry.onDemand) done(null, clip);
      else
        sound.fetch().then(
          () => done(null, clip),
          (e: unknown) => fail(new Error(`音频加载失败: ${url} ${String(e)}`)),
        );
    } else if (entry.kind === 'json') {
      fetch(url)
        .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}: ${url}`))))
        .then((json: unknown) => done(null, new JsonAsset(name, json)), fail);
    } else {
      done(new Error(`不支持的资源类型: ${entry.kind}`), null);
    }
  }
}
