// The greedy player of the benchmarks that play real levels through the test hook: it sees what a
// player sees (the shown tiles, their types, free or covered, and where they lie).

export const BAR_SIZE = 7;

const overlap = (a, b) =>
  a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;

/** A tile never moves on the board, so its layer and place name it. */
const keyOf = (t) => `${t.layer}:${Math.round(t.rect.x * 4)}:${Math.round(t.rect.y * 4)}`;

/** For every board tile, the tiles of higher layers lying on it; built once per deal. */
export function coverGraph(board) {
  const graph = new Map();
  for (const t of board) {
    const above = board.filter((u) => u.layer > t.layer && overlap(u.rect, t.rect)).map(keyOf);
    graph.set(keyOf(t), above);
  }
  return graph;
}

/**
 * Greedy, like the level bot, with the holding area as free tiles that open nothing: finish a triple
 * the free tiles and the bar's room allow; otherwise take the tile that frees the most covered tiles,
 * favouring types the bar holds. Also says whether the move completes a triple.
 */
export function chooseMove(s, graph, avoid) {
  const board = s.board.map((t) => ({ ...t, key: keyOf(t) }));
  const shown = new Set(board.map((t) => t.key));
  const free = [
    ...board.filter((t) => t.free && t.key !== avoid),
    ...s.holding.map((t) => ({ ...t, key: 'held' })),
  ];
  if (!free.length) return null;
  const inBar = (type) => s.bar.filter((b) => b === type).length;
  const freeOf = (type) => free.filter((t) => t.type === type).length;
  const heldBy = new Map();
  for (const c of board) {
    if (c.free) continue;
    const live = (graph.get(c.key) ?? []).filter((k) => shown.has(k));
    if (live.length === 1) heldBy.set(live[0], [...(heldBy.get(live[0]) ?? []), c]);
  }
  const opens = (t) => heldBy.get(t.key) ?? [];
  const best = (candidates, score) =>
    candidates.map((t) => ({ t, v: score(t) })).reduce((a, b) => (b.v > a.v ? b : a)).t;

  const completable = free.filter((t) => {
    const need = 3 - inBar(t.type);
    return freeOf(t.type) >= need && s.bar.length + need <= BAR_SIZE;
  });
  if (completable.length)
    return { tile: best(completable, (t) => inBar(t.type) * 100 + opens(t).length), completes: true };

  const room = s.bar.length + 1 < BAR_SIZE ? free : free.filter((t) => inBar(t.type) > 0);
  const tile = best(room.length ? room : free, (t) => {
    const opened = opens(t);
    const matching = opened.filter((c) => c.type === t.type || s.bar.includes(c.type)).length;
    const soon = inBar(t.type) + freeOf(t.type) + opened.filter((c) => c.type === t.type).length >= 3;
    return opened.length * 10 + matching * 4 + (inBar(t.type) > 0 ? 6 : 0) + (soon ? 15 : 0);
  });
  return { tile, completes: false };
}
