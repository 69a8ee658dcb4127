// What V8's compilers and its garbage collector took of each frame, from a Chromium trace: the page
// marks each timed frame as a user-timing measure named `frame N`, and the main thread's compile,
// optimisation and deoptimisation events inside it are summed (nested ones once), and apart from
// them its collections. A phone pays these too while the game's code warms; they are printed beside
// a frame, never taken off it.

/** Trace categories that hold the frames' measures and V8's compile and collection events. */
export const COMPILE_CATEGORIES = [
  'blink.user_timing',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.gc',
  'v8',
];

/** Main-thread work of V8's tiers: bytecode, Sparkplug, Maglev and Turbofan, code thrown away. */
const COMPILING =
  /^V8\.(Compile|Optimize|Maglev|FinalizeMaglev|FinalizeBaseline|Deoptimize|InstallOptimized|MarkCandidates)|^FlushInstructionCache$/;
/** The collector's main-thread work: scavenges, marking steps, mark-compacts. */
const COLLECTING = /^V8\.GC/;

/** The length of the union of `[start, end]` intervals in order of their starts, µs. */
function unionLength(intervals) {
  let total = 0;
  let [from, to] = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
  for (const [s, e] of intervals) {
    if (s > to) {
      if (to > from) total += to - from;
      [from, to] = [s, e];
    } else to = Math.max(to, e);
  }
  if (to > from) total += to - from;
  return total;
}

/** The main thread's events of a kind, as sorted `[start, end]` intervals. */
function intervals(traceEvents, thread, kind) {
  return traceEvents
    .filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && kind.test(e.name))
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
}

/** Milliseconds of `sorted` intervals within each frame, by frame id. */
function perFrame(frames, sorted) {
  const out = new Map();
  for (const [id, f] of frames) {
    // Clipped to the frame, they stay in order of their starts.
    const inside = [];
    for (const [s, e] of sorted) {
      if (s >= f.to) break;
      if (e > f.from) inside.push([Math.max(s, f.from), Math.min(e, f.to)]);
    }
    out.set(id, unionLength(inside) / 1000);
  }
  return out;
}

/** Milliseconds of compiling and of collecting per frame id, from the trace's JSON text. */
export function compileShares(traceText) {
  const { traceEvents } = JSON.parse(traceText);
  const begun = new Map();
  const frames = new Map();
  for (const e of traceEvents) {
    if (!e.cat?.includes('blink.user_timing') || !e.name.startsWith('frame ')) continue;
    if (e.ph === 'b') begun.set(e.name, e);
    else if (e.ph === 'e' && begun.has(e.name)) {
      const b = begun.get(e.name);
      frames.set(Number(e.name.slice(6)), { pid: b.pid, tid: b.tid, from: b.ts, to: e.ts });
    }
  }
  const first = frames.values().next().value;
  if (!first) return { compiling: new Map(), collecting: new Map() };
  return {
    compiling: perFrame(frames, intervals(traceEvents, first, COMPILING)),
    collecting: perFrame(frames, intervals(traceEvents, first, COLLECTING)),
  };
}
