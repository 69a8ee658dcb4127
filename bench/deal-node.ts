// Headless: node's time for the deal check, and that time four times over, roughly a phone's.
// Run by `npm run bench` through tools/run-ts.mjs.
import { DEAL_LAYOUT, measureDeals } from './deal';

console.error = () => {};
const r = measureDeals(300);
const ms = (v: number) => v.toFixed(2);
console.log(
  `\ndeal check on layout ${DEAL_LAYOUT} (solver and deals again), ${r.frames} games, headless: ` +
    `median ${ms(r.median)}, p95 ${ms(r.p95)}, max ${ms(r.max)} ms (x4: p95 ${ms(r.p95 * 4)} ms); ` +
    `${r.redealt} games dealt again`,
);
