// perBlock: one tile of the board, the bar or the holding area.
import {
  Component,
  director,
  type Node,
  type Prefab,
  Rect,
  Sprite,
  type SpriteFrame,
  type Tween,
  tween,
  UIOpacity,
  type Vec2,
} from '../engine';
import { flatShrunk } from '../puzzle/cover';
import { playEffect } from '../services/sound';
import { bgmName } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import { TileCopies } from './tileCopies';

const SHADE_FADE = 0.3;
const SLIDE_OUT = 0.15;
const SLIDE_BACK = 0.2;

/** Tiles sliding to their parent's origin and back, moved together by one tween. */
class Slide {
  private outShare = 0;
  private backShare = 0;
  /** Tiles let go of before the slide ended: it neither moves them nor changes their pictures. */
  private readonly gone = new WeakSet<perBlock>();

  constructor(
    private readonly tiles: readonly perBlock[],
    private readonly homes: readonly Vec2[],
  ) {}

  /** Gone once every tile is: the tween then stops. */
  get isValid(): boolean {
    return this.tiles.some((t) => t.isValid && !this.gone.has(t));
  }

  /** How far along the way out, 0 at home to 1 at the origin. */
  get out(): number {
    return this.outShare;
  }
  set out(k: number) {
    this.outShare = k;
    this.place(1 - k);
  }

  /** How far along the way back, 0 at the origin to 1 at home. */
  get back(): number {
    return this.backShare;
  }
  set back(k: number) {
    this.backShare = k;
    this.place(k);
  }

  showPictures(): void {
    for (const t of this.tiles) if (t.isValid && !this.gone.has(t)) t.showPicture();
  }

  letGo(tile: perBlock): void {
    this.gone.add(tile);
  }

  /** The tiles this slide still moves stand still now; the boxes of the shown ones are worked out for the next tap. */
  end(): void {
    for (const t of this.tiles) {
      if (t.slide !== this) continue;
      t.slide = null;
      if (t.isValid && t.node.active) t.getItemBox();
    }
  }

  /** Where a tile of this slide rests. */
  homeOf(tile: perBlock): Vec2 | undefined {
    const i = this.tiles.indexOf(tile);
    return i < 0 ? undefined : this.homes[i];
  }

  /** Each tile still its own at `share` of the way from the origin to its home; a later slide moves the others. */
  private place(share: number): void {
    this.tiles.forEach((t, i) => {
      if (t.isValid && t.slide === this && !this.gone.has(t))
        t.node.setPosition(this.homes[i].x * share, this.homes[i].y * share);
    });
  }
}

/**
 * The animated picture refresh of `tiles`: each slides to its parent's origin in `out` seconds (0.15
 * unless told), takes the picture of its type at that moment, and slides back in `back` (0.2), both
 * moves linear. One tween moves
 * them all: a fresh board has some 200 tiles, and a tween each cost a slow phone milliseconds a frame.
 */
export function slidePictures(tiles: readonly perBlock[], out = SLIDE_OUT, back = SLIDE_BACK): void {
  // A tile still on its way from an earlier slide goes home to where that slide would have put it.
  const homes = tiles.map((t) => {
    const home = t.slide?.homeOf(t) ?? t.node.position;
    t.tempPos = home;
    return home;
  });
  const slide = new Slide(tiles, homes);
  for (const t of tiles) t.slide = slide;
  tween(slide)
    .to(out, { out: 1 })
    .call(() => slide.showPictures())
    .to(back, { back: 1 })
    .call(() => slide.end())
    .start();
}

/**
 * A tile, wherever it is: on the board, in flight, in the slot bar or in the holding area.
 * Its type indexes the picture list of the skin in use; `original` links a copy to its board tile.
 */
export class perBlock extends Component {
  spriteIndex = 0;
  typesArray: readonly (SpriteFrame | null)[] = [];
  tempPos: Vec2 | null = null;
  original: perBlock | null = null;
  /** When the tile last landed in the slot bar, in ms. */
  timeAddLayer3 = 0;
  /** Free: no shown tile of a higher layer overlaps it. */
  isTouch = true;
  /** The shade, set by the prefab. */
  yinying: Node | null = null;
  /** @internal The slide of its animated refresh while it moves the tile. */
  slide: Slide | null = null;
  /** The type's picture, once looked up. */
  private picture: Sprite | null = null;
  /** The shade's fade still running, if any. */
  private fade: Tween<UIOpacity> | null = null;
  /** Whether the last change made to the shade shows it (a fade in counts from its start). */
  private shadeShown = false;
  /** The box last answered and the node's versions it was answered for: a tap looks at every shown tile's. */
  private box: { rect: Rect; version: number; content: number } | null = null;

  init(index: number, array: readonly (SpriteFrame | null)[]): void {
    this.spriteIndex = index;
    this.typesArray = array;
  }

  getSpriteIndex(): number {
    return this.spriteIndex;
  }

  /** Changes the type only; the picture follows at the next refresh. */
  setSpriteIndex(val: number): void {
    this.spriteIndex = val;
  }

  refreshSprite(isTween: boolean): void {
    if (isTween) slidePictures([this]);
    else this.showPicture();
  }

  /** Whether its animated refresh is moving it. */
  isSliding(): boolean {
    return this.slide !== null;
  }

  /** Shows the picture of the current type now. */
  showPicture(): void {
    // Looked up once: a shuffle gives some 200 tiles their pictures in one frame.
    this.picture ??= this.node.getChildByName('itemType')?.getComponent(Sprite) ?? null;
    if (this.picture) this.picture.spriteFrame = this.typesArray[this.spriteIndex] ?? null;
  }

  isTouchBtn(val: boolean): void {
    this.isTouch = val;
  }

  /** The box in the parent's space; the same object until the tile moves, scales or resizes. */
  getItemBox(): Readonly<Rect> {
    const { version, contentVersion: content } = this.node;
    const b = this.box;
    if (b && b.version === version && b.content === content) return b.rect;
    const rect = this.node.getBoundingBox();
    this.box = { rect, version, content };
    return rect;
  }

  /** The box the tile has standing at `pos` of its parent with scale `scale`, wherever it is now. */
  getItemBoxAt(pos: Readonly<{ x: number; y: number }>, scale: number): Rect {
    const w = this.node.width * scale;
    const h = this.node.height * scale;
    return new Rect(pos.x - this.node.anchorX * w, pos.y - this.node.anchorY * h, w, h);
  }

  getCusiomBox(): Rect {
    return flatShrunk(this.getItemBox());
  }

  /** The shade's opacity control, with any fade still running on it stopped: the last change holds. */
  private shade(shown: boolean): UIOpacity | null {
    this.shadeShown = shown;
    this.fade?.stop();
    this.fade = null;
    return this.yinying?.getComponent(UIOpacity) ?? null;
  }

  isShaded(): boolean {
    return this.shadeShown;
  }

  showZhezhao(): void {
    this.isTouch = false;
    const op = this.shade(true);
    if (!op) return;
    op.node.active = true;
    op.opacity = 255;
  }

  showZhezhao2(isInit: boolean): void {
    const op = this.shade(true);
    if (op) {
      op.node.active = true;
      if (isInit) op.opacity = 0;
      this.fade = tween(op).to(SHADE_FADE, { opacity: 255 }).start();
    }
    this.isTouch = false;
  }

  hideZhezhao(): void {
    this.isTouch = true;
    const op = this.shade(false);
    if (!op) return;
    this.fade = tween(op)
      .to(SHADE_FADE, { opacity: 0 })
      .call(() => {
        op.node.active = false;
      })
      .start();
  }

  /**
   * Covered: not free, the shade fading in from where it is; uncovered: free, the shade fading out.
   * A tile already in that state is left alone, so a fade under way is not started again.
   */
  setCovered(covered: boolean): void {
    if (covered) {
      if (this.isTouch || !this.shadeShown) this.showZhezhao2(!(this.yinying?.active ?? false));
    } else if (!this.isTouch || this.shadeShown) this.hideZhezhao();
  }

  hideZhezhao2(): void {
    const op = this.shade(false);
    if (op) op.node.active = false;
  }

  /** The holding area's press: click, and a quick shrink. */
  startTween(scale: number): void {
    playEffect(bgmName.sound_click);
    tween(this.node)
      .to(0.02, { scale: scale - 0.2 })
      .start();
  }

  /** The travelling copy of this board tile, under `parent` at the same world position. */
  cloneItem(parent: Node, perItem: Prefab): perBlock {
    const node = TileCopies.ins.take(perItem, gameConfig.nowPifu);
    const copy = node.getComponent(perBlock);
    if (!copy) throw new Error('tile prefab without perBlock');
    copy.hideZhezhao2();
    parent.addChild(node);
    node.setWorldPosition(this.node.worldPosition);
    copy.hideZhezhao();
    copy.init(this.spriteIndex, this.typesArray);
    copy.refreshSprite(false);
    copy.original = this;
    this.node.active = false;
    return copy;
  }

  /** Back to what a fresh tile knows, its shade hidden: to be used again as another tile's copy. */
  forget(): void {
    this.slide?.letGo(this);
    this.hideZhezhao2();
    this.spriteIndex = 0;
    this.typesArray = [];
    this.tempPos = null;
    this.original = null;
    this.timeAddLayer3 = 0;
    this.isTouch = true;
    this.slide = null;
  }

  getTempPos(): Vec2 | null {
    return this.tempPos;
  }

  setTempPos(pos: Vec2 | null): void {
    this.tempPos = pos;
  }

  setAddLayer3(): void {
    this.timeAddLayer3 = director.now();
  }

  getAddLayer3(): number {
    return this.timeAddLayer3;
  }
}
