import { resPath } from '../../core/enmus';
import type { AssetEntry, Prefab } from '../../engine';
import { cebianPopPrefab } from './cebianPop';
import { levelCatPrefab } from './levelCat';
import { pifuShopPrefab } from './pifuShop';
import { settingPrefab } from './setting';
import { tipsPrefab } from './tips';

/** A prefab as a file of the prefab folder of "bundles", so the loading screen files it in the pool. */
function bundled(prefab: Prefab): AssetEntry {
  return {
    bundle: 'bundles',
    path: `${resPath.prefabs.path}/${prefab.name}`,
    kind: resPath.prefabs.type,
    prefab,
  };
}

/** The prefabs that the loading screen puts in the pool by name. */
export const prefabEntries: AssetEntry[] = [
  tipsPrefab,
  levelCatPrefab,
  settingPrefab,
  pifuShopPrefab,
  cebianPopPrefab,
].map(bundled);
