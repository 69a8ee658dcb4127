// QorResManagerFklsd: warms up a bundle folder (an arbitrary name kept from the start).
import { type AssetKind, assetManager } from '../engine';

/** A folder to load: `content` is the asset kind, `path` the folder inside the bundle. */
export interface BundleRequest {
  content: AssetKind;
  path: string;
  type: string;
  ratio: number;
}

/** Warms up a folder of a bundle so later loads of its assets come from memory. */
export class QorResManagerFklsd {
  private static instance: QorResManagerFklsd | null = null;

  static get ins(): QorResManagerFklsd {
    QorResManagerFklsd.instance ??= new QorResManagerFklsd();
    return QorResManagerFklsd.instance;
  }

  lodBundle(bundleName: string, request: BundleRequest): void {
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        console.error(`资源包${bundleName}加载失败：报错：`, err);
        return;
      }
      bundle.loadDir(request.path, request.content, (dirErr) => {
        if (dirErr) console.error(`指定资源包${bundleName}中加载资源失败，报错：`, dirErr);
      });
    });
  }
}
