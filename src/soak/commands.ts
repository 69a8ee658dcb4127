import fc from 'fast-check';
import { director, type Node } from '../engine';
import type { Harness } from '../engine/testing/harness';
import { perBlock } from '../play/perBlock';
import { SLOT_COUNT } from '../puzzle/playFieldGeometry';
import { gameConfig } from '../shared/gameConfig';
import { type GameWatch, InvariantError } from './invariants';
import { activeButtons, board, hostPaysReward, playField } from './soakGame';

/** The session a command acts on, and its watch. */
export interface SoakReal {
  h: Harness;
  watch: GameWatch;
}

type SoakCommand = fc.Command<object, SoakReal>;

/** Picks item `pick` (a fraction in [0, 1)) of a list. */
function nth<T>(list: readonly T[], pick: number): T | undefined {
  return list[Math.floor(pick * list.length)];
}

function centre(node: Node): { x: number; y: number } {
  const c = node.getBoundingBoxToWorld().center;
  return { x: c.x, y: c.y };
}

/** Bar length and shown board tiles before a tap: at seven, the tap must change neither. */
function tapAndCheckFullBar(h: Harness, x: number, y: number): void {
  const field = playField();
  const before = field?.getLayer3Size() ?? 0;
  const shown = board()?.node.children.flatMap((l) => l.children.filter((n) => n.active)).length ?? 0;
  const holding = field?.layerAction2?.getItemSize() ?? 0;
  h.tap(x, y);
  if (!field || before < SLOT_COUNT || director.getScene() !== field.node.parent) return;
  const shownAfter = board()?.node.children.flatMap((l) => l.children.filter((n) => n.active)).length ?? 0;
  const holdingAfter = field.layerAction2?.getItemSize() ?? 0;
  if (field.getLayer3Size() > before || shownAfter < shown || holdingAfter < holding)
    throw new InvariantError('the full bar took a tile');
}

abstract class Act implements SoakCommand {
  /** Game time that passes after the action, before the next one. */
  after = 0;
  check(): boolean {
    return true;
  }
  run(_m: object, r: SoakReal): void {
    this.act(r);
    r.watch.check();
    if (this.after <= 0) return;
    r.h.advance(this.after);
    r.watch.check();
  }
  abstract act(r: SoakReal): void;
  abstract label(): string;
  toString(): string {
    return this.after > 0 ? `${this.label()} +${this.after.toFixed(3)}s` : this.label();
  }
}

class Wait extends Act {
  constructor(readonly seconds: number) {
    super();
  }
  act(r: SoakReal): void {
    r.h.advance(this.seconds);
  }
  label(): string {
    return `wait(${this.seconds.toFixed(3)})`;
  }
}

/** A tap anywhere on the board area, in fractions of its box. */
class TapBoard extends Act {
  constructor(
    readonly fx: number,
    readonly fy: number,
  ) {
    super();
  }
  act(r: SoakReal): void {
    const b = board()?.node.getBoundingBoxToWorld();
    if (b) tapAndCheckFullBar(r.h, b.x + this.fx * b.width, b.y + this.fy * b.height);
  }
  label(): string {
    return `tapBoard(${this.fx.toFixed(2)}, ${this.fy.toFixed(2)})`;
  }
}

/** A tap on a shown free tile, as a player mostly does. */
class TapFreeTile extends Act {
  constructor(readonly pick: number) {
    super();
  }
  act(r: SoakReal): void {
    const t = nth(freeTiles(), this.pick);
    if (!t) return;
    const c = centre(t.node);
    tapAndCheckFullBar(r.h, c.x, c.y);
  }
  label(): string {
    return `tapFreeTile(${this.pick.toFixed(3)})`;
  }
}

class TapHolding extends Act {
  constructor(readonly pick: number) {
    super();
  }
  act(r: SoakReal): void {
    const t = nth(playField()?.layerAction2?.node.children ?? [], this.pick);
    if (!t) return;
    const c = centre(t);
    tapAndCheckFullBar(r.h, c.x, c.y);
  }
  label(): string {
    return `tapHolding(${this.pick.toFixed(3)})`;
  }
}

/** A tap on an active button; a whole number picks that one, a fraction a share of the list. */
export class TapButton extends Act {
  constructor(readonly pick: number) {
    super();
  }
  private name = '';
  act(r: SoakReal): void {
    const all = activeButtons();
    const b = Number.isInteger(this.pick) ? all[this.pick] : nth(all, this.pick);
    if (!b) return;
    this.name = b.path;
    const c = centre(b);
    tapAndCheckFullBar(r.h, c.x, c.y);
  }
  label(): string {
    return `tapButton(${this.pick.toFixed(3)}${this.name ? ` ${this.name}` : ''})`;
  }
}

const PROPS = ['yichuBtn', 'cheHuiBtn', 'restBtn'] as const;

/** A press on a prop button, as a player in trouble: move-outs, undos and shuffles in any order. */
class TapProp extends Act {
  constructor(readonly prop: (typeof PROPS)[number]) {
    super();
  }
  act(r: SoakReal): void {
    const b = activeButtons().find((n) => n.name === this.prop);
    if (!b) return;
    const c = centre(b);
    tapAndCheckFullBar(r.h, c.x, c.y);
  }
  label(): string {
    return `tapProp(${this.prop})`;
  }
}

/** The host reports a rewarded video as earned, once or twice in a row, asked for or not. */
class Reward extends Act {
  constructor(readonly times: number) {
    super();
  }
  act(): void {
    for (let i = 0; i < this.times; i++) hostPaysReward();
  }
  label(): string {
    return `reward(x${this.times})`;
  }
}

/** The stored level jumps past the table; the next game played draws a layout at random. */
class HighLevel extends Act {
  constructor(readonly level: number) {
    super();
  }
  act(): void {
    gameConfig.nowLevel = this.level;
  }
  label(): string {
    return `level(${this.level})`;
  }
}

/** Leaves for another scene in the middle of whatever runs. */
class Jump extends Act {
  constructor(readonly scene: 'home' | 'main') {
    super();
  }
  act(r: SoakReal): void {
    director.loadScene(this.scene);
    r.h.advance(0.05);
  }
  label(): string {
    return `goto(${this.scene})`;
  }
}

/** Taps that keep a popup open: its backdrop and its switches. */
const STAYS_OPEN = new Set(['bg', 'music', 'sound', 'vibration']);

/** A tap on one of the top popup's buttons that closes it or leaves it, as a player moving on. */
class TapPopupExit extends Act {
  constructor(readonly pick: number) {
    super();
  }
  act(r: SoakReal): void {
    const exits = activeButtons().filter((b) => b.parent !== director.getScene() && !STAYS_OPEN.has(b.name));
    const b = nth(exits, this.pick);
    if (!b) return;
    const c = centre(b);
    tapAndCheckFullBar(r.h, c.x, c.y);
  }
  label(): string {
    return `tapPopupExit(${this.pick.toFixed(3)})`;
  }
}

function freeTiles(): perBlock[] {
  return (board()?.node.children ?? [])
    .flatMap((l) => l.children)
    .flatMap((n) => {
      const t = n.getComponent(perBlock);
      return t && n.active && t.isTouch ? [t] : [];
    });
}

/**
 * A tap on the free tile whose type the bar holds most of, as a player finishing a triple, or
 * fewest of, as one filling the bar towards a loss.
 */
class TapByBar extends Act {
  constructor(readonly most: boolean) {
    super();
  }
  act(r: SoakReal): void {
    const bar = playField()?.layerAction3?.orderList ?? [];
    const score = (t: perBlock) => {
      const n = bar.filter((b) => b.spriteIndex === t.spriteIndex).length;
      return this.most ? n : -n;
    };
    const free = freeTiles();
    if (!free.length) return;
    const best = free.reduce((a, b) => (score(b) > score(a) ? b : a));
    const c = centre(best.node);
    tapAndCheckFullBar(r.h, c.x, c.y);
  }
  label(): string {
    return this.most ? 'tapMostInBar' : 'tapFewestInBar';
  }
}

const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
/** The pause after an action: none, or up to half a second. */
const pause = fc.integer({ min: 0, max: 500 }).map((ms) => ms / 1000);

function paused<T>(arb: fc.Arbitrary<T>, make: (v: T) => Act): fc.Arbitrary<SoakCommand> {
  return fc.tuple(arb, pause).map(([v, after]): SoakCommand => {
    const a = make(v);
    a.after = after;
    return a;
  });
}

/** The player's and the host's actions, weighted towards play. */
export const soakCommand: fc.Arbitrary<SoakCommand> = fc.oneof(
  { weight: 2, arbitrary: pause.map((s): SoakCommand => new Wait(s)) },
  { weight: 1, arbitrary: paused(fc.tuple(fraction, fraction), ([x, y]) => new TapBoard(x, y)) },
  { weight: 2, arbitrary: paused(fraction, (p) => new TapFreeTile(p)) },
  { weight: 10, arbitrary: paused(fc.constant(true), (most) => new TapByBar(most)) },
  { weight: 8, arbitrary: paused(fc.constant(false), (most) => new TapByBar(most)) },
  { weight: 2, arbitrary: paused(fraction, (p) => new TapHolding(p)) },
  { weight: 1, arbitrary: paused(fraction, (p) => new TapButton(p)) },
  { weight: 3, arbitrary: paused(fc.constantFrom(...PROPS), (p) => new TapProp(p)) },
  { weight: 3, arbitrary: paused(fraction, (p) => new TapPopupExit(p)) },
  { weight: 1, arbitrary: paused(fc.integer({ min: 1, max: 2 }), (n) => new Reward(n)) },
  { weight: 1, arbitrary: fc.integer({ min: 34, max: 400 }).map((n): SoakCommand => new HighLevel(n)) },
  { weight: 1, arbitrary: paused(fc.constantFrom<'home' | 'main'>('home', 'main'), (s) => new Jump(s)) },
);
