/*
 * Checks how initData turns stored texts into the game state. Each test seeds the harness storage,
 * runs initData through start, then compares gameConfig and often the storage too, since a default
 * that is used is also written back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, sys } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { defaultGameConfig, gameConfig } from '../../shared/gameConfig';
import { mianTs } from './mianTs';

let h: Harness;
beforeEach(() => {
  // The clock is fixed so that goGameTime can be compared with an exact number.
  h = createHarness({ epochMs: 1_800_000_000_000 });
  // gameConfig is one object shared by every importer, so its fields are overwritten in place;
  // otherwise values from one test would leak into the next.
  Object.assign(gameConfig, defaultGameConfig());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Calls initData directly, so no test has to wait for the component's own start.
 */
const start = () => new Node().addComponent(mianTs).initData();
const stored = () => Object.fromEntries(h.storage.data);

describe('initData', () => {
  it('fills empty storage with the defaults', () => {
    start();
    // The comparison covers the whole storage, so a seventh key written at start-up would fail
    // here as well.
    expect(stored()).toEqual({
      isBgm: '1',
      isSound: '1',
      isVibration: 'true',
      nowLevel: '1',
      pifuIsJiesuo: '0',
      nowPifu: '1',
    });
    expect(gameConfig.soundVol).toBe(0.9);
    expect(gameConfig.goGameTime).toBe(1_800_000_000_000);
    expect(gameConfig.system).toBe(sys.platform);
  });

  it('keeps music, effects and vibration off when stored off', () => {
    h.storage.setItem('isBgm', '0');
    h.storage.setItem('isSound', 'false');
    h.storage.setItem('isVibration', 'false');
    start();
    expect(gameConfig.isBgm).toBe(0);
    expect(gameConfig.isSound).toBe(false);
    expect(gameConfig.isVibration).toBe(false);
    // The volume is not stored: it is derived from isSound, 0.9 when on and 0 when off.
    expect(gameConfig.soundVol).toBe(0);
  });

  it('keeps skin 2 in use once it is unlocked', () => {
    h.storage.setItem('nowPifu', '2');
    // Without this unlock flag the stored 2 would be put back to 1, as the row with a plain 2
    // below shows.
    h.storage.setItem('pifuIsJiesuo', '1');
    start();
    expect([gameConfig.nowPifu, h.storage.getItem('nowPifu')]).toEqual([2, '2']);
  });

  it('reads a stored level 12 and writes nothing for it', () => {
    h.storage.setItem('nowLevel', '12');
    // The spy is set after the seeding, so that write is not counted.
    const write = vi.spyOn(h.storage, 'setItem');
    start();
    expect(gameConfig.nowLevel).toBe(12);
    expect(write.mock.calls.map(([key]) => key)).not.toContain('nowLevel');
  });

  // A corrupted save must not reach the board: the default is used and written back.
  it.each([
    ['nowLevel', '0', 'nowLevel', 1],
    ['nowLevel', '"7"', 'nowLevel', 1],
    ['nowLevel', '-2', 'nowLevel', 1],
    ['nowLevel', 'NaN', 'nowLevel', 1],
    ['nowPifu', '3', 'nowPifu', 1],
    ['nowPifu', '"2"', 'nowPifu', 1],
    ['nowPifu', '2', 'nowPifu', 1],
    ['nowLevel', '1e21', 'nowLevel', 1],
    ['pifuIsJiesuo', '7', 'pifuIsJiesuo', 0],
    ['isBgm', '"1"', 'isBgm', 1],
    ['isSound', '{}', 'isSound', 1],
  ] as const)('takes the default for %s stored as %s', (key, text, field, value) => {
    // Only one key is broken per row. Skin 2 is a valid number but still falls back to 1, because
    // the unlock flag is absent and defaults to 0.
    h.storage.setItem(key, text);
    start();
    expect(gameConfig[field]).toBe(value);
    expect(h.storage.getItem(key)).toBe(String(value));
  });
});
