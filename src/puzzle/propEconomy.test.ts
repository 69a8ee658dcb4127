/*
 * Checks the two ways a player gains free prop uses: a top-up on a new calendar day and a gift
 * after a run of won levels. The tests set the counts in the shared config, move a fake clock or
 * count wins, then compare the config with what was written to storage. Both must agree, since the
 * config is what play reads and storage is what outlives a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../engine/testing/harness';
import { defaultGameConfig, gameConfig } from '../shared/gameConfig';
import { playSettings } from '../shared/playSettings';
import { calendarDay, countWonLevel, giveDailyFreeUses } from './propEconomy';

/** Noon of 2 January 2027 on the host's calendar. */
const NOON = new Date(2027, 0, 2, 12).getTime();
/**
 * In seconds, the unit `away` takes, unlike the milliseconds of NOON.
 */
const DAY = 86_400;

let h: Harness;
const stored = (key: string) => h.storage.getItem(key);
const counts = () => [gameConfig.yichuNum, gameConfig.chehuiNum, gameConfig.randomNum];

/**
 * Changes the config only, so a key found in storage afterwards was written by the code under
 * test.
 */
function setCounts(yichu: number, chehui: number, random: number): void {
  Object.assign(gameConfig, { yichuNum: yichu, chehuiNum: chehui, randomNum: random });
}

// The config is one object shared by the whole module, so counts left by one test would leak into
// the next without this reset.
beforeEach(() => {
  h = createHarness({ epochMs: NOON });
  Object.assign(gameConfig, defaultGameConfig());
});

describe('calendarDay', () => {
  it.each([
    [new Date(2027, 0, 2, 0, 0, 0).getTime(), 20270102],
    [new Date(2027, 0, 2, 23, 59, 59).getTime(), 20270102],
    [new Date(2027, 0, 3, 0, 0, 0).getTime(), 20270103],
    [new Date(2026, 11, 31, 23, 0).getTime(), 20261231],
  ])('%i is day %i', (ms, day) => {
    expect(calendarDay(ms)).toBe(day);
  });
});

describe('giveDailyFreeUses', () => {
  it('gives every prop back one free use on a new day, never taking any away', () => {
    h.storage.setItem('propDay', '20270101');
    setCounts(0, 0, 5);
    giveDailyFreeUses();
    expect(counts()).toEqual([1, 1, 5]);
    // The third count was already above 1, so it was neither lowered nor saved, and its key stays
    // null.
    expect([stored('yichuNum'), stored('chehuiNum'), stored('randomNum')]).toEqual(['1', '1', null]);
    expect(stored('propDay')).toBe('20270102');
  });

  it('the first day counted gives nothing more than the free uses held, and nothing twice', () => {
    setCounts(0, 0, 0);
    giveDailyFreeUses();
    expect([counts(), stored('propDay')]).toEqual([[0, 0, 0], '20270102']);
    // From noon this reaches 23:59 of the same day, one minute before a top-up is due.
    h.away(DAY / 2 - 60);
    giveDailyFreeUses();
    expect(counts()).toEqual([0, 0, 0]);
    h.away(DAY / 2);
    giveDailyFreeUses();
    expect(counts()).toEqual([1, 1, 1]);
  });

  it('a clock set back gives nothing, and setting it forward again gives nothing extra', () => {
    h.storage.setItem('propDay', '20270105');
    setCounts(0, 0, 0);
    giveDailyFreeUses();
    expect([counts(), stored('propDay')]).toEqual([[0, 0, 0], '20270105']);
    // Three days on from 2 January is the stored 5 January itself, which counts as already given;
    // only the 6th is later.
    h.away(3 * DAY);
    giveDailyFreeUses();
    expect(counts()).toEqual([0, 0, 0]);
    h.away(DAY);
    giveDailyFreeUses();
    expect(counts()).toEqual([1, 1, 1]);
  });

  it('a stored day that is not a calendar day reads as none: today is stored over it', () => {
    h.storage.setItem('propDay', '"yesterday"');
    giveDailyFreeUses();
    expect(stored('propDay')).toBe('20270102');
  });

  it('with 0 free uses a day it gives nothing, as the first version did', () => {
    // The settings are not reset before each test, so the old value is put back in `finally`, even
    // when an expectation fails.
    const daily = playSettings.props.dailyFreeUses;
    playSettings.props.dailyFreeUses = 0;
    try {
      h.storage.setItem('propDay', '20270101');
      setCounts(0, 0, 0);
      giveDailyFreeUses();
      expect(counts()).toEqual([0, 0, 0]);
    } finally {
      playSettings.props.dailyFreeUses = daily;
    }
  });
});

describe('countWonLevel', () => {
  it('every third level won gives one free use to the next prop in turn', () => {
    setCounts(0, 0, 0);
    const given = Array.from({ length: 12 }, () => countWonLevel()?.id ?? null);
    expect(given).toEqual([
      null,
      null,
      'yichu',
      null,
      null,
      'chehui',
      null,
      null,
      'random',
      null,
      null,
      'yichu',
    ]);
    // Wins 3, 6, 9 and 12 give a gift. The turn wraps after the third prop, so the first gets two
    // and the stored next turn is 1.
    expect(counts()).toEqual([2, 1, 1]);
    expect([stored('yichuNum'), stored('giftWins'), stored('giftTurn')]).toEqual(['2', '0', '1']);
  });

  it('keeps its count across starts of the app: the wins are stored', () => {
    countWonLevel();
    countWonLevel();
    expect(stored('giftWins')).toBe('2');
    // Stands for a restart: the config goes back to its defaults while storage keeps the two wins,
    // so the next win is the third.
    Object.assign(gameConfig, defaultGameConfig());
    expect(countWonLevel()?.id).toBe('yichu');
  });

  it('never raises a free count above 999', () => {
    setCounts(999, 0, 0);
    countWonLevel();
    countWonLevel();
    // The prop is still answered and its turn used up, although the cap leaves its count
    // unchanged.
    expect(countWonLevel()?.id).toBe('yichu');
    expect(gameConfig.yichuNum).toBe(999);
  });

  it('with no wins per gift it gives nothing, as the first version did', () => {
    const every = playSettings.props.winsPerGift;
    playSettings.props.winsPerGift = 0;
    try {
      for (let i = 0; i < 6; i++) expect(countWonLevel()).toBeNull();
      // One each is the default count, untouched by the six wins.
      expect(counts()).toEqual([1, 1, 1]);
    } finally {
      playSettings.props.winsPerGift = every;
    }
  });
});
