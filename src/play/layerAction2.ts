// layerAction2: the holding area ("layer2"), where move-out puts tiles.
import { Component, type EventTouch, NodeEventType, Tween, tween, Vec2 } from '../engine';
import { SLOT_COUNT, SLOT_STEP } from '../puzzle/playFieldGeometry';
import { perBlock } from './perBlock';
import type { PlayFieldLink } from './playFieldLink';

/** Room a tile takes at the row's ends; tiles stand a bar place apart, and with more than fit they overlap, the newest on top. */
const TILE = 80;
const SLIDE = 0.1;

/**
 * The holding area: tiles moved out of the slot bar wait here, in a row in arrival order,
 * until a touch sends one back to the bar.
 */
export class layerAction2 extends Component {
  curnItemAction: perBlock | null = null;
  /** The play field this area lies on, handed in when the field is put together. */
  field: PlayFieldLink | null = null;

  protected override start(): void {
    this.init();
  }

  init(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  onTouchStart(e: EventTouch): void {
    const field = this.field;
    if (!field || field.getLayer3Size() >= SLOT_COUNT) return;
    const item = this.getTouchItem(e.getUILocation());
    this.curnItemAction = item;
    if (!item) return;
    // Its slide into the row would fight the flight.
    Tween.stopAllByTarget(item.node);
    item.startTween(0.9);
    item.setTempPos(item.node.worldPosition);
    field.twoToThree(item);
    this.layout();
  }

  /** The last-added free shown tile under a world point, or null. */
  getTouchItem(worldPos: Vec2): perBlock | null {
    const p = this.node.convertToNodeSpaceAR(worldPos);
    const tiles = this.tiles();
    for (let i = tiles.length - 1; i >= 0; i--) {
      const t = tiles[i];
      if (t.node.active && t.isTouch && t.getItemBox().contains(p)) return t;
    }
    return null;
  }

  getItemSize(): number {
    return this.tiles().length;
  }

  getWorldPos(): Vec2 {
    return this.node.worldPosition;
  }

  addItem(itemAction: perBlock): void {
    itemAction.node.setPosition(Vec2.ZERO);
    this.node.addChild(itemAction.node);
    this.layout();
  }

  /** Also forgets the last touched tile: through its board tile it would keep the old board alive. */
  delAll(): void {
    this.node.destroyAllChildren();
    this.curnItemAction = null;
  }

  private tiles(): perBlock[] {
    const out: perBlock[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(perBlock);
      if (t) out.push(t);
    }
    return out;
  }

  /** Spreads the tiles in a centred row, squeezed together when they do not fit the area's width. */
  private layout(): void {
    const tiles = this.tiles();
    if (!tiles.length) return;
    const room = this.node.width - TILE;
    const step = tiles.length > 1 ? Math.min(SLOT_STEP, room / (tiles.length - 1)) : 0;
    const left = (-(tiles.length - 1) * step) / 2;
    tiles.forEach((t, i) => {
      tween(t.node)
        .to(SLIDE, { position: new Vec2(left + i * step, 0) })
        .start();
    });
  }
}
