import type { Node, Rect } from '../engine';
import { findCoverers } from '../puzzle/cover';
import type { Puzzle } from '../puzzle/solver';
import { perBlock } from './perBlock';

/**
 * Which board tiles lie on which, worked out once for a built board from the boxes its tiles rest
 * in. Tiles never move on the board, so the graph holds for the whole game: judging a tile is then
 * a look at the few tiles on it rather than a comparison with every tile above. Tiles are found
 * through their layers at each use, so a tile gone in a triple is not kept alive here.
 */
export class BoardCover {
  /** For each tile, in build order, the tiles of higher layers whose boxes overlap its box, rising. */
  readonly coverers: readonly (readonly number[])[];
  /** For each tile, the tiles of lower layers it overlaps. */
  private readonly under: readonly (readonly number[])[];
  /** Each tile's number by its node. */
  private readonly index = new WeakMap<Node, number>();
  /** The layer each tile was built in. */
  private readonly layerOf: readonly Node[];
  private readonly layers: readonly Node[];
  /** The tiles still in their layers, by number; filled for one use, then emptied. */
  private readonly found: (Node | undefined)[];

  /**
   * `layers`: the board's layer nodes, bottom first, each with its tiles in child order. `taken`: a
   * tile of a layer that has left the board for the bar or the holding area, and covers nothing.
   */
  constructor(
    layers: readonly Node[],
    tilesOf: (layer: Node) => perBlock[],
    restBox: (t: perBlock) => Rect,
    private readonly taken: (tile: Node) => boolean,
  ) {
    const rows = layers.map(tilesOf);
    const layerOf: Node[] = [];
    rows.forEach((row, i) => {
      for (const t of row) {
        this.index.set(t.node, layerOf.length);
        layerOf.push(layers[i]);
      }
    });
    this.layers = layers;
    this.layerOf = layerOf;
    this.found = layerOf.map(() => undefined);
    this.coverers = findCoverers(rows.map((row) => row.map(restBox)));
    const under: number[][] = layerOf.map(() => []);
    this.coverers.forEach((above, i) => {
      for (const a of above) under[a].push(i);
    });
    this.under = under;
  }

  has(t: perBlock): boolean {
    return this.index.has(t.node);
  }

  /**
   * Each of `tiles`, if shown, and every shown tile under it are judged: only these can change when
   * a tile shows, leaves the board or comes back.
   */
  judgeAround(tiles: readonly perBlock[]): void {
    this.findTiles();
    try {
      for (const t of tiles) {
        const i = this.index.get(t.node);
        if (i === undefined) continue;
        this.judge(i);
        for (const b of this.under[i]) this.judge(b);
      }
    } finally {
      this.found.fill(undefined);
    }
  }

  /** The whole board as built, for the solver, with the tiles' types as they are now, in build order. */
  puzzle(): Puzzle {
    this.findTiles();
    const types = this.found.map((n) => n?.getComponent(perBlock)?.getSpriteIndex() ?? 0);
    this.found.fill(undefined);
    return { types, coverers: this.coverers, bar: [] };
  }

  private findTiles(): void {
    this.layers.forEach((layer) => {
      for (const child of layer.children) {
        const i = this.index.get(child);
        if (i !== undefined && this.layerOf[i] === layer) this.found[i] = child;
      }
    });
  }

  private shown(i: number): boolean {
    return this.found[i]?.active ?? false;
  }

  /**
   * Covering: in its layer and not taken, whether shown already, still to show in the reveal, or on
   * its way back from an undo. A tile is judged by the whole board, never by what shows of it yet.
   */
  private onBoard(i: number): boolean {
    const n = this.found[i];
    return n !== undefined && !this.taken(n);
  }

  private judge(i: number): void {
    if (!this.shown(i)) return;
    this.found[i]?.getComponent(perBlock)?.setCovered(this.coverers[i].some((a) => this.onBoard(a)));
  }
}
