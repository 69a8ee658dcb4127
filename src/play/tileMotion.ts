import { type Node, type Tween, tween } from '../engine';
import { playSettings } from '../shared/playSettings';

/** The swings of a blocked tap's shake, as shares of its reach: out, across, and dying away. */
const SHAKE = [1, -1, 2 / 3, -1 / 3, 0];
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

/** A tile as its motions know it: by its node. The tile copies stop them, so this imports no tile. */
interface Tile {
  readonly node: Node;
}

const shakes = new WeakMap<Tile, Motion>();
const pulses = new WeakMap<Tile, Motion>();

function stop(table: WeakMap<Tile, Motion>, tile: Tile): void {
  const m = table.get(tile);
  if (!m) return;
  for (const t of m.tweens) t.stop();
  m.settle();
  table.delete(tile);
}

/** Design units on screen per unit of the node's own x. */
function worldUnit(node: Node): number {
  const unit = node.convertToWorldSpaceAR({ x: 1, y: 0 }).x - node.worldPosition.x;
  return Math.max(unit, 0.01);
}

/** A sideways shake a player sees on any board; a second one starts from the rest position again. */
export function shakeTile(tile: Tile): void {
  stop(shakes, tile);
  const { blockedShake: reach, blockedSwing: swing } = playSettings.feedback;
  const kids = [...tile.node.children];
  const homes = kids.map((k) => k.x);
  const motion: Motion = {
    tweens: kids.map((k, i) => {
      const t = tween(k);
      // In the tile's own units, so that a tile shown smaller or larger shakes as far on screen.
      const dx = reach / worldUnit(tile.node);
      for (const share of SHAKE) t.to(swing, { x: homes[i] + share * dx });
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
export function pulseTile(tile: Tile): void {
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

export function stopPulse(tile: Tile): void {
  stop(pulses, tile);
}

export function isPulsing(tile: Tile): boolean {
  return pulses.has(tile);
}
