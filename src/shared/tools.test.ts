/*
 * Exercises the stored values and the 30-second test against a harness that supplies storage and a
 * movable clock. Values go in either through save or as raw text straight into the harness's
 * storage, and come out through load, which validates them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import type { LocalKey } from './enmus';
import { gameConfig } from './gameConfig';
import { isGoGameTime, load, loadOrSave, save } from './tools';

let h: Harness;
beforeEach(() => {
  h = createHarness();
  // load warns about each invalid value, which many cases here provoke on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('load and save', () => {
  it('gives null for a key never saved', () => {
    expect(load('nowLevel')).toBeNull();
  });

  it.each([
    ['isBgm', 0],
    ['isSound', false],
    ['isSound', true],
    ['isSound', 1],
    ['nowLevel', 12],
    ['yichuNum', 0],
  ] as const)('brings %s = %s back with its type', (key, value) => {
    save(key, value);
    // toBe is strict, so a flag that came back as 0 or 1, or a number as text, would fail.
    expect(load(key)).toBe(value);
  });

  it('brings a level back as a number that arithmetic increments', () => {
    save('nowLevel', 9);
    // A level returned as text would give "91" here instead of 10.
    expect((load('nowLevel') ?? 0) + 1).toBe(10);
  });

  // What a hand-edited or broken storage can hold: each reads as absent.
  it.each([
    ['nowLevel', '"5"'],
    ['nowLevel', 'abc'],
    ['nowLevel', ''],
    ['nowLevel', 'null'],
    ['nowLevel', '0'],
    ['nowLevel', '-3'],
    ['nowLevel', '2.5'],
    ['nowLevel', '1e400'],
    ['nowLevel', 'NaN'],
    ['nowLevel', 'true'],
    ['nowLevel', '{}'],
    ['nowLevel', '[3]'],
    ['nowLevel', '1e21'],
    ['nowLevel', '1000001'],
    ['yichuNum', '-1'],
    ['yichuNum', '1e308'],
    ['randomNum', '1000'],
    ['chehuiNum', '0.5'],
    ['randomNum', 'Infinity'],
    ['nowPifu', '0'],
    ['nowPifu', '3'],
    ['isBgm', '2'],
    ['isBgm', 'false'],
    ['pifuIsJiesuo', '-1'],
    ['isSound', '"on"'],
    ['isSound', '5'],
  ] satisfies [LocalKey, string][])('reads %s stored as %s as absent', (key, text) => {
    // Writing past save puts the exact text in storage. The cases fail at different stages: abc
    // and NaN are not JSON, 1e400 parses to Infinity and is dropped as not finite, while 1000001
    // is a sound integer just over the level limit.
    h.storage.setItem(key, text);
    expect(load(key)).toBeNull();
  });

  it('replaces an invalid stored value by the default and writes it back', () => {
    h.storage.setItem('yichuNum', '"lots"');
    expect(loadOrSave('yichuNum', 1)).toBe(1);
    expect(h.storage.getItem('yichuNum')).toBe('1');
  });

  it('keeps a valid stored value and writes nothing', () => {
    h.storage.setItem('yichuNum', '0');
    // The spy starts after the setup write, so it sees only writes by loadOrSave. The stored 0
    // must count as present, not as missing.
    const write = vi.spyOn(h.storage, 'setItem');
    expect(loadOrSave('yichuNum', 1)).toBe(0);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the stored level', () => {
  it.each<[what: string, stored: string | null, saved: number, after: string]>([
    ['rises', '3', 4, '4'],
    ['is saved again unchanged', '3', 3, '3'],
    ['never goes down, as when a page that read it earlier saves its own', '3', 2, '3'],
    ['is written when none is stored', null, 1, '1'],
    ['replaces a stored value that is not a level', '"x"', 2, '2'],
  ])('%s', (_what, stored, saved, after) => {
    if (stored !== null) h.storage.setItem('nowLevel', stored);
    // save reads the stored level first and skips only a strictly lower one; the invalid "x" loads
    // as null, counts as 0, and so gives way to 2.
    save('nowLevel', saved);
    expect(h.storage.getItem('nowLevel')).toBe(after);
  });
});

describe('isGoGameTime', () => {
  it.each([
    [29_999, false],
    [30_000, true],
  ])('%s ms after entering the game: %s', (ms, expected) => {
    // The limit is inclusive: 29,999 ms is still too early, 30,000 ms is enough.
    gameConfig.goGameTime = director.now() - ms;
    expect(isGoGameTime()).toBe(expected);
  });

  it('counts the time the game spent hidden', () => {
    gameConfig.goGameTime = director.now();
    h.away(30);
    expect(isGoGameTime()).toBe(true);
  });

  it('counts a clock set back as long ago', () => {
    gameConfig.goGameTime = director.now();
    // Plain subtraction would give a negative time here and hold the answer at false until the
    // clock caught up.
    h.away(-3600);
    expect(isGoGameTime()).toBe(true);
  });
});
