import { SLOT_COUNT } from './playFieldGeometry';

/** A board as a player sees it: every tile's type, and which tiles lie on which. */
export interface Puzzle {
  /** The type of each tile. */
  types: readonly number[];
  /** For each tile, the tiles that lie on it (numbers into `types`); a tile is free once they are all gone. */
  coverers: readonly (readonly number[])[];
  /** Types already in the slot bar. */
  bar?: readonly number[];
}

export interface Plan {
  /** A way to clear every tile was found. */
  won: boolean;
  /** The moves of the win; without one, the single move the search thinks best. Empty when nothing can be taken. */
  moves: number[];
  /** Positions looked at. */
  explored: number;
  /** Moves weighed in those positions: the work the budget limits. */
  weighed: number;
}

/**
 * Moves the search weighs before it gives a deal up. Counting moves rather than positions bounds the
 * time on any board, however many tiles are free at once (an editor's drawing may have thousands).
 */
export const SEARCH_BUDGET = 60_000;

/** Fixed keys for hashing positions, the same on every run. */
function keys(n: number, seed: number): Int32Array {
  const out = new Int32Array(n);
  let a = seed;
  for (let i = 0; i < n; i++) {
    a = (Math.imul(a, 1664525) + 1013904223) | 0;
    out[i] = a ^ (a >>> 13);
  }
  return out;
}

/**
 * Looks for a way to clear the board without props: a tile taken goes to the bar, three of a type
 * there vanish, and seven without a triple lose. Since the bar keeps a type's tiles together and
 * a triple always vanishes, a position is just the set of tiles taken. Depth first, the likeliest
 * moves first, positions already known to fail skipped, at most `budget` moves weighed.
 */
export function findWin(puzzle: Puzzle, budget = SEARCH_BUDGET): Plan {
  const n = puzzle.types.length;
  // Types renumbered from 0, so that counts per type fit in small arrays.
  const ids = new Map<number, number>();
  const idOf = (t: number): number => {
    let id = ids.get(t);
    if (id === undefined) {
      id = ids.size;
      ids.set(t, id);
    }
    return id;
  };
  const type = Int32Array.from(puzzle.types, idOf);
  const barIds = (puzzle.bar ?? []).map(idOf);
  const inBar = new Int32Array(ids.size);
  for (const id of barIds) inBar[id] = (inBar[id] + 1) % 3;
  let barTotal = 0;
  for (const c of inBar) barTotal += c;

  const below: number[][] = Array.from({ length: n }, () => []);
  const cover = new Int32Array(n);
  puzzle.coverers.forEach((above, i) => {
    cover[i] = above.length;
    for (const a of above) below[a].push(i);
  });
  const taken = new Uint8Array(n);
  const lo = keys(n, 0x2545f491);
  const hi = keys(n, 0x6c8e9cf5);
  let h1 = 0;
  let h2 = 0;
  let left = n;
  let explored = 0;
  let weighed = 0;
  const failed = new Set<number>();
  const path: number[] = [];

  // The free tiles, kept up to date move by move: a big board need not be scanned at every position.
  const free: number[] = [];
  const slot = new Int32Array(n).fill(-1);
  const addFree = (t: number): void => {
    slot[t] = free.length;
    free.push(t);
  };
  const dropFree = (t: number): void => {
    const last = free.pop() as number;
    if (last !== t) {
      free[slot[t]] = last;
      slot[last] = slot[t];
    }
    slot[t] = -1;
  };
  for (let t = 0; t < n; t++) if (!cover[t]) addFree(t);

  const take = (t: number): boolean => {
    taken[t] = 1;
    left--;
    h1 ^= lo[t];
    h2 ^= hi[t];
    dropFree(t);
    for (const b of below[t]) if (--cover[b] === 0) addFree(b);
    const triple = inBar[type[t]] === 2;
    if (triple) {
      inBar[type[t]] = 0;
      barTotal -= 2;
    } else {
      inBar[type[t]]++;
      barTotal++;
    }
    return triple;
  };
  const undo = (t: number, triple: boolean): void => {
    taken[t] = 0;
    left++;
    h1 ^= lo[t];
    h2 ^= hi[t];
    for (const b of below[t]) if (cover[b]++ === 0) dropFree(b);
    addFree(t);
    if (triple) {
      inBar[type[t]] = 2;
      barTotal += 2;
    } else {
      inBar[type[t]]--;
      barTotal--;
    }
  };

  // Scratch for `order`, which finishes before the search goes deeper.
  const freeOfType = new Int32Array(inBar.length);
  const bareTried = new Uint8Array(inBar.length);
  const keyed = new Float64Array(n);

  /**
   * Scores, for `visit`, each move worth trying here; counts the moves weighed. Free tiles that hold
   * nothing down differ only by type: one of each type is enough.
   */
  const weigh = (visit: (t: number, s: number) => void): void => {
    freeOfType.fill(0);
    bareTried.fill(0);
    for (const t of free) freeOfType[type[t]]++;
    for (const t of free) {
      const k = type[t];
      const c = inBar[k];
      if (c < 2 && barTotal + 1 >= SLOT_COUNT) continue;
      let opens = 0;
      let holds = 0;
      for (const b of below[t]) {
        if (taken[b]) continue;
        holds++;
        if (cover[b] === 1) opens++;
      }
      if (!holds) {
        if (bareTried[k]) continue;
        bareTried[k] = 1;
      }
      let s = opens * 8 + holds;
      if (c === 2) s += 1000;
      else if (c === 1) s += freeOfType[k] >= 2 ? 600 : 200;
      else if (freeOfType[k] >= 3) s += 300;
      else if (freeOfType[k] === 2) s += 100;
      visit(t, s);
    }
    weighed += free.length;
  };

  /** The moves worth trying here, best first; ties to the lower tile number. */
  const order = (): Int32Array => {
    let m = 0;
    // One number per move, rising as the score falls and then as the tile number rises: the
    // numeric sort of a typed array then orders them, with no comparison function to call.
    weigh((t, s) => {
      keyed[m++] = t - s * n;
    });
    const sorted = keyed.subarray(0, m).sort();
    const moves = new Int32Array(m);
    for (let i = 0; i < m; i++) moves[i] = ((sorted[i] % n) + n) % n;
    return moves;
  };

  /** The first move of `order`, without ordering the others; -1 when there is none. */
  const best = (): number => {
    let bt = -1;
    let bs = 0;
    weigh((t, s) => {
      if (bt < 0 || s > bs || (s === bs && t < bt)) {
        bt = t;
        bs = s;
      }
    });
    return bt;
  };

  /**
   * The search's first line alone, move by move as the search would try it, counted as it would
   * count it: most deals are won on it, at a fraction of the search's cost.
   */
  const firstLine = (): boolean => {
    for (;;) {
      if (left === 0) return barTotal === 0;
      if (weighed >= budget) return false;
      explored++;
      const t = best();
      if (t < 0) return false;
      take(t);
      path.push(t);
    }
  };

  const search = (): boolean => {
    if (left === 0) return barTotal === 0;
    if (weighed >= budget) return false;
    const key = (h1 >>> 0) * 0x200000 + (h2 >>> 11);
    if (failed.has(key)) return false;
    explored++;
    for (const t of order()) {
      const triple = take(t);
      path.push(t);
      if (search()) return true;
      path.pop();
      undo(t, triple);
      if (weighed >= budget) return false;
    }
    failed.add(key);
    return false;
  };

  const start = { cover: cover.slice(), inBar: inBar.slice(), barTotal, free: [...free], slot: slot.slice() };
  if (firstLine()) return { won: true, moves: path, explored, weighed };
  // Back to the start exactly, free tiles in the same order: the search runs as it would alone.
  cover.set(start.cover);
  inBar.set(start.inBar);
  taken.fill(0);
  barTotal = start.barTotal;
  left = n;
  h1 = 0;
  h2 = 0;
  free.length = 0;
  for (const t of start.free) free.push(t);
  slot.set(start.slot);
  path.length = 0;
  explored = 0;
  weighed = 0;
  if (search()) return { won: true, moves: path, explored, weighed };
  return { won: false, moves: Array.from(order().subarray(0, 1)), explored, weighed };
}
