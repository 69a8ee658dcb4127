/** The benchmark scene, shared by both pages: a grid of sprites, some of them moving. */
export const SPRITES = 500;
export const MOVING = 200;
export const FRAMES = 600;
export const WARMUP = 60;
export const SWING = 40;
export const PERIOD = 1.2;

export function gridPosition(i: number): { x: number; y: number } {
  return { x: 40 + (i % 20) * 34, y: 100 + Math.floor(i / 20) * 44 };
}

export interface BenchResult {
  median: number;
  p95: number;
  frames: number;
  parts?: Record<string, BenchResult>;
}

export function summarize(samples: number[]): BenchResult {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), frames: s.length };
}

declare global {
  interface Window {
    __bench?: BenchResult;
  }
}
