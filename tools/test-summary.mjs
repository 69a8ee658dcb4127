// Prints how long each test run took and one closing line for all of them: "N passed, N failed"
// (from the JSON reports). The sum of test durations leaves out start-up and builds, and the wall time
// of parallel runs, so it compares runs on a busy machine better than the time on the clock.
import { existsSync, readFileSync } from 'node:fs';

const RUNS = [
  ['unit tests', 'test-results/unit.json'],
  ['browser tests', 'test-results/e2e.json'],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

let passed = 0;
let failed = 0;
let skipped = 0;
for (const [name, file] of RUNS) {
  if (!existsSync(file)) continue;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  const files = r.testResults ?? [];
  const end = Math.max(r.startTime, ...files.map((f) => f.endTime ?? r.startTime));
  const tests = files.flatMap((f) => f.assertionResults ?? []);
  const sum = tests.reduce((s, t) => s + (t.duration ?? 0), 0);
  console.log(
    `${name}: ${tests.length} in ${seconds(end - r.startTime)} (sum of test durations ${seconds(sum)})`,
  );
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
