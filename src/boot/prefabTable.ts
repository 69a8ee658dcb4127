import type { AssetEntry, Prefab } from '../engine';
import { levelCatPrefab } from '../screens/home/levelCat.prefab';
import { tipsPrefab } from '../screens/popups/tips.prefab';
import { resPath } from '../shared/enmus';

/** A prefab as a file of the prefab folder of "bundles", so the loading screen files it in the pool. */
export function bundled(prefab: Prefab): AssetEntry {
  return {
    bundle: 'bundles',
    path: `${resPath.prefabs.path}/${prefab.name}`,
    kind: resPath.prefabs.type,
    prefab,
  };
}

/**
 * The prefabs that the loading screen puts in the pool by name: the toast, which any screen may show
 * at once (a failed fetch of the other popups is told by it), and the level cells. The other pooled
 * popups come with their own script after the first screen (`fetchPopupCode`); the game screen's
 * own popups with the game screen's.
 */
export const prefabEntries: AssetEntry[] = [tipsPrefab, levelCatPrefab].map(bundled);
