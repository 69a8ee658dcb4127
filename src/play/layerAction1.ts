// layerAction1: the board ("layer1"), its tiles in layers.
import {
  Component,
  director,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  type Prefab,
  Rect,
  type SpriteFrame,
  tween,
  Vec2,
  type View,
} from '../engine';
import { fitBoard } from '../puzzle/boardFit';
import { findFlatCovered } from '../puzzle/cover';
import { SLOT_COUNT } from '../puzzle/playFieldGeometry';
import { findWin } from '../puzzle/solver';
import { playEffect } from '../services/sound';
import { bgmName } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import type { LayoutRecord, SpriteIndexRecord } from '../shared/levelDataEntity';
import { playSettings } from '../shared/playSettings';
import { randomInt } from '../shared/random';
import { BoardCover } from './boardCover';
import { perBlock, slidePictures } from './perBlock';
import type { PlayFieldLink } from './playFieldLink';
import { shakeTile } from './tileMotion';
import { TileStock } from './tileStock';

/** Tiles whose y differ by less than this are revealed together, as one row. */
const ROW_SPAN = 40;
const ROW_STEP = 0.1;
const GROW = 0.2;
/** Deals tried at most for a game, looking for one the solver can win; the last one is kept. */
export const MAX_DEALS = 4;

function tilesIn(layer: Node | null): perBlock[] {
  if (!layer) return [];
  const out: perBlock[] = [];
  for (const child of layer.children) {
    const t = child.getComponent(perBlock);
    if (t) out.push(t);
  }
  return out;
}

/**
 * The board: builds a layout in layers "g1", "g2", ... (bottom first), deals the types in triples,
 * keeps covered tiles shaded and not free, reveals a new board row by row, and turns a touch into
 * a taken tile. Also the editor's flat board, whose tiles are direct children of the board.
 */
export class layerAction1 extends Component {
  perBlock: Prefab | null = null;
  tier: Prefab | null = null;
  typesArr: (SpriteFrame | null)[] = [];
  typesArr2: (SpriteFrame | null)[] = [];
  nowTypesArr: (SpriteFrame | null)[] = [];
  levelData: LayoutRecord | null = null;
  level = 0;
  /** Seconds from the start of the game on the board until its last row has grown in. */
  revealSeconds = 0;
  /** The layout's own type list, when the level table fixes one: it is used instead of a deal. */
  fixedTypes: SpriteIndexRecord | undefined;
  /** The play field this board lies on, handed in when the field is put together. */
  field: PlayFieldLink | null = null;
  curnItemAction: perBlock | null = null;
  /** How many deals the current game took. */
  deals = 1;
  /** A shuffle's pictures are on their way: the board takes no tap until they are back. */
  private dealing = false;
  /**
   * Where a game's board may spread on the running screen, in world units: between the level banner
   * and the holding area above the slot bar. Set by the screen's builder; none keeps the board as built.
   */
  space: ((view: View) => Rect) | null = null;
  /** The board's place, size and scale as built, for the editor's flat board. */
  private home: { x: number; y: number; width: number; height: number } | null = null;
  /** The view revision the board was last fitted to; -1 while a game's board is not fitted. */
  private fitted = -1;
  /** Where each tile of the board comes to rest, at the layout scale: cover is judged on these. */
  private rest = new WeakMap<perBlock, Rect>();
  /** Which tiles of the board lie on which; made when the board is built. */
  private cover: BoardCover | null = null;
  /** Board tiles taken into the bar or the holding area: hidden, they cover nothing until they come back. */
  private taken = new WeakSet<Node>();
  /** The built board's rows, in the order they show, until its reveal is under way. */
  private rows: perBlock[][] = [];
  /** What the board now on it was made ahead for, until a game starts. */
  private made: {
    levelData: LayoutRecord;
    level: number;
    fixedTypes: SpriteIndexRecord | undefined;
    skin: number;
  } | null = null;

  protected override onLoad(): void {
    this.nowTypesArr = this.skinPictures();
    const n = this.node;
    this.home = { x: n.x, y: n.y, width: n.width, height: n.height };
  }

  /** A turned phone or a banner's strip changes the space: a board in play is fitted again. */
  override update(): void {
    if (this.fitted >= 0 && this.fitted !== director.view.revision) this.fitToScreen();
  }

  /**
   * Draws a game's board at the largest scale (within the settings' bounds) at which its tiles at
   * rest fit the space, centred in it; the whole space takes touches. Only the board node scales:
   * the tiles, the cover rule and the level's record keep the layout's own units.
   */
  private fitToScreen(): void {
    const { fit, minScale, maxScale } = playSettings.board;
    const parent = this.node.parent;
    const extent = this.extentAtRest();
    const playing = gameConfig.gameModel === 0 || gameConfig.isEditorTrial;
    if (!fit || !this.space || !parent || !extent || !playing) {
      this.placeHome();
      return;
    }
    this.fitted = director.view.revision;
    const space = this.space(director.view);
    const f = fitBoard(extent, space, minScale, maxScale);
    this.node.setScale(f.scale);
    this.node.setPosition(parent.convertToNodeSpaceAR(f));
    this.node.setContentSize(space.width / f.scale, space.height / f.scale);
    this.node.setAnchorPoint((f.x - space.x) / space.width, (f.y - space.y) / space.height);
  }

  /** The box around every tile of the board at rest, in the board's units; none for an empty board. */
  private extentAtRest(): Rect | null {
    const boxes = this.boardTiles().map((t) => this.restBox(t));
    if (!boxes.length) return null;
    return Rect.fromPoints(boxes.flatMap((b) => [b, { x: b.xMax, y: b.yMax }]));
  }

  /** The board as the screen built it: unscaled, at its place, with its own touch area. */
  private placeHome(): void {
    this.fitted = -1;
    const home = this.home;
    if (!home) return;
    this.node.setScale(1);
    this.node.setPosition(home.x, home.y);
    this.node.setContentSize(home.width, home.height);
    this.node.setAnchorPoint(0.5, 0.5);
  }

  protected override start(): void {
    this.init();
  }

  init(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  private skinPictures(): (SpriteFrame | null)[] {
    return gameConfig.nowPifu === 2 ? this.typesArr2 : this.typesArr;
  }

  // --- building --------------------------------------------------------------

  /** Empties the board and builds, deals and reveals this layout on it, unless it was made ahead. */
  startGame(levelData: LayoutRecord, level: number, fixedTypes?: SpriteIndexRecord): void {
    if (!this.perBlock || !this.tier) {
      console.error('棋盘缺少方块或层的预制体');
      return;
    }
    const made = this.made;
    this.made = null;
    const fits =
      made?.levelData === levelData &&
      made.level === level &&
      made.fixedTypes === fixedTypes &&
      made.skin === gameConfig.nowPifu;
    if (!fits) {
      this.delAll();
      this.build(levelData, fixedTypes);
    }
    // The game is under way on this layout from now on, not while its board waits off stage.
    this.level = level;
    this.fitToScreen();
    // Each tile slides to its layer's middle and back as its picture comes.
    slidePictures(this.boardTiles());
    this.revealSeconds = this.revealRows(levelData.posData[0]);
  }

  /**
   * Builds and deals the board of a game about to start, off stage, without starting anything on it:
   * that game's `startGame` then only reveals it. Any other start builds its own.
   */
  makeAhead(levelData: LayoutRecord, level: number, fixedTypes?: SpriteIndexRecord): void {
    if (!this.perBlock || !this.tier) return;
    this.nowTypesArr = this.skinPictures();
    this.delAll();
    this.build(levelData, fixedTypes);
    this.made = { levelData, level, fixedTypes, skin: gameConfig.nowPifu };
  }

  /** Lays out, deals and orders the hidden board; nothing of it moves yet. */
  private build(levelData: LayoutRecord, fixedTypes?: SpriteIndexRecord): void {
    this.levelData = levelData;
    this.fixedTypes = fixedTypes;
    const s = levelData.posData[0];
    const pictures = this.getRandomIndex(levelData.types);
    let c = 0;
    let g = 0;
    levelData.list.forEach((record, i) => {
      const layer = instantiate(this.tier as Prefab);
      layer.name = `g${i + 1}`;
      const [ox, oy] = record.data[0];
      layer.setPosition(ox, oy);
      for (const [x, y] of record.data.slice(1)) {
        if (c > 0 && c % 3 === 0) {
          g++;
          if (g === pictures.length) g = 0;
        }
        c++;
        const place = new Vec2(x * s, y * s);
        const tile = this.addBlockLocal2(place, layer);
        this.rest.set(tile, tile.getItemBoxAt(place, s));
        tile.init(pictures[g] ?? 0, this.nowTypesArr);
        tile.node.active = false;
      }
      // Attached once filled, so that hidden tiles are never switched on and off again.
      this.node.addChild(layer);
    });
    this.cover = this.coverOfBoard();
    this.randomItem(true);
    this.keepWinnableDeal();
    this.orderForReveal();
  }

  /**
   * Fixes the types from the table's list, or deals them again among the tiles concerned: every tile
   * at a build, the shown ones at a shuffle. Returns the tiles concerned.
   */
  randomItem(isInit: boolean): readonly perBlock[] {
    const tiles = this.boardTiles();
    const fixed = isInit ? this.fixedTypes : undefined;
    if (fixed) {
      tiles.forEach((t, i) => {
        if (i < fixed.data.length) t.setSpriteIndex(fixed.data[i]);
      });
      return tiles;
    }
    const pool = isInit ? tiles : tiles.filter((t) => t.node.active);
    this.swapTypes(pool);
    // Every tile of the pool took part in a swap: each shows its last type, once.
    for (const t of pool) t.refreshSprite(false);
    return pool;
  }

  /** Each tile of `pool` swaps its type with a tile drawn from the whole pool, itself included. */
  private swapTypes(pool: readonly perBlock[]): void {
    for (const t of pool) {
      const u = pool[this.random(0, pool.length - 1)];
      const type = t.getSpriteIndex();
      t.setSpriteIndex(u.getSpriteIndex());
      u.setSpriteIndex(type);
    }
  }

  /**
   * The shuffle prop: the shown tiles' types dealt again as `randomItem` deals them, the pictures
   * seen to gather at the board's middle and to be dealt back with their new types. Taps on the
   * board wait until they are back. Returns the tiles dealt.
   */
  shuffle(): readonly perBlock[] {
    const { shuffleGather: gather, shuffleDeal: deal } = playSettings.feedback;
    if (gather + deal <= 0) return this.randomItem(false);
    const pool = this.boardTiles().filter((t) => t.node.active);
    this.swapTypes(pool);
    slidePictures(pool, gather, deal);
    this.dealing = true;
    this.scheduleOnce(() => {
      this.dealing = false;
    }, gather + deal);
    playEffect(bgmName.sound_shuffle);
    return pool;
  }

  /**
   * Deals again, from the same random source, while the solver finds no win without props, at most
   * `MAX_DEALS` deals in all. A fixed type list is the layout's own and stays. Returns the deals made.
   */
  keepWinnableDeal(): number {
    this.deals = 1;
    if (this.fixedTypes) return this.deals;
    this.cover ??= this.coverOfBoard();
    while (this.deals < MAX_DEALS && !findWin(this.cover.puzzle()).won) {
      this.dealAgain();
      this.deals++;
    }
    return this.deals;
  }

  private coverOfBoard(): BoardCover {
    return new BoardCover(
      this.layerNodes(),
      tilesIn,
      (t) => this.restBox(t),
      (n) => this.taken.has(n),
    );
  }

  /** A fresh deal of every tile, as the build makes it: pictures drawn, dealt in triples, shuffled. */
  dealAgain(): void {
    const pictures = this.getRandomIndex(this.levelData?.types ?? 0);
    this.boardTiles().forEach((t, c) => {
      t.setSpriteIndex(pictures[Math.floor(c / 3) % pictures.length] ?? 0);
    });
    this.randomItem(true);
  }

  /** Every tile of every layer, hidden ones included. */
  getItemSize2(): number {
    return this.layerNodes().reduce((sum, layer) => sum + tilesIn(layer).length, 0);
  }

  /** Empties the board; its pending reveal goes with it. */
  delAll(): void {
    this.unscheduleAllCallbacks();
    this.dealing = false;
    this.placeHome();
    this.node.destroyAllChildren();
    this.cover = null;
    this.taken = new WeakSet();
    this.rows = [];
    this.made = null;
    this.curnItemAction = null;
  }

  addBlockLocal2(pos: Vec2, tier: Node): perBlock {
    const tile = this.makeTile(pos, 0.5, TileStock.ins.take(this.perBlock as Prefab, gameConfig.nowPifu));
    tier.addChild(tile.node);
    return tile;
  }

  addBlockWorld(pos: Vec2): perBlock {
    return this.addBlockLocal(this.node.convertToNodeSpaceAR(pos));
  }

  addBlockLocal(pos: Vec2): perBlock {
    const tile = this.makeTile(pos, 0.53, instantiate(this.perBlock as Prefab));
    this.node.addChild(tile.node);
    return tile;
  }

  private makeTile(pos: Vec2, pictureScale: number, node: Node): perBlock {
    node.setPosition(pos);
    node.setScale(0.9);
    node.getChildByName('itemType')?.setScale(pictureScale);
    const tile = node.getComponent(perBlock);
    if (!tile) throw new Error('tile prefab without perBlock');
    return tile;
  }

  /** The box a board tile has once it stands still at its place; any other tile's box as it is. */
  restBox(t: perBlock): Rect {
    return this.rest.get(t) ?? t.getItemBox();
  }

  getChidren(): readonly Node[] {
    return this.node.children;
  }

  getNumFromStr(str: string): number {
    const m = /\d+/.exec(str);
    return m ? Number(m[0]) : 0;
  }

  random(lower: number, upper: number): number {
    return randomInt(lower, upper);
  }

  /** `types` distinct picture indexes in random order (all of them when there are fewer). */
  getRandomIndex(types: number): number[] {
    const idx = this.nowTypesArr.map((_, i) => i);
    for (let i = idx.length - 1; i > 0; i--) {
      const j = this.random(0, i);
      [idx[i], idx[j]] = [idx[j], idx[i]];
    }
    return idx.slice(Math.max(0, idx.length - types));
  }

  private layerNodes(): Node[] {
    return [...this.node.children];
  }

  /** Layers from "g1" up, each in its child order. */
  private boardTiles(): perBlock[] {
    return this.layerNodes().flatMap((layer) => tilesIn(layer));
  }

  // --- cover, reveal and touch ---------------------------------------------------

  /** Orders a freshly built, hidden board in rows of rising y, for its reveal. */
  private orderForReveal(): void {
    const layers = this.layerNodes();
    const tiles = layers.map((layer) => this.insertionSort(tilesIn(layer)));
    tiles.forEach((row, i) => {
      layers[i].reorderChildren(row.map((t) => t.node));
    });
    const rows: perBlock[][] = [];
    let current: perBlock[] = [];
    let p: perBlock | null = null;
    for (const t of tiles.flat()) {
      if (p && !(p.node.y - ROW_SPAN < t.node.y && t.node.y < p.node.y + ROW_SPAN)) {
        rows.push(current);
        current = [];
      }
      current.push(t);
      p = t;
    }
    if (current.length) rows.push(current);
    for (const t of tiles.flat()) {
      t.node.setScale(0.1);
      t.hideZhezhao2();
    }
    this.rows = rows;
  }

  /**
   * Reveals the ordered board row by row. Each tile is judged the moment it shows, by every tile of
   * the board above it, shown yet or not: what play takes is what the level's replay allows. Returns
   * the seconds until the last row has grown in.
   */
  private revealRows(Scale: number): number {
    const rows = this.rows.length;
    this.rows.forEach((row, r) => {
      this.scheduleOnce(() => {
        for (const t of row) {
          t.node.active = true;
          // Its box, which every tap looks at, is worked out as it comes to rest: a row a frame,
          // instead of the whole board's in the first tap's frame.
          tween(t.node)
            .to(GROW, { scale: Scale }, { easing: 'sineOut' })
            .call(() => t.getItemBox())
            .start();
        }
        this.judgeAround(row);
      }, ROW_STEP * r);
    });
    this.rows = [];
    return rows ? ROW_STEP * (rows - 1) + GROW : 0;
  }

  /** Sorts by rising y, keeping the order of equal ones. */
  insertionSort(arr: perBlock[]): perBlock[] {
    for (let i = 1; i < arr.length; i++) {
      const t = arr[i];
      let j = i - 1;
      while (j >= 0 && arr[j].node.y > t.node.y) {
        arr[j + 1] = arr[j];
        j--;
      }
      arr[j + 1] = t;
    }
    return arr;
  }

  /** `script` left the board for the bar: the tiles it alone covered become free. */
  takeOff(script: perBlock, scale: number): void {
    this.taken.add(script.node);
    this.showShadow2(script, scale);
  }

  /**
   * `script` is on its way back to its place (undo): it covers again from now on, though it shows
   * only once it lands, so no tap in between takes a tile from under it.
   */
  bringBack(script: perBlock, scale: number): void {
    this.taken.delete(script.node);
    this.showShadow2(script, scale);
  }

  /** Taken off into the bar or the holding area, and not brought back. */
  isTaken(t: perBlock): boolean {
    return this.taken.has(t.node);
  }

  /** After `script` left the board, came back or showed: it and the tiles under it are judged again. */
  showShadow2(script: perBlock, scale: number): void {
    const layer = script.node.parent;
    if (!layer || layer.parent !== this.node) return;
    script.node.setScale(scale, scale);
    this.judgeAround([script]);
  }

  /** Judges each tile, if shown, and every shown tile of a lower layer under it, by where they rest. */
  private judgeAround(tiles: readonly perBlock[]): void {
    if (!this.cover || !tiles.every((t) => this.cover?.has(t))) this.cover = this.coverOfBoard();
    this.cover.judgeAround(tiles);
  }

  /** The editor's flat board: a tile is shaded when a later tile covers it by the flat board's rule. */
  showShadow(): void {
    const tiles = tilesIn(this.node).filter((t) => t.node.active);
    const covered = findFlatCovered(tiles.map((t) => t.getItemBox()));
    tiles.forEach((a, i) => {
      a.hideZhezhao();
      if (covered[i]) a.showZhezhao();
    });
  }

  /** The editor's delete: every tile under the point goes. */
  subtractBlock(pos: Vec2): void {
    const p = this.node.convertToNodeSpaceAR(pos);
    const kids = this.node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      if (kids[i].getBoundingBox().contains(p)) kids[i].destroy();
    }
  }

  onTouchStart(e: EventTouch): void {
    const field = this.field;
    if (!field || field.getLayer3Size() >= SLOT_COUNT || this.dealing) return;
    const item = this.getTouchItem(e.getUILocation());
    this.curnItemAction = item;
    // A tap on a covered tile is answered with a shake, so it does not seem lost.
    if (!item) {
      const blocked = this.getCoveredItem(e.getUILocation());
      if (blocked) {
        shakeTile(blocked);
        playEffect(bgmName.sound_blocked);
      }
    }
    if (!item || !this.perBlock) return;
    playEffect(bgmName.sound_click);
    field.oneToThree(item, this.perBlock);
  }

  /** The topmost free shown tile under a world point, taken at once so no second touch gets it. */
  getTouchItem(worldPos: Vec2): perBlock | null {
    for (const t of this.shownTilesAt(worldPos)) {
      if (!t.isTouch) continue;
      t.isTouch = false;
      return t;
    }
    return null;
  }

  /** The topmost shown tile under a world point when it is covered; none when it is free or there is none. */
  getCoveredItem(worldPos: Vec2): perBlock | null {
    for (const t of this.shownTilesAt(worldPos)) return t.isTouch ? null : t;
    return null;
  }

  /** The shown board tiles under a world point, topmost first. */
  private *shownTilesAt(worldPos: Vec2): Generator<perBlock> {
    const p = this.node.convertToNodeSpaceAR(worldPos);
    const layers = this.node.children;
    for (let i = layers.length - 1; i >= 0; i--) {
      const tiles = tilesIn(layers[i]);
      for (let k = tiles.length - 1; k >= 0; k--) {
        const t = tiles[k];
        if (t.node.active && t.getItemBox().contains(p)) yield t;
      }
    }
  }
}
