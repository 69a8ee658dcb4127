/**
 * The slot bar's two rules, on the types of its tiles in bar order (tiles still flying included).
 * A tile is committed the moment it is taken, and triples are looked for at each landing: the bar
 * component and the level's replay both apply them, so a stored game replays as it was played.
 */

/** Where a tile of `type` is committed: behind the tiles of its type, or at the end when there are none. */
export function commitPlace(types: readonly number[], type: number): number {
  let at = types.indexOf(type);
  if (at < 0) return types.length;
  while (at < types.length && types[at] === type) at++;
  return at;
}

/** The first place of the leftmost three tiles of one type standing together, or -1 when there are none. */
export function tripleAt(types: readonly number[]): number {
  for (let k = 0; k + 2 < types.length; k++) {
    if (types[k + 1] === types[k] && types[k + 2] === types[k]) return k;
  }
  return -1;
}
