import type { AssetEntry, Prefab } from '../engine';
import { cebianPopPrefab } from '../screens/home/cebianPop.prefab';
import { levelCatPrefab } from '../screens/home/levelCat.prefab';
import { pifuShopPrefab } from '../screens/home/pifuShop.prefab';
import { gameOver1Prefab } from '../screens/popups/gameOver1.prefab';
import { gameOver2Prefab } from '../screens/popups/gameOver2.prefab';
import { POPUP_NAMES, POPUPS, type PopupName } from '../screens/popups/popupTable';
import { propAskPrefab } from '../screens/popups/propAsk.prefab';
import { settingPrefab } from '../screens/popups/setting.prefab';
import { settingLayerPrefab } from '../screens/popups/settingLayer.prefab';
import { successLayerPrefab } from '../screens/popups/successLayer.prefab';
import { tipsPrefab } from '../screens/popups/tips.prefab';
import { resPath } from '../shared/enmus';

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
