/*
 * Checks that the popup table, the prefabs and the two lists that feed the pool agree with one
 * another. The record pairs each popup name with its prefab, so the compiler demands the pairing
 * and the first test compares the names at run time. The second test starts from the table's
 * pooled flag and compares it with what is really filed.
 */
import { describe, expect, it } from 'vitest';
import type { Prefab } from '../engine';
import { cebianPopPrefab } from '../screens/home/cebianPop.prefab';
import { pifuShopPrefab } from '../screens/home/pifuShop.prefab';
import { gameOver1Prefab } from '../screens/popups/gameOver1.prefab';
import { gameOver2Prefab } from '../screens/popups/gameOver2.prefab';
import { latePopups } from '../screens/popups/latePopups';
import { POPUP_NAMES, POPUPS, type PopupName } from '../screens/popups/popupTable';
import { propAskPrefab } from '../screens/popups/propAsk.prefab';
import { settingPrefab } from '../screens/popups/setting.prefab';
import { settingLayerPrefab } from '../screens/popups/settingLayer.prefab';
import { successLayerPrefab } from '../screens/popups/successLayer.prefab';
import { tipsPrefab } from '../screens/popups/tips.prefab';
import { prefabEntries } from './prefabTable';

/** Each popup's prefab; a popup of the table without one does not compile. */
const popupPrefabs: Record<PopupName, Prefab> = {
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

describe('popup prefabs', () => {
  // The pool opens a popup and the game's state lists it by its prefab's name.
  it.each(POPUP_NAMES)('%s is the name of its prefab', (name) => {
    expect(popupPrefabs[name].name).toBe(name);
  });

  it('files every pooled popup in the pool, from the first script or the popups script, once', () => {
    const filed = [...prefabEntries.map((e) => e.prefab?.name), ...latePopups.map((p) => p.name)];
    const pooled = POPUP_NAMES.filter((name) => POPUPS[name].pooled);
    // levelCat is filed beside the toast but is no popup, so it is taken out first. Sorting sets
    // the filing order aside but keeps duplicates: a popup filed by both scripts would appear
    // twice and break the equality.
    expect(filed.filter((name) => name !== 'levelCat').sort()).toEqual([...pooled].sort());
  });
});
