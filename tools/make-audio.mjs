// Synthesises every sound and the background music of the game, then encodes
// them to MP3 with LAME. Run by hand after changing a sound:
//   node tools/make-audio.mjs
// Everything is seeded, so a run with the same LAME gives the same files.

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const TAU = 2 * Math.PI;
const OUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'bundles',
  'bundles',
  'music',
);

const sec = (seconds) => Math.round(seconds * RATE);
const dbToGain = (db) => 10 ** (db / 20);
const gainToDb = (gain) => 20 * Math.log10(gain);
const clamp01 = (x) => Math.min(1, Math.max(0, x));

/** Small seeded generator (mulberry32), so every run renders the same noise. */
function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOTE_STEPS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Frequency of a note name such as "C5" or "F#4" (A4 = 440 Hz). */
function hz(name) {
  const match = /^([A-G])(#?)(\d)$/.exec(name);
  if (!match) throw new Error(`bad note name ${name}`);
  const midi = 12 * (Number(match[3]) + 1) + NOTE_STEPS[match[1]] + (match[2] ? 1 : 0);
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Raised-cosine ramp from 0 to 1 over `n` samples. */
const ramp = (i, n) => (i >= n ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * i) / n));

function fadeIn(signal, seconds) {
  const n = Math.min(signal.length, sec(seconds));
  for (let i = 0; i < n; i++) signal[i] *= ramp(i, n);
  return signal;
}

function fadeOut(signal, seconds) {
  const n = Math.min(signal.length, sec(seconds));
  for (let i = 0; i < n; i++) signal[signal.length - 1 - i] *= ramp(i, n);
  return signal;
}

function peakOf(signal) {
  let peak = 0;
  for (const x of signal) peak = Math.max(peak, Math.abs(x));
  return peak;
}

function scale(signal, gain) {
  for (let i = 0; i < signal.length; i++) signal[i] *= gain;
  return signal;
}

/**
 * A bus that notes are added to at a time in seconds. A looping bus wraps
 * whatever rings past its end back onto its start, which is exactly what the
 * listener hears when the loop repeats, so the seam needs no crossfade.
 */
class Bus {
  constructor(seconds, loop = false) {
    this.data = new Float64Array(sec(seconds));
    this.loop = loop;
  }

  add(signal, at, gain = 1) {
    const n = this.data.length;
    const start = sec(at);
    for (let i = 0; i < signal.length; i++) {
      let j = start + i;
      if (this.loop) j = ((j % n) + n) % n;
      else if (j < 0) continue;
      else if (j >= n) break;
      this.data[j] += signal[i] * gain;
    }
  }
}

// ---------------------------------------------------------------- sources

/**
 * Sum of exponentially decaying sine modes: `modes` holds
 * [frequency ratio, amplitude, decay time constant in s].
 */
function modal(freq, modes, { seconds, attack = 0.002 }) {
  const out = new Float64Array(sec(seconds));
  for (const [ratio, amp, tau] of modes) {
    const f = freq * ratio;
    if (f > 15000) continue; // keeps bright bells from turning glassy
    const w = (TAU * f) / RATE;
    const decay = Math.exp(-1 / (tau * RATE));
    let level = amp;
    for (let i = 0; i < out.length && level > 1e-6; i++) {
      out[i] += level * Math.sin(w * i);
      level *= decay;
    }
  }
  fadeIn(out, attack);
  return fadeOut(out, 0.01);
}

/** Tuned bar (partials 1 : 4 : 10); low bars ring longer, as real ones do. */
function marimba(freq, seconds = 1.6) {
  const s = Math.sqrt(523 / freq);
  return modal(
    freq,
    [
      [1, 1, 0.42 * s],
      [4, 0.28, 0.09 * s],
      [10, 0.07, 0.025 * s],
    ],
    { seconds, attack: 0.0015 },
  );
}

/** Glockenspiel-like bar with its inharmonic partials. */
function bell(freq, seconds = 1.2, ring = 1) {
  return modal(
    freq,
    [
      [1, 1, 0.55 * ring],
      [2.76, 0.4, 0.22 * ring],
      [5.4, 0.2, 0.09 * ring],
      [8.93, 0.1, 0.04 * ring],
    ],
    { seconds, attack: 0.001 },
  );
}

/** Soft plucked string: harmonics shaped by the pluck point, high ones fade first. */
function pluck(freq, seconds = 1.2) {
  const modes = [];
  for (let k = 1; k * freq < 6000; k++) {
    const amp = Math.abs(Math.sin(Math.PI * k * 0.23)) / k ** 1.3;
    modes.push([k, amp, 0.45 / k ** 0.8]);
  }
  return modal(freq, modes, { seconds, attack: 0.003 });
}

/** Band-limited sawtooth (polyBLEP) following a frequency curve of time in s. */
function saw(freqAt, n, phase = 0) {
  const out = new Float64Array(n);
  let p = phase;
  for (let i = 0; i < n; i++) {
    const dt = freqAt(i / RATE) / RATE;
    p += dt;
    if (p >= 1) p -= 1;
    let v = 2 * p - 1;
    if (p < dt) {
      const t = p / dt;
      v -= t + t - t * t - 1;
    } else if (p > 1 - dt) {
      const t = (p - 1) / dt;
      v -= t * t + t + t + 1;
    }
    out[i] = v;
  }
  return out;
}

/** Sine following a frequency curve of time in s. */
function sweep(freqAt, n) {
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    out[i] = Math.sin(phase);
    phase += (TAU * freqAt(i / RATE)) / RATE;
  }
  return out;
}

function noise(n, random) {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = random() * 2 - 1;
  return out;
}

// ---------------------------------------------------------------- filters

/**
 * Zero-delay-feedback state-variable filter. `cutoff` is a number or a curve
 * of time in s; "band" is scaled to unity gain at its centre.
 */
function svf(input, cutoff, q, mode = 'low') {
  const cutoffAt = typeof cutoff === 'number' ? () => cutoff : cutoff;
  const k = 1 / q;
  const out = new Float64Array(input.length);
  let ic1 = 0;
  let ic2 = 0;
  for (let i = 0; i < input.length; i++) {
    const f = Math.min(cutoffAt(i / RATE), RATE * 0.45);
    const g = Math.tan((Math.PI * f) / RATE);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = input[i] - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    if (mode === 'low') out[i] = v2;
    else if (mode === 'band') out[i] = k * v1;
    else out[i] = input[i] - k * v1 - v2;
  }
  return out;
}

/** One-pole high-pass at 20 Hz: removes any DC offset. */
function dcBlock(input) {
  const r = 1 - (TAU * 20) / RATE;
  const out = new Float64Array(input.length);
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < input.length; i++) {
    y1 = input[i] - x1 + r * y1;
    x1 = input[i];
    out[i] = y1;
  }
  return out;
}

/** Mono Freeverb (eight damped combs, four all-passes), dry signal included. */
function reverb(input, { room = 0.8, damp = 0.3, wet = 0.2, tail = 0 }) {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((length) => ({
    buf: new Float64Array(length),
    i: 0,
    store: 0,
  }));
  const allpasses = [556, 441, 341, 225].map((length) => ({
    buf: new Float64Array(length),
    i: 0,
  }));
  const out = new Float64Array(input.length + sec(tail));
  for (let s = 0; s < out.length; s++) {
    const x = s < input.length ? input[s] : 0;
    let acc = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      c.store = y * (1 - damp) + c.store * damp;
      c.buf[c.i] = x * 0.015 + c.store * room;
      c.i = (c.i + 1) % c.buf.length;
      acc += y;
    }
    for (const a of allpasses) {
      const b = a.buf[a.i];
      a.buf[a.i] = acc + b * 0.5;
      a.i = (a.i + 1) % a.buf.length;
      acc = b - acc;
    }
    out[s] = x + acc * wet * 3;
  }
  return out;
}

/**
 * Runs a stateful process over two copies of a loop and keeps the second:
 * the filter, reverb and limiter states at its start are then the ones the
 * loop's end leaves behind, so the repeat is seamless.
 */
function aroundLoop(loop, process) {
  const twice = new Float64Array(loop.length * 2);
  twice.set(loop);
  twice.set(loop, loop.length);
  return process(twice).slice(loop.length, loop.length * 2);
}

/** Look-ahead peak limiter; the gain is never above what each peak needs. */
function limit(input, ceiling) {
  const w = sec(0.003);
  const release = Math.exp(-1 / (0.08 * RATE));
  const n = input.length;
  const need = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(input[i]);
    need[i] = a > ceiling ? ceiling / a : 1;
  }
  const held = new Float64Array(n);
  let g = 1;
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let j = Math.max(0, i - w); j <= Math.min(n - 1, i + w); j++) {
      if (need[j] < m) m = need[j];
    }
    g = Math.min(m, 1 - (1 - g) * release);
    held[i] = g;
  }
  const out = new Float64Array(n);
  const half = w >> 1;
  for (let i = 0; i < n; i++) {
    let sum = 0;
    let count = 0;
    for (let j = Math.max(0, i - half); j <= Math.min(n - 1, i + half); j++) {
      sum += held[j];
      count++;
    }
    out[i] = input[i] * (sum / count);
  }
  return out;
}

function biquad(input, [b0, b1, b2], [a0, a1, a2]) {
  const out = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Integrated loudness in LUFS (ITU-R BS.1770: K-weighting and gating), mono. */
function loudness(input) {
  // Coefficients for any sample rate, as libebur128 derives them.
  const shelf = (() => {
    const q = 0.7071752369554196;
    const k = Math.tan((Math.PI * 1681.974450955533) / RATE);
    const vh = 10 ** (3.999843853973347 / 20);
    const vb = vh ** 0.4996667741545416;
    return [
      [vh + (vb * k) / q + k * k, 2 * (k * k - vh), vh - (vb * k) / q + k * k],
      [1 + k / q + k * k, 2 * (k * k - 1), 1 - k / q + k * k],
    ];
  })();
  const highpass = (() => {
    const q = 0.5003270373238773;
    const k = Math.tan((Math.PI * 38.13547087602444) / RATE);
    const a0 = 1 + k / q + k * k;
    // The numerator stays unnormalised, as in the standard's own filter.
    return [
      [a0, -2 * a0, a0],
      [a0, 2 * (k * k - 1), 1 - k / q + k * k],
    ];
  })();
  const k = biquad(biquad(input, ...shelf), ...highpass);
  const block = sec(0.4);
  const step = sec(0.1);
  const powers = [];
  for (let start = 0; start + block <= k.length; start += step) {
    let sum = 0;
    for (let i = start; i < start + block; i++) sum += k[i] * k[i];
    powers.push(sum / block);
  }
  const lufs = (p) => -0.691 + 10 * Math.log10(p);
  const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length;
  const loud = powers.filter((p) => lufs(p) > -70);
  const relative = lufs(mean(loud)) - 10;
  return lufs(mean(loud.filter((p) => lufs(p) > relative)));
}

// ------------------------------------------------------------ instruments

/** Envelope: raised-cosine attack, then a hold, then an exponential release. */
function shape(signal, { attack, hold, release }) {
  const a = sec(attack);
  const h = sec(hold);
  const r = Math.exp(-1 / (release * 0.25 * RATE));
  let level = 1;
  for (let i = 0; i < signal.length; i++) {
    if (i >= h) level *= r;
    signal[i] *= ramp(i, a) * level;
  }
  return fadeOut(signal, 0.01);
}

/** Warm pad: three detuned saws per note under a slowly breathing low-pass. */
function pad(freqs, { at, hold, random }) {
  const release = 1.3;
  const n = sec(hold + release);
  const sum = new Float64Array(n);
  for (const f of freqs) {
    for (const cents of [-7, 0, 7]) {
      const detuned = f * 2 ** (cents / 1200);
      const osc = saw(() => detuned, n, random());
      for (let i = 0; i < n; i++) sum[i] += osc[i];
    }
  }
  // A 10 s breath divides the 30 s loop, so it meets itself at the seam.
  const cutoff = (t) => 700 + 250 * Math.sin((TAU * (at + t)) / 10);
  return shape(svf(sum, cutoff, 0.6), { attack: 0.6, hold, release });
}

/** Round bass: a sine with two quiet harmonics so small speakers still show it. */
function bass(freq, seconds) {
  const n = sec(seconds + 0.3);
  const w = (TAU * freq) / RATE;
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const body = 0.6 + 0.4 * Math.exp(-t / 0.25);
    out[i] = body * (Math.sin(w * i) + 0.3 * Math.sin(2 * w * i) + 0.1 * Math.sin(3 * w * i));
  }
  return shape(out, { attack: 0.008, hold: seconds, release: 0.25 });
}

/** Light shaker: a short burst of high band noise. */
function shaker(random) {
  const burst = svf(noise(sec(0.09), random), 7000, 0.9, 'band');
  for (let i = 0; i < burst.length; i++) {
    burst[i] *= ramp(i, sec(0.004)) * Math.exp(-i / (0.022 * RATE));
  }
  return fadeOut(burst, 0.01);
}

/** Brass-like tone: a saw whose filter opens on the attack ("blat") then settles. */
function brass(freq, seconds) {
  const n = sec(seconds + 0.25);
  const pitch = (t) => {
    const scoop = -25 * Math.exp(-t / 0.03);
    const vibrato = 9 * clamp01((t - 0.25) / 0.2) * Math.sin(TAU * 5.5 * t);
    return freq * 2 ** ((scoop + vibrato) / 1200);
  };
  const bright = (t) => 600 + 2600 * (1 - Math.exp(-t / 0.025)) * (0.5 + 0.5 * Math.exp(-t / 0.25));
  const tone = svf(saw(pitch, n), bright, 0.8);
  return shape(tone, { attack: 0.012, hold: seconds, release: 0.12 });
}

/** A handful of tiny high sine glints scattered over a time span. */
function sparkle(bus, { from, to, count, gain, random }) {
  for (let i = 0; i < count; i++) {
    const f = 4500 + random() * 5000;
    const glint = modal(f, [[1, 1, 0.018 + random() * 0.02]], {
      seconds: 0.12,
      attack: 0.001,
    });
    bus.add(glint, from + random() * (to - from), gain * (0.5 + random() * 0.5));
  }
}

// --------------------------------------------------------------- the music

const BPM = 96;
const BEAT = 60 / BPM;
const BAR = 4 * BEAT;

const CHORDS = {
  C: { pad: ['C4', 'E4', 'G4'], root: 'C3', fifth: 'G2' },
  Am: { pad: ['C4', 'E4', 'A4'], root: 'A2', fifth: 'E2' },
  F: { pad: ['C4', 'F4', 'A4'], root: 'F2', fifth: 'C3' },
  G: { pad: ['B3', 'D4', 'G4'], root: 'G2', fifth: 'D3' },
  Em: { pad: ['B3', 'E4', 'G4'], root: 'E2', fifth: 'B2' },
};

// One row per bar: chord, melody as "note beats" pairs, arrangement.
// A states the theme, B lifts it higher over a rolling arpeggio, A' varies it
// and its last bar climbs back into the first: C major pentatonic throughout.
const SONG = [
  ['C', 'E5 1 G5 .5 A5 .5 G5 1 E5 .5 D5 .5', 'A'],
  ['Am', 'C5 1.5 E5 .5 A4 1 C5 1', 'A'],
  ['F', 'A4 .5 C5 .5 D5 1 C5 .5 A4 .5 C5 1', 'A'],
  ['G', 'D5 1.5 G4 .5 A4 .5 C5 .5 D5 1', 'A'],
  ['F', 'A5 1.5 C6 .5 A5 .5 G5 .5 E5 1', 'B'],
  ['G', 'D5 1 G5 1.5 A5 .5 G5 .5 D5 .5', 'B'],
  ['Em', 'E5 1.5 G5 .5 E5 .5 D5 .5 E5 1', 'B'],
  ['Am', 'C5 1 A4 1 C5 .5 D5 .5 E5 .5 G5 .5', 'B'],
  ['C', 'E5 .5 G5 .5 C6 1 A5 .5 G5 .5 E5 1', 'A2'],
  ['Am', 'A5 1 G5 .5 E5 .5 C5 1.5 D5 .5', 'A2'],
  ['F', 'C5 .5 A4 .5 C5 .5 D5 .5 E5 1 D5 1', 'A2'],
  ['G', 'D5 2 G4 .5 A4 .5 C5 .5 D5 .5', 'A2'],
];

function parseMelody(text) {
  const tokens = text.split(' ');
  const notes = [];
  let beat = 0;
  for (let i = 0; i < tokens.length; i += 2) {
    notes.push({ note: tokens[i], beat });
    beat += Number(tokens[i + 1]);
  }
  if (Math.abs(beat - 4) > 1e-9) throw new Error(`bar of ${beat} beats`);
  return notes;
}

function renderMusic() {
  const random = seededRandom(7);
  const seconds = SONG.length * BAR;
  const bus = new Bus(seconds, true);
  const jitter = () => (random() - 0.5) * 0.008;
  const velocity = () => 0.9 + random() * 0.2;

  SONG.forEach(([chordName, melody, part], bar) => {
    const t0 = bar * BAR;
    const chord = CHORDS[chordName];
    const tones = chord.pad.map(hz);

    bus.add(pad(tones, { at: t0, hold: BAR, random }), t0, 0.055);

    const bassLine = [
      [0, chord.root, 1.8, 1],
      [2.5, chord.fifth, 0.5, 0.6],
      [3, chord.root, 0.9, 0.75],
    ];
    for (const [beat, note, beats, vel] of bassLine) {
      bus.add(bass(hz(note), beats * BEAT * 0.9), t0 + beat * BEAT, 0.22 * vel);
    }

    for (const { note, beat } of parseMelody(melody)) {
      const at = t0 + beat * BEAT + jitter();
      bus.add(marimba(hz(note)), at, 0.42 * velocity());
      if (part === 'A2' && beat === 0) {
        bus.add(bell(hz(note) * 2, 1.5), at, 0.085);
      }
    }

    if (part === 'B') {
      const arp = [...tones, tones[0] * 2];
      [0, 1, 2, 3, 2, 1, 2, 1].forEach((index, eighth) => {
        const accent = eighth % 2 === 0 ? 1 : 0.7;
        bus.add(pluck(arp[index]), t0 + eighth * 0.5 * BEAT + jitter(), 0.14 * accent * velocity());
      });
    } else {
      for (const beat of [1, 3]) {
        for (const f of tones.slice(1)) {
          bus.add(pluck(f), t0 + beat * BEAT + jitter(), 0.1 * velocity());
        }
      }
    }

    if (part !== 'A') {
      const level = part === 'B' ? 0.12 : 0.085;
      for (let eighth = 1; eighth < 8; eighth += 2) {
        bus.add(shaker(random), t0 + eighth * 0.5 * BEAT + jitter(), level * velocity());
      }
    }
  });

  const wet = aroundLoop(bus.data, (x) => reverb(dcBlock(x), { room: 0.82, damp: 0.4, wet: 0.22 }));
  return masterLoop(wet, { lufs: -18, ceilingDb: -3.3 });
}

/** Brings the loop to its loudness, then limits the few peaks above the ceiling. */
function masterLoop(loop, { lufs, ceilingDb }) {
  let gain = dbToGain(lufs - loudness(loop));
  let out = loop;
  for (let pass = 0; pass < 3; pass++) {
    const g = gain;
    out = aroundLoop(loop, (x) => limit(scale(x, g), dbToGain(ceilingDb)));
    gain *= dbToGain(lufs - loudness(out));
  }
  return out;
}

// --------------------------------------------------------------- the sounds

/** Trims silence at the ends, smooths both edges and sets the peak level. */
function finish(signal, peakDb) {
  const clean = dcBlock(signal);
  const floor = peakOf(clean) * dbToGain(-60);
  let first = 0;
  while (first < clean.length && Math.abs(clean[first]) < floor) first++;
  let last = clean.length - 1;
  while (last > first && Math.abs(clean[last]) < floor) last--;
  const trimmed = clean.slice(first, last + 1);
  fadeIn(trimmed, 0.001);
  fadeOut(trimmed, 0.012);
  return scale(trimmed, dbToGain(peakDb) / peakOf(trimmed));
}

/** Cuts a sound to a length with a soft ending. */
function cutTo(signal, seconds) {
  return fadeOut(signal.slice(0, sec(seconds)), 0.12);
}

/** Soft UI pop: a quick rising bubble of a sine. */
function renderButton() {
  const n = sec(0.09);
  const tone = sweep((t) => 450 + 550 * (1 - Math.exp(-t / 0.018)), n);
  for (let i = 0; i < n; i++) {
    tone[i] *= ramp(i, sec(0.002)) * Math.exp(-i / (0.016 * RATE));
  }
  return finish(svf(tone, 3000, 0.7), -5);
}

/** Woody tock: a few stiff, fast-dying modes and a tiny knock of noise. */
function renderClick() {
  const random = seededRandom(11);
  const bus = new Bus(0.1);
  bus.add(
    modal(
      1050,
      [
        [1, 1, 0.02],
        [2.57, 0.4, 0.011],
        [4.3, 0.16, 0.006],
      ],
      { seconds: 0.1, attack: 0.0005 },
    ),
    0,
  );
  bus.add(modal(330, [[1, 0.45, 0.012]], { seconds: 0.1, attack: 0.001 }), 0);
  const knock = svf(noise(sec(0.006), random), 3500, 1.2, 'band');
  bus.add(fadeOut(knock, 0.004), 0, 0.35);
  return finish(bus.data, -3);
}

/** A covered tile tapped: a soft, dull knock, low and short, that says "not this one". */
function renderBlocked() {
  const random = seededRandom(31);
  const bus = new Bus(0.16);
  bus.add(
    modal(
      190,
      [
        [1, 1, 0.035],
        [1.9, 0.25, 0.018],
      ],
      { seconds: 0.16, attack: 0.003 },
    ),
    0,
  );
  const thud = svf(noise(sec(0.03), random), 600, 0.8);
  bus.add(fadeOut(thud, 0.02), 0, 0.4);
  return finish(svf(bus.data, 1400, 0.7), -9);
}

/**
 * A shuffle: an airy swish out and back, the length of the deal's motion, with a light riffle of
 * card-like ticks while the pictures change hands at its turn.
 */
function renderShuffle() {
  const random = seededRandom(37);
  const seconds = 0.42;
  const bus = new Bus(seconds);
  const n = sec(seconds);
  // The swish: noise through a band that rises as the pictures gather and falls as they go back.
  const swish = svf(
    noise(n, random),
    (t) => 700 + 2600 * Math.sin((Math.PI * Math.min(t, seconds)) / seconds),
    1.6,
    'band',
  );
  for (let i = 0; i < n; i++) swish[i] *= Math.sin((Math.PI * i) / n) ** 1.5;
  bus.add(swish, 0, 0.55);
  for (let k = 0; k < 7; k++) {
    const tick = svf(noise(sec(0.008), random), 3000 + 400 * k, 1.4, 'band');
    bus.add(fadeOut(tick, 0.006), 0.13 + 0.022 * k + 0.006 * random(), 0.5 + 0.3 * random());
  }
  return finish(bus.data, -6);
}

/** Tiles vanish: a rising pop, four climbing chimes and a few glints. */
function renderClean() {
  const random = seededRandom(23);
  const bus = new Bus(0.5);
  const n = sec(0.09);
  const pop = sweep((t) => 500 * 2 ** (Math.min(t, 0.06) / 0.04), n);
  for (let i = 0; i < n; i++) {
    pop[i] *= ramp(i, sec(0.002)) * Math.exp(-i / (0.025 * RATE));
  }
  bus.add(fadeOut(pop, 0.01), 0, 0.6);
  ['C6', 'E6', 'G6', 'C7'].forEach((note, i) => {
    bus.add(bell(hz(note), 0.4, 0.25), 0.02 + i * 0.04, 0.45 - i * 0.06);
  });
  sparkle(bus, { from: 0.06, to: 0.26, count: 7, gain: 0.12, random });
  const wet = reverb(bus.data, { room: 0.6, damp: 0.5, wet: 0.15 });
  // Three of these start together: at -10 dBFS each their sum stays below full scale.
  return finish(cutTo(wet, 0.38), -10);
}

/** Reward: a quick climbing arpeggio of mallet and bell, then a shimmer. */
function renderReward() {
  const random = seededRandom(31);
  const bus = new Bus(1.2);
  ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'].forEach((note, i) => {
    const at = i * 0.065;
    bus.add(marimba(hz(note), 0.8), at, 0.45);
    bus.add(bell(hz(note), 0.9, 0.6), at, 0.3);
  });
  bus.add(bell(hz('C7'), 0.6, 0.5), 0.42, 0.18);
  sparkle(bus, { from: 0.3, to: 0.65, count: 12, gain: 0.1, random });
  const wet = reverb(bus.data, { room: 0.75, damp: 0.4, wet: 0.2 });
  return finish(cutTo(wet, 0.8), -2);
}

/**
 * Lost: a soft sung "wah wah wah waah" sliding down by semitones. Each note
 * opens its formants from "oo" to "ah", which is what makes it sound like "aww".
 */
function renderLose() {
  const notes = [
    [0, hz('G4')],
    [0.22, hz('F#4')],
    [0.44, hz('F4')],
    [0.66, hz('E4')],
  ];
  const end = 1.2;
  const n = sec(end + 0.1);
  const startOf = (t) => notes.findLast(([at]) => at <= t) ?? notes[0];
  const pitch = (t) => {
    const [at, f] = startOf(t);
    const previous = notes[notes.indexOf(startOf(t)) - 1];
    const glide = previous ? clamp01((t - at) / 0.04) : 1;
    const from = previous ? previous[1] : f;
    const last = at === notes[notes.length - 1][0];
    const droop = last ? -70 * clamp01((t - 0.85) / 0.35) : 0;
    const vibrato = last ? 25 * clamp01((t - 0.75) / 0.2) : 0;
    const cents = droop + vibrato * Math.sin(TAU * 5 * t);
    return from * (f / from) ** glide * 2 ** (cents / 1200);
  };
  const open = (t) => clamp01((t - startOf(t)[0]) / 0.09);
  const source = saw(pitch, n);
  const f1 = svf(source, (t) => 330 + 380 * open(t), 4, 'band');
  const f2 = svf(source, (t) => 760 + 420 * open(t), 5, 'band');
  const voice = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let level = ramp(i, sec(0.03)) * clamp01((end - t) / 0.35);
    for (const [at] of notes.slice(1)) {
      level *= 1 - 0.45 * Math.exp(-(((t - at) / 0.025) ** 2));
    }
    voice[i] = (f1[i] + 0.55 * f2[i]) * level;
  }
  const soft = svf(voice, 2500, 0.7);
  const wet = reverb(soft, { room: 0.7, damp: 0.5, wet: 0.18, tail: 0.3 });
  return finish(cutTo(wet, end), -3);
}

/** Won: a brass pickup to a held top note over a chord, with bells on top. */
function renderWin() {
  const random = seededRandom(47);
  const bus = new Bus(2);
  [
    ['G4', 0, 0.1],
    ['C5', 0.11, 0.1],
    ['E5', 0.22, 0.1],
    ['G5', 0.34, 0.85],
  ].forEach(([note, at, hold]) => {
    bus.add(brass(hz(note), hold), at, 0.32);
  });
  for (const note of ['C4', 'E4', 'G4']) {
    bus.add(brass(hz(note), 0.85), 0.34, 0.13);
  }
  bus.add(bass(hz('C3'), 0.85), 0.34, 0.35);
  ['C6', 'E6', 'G6', 'C7'].forEach((note, i) => {
    bus.add(bell(hz(note), 0.9, 0.7), 0.34 + i * 0.06, 0.12);
  });
  sparkle(bus, { from: 0.4, to: 1.1, count: 14, gain: 0.07, random });
  const wet = reverb(bus.data, { room: 0.78, damp: 0.35, wet: 0.2 });
  return finish(cutTo(wet, 1.5), -1.5);
}

/** Shared: a bright little tune on mallets with bells an octave above. */
function renderJingle() {
  const random = seededRandom(59);
  const eighth = 0.19;
  const bus = new Bus(3.2);
  [
    ['C5', 0],
    ['E5', 1],
    ['G5', 2],
    ['A5', 3],
    ['G5', 4],
    ['E5', 6],
    ['G5', 7],
    ['C6', 8],
  ].forEach(([note, step]) => {
    bus.add(marimba(hz(note), 1.6), step * eighth, 0.42);
    bus.add(bell(hz(note) * 2, 1.2, step === 8 ? 1.6 : 0.6), step * eighth, 0.1);
  });
  [
    ['C', 0],
    ['F', 4],
    ['G', 6],
    ['C', 8],
  ].forEach(([name, step]) => {
    const chord = CHORDS[name];
    for (const note of chord.pad) {
      bus.add(pluck(hz(note), 1.4), step * eighth, 0.1);
    }
    const hold = name === 'C' && step === 8 ? 1 : 0.3;
    bus.add(bass(hz(chord.root), hold), step * eighth, 0.3);
  });
  sparkle(bus, { from: 1.5, to: 2.3, count: 14, gain: 0.07, random });
  const wet = reverb(bus.data, { room: 0.8, damp: 0.35, wet: 0.2 });
  return finish(cutTo(wet, 2.6), -2);
}

// ------------------------------------------------------------------ output

function wavBytes(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
    data.writeInt16LE(v, i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function wavSamples(bytes) {
  let offset = 12;
  while (bytes.toString('ascii', offset, offset + 4) !== 'data') {
    offset += 8 + bytes.readUInt32LE(offset + 4);
  }
  const samples = new Float64Array(bytes.readUInt32LE(offset + 4) / 2);
  for (let i = 0; i < samples.length; i++) {
    samples[i] = bytes.readInt16LE(offset + 8 + i * 2) / 32768;
  }
  return samples;
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    throw new Error(`${command} failed: ${result.error ?? result.stderr}`);
  }
}

function requireLame() {
  const probe = spawnSync('lame', ['--version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    console.error(
      'The MP3 encoder LAME is missing. Install it, then run this again:\n' +
        '  Debian/Ubuntu: sudo apt-get update && sudo apt-get install lame\n' +
        '  macOS (Homebrew): brew install lame',
    );
    process.exit(1);
  }
}

/**
 * Encodes to mono constant-bit-rate MP3. LAME's info tag records its encoder
 * delay and padding, so decoders that honour it (FFmpeg's and LAME's own do)
 * give back exactly the rendered samples and the music loop stays gapless. The codec shifts
 * levels a little, so the file is decoded, measured against its target (a
 * peak in dBFS or a loudness in LUFS) and re-encoded while it drifts.
 * Returns the decoded samples of the final file.
 */
function encode(samples, { file, kbps, work, level }) {
  const wav = join(work, 'in.wav');
  const back = join(work, 'back.wav');
  const target = join(OUT_DIR, file);
  const measure = (decoded) => ('lufs' in level ? loudness(decoded) : gainToDb(peakOf(decoded)));
  const pass = (signal) => {
    writeFileSync(wav, wavBytes(signal));
    const options = ['--quiet', '-q', '0', '-m', 'm', '--cbr', '-b', `${kbps}`];
    run('lame', [...options, '--resample', '44.1', wav, target]);
    run('lame', ['--quiet', '--decode', target, back]);
    return measure(wavSamples(readFileSync(back)));
  };
  const wanted = level.lufs ?? level.peakDb;
  let gain = 1;
  for (let tries = 0; tries < 3; tries++) {
    const error = wanted - pass(scale(Float64Array.from(samples), gain));
    if (Math.abs(error) <= 0.1) break;
    gain *= dbToGain(error);
  }
  return wavSamples(readFileSync(back));
}

const SOUNDS = [
  { file: 'game_bg.mp3', render: renderMusic, kbps: 56, level: { lufs: -18 } },
  { file: 'music_bg.mp3', render: renderJingle, kbps: 64, level: { peakDb: -2 } },
  { file: 'sound_btn.mp3', render: renderButton, kbps: 56, level: { peakDb: -5 } },
  { file: 'sound_click.mp3', render: renderClick, kbps: 56, level: { peakDb: -3 } },
  { file: 'sound_clean.mp3', render: renderClean, kbps: 56, level: { peakDb: -10 } },
  { file: 'sound_jiangli.mp3', render: renderReward, kbps: 56, level: { peakDb: -2 } },
  { file: 'sound_shibai.mp3', render: renderLose, kbps: 56, level: { peakDb: -3 } },
  { file: 'sound_win.mp3', render: renderWin, kbps: 56, level: { peakDb: -1.5 } },
  { file: 'sound_blocked.mp3', render: renderBlocked, kbps: 56, level: { peakDb: -9 } },
  { file: 'sound_shuffle.mp3', render: renderShuffle, kbps: 56, level: { peakDb: -6 } },
];

function main() {
  requireLame();
  mkdirSync(OUT_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'make-audio-'));
  try {
    let total = 0;
    for (const { file, render, kbps, level } of SOUNDS) {
      const decoded = encode(render(), { file, kbps, work, level });
      const size = statSync(join(OUT_DIR, file)).size;
      total += size;
      const seconds = (decoded.length / RATE).toFixed(3);
      const peak = gainToDb(peakOf(decoded)).toFixed(1);
      // Loudness needs at least one 0.4 s block.
      const lufs = decoded.length >= sec(0.4) ? `${loudness(decoded).toFixed(1)} LUFS` : '';
      console.log(
        `${file.padEnd(18)} ${seconds} s  peak ${peak} dBFS  ${(size / 1024).toFixed(1)} KiB  ${lufs}`,
      );
    }
    console.log(`total ${(total / 1024).toFixed(1)} KiB`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
