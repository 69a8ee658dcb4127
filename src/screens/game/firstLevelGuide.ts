import {
  Component,
  director,
  instantiate,
  localStore,
  type Node,
  type Prefab,
  type Rect,
  tween,
} from '../../engine';
import type { layerAction1 } from '../../play/layerAction1';
import { layerRootAction } from '../../play/layerRootAction';
import { perBlock } from '../../play/perBlock';
import { gameConfig } from '../../shared/gameConfig';

/** Our own key: set once the guide has been followed to the first triple. */
export const GUIDE_KEY = 'firstLevelGuide';
export const GUIDE_NAME = 'firstLevelGuide';
/** The pointer's fingertip stands a little above the tile's centre. */
const TIP_DY = 12;
const DIMMED = 140;
/** The sides the hand may come from, upright first. */
const HAND_ANGLES = [0, -45, 45, -90, 90, -135, 135, 180];

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.xMax, b.xMax) - Math.max(a.x, b.x);
  const h = Math.min(a.yMax, b.yMax) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}
const FADE = 0.3;

/**
 * Shows the guide on the first play of level 1 (until its first triple), over everything of the
 * game screen but its popups; any guide of an earlier game goes.
 */
export function showFirstLevelGuide(root: Node, prefab: Prefab | null): void {
  root.getChildByName(GUIDE_NAME)?.destroy();
  const due =
    gameConfig.gameModel === 0 && gameConfig.nowLevel === 1 && localStore.getItem(GUIDE_KEY) === null;
  if (prefab && due) root.addChild(instantiate(prefab));
}

/**
 * The first level's guide: a pointer over a free tile and the three rules, the one the player has
 * reached brighter. It takes no touches, and it goes once three tiles have vanished.
 */
export class firstLevelGuide extends Component {
  pointer: Node | null = null;
  /** The rules in order: tap a free tile, three of a type vanish, seven without a triple lose. */
  lines: Node[] = [];
  private field: layerRootAction | null = null;
  private target: perBlock | null = null;
  private dealt = 0;
  private leaving = false;

  protected override start(): void {
    this.field = this.node.parent?.getChildByName('layerRoot')?.getComponent(layerRootAction) ?? null;
    this.dealt = this.board()?.getItemSize2() ?? 0;
  }

  private board(): layerAction1 | null {
    return this.field?.loadLayerAction1() ?? null;
  }

  override update(): void {
    const board = this.board();
    if (!board || this.leaving) return;
    if (board.getItemSize2() < this.dealt) {
      this.finish();
      return;
    }
    const inBar = this.field?.getLayer3Size() ?? 0;
    const reached = Math.min(inBar, this.lines.length - 1);
    this.lines.forEach((line, i) => {
      line.opacity = i === reached ? 255 : DIMMED;
    });
    this.placeRules(board);
    this.point(board);
  }

  /**
   * The rules stand in the free part of the board's space above its tiles, or below them when only
   * that is wide enough, so that they cover no tile.
   */
  private placeRules(board: layerAction1): void {
    const rules = this.lines[0]?.parent;
    const strip = rules?.getChildByName('strip');
    const space = board.space?.(director.view);
    const boxes = board.node.children
      .flatMap((layer) => layer.children)
      .filter((n) => n.activeInHierarchy)
      .map((n) => n.getBoundingBoxToWorld());
    if (!rules || !strip || !space || !boxes.length) return;
    const top = Math.max(...boxes.map((b) => b.yMax));
    const bottom = Math.min(...boxes.map((b) => b.y));
    const above = space.yMax - top;
    const y =
      above >= strip.height || above >= bottom - space.y ? (top + space.yMax) / 2 : (space.y + bottom) / 2;
    rules.y = this.node.convertToNodeSpaceAR({ x: 0, y }).y;
  }

  private point(board: layerAction1): void {
    const pointer = this.pointer;
    if (!pointer) return;
    const t = this.target;
    const picked = !t?.isValid || !t.node.activeInHierarchy || !t.isTouch;
    if (picked) this.target = this.pick(board);
    pointer.active = this.target !== null;
    if (!this.target) return;
    const at = this.node.convertToNodeSpaceAR(this.target.node.worldPosition);
    pointer.setPosition(at.x, at.y + TIP_DY);
    if (picked) this.turnAway(board, this.target);
  }

  /**
   * The hand comes from the side where it hides the least of the tiles around its target, so the
   * player sees the neighbours too; among sides that hide as little, the upright hand is kept.
   */
  private turnAway(board: layerAction1, target: perBlock): void {
    const pointer = this.pointer;
    const hand = pointer?.children[0];
    if (!pointer || !hand) return;
    const others = board.node.children
      .flatMap((layer) => layer.children)
      .filter((n) => n.activeInHierarchy && n !== target.node)
      .map((n) => n.getBoundingBoxToWorld());
    const screen = director.view.visibleRect();
    let best = { angle: 0, hidden: Number.POSITIVE_INFINITY };
    for (const angle of HAND_ANGLES) {
      pointer.angle = angle;
      const box = hand.getBoundingBoxToWorld();
      // A hand half off the screen is no better than one over a tile.
      const off = box.width * box.height - overlapArea(box, screen);
      const hidden = others.reduce((sum, o) => sum + overlapArea(box, o), off);
      if (hidden < best.hidden - 1) best = { angle, hidden };
    }
    pointer.angle = best.angle;
  }

  /** A free, fully revealed tile, of the type the bar holds most of (so it leads to a triple). */
  private pick(board: layerAction1): perBlock | null {
    const scale = board.levelData?.posData[0] ?? 1;
    const bar = this.field?.layerAction3?.orderList ?? [];
    const held = (type: number) => bar.filter((b) => b.getSpriteIndex() === type).length;
    let best: perBlock | null = null;
    for (const layer of board.node.children) {
      for (const node of layer.children) {
        const t = node.getComponent(perBlock);
        if (!t) continue;
        if (!node.activeInHierarchy || !t.isTouch || node.scaleX < scale * 0.99) continue;
        if (!best || held(t.getSpriteIndex()) > held(best.getSpriteIndex())) best = t;
      }
    }
    return best;
  }

  /** The first triple: the guide is done for good. */
  private finish(): void {
    this.leaving = true;
    localStore.setItem(GUIDE_KEY, '1');
    tween(this.node)
      .to(FADE, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
