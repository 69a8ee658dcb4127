import { localStore } from '../engine';
import type { Move } from './levelReplay';

/** Our own key, apart from the progress keys: the level being played, so a reload continues it. */
export const LEVEL_RECORD_KEY = 'levelInPlay';
const VERSION = 1;

/** A level in play: its deal by board tile index, and everything done since. */
export interface LevelRecord {
  v: typeof VERSION;
  level: number;
  layout: number;
  types: number[];
  moves: Move[];
  /** Free revives taken, so a reload gives none back. */
  fuNum: number;
  /** Won, and the player has not gone on yet. */
  won: boolean;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isIndexList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isIndex);

function isMove(v: unknown): v is Move {
  if (!isObject(v)) return false;
  const keys = Object.keys(v).length;
  switch (v.m) {
    case 'tap':
    case 'back':
    case 'land':
    case 'undo':
      return keys === 2 && isIndex(v.i);
    case 'out':
      return keys === 1;
    case 'shuffle':
      return keys === 2 && isIndexList(v.types);
    default:
      return false;
  }
}

/** The record a text holds, or null when it is not one of ours in every field. */
export function parseLevelRecord(text: string): LevelRecord | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v) || v.v !== VERSION) return null;
  const { level, layout, types, moves, fuNum, won } = v;
  if (!isIndex(level) || level < 1 || !isIndex(layout) || layout < 1) return null;
  if (!isIndexList(types) || !types.length || !Array.isArray(moves) || !moves.every(isMove)) return null;
  if (!isIndex(fuNum) || typeof won !== 'boolean') return null;
  return { v: VERSION, level, layout, types, moves, fuNum, won };
}

/** The stored record, or null; one that cannot be read is removed, so it is reported once. */
export function loadLevelRecord(): LevelRecord | null {
  const text = localStore.getItem(LEVEL_RECORD_KEY);
  if (text === null) return null;
  const record = parseLevelRecord(text);
  if (!record) {
    console.warn('存储的关卡进度无效，已丢弃');
    clearLevelRecord();
  }
  return record;
}

export function saveLevelRecord(record: LevelRecord): void {
  localStore.setItem(LEVEL_RECORD_KEY, JSON.stringify(record));
}

export function clearLevelRecord(): void {
  localStore.removeItem(LEVEL_RECORD_KEY);
}
