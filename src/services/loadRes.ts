// loadRes: whole bundle folders loaded, their assets kept by name.
import {
  type Asset,
  type AssetKind,
  AudioClip,
  assetManager,
  type Bundle,
  JsonAsset,
  Prefab,
  SpriteFrame,
} from '../engine';
import { loadPool } from './loadPool';

/** A folder of a bundle and the kind of asset to load from it. */
export interface FolderRequest {
  readonly path: string;
  readonly type: AssetKind;
}

function keepFirst<T>(store: Map<string, T>, name: string, value: T): void {
  if (!store.has(name)) store.set(name, value);
}

/** Loads whole folders of a bundle and keeps what it loaded by asset name; prefabs go to the pool. */
export class loadRes {
  private static instance: loadRes | null = null;

  static get ins(): loadRes {
    loadRes.instance ??= new loadRes();
    return loadRes.instance;
  }

  readonly allAudio = new Map<string, AudioClip>();
  /** The parsed content of each JSON asset, not the asset. */
  readonly allJson = new Map<string, unknown>();
  readonly allImg = new Map<string, SpriteFrame>();

  loadBundle(name: string, cb: (err: Error | null, bundle: Bundle | null) => void): void {
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        const error = err ?? new Error(name);
        console.error(`资源包${name}加载失败：报错：${error}`);
        cb(error, null);
        return;
      }
      console.log(`资源包${name}加载完成......`);
      cb(null, bundle);
    });
  }

  /** Loads every asset of the request's kind in its folder; on failure nothing of the folder is kept. */
  loadRes(
    bundleName: string,
    request: FolderRequest,
    cb: (err: Error | null, assets: Asset[] | null) => void,
  ): void {
    console.log(`开始加载资源包${bundleName}下的文件`);
    const fromBundle = (bundle: Bundle) => {
      bundle.loadDir(request.path, request.type, (err, assets) => {
        if (err) {
          console.error(`指定资源包${bundleName}中加载资源失败，报错：`, err);
          cb(err, null);
          return;
        }
        this.file(assets);
        cb(null, assets);
      });
    };
    const loaded = assetManager.getBundle(bundleName);
    if (loaded) {
      fromBundle(loaded);
      return;
    }
    this.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) cb(err, null);
      else fromBundle(bundle);
    });
  }

  /** Undefined when nothing of that name was loaded (JSON itself never holds undefined). */
  getJson(name: string): unknown {
    return this.allJson.get(name);
  }

  getClip(name: string): AudioClip | null {
    return this.allAudio.get(name) ?? null;
  }

  getImg(name: string): SpriteFrame | null {
    return this.allImg.get(name) ?? null;
  }

  /** A prefab replaces an earlier one of its name; for everything else the first one stays. */
  private file(assets: readonly Asset[]): void {
    for (const asset of assets) {
      if (asset instanceof Prefab) loadPool.ins.setPrefab(asset.name, asset);
      else if (asset instanceof AudioClip) keepFirst(this.allAudio, asset.name, asset);
      else if (asset instanceof SpriteFrame) keepFirst(this.allImg, asset.name, asset);
      else if (asset instanceof JsonAsset) keepFirst(this.allJson, asset.name, asset.json);
    }
  }
}
