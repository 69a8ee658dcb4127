// latePopups: the pooled popups whose code comes after the first screen.
import type { Prefab } from '../../engine';
import { cebianPopPrefab } from '../home/cebianPop.prefab';
import { pifuShopPrefab } from '../home/pifuShop.prefab';
import { propAskPrefab } from './propAsk.prefab';
import { settingPrefab } from './setting.prefab';

/** Home's settings, shop and side-bar popups and the game screen's question before a video. */
export const latePopups: readonly Prefab[] = [settingPrefab, pifuShopPrefab, cebianPopPrefab, propAskPrefab];
