import { type Node, type Tween, tween } from '../engine';
import type { perBlock } from './perBlock';

/** The wobble of a blocked tap, in units either side, and the time of each swing. */
const SHAKE = [6, -6, 4, -2, 0];
const SWING = 0.05;
const PULSE_SCALE = 1.1;
const PULSE_HALF = 0.5;

/**
 * Only a tile's children move: the tile's own box, which cover and touch are judged on, stays
 * exactly where it is.
 */
interface Motion {
  tweens: Tween<Node>[];
  settle(): void;
}

const shakes = new WeakMap<perBlock, Motion>();
const pulses = new WeakMap<perBlock, Motion>();

function stop(table: WeakMap<perBlock, Motion>, tile: perBlock): void {
  const m = table.get(tile);
  if (!m) return;
  for (const t of m.tweens) t.stop();
  m.settle();
  table.delete(tile);
}

/** A short sideways wobble; a second one starts from the rest position again. */
export function shakeTile(tile: perBlock): void {
  stop(shakes, tile);
  const kids = [...tile.node.children];
  const homes = kids.map((k) => k.x);
  const motion: Motion = {
    tweens: kids.map((k, i) => {
      const t = tween(k);
      for (const dx of SHAKE) t.to(SWING, { x: homes[i] + dx });
      return t.call(() => shakes.delete(tile)).start();
    }),
    settle: () => {
      kids.forEach((k, i) => {
        k.x = homes[i];
      });
    },
  };
  shakes.set(tile, motion);
}

/** A gentle, endless swell; `stopPulse` puts the tile back as it was. */
export function pulseTile(tile: perBlock): void {
  stop(pulses, tile);
  const kids = [...tile.node.children];
  const rest = kids.map((k) => [k.scaleX, k.scaleY] as const);
  pulses.set(tile, {
    tweens: kids.map((k, i) => {
      const [sx, sy] = rest[i];
      return tween(k)
        .to(PULSE_HALF, { scaleX: sx * PULSE_SCALE, scaleY: sy * PULSE_SCALE }, { easing: 'sineInOut' })
        .to(PULSE_HALF, { scaleX: sx, scaleY: sy }, { easing: 'sineInOut' })
        .repeatForever()
        .start();
    }),
    settle: () => {
      kids.forEach((k, i) => {
        k.setScale(rest[i][0], rest[i][1]);
      });
    },
  });
}

export function stopPulse(tile: perBlock): void {
  stop(pulses, tile);
}

export function isPulsing(tile: perBlock): boolean {
  return pulses.has(tile);
}
