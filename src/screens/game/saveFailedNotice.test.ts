/*
 * Runs a level on a storage that fills up, and checks what is given up and what the player hears.
 * The fixture copies the game's stored values into a quota backend, starts the failure watch,
 * plays some taps and then freezes the quota at what is in use. From there the tests spend a prop
 * and reload, or keep tapping, and read the results from the storage, the event bus and the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelDatas } from '../../assets/levels/levelDatas';
import { globalEvents, localStore } from '../../engine';
import { QuotaStorageBackend } from '../../engine/testing/QuotaStorageBackend';
import { playFieldState } from '../../play/playFieldState';
import { loadMainScene, openPlayField, type PlayField } from '../../play/testing/playFieldFixture';
import { LEVEL_RECORD_KEY, parseLevelRecord } from '../../puzzle/levelRecord';
import { loadPool } from '../../services/loadPool';
import { emits } from '../../shared/enmus';
import { defaultGameConfig, gameConfig } from '../../shared/gameConfig';
import { tips } from '../popups/tips';
import { tipsPrefab } from '../popups/tips.prefab';
import { SAVE_FAILED, watchSaveFailures } from './saveFailedNotice';

const freeTiles = (pf: PlayField) => pf.tiles().filter((t) => t.node.active && t.isTouch);

/** Level 2 a few taps in, on a storage that is full from now on, with the notice watching. */
function fullAfterTaps(taps: number): { pf: PlayField; storage: QuotaStorageBackend } {
  const pf = openPlayField(levelDatas, { level: 2 });
  loadPool.ins.setPrefab('tips', tipsPrefab);
  const storage = new QuotaStorageBackend();
  // The values stored while the field opened are carried over, so the swap of backends loses
  // nothing the level already wrote.
  for (const [k, v] of pf.h.storage.data) storage.setItem(k, v);
  localStore.setBackend(storage);
  watchSaveFailures();
  for (let k = 0; k < taps; k++) {
    pf.tapTile(freeTiles(pf)[0]);
    pf.h.advance(1);
  }
  // Set after the taps, so their level record still fits; from here on a write that needs more
  // room than is in use does not.
  storage.quota = storage.used();
  return { pf, storage };
}

/** The page opened again on what the storage kept: memory starts over. */
function reload(pf: PlayField, storage: QuotaStorageBackend): PlayField {
  localStore.setBackend(storage);
  // Overwrites the shared config object in place, because the other modules hold that same object.
  // The level is put back to 2 so the second opening plays the same one.
  Object.assign(gameConfig, defaultGameConfig(), { nowLevel: 2 });
  const again = loadMainScene(pf.h, levelDatas);
  pf.h.advance(1);
  return again;
}

describe('a storage too full for the level in play', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps no stale record: a reload does not rewind to it while the prop spent stays spent', () => {
    const { pf, storage } = fullAfterTaps(3);
    const stale = parseLevelRecord(storage.getItem(LEVEL_RECORD_KEY) ?? '');
    // Without a record holding moves at this point, the null expected below would prove nothing.
    expect(stale?.moves.length).toBeGreaterThan(0);
    pf.field.pressProp('yichu');
    pf.h.advance(1);
    // The two results belong together: a kept record beside a counter of 0 would bring back the
    // earlier board with the prop already gone.
    expect(storage.getItem('yichuNum')).toBe('0');
    expect(storage.getItem(LEVEL_RECORD_KEY)).toBeNull();

    const again = reload(pf, storage);
    const state = playFieldState(again.scene);
    // A fresh start of the level, not the board as it stood three taps in without the move-out.
    expect([state.bar, state.holding]).toEqual([[], []]);
    expect(gameConfig.yichuNum).toBe(0);
  });

  it('tells the player once, by a toast, that progress cannot be saved', () => {
    const shown = vi.fn();
    const { pf } = fullAfterTaps(1);
    globalEvents.on(emits.tipMsg, shown);
    // Three taps on the full storage give the notice its chance to repeat; the expected call list
    // has room for a single entry.
    for (let k = 0; k < 3; k++) {
      pf.tapTile(freeTiles(pf)[0]);
      pf.h.advance(0.1);
    }
    expect(shown.mock.calls).toEqual([[SAVE_FAILED]]);
    const toast = pf.scene.children.map((n) => n.getComponent(tips)).find((t) => t !== null);
    expect(toast?.msgLabel?.string).toBe(SAVE_FAILED);
  });
});
