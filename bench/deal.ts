// The time a game start spends making sure its deal can be won: the solver on the game's own raw
// deals of a layout, with the deals again it makes when it finds no win. Shared by the headless run
// and the throttled browser page.
import { levelDatas } from '../src/assets/levels/levelDatas';
import { openPlayField } from '../src/play/testing/playFieldFixture';
import { setSeed } from '../src/shared/random';

export const DEAL_LAYOUT = 33;
const WARMUP = 10;

export interface DealTimes {
  median: number;
  p95: number;
  max: number;
  frames: number;
  /** Games that needed more than one deal. */
  redealt: number;
}

export function measureDeals(games: number, layout = DEAL_LAYOUT): DealTimes {
  const record = levelDatas[`level${layout}`];
  const pf = openPlayField({ level1: record }, { start: false });
  pf.board.startGame(record, 1);
  const times: number[] = [];
  let redealt = 0;
  for (let seed = 1; seed <= games + WARMUP; seed++) {
    setSeed(seed);
    pf.board.dealAgain();
    const t0 = performance.now();
    const deals = pf.board.keepWinnableDeal();
    const dt = performance.now() - t0;
    if (seed <= WARMUP) continue;
    times.push(dt);
    if (deals > 1) redealt++;
  }
  setSeed(null);
  const s = [...times].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1], frames: s.length, redealt };
}
