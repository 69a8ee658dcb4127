// tools: the stored values, and the 30-second interstitial test.
import { localStore, wallClockSince } from '../engine';
import type { LocalKey } from './enmus';
import { gameConfig } from './gameConfig';
import { type PropCounts, perCounter } from './props';

/** The type each stored value comes back with. */
export interface StoredValues extends PropCounts {
  isBgm: number;
  isSound: number | boolean;
  nowLevel: number;
  nowPifu: number;
  pifuIsJiesuo: number;
  isVibration: boolean;
  propDay: number;
  giftWins: number;
  giftTurn: number;
}

type Stored = number | boolean;

/** Far beyond what anyone plays or is given; a larger stored number was not written by this game. */
export const MAX_LEVEL = 1_000_000;
export const MAX_PROP_COUNT = 999;

const isInt = (v: Stored): v is number => typeof v === 'number' && Number.isInteger(v);
const isBit = (v: Stored): v is number => v === 0 || v === 1;
const isCount = (v: Stored): v is number => isInt(v) && v >= 0 && v <= MAX_PROP_COUNT;

/**
 * What a key may hold. Anything else (a text, NaN, a negative count, a level below 1, skin 3, ...)
 * was written by hand or by a broken build and would break the board, so it reads as absent.
 */
const valid: { [K in LocalKey]: (v: Stored) => v is StoredValues[K] } = {
  isBgm: isBit,
  isSound: (v): v is number | boolean => typeof v === 'boolean' || isBit(v),
  nowLevel: (v): v is number => isInt(v) && v >= 1 && v <= MAX_LEVEL,
  nowPifu: (v): v is number => v === 1 || v === 2,
  pifuIsJiesuo: isBit,
  isVibration: (v): v is boolean => typeof v === 'boolean',
  propDay: (v): v is number => isInt(v) && v >= 19700101 && v <= 99991231,
  giftWins: (v): v is number => isInt(v) && v >= 0,
  giftTurn: (v): v is number => isInt(v) && v >= 0,
  ...perCounter(() => isCount),
};

function decode(text: string): Stored | null {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  } catch {
    // Not JSON at all: treated like any other unreadable value.
  }
  return null;
}

/** The value last saved under the key with its type, or null when none or not a valid one. */
export function load<K extends LocalKey>(key: K): StoredValues[K] | null {
  const text = localStore.getItem(key);
  if (text === null) return null;
  const v = decode(text);
  if (v !== null && valid[key](v)) return v;
  console.warn(`存储的 ${key} 无效: ${text}，使用默认值`);
  return null;
}

/** Stores a number or a flag at once. */
export function save<K extends LocalKey>(key: K, value: StoredValues[K]): void {
  // The stored level only rises: a page that read it before another page played on never lowers it.
  if (key === 'nowLevel' && (load('nowLevel') ?? 0) > (value as number)) return;
  localStore.setItem(key, JSON.stringify(value));
}

/** The stored value, or `fallback`, which is then saved so that the key exists from now on. */
export function loadOrSave<K extends LocalKey>(key: K, fallback: StoredValues[K]): StoredValues[K] {
  const v = load(key);
  if (v !== null) return v;
  save(key, fallback);
  return fallback;
}

/** True once 30 seconds have passed since the game was entered or the last interstitial closed. */
export function isGoGameTime(): boolean {
  return wallClockSince(gameConfig.goGameTime) >= 30_000;
}
