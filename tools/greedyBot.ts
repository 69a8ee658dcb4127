// The greedy player of the level report and of the benchmarks that play real levels: it sees what a
// player sees (the shown tiles, their types, free or covered, where they lie, the bar and the
// holding area) and judges cover by the board's own rule.

import type { BoardTileState, PlayFieldState, WorldRect } from '../src/play/playFieldState';
import { covers } from '../src/puzzle/cover';
import { SLOT_COUNT } from '../src/puzzle/playFieldGeometry';

/** A shown board tile with the name the bot knows it by, or a tile of the holding area. */
export interface SeenTile {
  key: string;
  type: number;
  rect: WorldRect;
}

interface BoardTile extends SeenTile, BoardTileState {}

/** What the bot sees of the play field. */
export interface Seen {
  board: BoardTile[];
  bar: readonly number[];
  holding: SeenTile[];
}

/** A holding-area tile: free, it opens nothing, and the bot never needs to tell two apart. */
export const HELD = 'held';

/** The play field as the bot sees it; a tile never moves on the board, so its layer and place name it. */
export function observe(s: Pick<PlayFieldState, 'board' | 'bar' | 'holding'>): Seen {
  return {
    board: s.board.map((t) => ({
      ...t,
      key: `${t.layer}:${Math.round(t.rect.x * 8)}:${Math.round(t.rect.y * 8)}`,
    })),
    bar: s.bar,
    holding: s.holding.map((t) => ({ ...t, key: HELD })),
  };
}

/** For every board tile, the tiles lying on it by the board's cover rule; once per deal. */
export function coverGraph(board: readonly BoardTile[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const t of board) {
    const below = { layer: t.layer, box: t.rect };
    graph.set(
      t.key,
      board.filter((u) => covers({ layer: u.layer, box: u.rect }, below)).map((u) => u.key),
    );
  }
  return graph;
}

/** A tile to tap, and whether it completes a triple. */
export interface Move {
  tile: SeenTile;
  completes: boolean;
}

/**
 * Greedy, with the holding area's tiles as free tiles that open nothing: finish a triple that the
 * free tiles and the bar's room allow, the type with most tiles in the bar first; otherwise take the
 * tile that frees the most covered tiles, favouring types that the bar holds or that will soon make
 * three, and never fill the bar while another move exists. `avoid` names a board tile not to take
 * (the one an undo just put back).
 */
export function chooseMove(s: Seen, graph: Map<string, string[]>, avoid: string | null = null): Move | null {
  const shown = new Set(s.board.map((t) => t.key));
  const free: SeenTile[] = [...s.board.filter((t) => t.free && t.key !== avoid), ...s.holding];
  if (!free.length) return null;
  const inBar = (type: number) => s.bar.filter((b) => b === type).length;
  const freeOf = (type: number) => free.filter((t) => t.type === type).length;
  // The covered tiles that each free tile alone still holds down.
  const heldBy = new Map<string, BoardTile[]>();
  for (const c of s.board) {
    if (c.free) continue;
    const live = (graph.get(c.key) ?? []).filter((k) => shown.has(k));
    if (live.length === 1) heldBy.set(live[0], [...(heldBy.get(live[0]) ?? []), c]);
  }
  const opens = (t: SeenTile) => heldBy.get(t.key) ?? [];
  const best = (candidates: SeenTile[], score: (t: SeenTile) => number) =>
    candidates.map((t) => ({ t, v: score(t) })).reduce((a, b) => (b.v > a.v ? b : a)).t;

  const completable = free.filter((t) => {
    const need = 3 - inBar(t.type);
    return freeOf(t.type) >= need && s.bar.length + need <= SLOT_COUNT;
  });
  if (completable.length)
    return { tile: best(completable, (t) => inBar(t.type) * 100 + opens(t).length), completes: true };

  const room = s.bar.length + 1 < SLOT_COUNT ? free : free.filter((t) => inBar(t.type) > 0);
  const tile = best(room.length ? room : free, (t) => {
    const opened = opens(t);
    const matching = opened.filter((c) => c.type === t.type || s.bar.includes(c.type)).length;
    const soon = inBar(t.type) + freeOf(t.type) + opened.filter((c) => c.type === t.type).length >= 3;
    return opened.length * 10 + matching * 4 + (inBar(t.type) > 0 ? 6 : 0) + (soon ? 15 : 0);
  });
  return { tile, completes: false };
}
