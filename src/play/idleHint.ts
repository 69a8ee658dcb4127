import { Component, director, globalEvents, type Node, NodeEventType, Vec2 } from '../engine';
import { SLOT_COUNT } from '../puzzle/playFieldGeometry';
import { findWin } from '../puzzle/solver';
import { emits } from '../shared/enmus';
import { boardPuzzle } from './boardPuzzle';
import type { layerAction1 } from './layerAction1';
import type { layerAction2 } from './layerAction2';
import type { layerAction3 } from './layerAction3';
import { perBlock } from './perBlock';
import { pulseTile, stopPulse } from './tileMotion';

/** Seconds without a tap before a tile is shown. */
export const HINT_AFTER = 10;

function tilesUnder(node: Node | null | undefined): perBlock[] {
  return (node?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponent(perBlock))
    .filter((t): t is perBlock => t !== null);
}

/**
 * A stuck player's help: after a while without a tap during play, one free tile that leads toward
 * a triple (the solver's next move) pulses until the next tap. Sits on the play field.
 */
export class idleHint extends Component {
  /** The tile pulsing now, if any. */
  hinted: perBlock | null = null;
  private board: layerAction1 | null = null;
  private holding: layerAction2 | null = null;
  private bar: layerAction3 | null = null;

  /** The parts of the field whose taps it waits for and whose tiles it reads. */
  watch(board: layerAction1, holding: layerAction2, bar: layerAction3): void {
    this.board = board;
    this.holding = holding;
    this.bar = bar;
  }

  protected override start(): void {
    for (const part of [this.board, this.holding]) {
      part?.node.on(NodeEventType.TOUCH_START, this.restart, this);
    }
    globalEvents.on(emits.daojuStatus, this.restart, this);
    this.restart();
  }

  protected override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  /** A tap, a prop or a new game: the pulse stops and the wait begins again. */
  restart(): void {
    if (this.hinted?.isValid) stopPulse(this.hinted);
    this.hinted = null;
    this.scheduleOnce(this.show, HINT_AFTER);
  }

  private show(): void {
    const tile = this.pick();
    // Not in play (a popup is open, the bar is full): wait a whole while again.
    if (!tile) {
      this.scheduleOnce(this.show, HINT_AFTER);
      return;
    }
    this.hinted = tile;
    pulseTile(tile);
  }

  /** The solver's next move, when a tap on it would take it now. */
  pick(): perBlock | null {
    const { board, holding, bar } = this;
    if (!board || !holding || !bar || bar.getItemSize() >= SLOT_COUNT) return null;
    const { puzzle, tiles } = boardPuzzle(
      board.node.children.map((layer) => tilesUnder(layer)),
      (t) => board.restBox(t),
      tilesUnder(holding.node),
      bar.orderList.map((t) => t.getSpriteIndex()),
    );
    const tile = tiles[findWin(puzzle).moves[0]];
    if (!tile?.isTouch) return null;
    const { center } = tile.node.getBoundingBoxToWorld();
    const reached = director.input.hitTest(new Vec2(center.x, center.y), (n) =>
      n.hasEventListener(NodeEventType.TOUCH_START),
    );
    for (let n: Node | null = tile.node; n; n = n.parent) if (n === reached) return tile;
    return null;
  }
}
