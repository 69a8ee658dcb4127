/*
 * Checks that the late popups land in the shared pool under their own names, and that a failed
 * fetch can be tried again. The first case runs the real dynamic import; the second passes in a
 * mock fetch that fails once and then succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab } from '../../engine';
import { loadPool } from '../../services/loadPool';
import { latePopups } from './latePopups';
import { fetchPopupCode } from './popupCode';

beforeEach(() => loadPool.ins.ziDianPrefab.clear());

describe("the late popups' script", () => {
  it('files every late popup in the pool by its name', async () => {
    await fetchPopupCode();
    for (const prefab of latePopups) expect(loadPool.ins.getPrefab(prefab.name)).toBe(prefab);
  });

  it('is fetched again after a failed fetch, and once for every caller after that', async () => {
    const late = new Prefab('lateOne', () => new Node('lateOne'));
    // The module keeps the script it fetched: a fresh copy starts with none.
    vi.resetModules();
    const { fetchPopupCode: fresh } = await import('./popupCode');
    // The pool is imported again after the reset too: the fresh popupCode files into this new
    // instance, not into the one imported at the top.
    const { loadPool: pool } = await import('../../services/loadPool');
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ latePopups: [late] });
    await expect(fresh(fetch)).rejects.toThrow('offline');
    expect(pool.ins.getPrefab('lateOne')).toBeNull();
    await Promise.all([fresh(fetch), fresh(fetch)]);
    // One failed call, plus one shared by the two callers that ran together.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(pool.ins.getPrefab('lateOne')).toBe(late);
  });
});
