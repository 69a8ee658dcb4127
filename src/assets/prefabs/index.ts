import type { AssetEntry, Prefab } from '../../engine';
import { resPath } from '../../shared/enmus';
import { POPUP_NAMES, POPUPS, type PopupName } from '../../ui/popupTable';
import { cebianPopPrefab } from './cebianPop';
import { gameOver1Prefab } from './gameOver1';
import { gameOver2Prefab } from './gameOver2';
import { levelCatPrefab } from './levelCat';
import { pifuShopPrefab } from './pifuShop';
import { propAskPrefab } from './propAsk';
import { settingPrefab } from './setting';
import { settingLayerPrefab } from './settingLayer';
import { successLayerPrefab } from './successLayer';
import { tipsPrefab } from './tips';

/** Each popup's prefab; a popup of the table without one does not compile. */
export const popupPrefabs: Record<PopupName, Prefab> = {
  successLayer: successLayerPrefab,
  gameOver1: gameOver1Prefab,
  gameOver2: gameOver2Prefab,
  settingLayer: settingLayerPrefab,
  setting: settingPrefab,
  pifuShop: pifuShopPrefab,
  cebianPop: cebianPopPrefab,
  propAsk: propAskPrefab,
  tips: tipsPrefab,
};

/** A prefab as a file of the prefab folder of "bundles", so the loading screen files it in the pool. */
function bundled(prefab: Prefab): AssetEntry {
  return {
    bundle: 'bundles',
    path: `${resPath.prefabs.path}/${prefab.name}`,
    kind: resPath.prefabs.type,
    prefab,
  };
}

const pooledPopups = POPUP_NAMES.filter((name) => POPUPS[name].pooled);

/** The prefabs that the loading screen puts in the pool by name: the pooled popups and the level cells. */
export const prefabEntries: AssetEntry[] = [
  ...pooledPopups.map((name) => popupPrefabs[name]),
  levelCatPrefab,
].map(bundled);
