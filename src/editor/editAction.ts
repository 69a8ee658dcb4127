// editAction: the editor's grid and its touches.

import {
  Component,
  type EventTouch,
  globalEvents,
  instantiate,
  type Node,
  NodeEventType,
  type Prefab,
  type Vec2,
} from '../engine';
import type { layerAction1 } from '../play/layerAction1';
import { emits } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import type { editCtl } from './editCtl';
import { findBoard } from './playField';

export const GRID_COLUMNS = 15;
export const GRID_ROWS = 16;
export const GRID_STEP_X = 38.5;
export const GRID_STEP_Y = 40;
/** Points laid by hand, in a row or as reference points. */
export const ADDED_POINT_SIZE = 10;
const ROW_STEP = 10;

/**
 * The editor's touch surface: a grid of dots on which tiles are placed on the board, points added
 * and removed, and the pointer position reported.
 */
export class editAction extends Component {
  perGrid: Prefab | null = null;
  layerAction1: layerAction1 | null = null;
  /** The panel beside it, for the pointer position. */
  editCtl: editCtl | null = null;
  curGrid: Node | null = null;
  isOnce = true;
  x = 0;
  y = 0;

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.MOUSE_MOVE, this.onMouseMove, this);
    this.node.destroyAllChildren();
    const { width, height } = this.node;
    // Column by column, each from the top down: the first child is the top-left point.
    for (let i = 0; i < GRID_COLUMNS; i++) {
      for (let j = 0; j < GRID_ROWS; j++) {
        this.addGrid(-width / 2 + GRID_STEP_X * (i + 1), height / 2 - GRID_STEP_Y * (j + 1));
      }
    }
  }

  private board(): layerAction1 | null {
    this.layerAction1 ??= findBoard(this.node);
    return this.layerAction1;
  }

  addGrid(x: number, y: number, size?: number): Node | null {
    if (!this.perGrid) return null;
    const point = instantiate(this.perGrid);
    point.setPosition(x, y);
    if (size !== undefined) point.setContentSize(size, size);
    this.node.addChild(point);
    return point;
  }

  onTouchStart(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getUILocation());
    const board = this.board();
    switch (gameConfig.editModel) {
      case 1:
        this.placeTile(p);
        globalEvents.emit(emits.updateSize);
        break;
      case 2:
        board?.subtractBlock(e.getUILocation());
        board?.showShadow();
        globalEvents.emit(emits.updateSize);
        break;
      case 3:
        if (this.isOnce) {
          this.x = p.x;
          this.y = p.y;
          this.isOnce = false;
        } else {
          this.x += ROW_STEP;
        }
        this.addGrid(this.x, this.y, ADDED_POINT_SIZE);
        break;
      case 4:
        this.isOnce = true;
        for (const point of [...this.node.children].reverse()) {
          if (point.getBoundingBox().contains(p)) point.destroy();
        }
        break;
    }
  }

  onTouchMove(e: EventTouch): void {
    if (gameConfig.editModel !== 1) return;
    if (this.placeTile(this.node.convertToNodeSpaceAR(e.getUILocation()))) {
      globalEvents.emit(emits.updateSize);
    }
  }

  onMouseMove(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getUILocation());
    this.editCtl?.setPos(Math.floor(p.x), Math.floor(p.y));
  }

  /**
   * A tile on the newest point under `p` other than the one that took the last tile; the first
   * point never takes one. Staying on a point while dragging therefore stacks nothing.
   */
  private placeTile(p: Vec2): boolean {
    const board = this.board();
    const points = this.node.children;
    for (let i = points.length - 1; i >= 1; i--) {
      const point = points[i];
      if (point === this.curGrid || !point.getBoundingBox().contains(p)) continue;
      if (this.editCtl && !this.editCtl.canAdd(1)) return false;
      this.curGrid = point;
      board?.addBlockWorld(point.worldPosition);
      board?.showShadow();
      return true;
    }
    return false;
  }
}
