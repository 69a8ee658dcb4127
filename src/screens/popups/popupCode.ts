// popupCode: the script of the pooled popups that no first screen shows.
import type { Prefab } from '../../engine';
import { loadPool } from '../../services/loadPool';

type Fetch = () => Promise<{ latePopups: readonly Prefab[] }>;

let fetching: Promise<void> | null = null;

/**
 * Fetches the late popups' script once and files their prefabs in the pool, where the screens take
 * them by name. A failed fetch is forgotten, so the next call fetches again.
 */
export function fetchPopupCode(fetch: Fetch = () => import('./latePopups')): Promise<void> {
  fetching ??= fetch().then(
    ({ latePopups }) => {
      for (const prefab of latePopups) loadPool.ins.setPrefab(prefab.name, prefab);
    },
    (e: unknown) => {
      fetching = null;
      throw e;
    },
  );
  return fetching;
}
