import type { Rect } from '../engine';
import { covers } from './cover';
import { SLOT_COUNT } from './playFieldGeometry';
import { commitPlace, tripleAt } from './slotBar';

/**
 * One thing that happened in a level, by board tile index (a copy in the bar or the holding area is
 * named by its board tile): a tap took a board tile, a held tile went back, a tile landed in the
 * bar, a move-out (prop or revive), an undo, a shuffle with the types it dealt.
 */
export type Move =
  | { m: 'tap'; i: number }
  | { m: 'back'; i: number }
  | { m: 'land'; i: number }
  | { m: 'out' }
  | { m: 'undo'; i: number }
  | { m: 'shuffle'; types: number[] };

/** A board tile as the cover rule sees it: its layer (1 at the bottom) and its box at play size. */
export interface TilePlace {
  layer: number;
  box: Rect;
}

export interface BarTile {
  i: number;
  landed: boolean;
  /** Landings counted from 1; 0 while it flies. */
  landing: number;
}

/** Where every tile of a level stands after some moves. */
export interface FieldState {
  /** The type of each board tile (a taken tile keeps its type). */
  types: number[];
  /** Shown on the board. */
  onBoard: boolean[];
  /** Gone with a triple. */
  gone: boolean[];
  /** In bar order, flying tiles included. */
  bar: BarTile[];
  /** In arrival order. */
  holding: number[];
  landings: number;
}

export function startState(types: readonly number[]): FieldState {
  return {
    types: [...types],
    onBoard: types.map(() => true),
    gone: types.map(() => false),
    bar: [],
    holding: [],
    landings: 0,
  };
}

/** Free: no shown tile of a higher layer overlaps it (a shared edge counts). */
export function isFree(state: FieldState, tiles: readonly TilePlace[], i: number): boolean {
  const t = tiles[i];
  return !tiles.some((u, k) => k !== i && state.onBoard[k] && covers(u, t));
}

const barTypes = (state: FieldState) => state.bar.map((b) => state.types[b.i]);

function commit(state: FieldState, i: number): void {
  state.bar.splice(commitPlace(barTypes(state), state.types[i]), 0, { i, landed: false, landing: 0 });
}

function removeTriple(state: FieldState): void {
  const k = tripleAt(barTypes(state));
  if (k < 0) return;
  for (const b of state.bar.splice(k, 3)) state.gone[b.i] = true;
}

const inBar = (state: FieldState, i: number) => state.bar.findIndex((b) => b.i === i);

/** Whether a shuffle dealt only the shown tiles' own types among themselves. */
function isShuffleOf(state: FieldState, types: readonly number[]): boolean {
  if (types.length !== state.types.length) return false;
  const count = new Map<number, number>();
  for (let k = 0; k < types.length; k++) {
    if (!state.onBoard[k]) {
      if (types[k] !== state.types[k]) return false;
      continue;
    }
    count.set(state.types[k], (count.get(state.types[k]) ?? 0) + 1);
    count.set(types[k], (count.get(types[k]) ?? 0) - 1);
  }
  return [...count.values()].every((n) => n === 0);
}

/** Plays one move on the state; false (and the state left half-changed) when it could not happen. */
export function applyMove(state: FieldState, tiles: readonly TilePlace[], move: Move): boolean {
  const n = state.types.length;
  if ('i' in move && !(Number.isInteger(move.i) && move.i >= 0 && move.i < n)) return false;
  switch (move.m) {
    case 'tap':
      if (!state.onBoard[move.i] || state.bar.length >= SLOT_COUNT || !isFree(state, tiles, move.i))
        return false;
      state.onBoard[move.i] = false;
      commit(state, move.i);
      return true;
    case 'back': {
      const h = state.holding.indexOf(move.i);
      if (h < 0 || state.bar.length >= SLOT_COUNT) return false;
      state.holding.splice(h, 1);
      commit(state, move.i);
      return true;
    }
    case 'land': {
      // A tile whose triple was found while it flew lands after it has gone; its landing still
      // finds a triple other flying tiles completed.
      if (state.gone[move.i]) {
        removeTriple(state);
        return true;
      }
      const b = state.bar[inBar(state, move.i)];
      if (!b || b.landed) return false;
      b.landed = true;
      b.landing = ++state.landings;
      removeTriple(state);
      return true;
    }
    case 'out': {
      if (!state.bar.length) return false;
      for (const b of state.bar.splice(0, 3)) state.holding.push(b.i);
      return true;
    }
    case 'undo': {
      const k = inBar(state, move.i);
      if (k < 0) return false;
      state.bar.splice(k, 1);
      state.onBoard[move.i] = true;
      return true;
    }
    case 'shuffle':
      if (!isShuffleOf(state, move.types)) return false;
      state.types = [...move.types];
      return true;
  }
}

/** The state after all moves, or null when one of them could not have happened. */
export function replay(
  types: readonly number[],
  tiles: readonly TilePlace[],
  moves: readonly Move[],
): FieldState | null {
  if (tiles.length !== types.length) return null;
  const state = startState(types);
  for (const move of moves) if (!applyMove(state, tiles, move)) return null;
  return state;
}

/** The landings still due for tiles that were flying when play stopped, in bar order. */
export function pendingLandings(state: FieldState): Move[] {
  return state.bar.filter((b) => !b.landed).map((b) => ({ m: 'land', i: b.i }));
}
