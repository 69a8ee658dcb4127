import type { Node } from '../engine';
import { clearLevelRecord, type LevelRecord, saveLevelRecord } from '../puzzle/levelRecord';
import {
  applyMove,
  type FieldState,
  type Move,
  pendingLandings,
  replay,
  startState,
  type TilePlace,
} from '../puzzle/levelReplay';
import { gameConfig } from '../shared/gameConfig';
import type { layerAction1 } from './layerAction1';
import { perBlock } from './perBlock';

/** A freshly built board's tiles, layer by layer from the bottom, each layer in its child order. */
function boardTiles(board: layerAction1): { tile: perBlock; layer: number }[] {
  return board.node.children.flatMap((layer: Node) =>
    layer.children
      .map((n) => n.getComponent(perBlock))
      .filter((t): t is perBlock => t !== null)
      .map((tile) => ({ tile, layer: board.getNumFromStr(layer.name) })),
  );
}

/** What the moves' replay says of a board tile: where it comes to rest, as the board judges it. */
function placeOf(board: layerAction1, tile: perBlock, layer: number): TilePlace {
  return { layer, box: board.restBox(tile) };
}

/** What is said when play did a move the level's replay would refuse. */
export const MOVE_REFUSED = '关卡记录与对局不符，不再记录本关';

/** A level continued: where its tiles stand, and the board's tiles and their places by index. */
export interface ResumedLevel {
  state: FieldState;
  tiles: readonly perBlock[];
  places: readonly TilePlace[];
}

/**
 * Writes down the level being played, its deal and every move, into one stored record after each
 * move (a landing that leaves no tile in flight waits for the next), and continues a stored one on
 * the board it was dealt on. Board tiles are named by their index in the freshly built board, which
 * is the same for a layout every time it is built.
 */
export class LevelJournal {
  static readonly ins = new LevelJournal();

  private record: LevelRecord | null = null;
  /** Board tile index by tile; weak, so a finished board's tiles are not kept alive. */
  private index = new WeakMap<perBlock, number>();
  /** Each board tile's type as last dealt, for the shuffle's record. */
  private types: number[] = [];
  /** The field as the moves so far replay on the board's places: each move is tried on it first. */
  private field: { state: FieldState; places: readonly TilePlace[] } | null = null;
  private watcher: ((kind: Move['m']) => void) | null = null;

  /**
   * Starts writing down the game just built on `board`. A saved record of this level and layout
   * whose moves replay cleanly on it is continued: its state is returned for the field to show.
   * Anything else starts a new record from the board's own deal.
   */
  begin(board: layerAction1, level: number, layout: number, saved: LevelRecord | null): ResumedLevel | null {
    const built = boardTiles(board);
    const tiles = built.map((b) => b.tile);
    this.index = new WeakMap(tiles.map((t, i) => [t, i]));
    const places = built.map((b) => placeOf(board, b.tile, b.layer));
    const state = saved ? this.continued(saved, level, layout, places, board.nowTypesArr.length) : null;
    this.record = state && saved ? saved : this.fresh(level, layout, tiles);
    this.types = state ? [...state.types] : [...this.record.types];
    this.field = { state: state ?? startState(this.record.types), places };
    // A free revive taken in this level is not given back by a reload.
    if (state && saved) gameConfig.fuNum = Math.max(gameConfig.fuNum, saved.fuNum);
    this.write();
    return state ? { state, tiles, places } : null;
  }

  private continued(
    saved: LevelRecord,
    level: number,
    layout: number,
    places: TilePlace[],
    pictures: number,
  ): FieldState | null {
    const fits =
      saved.level === level &&
      saved.layout === layout &&
      !saved.won &&
      saved.types.length === places.length &&
      saved.types.every((t) => t < pictures);
    const state = fits ? replay(saved.types, places, saved.moves) : null;
    if (!state) {
      console.warn('关卡进度无法继续，重新开始本关');
      return null;
    }
    // Tiles flying when play stopped land now, as they would have.
    for (const move of pendingLandings(state)) {
      applyMove(state, places, move);
      saved.moves.push(move);
    }
    return state;
  }

  private fresh(level: number, layout: number, tiles: readonly perBlock[]): LevelRecord {
    return {
      v: 1,
      level,
      layout,
      types: tiles.map((t) => t.getSpriteIndex()),
      moves: [],
      fuNum: gameConfig.fuNum,
      won: false,
    };
  }

  /** Nothing of the game now on the field is written down (the editor's trial). */
  stop(): void {
    this.record = null;
    this.types = [];
    this.field = null;
  }

  /**
   * The stored record goes; the game goes on being written down, so a later move stores it again.
   * The editor's games (and its trial's popups) leave the player's record alone.
   */
  drop(): void {
    if (gameConfig.gameModel !== 0 || gameConfig.isEditorTrial) return;
    clearLevelRecord();
  }

  /** Board tile index of a board tile or of a copy of one. */
  private indexOf(tile: perBlock): number | undefined {
    return this.index.get(tile) ?? (tile.original ? this.index.get(tile.original) : undefined);
  }

  private noteTile(m: 'tap' | 'back' | 'land' | 'undo', tile: perBlock): void {
    const i = this.indexOf(tile);
    if (i === undefined) {
      // A move on a tile not of this board could not be replayed: stop before the record lies.
      if (this.record) this.stopAndDrop();
      return;
    }
    this.note({ m, i });
  }

  /**
   * The player restarts the level: the game in play is over from the tap on, so nothing of it is
   * stored while the popup closes, and a reload meanwhile starts the level anew, as the restart does.
   */
  abandon(): void {
    if (gameConfig.gameModel !== 0 || gameConfig.isEditorTrial) return;
    this.stopAndDrop();
  }

  private stopAndDrop(): void {
    this.stop();
    clearLevelRecord();
  }

  tap(tile: perBlock): void {
    this.noteTile('tap', tile);
  }

  back(tile: perBlock): void {
    this.noteTile('back', tile);
  }

  land(tile: perBlock): void {
    this.noteTile('land', tile);
  }

  undo(tile: perBlock): void {
    this.noteTile('undo', tile);
  }

  out(): void {
    this.note({ m: 'out' });
  }

  /** After a shuffle: the types the board dealt its shown tiles, `dealt`. */
  shuffle(dealt: readonly perBlock[]): void {
    for (const tile of dealt) {
      const i = this.index.get(tile);
      if (i !== undefined) this.types[i] = tile.getSpriteIndex();
    }
    this.note({ m: 'shuffle', types: [...this.types] });
  }

  /** The level is won; until the player goes on, it counts as won at the next start. Nothing follows. */
  won(): void {
    if (!this.record) return;
    this.record.won = true;
    this.write();
    this.stop();
  }

  /**
   * A move is written only if the replay allows it where play stands: a record it would refuse on
   * reload (a tile taken from under another, say) is a fault of play, said once, and stored no more.
   */
  private note(move: Move): void {
    if (!this.record || !this.field) return;
    if (!applyMove(this.field.state, this.field.places, move)) {
      console.error(MOVE_REFUSED, JSON.stringify(move));
      this.stopAndDrop();
      return;
    }
    this.record.moves.push(move);
    this.watcher?.(move.m);
    // A landing that leaves no tile in flight is stored with the next move: a continued level lands
    // every tile still in flight, as play would have, so a reload before then finds the same field.
    // Its write was a third of a landing's frame.
    if (move.m === 'land' && !this.field.state.bar.some((b) => !b.landed)) return;
    this.write();
  }

  /** Tells `watcher` the kind of every move written down from now on, stored at once or not (the test hook's). */
  watch(watcher: (kind: Move['m']) => void): void {
    this.watcher = watcher;
  }

  private write(): void {
    if (!this.record) return;
    this.record.fuNum = gameConfig.fuNum;
    saveLevelRecord(this.record);
  }
}
