import { Component, director, globalEvents, localStore, Node, type Rect } from '../engine';
import type { layerAction1 } from '../play/layerAction1';
import type { layerAction3 } from '../play/layerAction3';
import { perBlock } from '../play/perBlock';
import { coverRuleBreaks } from '../play/testing/coverRule';
import { LEVEL_RECORD_KEY } from '../puzzle/levelRecord';
import { SLOT_COUNT } from '../puzzle/playFieldGeometry';
import { gameSnapshot } from '../screens/gameSnapshot';
import { emits } from '../shared/enmus';
import { board, playField } from './soakGame';

/** A rule of the game broken, with what was seen. */
export class InvariantError extends Error {}

function fail(message: string): never {
  throw new InvariantError(message);
}

function tilesUnder(node: Node | null | undefined): perBlock[] {
  return (node?.children ?? []).flatMap((c) => {
    const t = c.getComponent(perBlock);
    return t ? [t] : [];
  });
}

/** Board tiles of every layer, shown and taken alike. */
function boardTiles(): perBlock[] {
  return (board()?.node.children ?? []).flatMap((layer) => tilesUnder(layer));
}

/** Copies of taken tiles that still stand for one: in flight, in the bar or in the holding area. */
function liveCopies(): perBlock[] {
  const field = playField();
  if (!field) return [];
  const all = new Set<perBlock>([
    ...tilesUnder(field.node),
    ...tilesUnder(field.layerAction3?.node),
    ...tilesUnder(field.layerAction2?.node),
    ...(field.layerAction3?.orderList ?? []),
  ]);
  // A copy whose board tile is gone belongs to a triple that is shrinking away.
  return [...all].filter((t) => t.original?.isValid);
}

function countByType(tiles: readonly perBlock[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const t of tiles) m.set(t.spriteIndex, (m.get(t.spriteIndex) ?? 0) + 1);
  return m;
}

function sceneOf(target: object): Node | null {
  const node = target instanceof Node ? target : target instanceof Component ? target.node : null;
  let n: Node | null = node;
  while (n?.parent) n = n.parent;
  return n;
}

/** A target of the engine's clock that belongs to a node no longer in the running scene. */
function stale(target: object): target is Node | Component {
  if (!(target instanceof Node || target instanceof Component)) return false;
  if (!target.isValid) return true;
  const root = sceneOf(target);
  return root?.isSceneRoot === true && root !== director.getScene();
}

/** How much play the sessions saw: a soak whose taps never take a tile proves nothing. */
export interface PlayTally {
  /** Board tiles taken, each take counted (a tile undone and taken again counts twice). */
  taken: number;
  triples: number;
  /** Deals that reached a win or loss popup. */
  ended: number;
}

/** Watches one session and checks the game's rules after every action. */
export class GameWatch {
  /** Tiles of each type the current game was dealt, and the board tiles it was dealt. */
  private dealt = new Map<number, number>();
  private dealtTiles = new Set<perBlock>();
  /** Board tiles the reveal has shown: hidden again, they were taken. */
  private shown = new Set<perBlock>();
  private scene: Node | null = null;
  /** Shown board tiles at the end of the last frame: a change is a reveal step, a take or an undo. */
  private shownCount = -1;
  /** A rule broken at the end of a frame, reported by the next check. */
  private broken: string | null = null;
  /** Tiles taken and triples made in the current deal so far, and whether it has ended. */
  private takenSoFar = 0;
  private triplesSoFar = 0;
  private ended = false;
  /** The loss of the game on the board was refused, and no revive has brought it back since. */
  private refused = false;
  /** The final popup showed at the last check: it stays a moment while a revive from it closes it. */
  private finalShown = false;

  constructor(
    private readonly frame: () => void,
    readonly tally: PlayTally = { taken: 0, triples: 0, ended: 0 },
  ) {
    director.addAfterTick(() => this.afterFrame());
    // A revive from the final popup brings the refused game back, and stores it again.
    globalEvents.on(emits.isFuhuo, () => {
      this.refused = false;
    });
  }

  /** Call after every action. */
  check(): void {
    if (this.broken) fail(this.broken);
    this.checkScene();
    this.checkTiles();
    this.checkCover();
    this.checkBar();
    this.checkPopups();
    this.checkRefused();
  }

  /**
   * After a refused loss (the final popup shows, or showed, over that game), nothing of the game is
   * stored until a revive from the final popup brings it back or another game starts.
   */
  private checkRefused(): void {
    const finalShown = gameSnapshot().popups.includes('gameOver2');
    if (finalShown && !this.finalShown) this.refused = true;
    this.finalShown = finalShown;
    if (this.refused && localStore.getItem(LEVEL_RECORD_KEY) !== null)
      fail('a refused loss stored its game again');
  }

  /** Whatever a frame changed on the board, the cover rule holds at its end. */
  private afterFrame(): void {
    const b = board();
    const shown = b ? b.node.children.reduce((n, l) => n + l.children.filter((c) => c.active).length, 0) : -1;
    if (shown === this.shownCount || this.broken) return;
    this.shownCount = shown;
    try {
      this.checkCover();
    } catch (e) {
      this.broken = `${e instanceof Error ? e.message : String(e)} (at the end of a frame)`;
    }
  }

  /**
   * Each shown tile is free and unshaded exactly when no shown tile above covers it, on the boxes
   * tiles come to rest in; and a shown tile standing still has the box the board judges it by.
   */
  private checkCover(): void {
    const b = board();
    if (!b) return;
    const breaks = coverRuleBreaks(b);
    if (breaks.length) fail(`cover rule broken: ${breaks.join('; ')}`);
    for (const t of shownTiles(b)) {
      if (director.tweens.countForTarget(t.node) > 0 || t.isSliding()) continue;
      if (!sameBox(b.restBox(t), t.getItemBox()))
        fail(`a tile at rest has box ${boxText(t.getItemBox())}, judged by ${boxText(b.restBox(t))}`);
    }
  }

  /** Out of a triple's pause, the bar's tiles have the places of their order, and those at rest stand on them. */
  private checkBar(): void {
    const bar = playField()?.layerAction3;
    if (!bar?.eliminateTime) return;
    bar.orderList.forEach((t, i) => {
      const place = bar.slotArr[i]?.position;
      const given = t.getTempPos();
      if (!place || !given || !near(given, place))
        fail(`bar tile ${i} (type ${t.spriteIndex}) is given another place`);
      if (!landedAtRest(bar, t)) return;
      if (!near(t.node.position, place))
        fail(
          `bar tile ${i} (type ${t.spriteIndex}) stands at (${t.node.x}, ${t.node.y}), its place is (${place.x}, ${place.y})`,
        );
    });
  }

  private checkScene(): void {
    const scene = director.getScene();
    if (scene === this.scene) return;
    this.scene = scene;
    this.refused = false;
    this.dealt.clear();
    this.dealtTiles.clear();
    this.shown.clear();
    // Tweens of destroyed nodes are dropped at the next update.
    this.frame();
    const left = [...director.scheduler.targets(), ...director.tweens.targets()].filter(stale);
    if (left.length) fail(`after the scene change, still running on: ${left.map(describe).join(', ')}`);
  }

  private checkTiles(): void {
    const field = playField();
    if (!field) return;
    const tiles = boardTiles();
    if (tiles.some((t) => !this.dealtTiles.has(t))) {
      // A new deal: every tile of it is on the board.
      this.dealtTiles = new Set(tiles);
      this.dealt = countByType(tiles);
      this.shown.clear();
      this.refused = false;
      // A continued game starts with its taken tiles hidden and their copies already out.
      for (const c of liveCopies())
        if (c.original && this.dealtTiles.has(c.original)) this.shown.add(c.original);
      this.takenSoFar = tiles.filter((t) => !t.node.active && this.shown.has(t)).length;
      this.triplesSoFar = 0;
      this.ended = false;
    }
    for (const t of tiles) if (t.node.active) this.shown.add(t);
    const bar = field.layerAction3?.orderList ?? [];
    if (bar.length > SLOT_COUNT) fail(`the bar holds ${bar.length} tiles`);
    for (const t of bar) if (!t.isValid || !t.original?.isValid) fail('a bar tile without its board tile');
    const copies = liveCopies();
    const copiesOf = new Map<perBlock, number>();
    for (const c of copies) {
      const home = c.original as perBlock;
      if (home.node.active) fail(`a copy of type ${c.spriteIndex} while its board tile is shown`);
      copiesOf.set(home, (copiesOf.get(home) ?? 0) + 1);
    }
    for (const t of tiles) {
      const n = copiesOf.get(t) ?? 0;
      const taken = !t.node.active && this.shown.has(t);
      if (n !== (taken ? 1 : 0)) fail(`a board tile of type ${t.spriteIndex} has ${n} copies`);
    }
    const onBoard = tiles.filter((t) => t.node.active || !this.shown.has(t));
    const present = countByType([...onBoard, ...copies]);
    let vanished = 0;
    for (const [type, n] of this.dealt) {
      const gone = n - (present.get(type) ?? 0);
      if (gone < 0 || gone % 3 !== 0) fail(`type ${type}: ${n} dealt, ${gone} vanished`);
      vanished += gone;
    }
    for (const type of present.keys()) if (!this.dealt.has(type)) fail(`type ${type} was never dealt`);
    this.countPlay(tiles.filter((t) => !t.node.active && this.shown.has(t)).length + vanished, vanished / 3);
  }

  /** A vanished tile's board tile is gone, so tiles taken are those hidden now and those vanished. */
  private countPlay(taken: number, triples: number): void {
    this.tally.taken += Math.max(0, taken - this.takenSoFar);
    this.tally.triples += Math.max(0, triples - this.triplesSoFar);
    this.takenSoFar = taken;
    this.triplesSoFar = triples;
  }

  private checkPopups(): void {
    const popups = gameSnapshot().popups;
    const losses = popups.filter((p) => p === 'gameOver1' || p === 'gameOver2').length;
    if (losses > 1) fail(`${losses} loss popups at once`);
    if (!this.ended && (losses || popups.includes('successLayer'))) {
      this.ended = true;
      this.tally.ended++;
    }
    if (!popups.includes('successLayer')) return;
    const field = playField();
    const left =
      (field?.loadLayerAction1()?.getItemSize2() ?? 0) +
      (field?.layerAction2?.getItemSize() ?? 0) +
      (field?.getLayer3Size() ?? 0);
    if (left) fail(`a win popup with ${left} tiles left`);
  }
}

function shownTiles(b: layerAction1): perBlock[] {
  return b.node.children.flatMap((layer) => tilesUnder(layer).filter((t) => t.node.active));
}

function landedAtRest(bar: layerAction3, t: perBlock): boolean {
  return t.node.parent === bar.node && director.tweens.countForTarget(t.node) === 0;
}

const EPS = 1e-6;

function near(a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): boolean {
  return Math.abs(a.x - b.x) < EPS && Math.abs(a.y - b.y) < EPS;
}

function sameBox(a: Rect, b: Rect): boolean {
  return near(a, b) && Math.abs(a.width - b.width) < EPS && Math.abs(a.height - b.height) < EPS;
}

function boxText(r: Rect): string {
  return `(${r.x}, ${r.y}, ${r.width} x ${r.height})`;
}

function describe(target: Node | Component): string {
  return target instanceof Node ? target.path : `${target.constructor.name} on ${target.node?.path}`;
}
