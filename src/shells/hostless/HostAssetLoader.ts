import { ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import {
  type Asset,
  type AssetEntry,
  type AssetLoader,
  AudioClip,
  assetName,
  SpriteFrame,
} from '../../engine/assets/Asset';
import type { ShellHost } from './ShellHost';

/** Pictures are authored at twice their design size, so they stay crisp on dense screens. */
const PICTURE_DENSITY = 2;

/**
 * Pictures through the host's image creation (each sheet once), sounds as file addresses that the
 * audio backend hands to the host's audio contexts. Every file is inside the package.
 */
export class HostAssetLoader implements AssetLoader {
  private sheets = new Map<string, Promise<TextureSource>>();

  constructor(private readonly host: ShellHost) {}

  private sheet(url: string): Promise<TextureSource> {
    let sheet = this.sheets.get(url);
    if (!sheet) {
      sheet = new Promise<TextureSource>((resolve, reject) => {
        const img = this.host.createImage();
        img.onload = () => resolve(new ImageSource({ resource: img as unknown as ImageBitmap }));
        img.onerror = (err) => reject(new Error(`图片加载失败: ${url} ${String(err)}`));
        img.src = url;
      });
      // A failed picture may be asked for again later.
      sheet.catch(() => this.sheets.delete(url));
      this.sheets.set(url, sheet);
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
    if (entry.kind === 'sprite') {
      const frame = entry.frame;
      this.sheet(url).then(
        (source) => {
          const tex = new Texture({
            source,
            frame: frame ? new Rectangle(frame.x, frame.y, frame.width, frame.height) : undefined,
          });
          done(null, new SpriteFrame(name, tex.width / PICTURE_DENSITY, tex.height / PICTURE_DENSITY, tex));
        },
        (e: Error) => done(e, null),
      );
    } else if (entry.kind === 'audio') {
      // The host's audio plays files by their path: its packages carry each sound as its own file.
      if (entry.part) done(new Error(`音频不能是合并文件的一段: ${url}`), null);
      else done(null, new AudioClip(name, url));
    } else done(new Error(`不支持的资源类型: ${entry.kind}`), null);
  }
}
