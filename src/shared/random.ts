/**
 * The core's one source of randomness. The game draws from Math.random; tests and tools call
 * `setSeed` to make deals repeatable.
 */
let source: () => number = Math.random;

/** mulberry32: small, fast and well spread, enough for dealing tiles; the kill test draws its player from it too. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniformly drawn integer from `lower` to `upper`, both included. */
export function randomInt(lower: number, upper: number): number {
  return lower + Math.floor(source() * (upper - lower + 1));
}

/**
 * Draws for looks only (the loading bar's steps), apart from the game's: how many a start makes
 * depends on how long it takes, and must never move a seeded deal. Seeded once from Math.random.
 */
const looks = seeded(Math.floor(Math.random() * 2 ** 32));

/** A uniformly drawn integer from `lower` to `upper`, both included, for a look, never for play. */
export function lookInt(lower: number, upper: number): number {
  return lower + Math.floor(looks() * (upper - lower + 1));
}

/** Repeatable draws from this seed on; null goes back to Math.random. */
export function setSeed(seed: number | null): void {
  source = seed === null ? Math.random : seeded(seed);
}
