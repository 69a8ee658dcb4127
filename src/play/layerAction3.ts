// layerAction3: the slot bar ("layer3") of seven places.
import {
  Component,
  director,
  instantiate,
  type Node,
  NodePool,
  type Prefab,
  Tween,
  tween,
  Vec2,
} from '../engine';
import { SDKPlatformController } from '../hosts/facade/SDKPlatformController';
import { FLIGHT_SPEED, SLOT_COUNT } from '../puzzle/playFieldGeometry';
import { commitPlace, tripleAt } from '../puzzle/slotBar';
import { playEffect } from '../services/sound';
import { bgmName } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import { Entity } from './Entity';
import type { perBlock } from './perBlock';
import { TileCopies } from './tileCopies';

const SLIDE = 0.1;
const ELIMINATE_PAUSE = 0.6;
/** The third effect stands two places to the right of the first tile. */
const THIRD_EFFECT_DX = 163;
/** Two triples' effects, made before the first triple: a second triple may come while the first's show. */
export const EFFECTS_AHEAD = 6;

export interface DelResult {
  isTrue: boolean;
  time: number;
}

/**
 * The slot bar: the order of committed tiles (tiles still flying included), at most seven, with
 * tiles of one type side by side; finds and removes triples, and gives tiles up for undo and move-out.
 */
export class layerAction3 extends Component {
  slotArr: Node[] = [];
  xiaochuTx: Prefab | null = null;
  orderList: perBlock[] = [];
  eliminateTime = true;
  /** Tiles of found triples still shrinking, and the effects still showing: a new game removes them. */
  private leaving = new Set<Node>();
  /** Vanish effects ready to play again: making one costs a slow phone much of the triple's frame. */
  private readonly effects = new NodePool();

  /** Off stage, before the first game: the first triple's effects are made, and their display objects. */
  override prepareAhead(): void {
    const prefab = this.xiaochuTx;
    if (!prefab) return;
    const made: Node[] = [];
    while (this.effects.size() < EFFECTS_AHEAD) {
      const fx = instantiate(prefab);
      this.effects.put(fx);
      made.push(fx);
    }
    director.syncAhead(made);
  }

  protected override onDestroy(): void {
    this.effects.clear();
  }

  getItemSize(): number {
    return this.orderList.length;
  }

  /** No committed tile is still flying: each has joined the bar node. */
  allLanded(): boolean {
    return this.orderList.every((t) => t.node.parent === this.node);
  }

  /** Commits `action` behind the tiles of its type, or at the end, and answers where it must fly. */
  getSlotPos(action: perBlock): Entity {
    const at = commitPlace(this.types(), action.getSpriteIndex());
    const next = [...this.orderList.slice(0, at), action, ...this.orderList.slice(at)];
    this.orderList = next;
    this.restOrder();
    const pos = this.node.convertToWorldSpaceAR(action.getTempPos() ?? Vec2.ZERO);
    return new Entity(pos, [...next], next.length);
  }

  /** The committed tiles' types, in bar order. */
  private types(): number[] {
    return this.orderList.map((t) => t.getSpriteIndex());
  }

  /** Gives the first seven tiles their places; landed ones slide there, flying ones only learn it. */
  restOrder(): void {
    const n = Math.min(SLOT_COUNT, this.orderList.length);
    for (let i = 0; i < n; i++) {
      const t = this.orderList[i];
      const place = this.slotArr[i].position;
      t.setTempPos(place);
      if (t.node.parent === this.node) tween(t.node).to(SLIDE, { position: place }).start();
    }
  }

  /** A landing: the tile joins the bar node where it is. */
  add(action: perBlock): void {
    const world = action.node.worldPosition;
    this.node.addChild(action.node);
    action.node.setWorldPosition(world);
    action.setAddLayer3();
  }

  /** Finds the leftmost type with three committed tiles and removes them with effect, sound and vibration. */
  delItem(_orderList?: readonly perBlock[]): DelResult {
    const run = this.findTriple();
    if (!run) return { isTrue: false, time: 0 };
    const third = run[2].node;
    // A third tile still flying (in the field's coordinates, like the bar node) is awaited.
    const time = third.y !== 0 ? (third.y - this.node.y) / FLIGHT_SPEED : 0;
    this.scheduleOnce(() => this.vanishEffects(run), time);
    run.forEach((t, i) => {
      this.orderList.splice(this.orderList.indexOf(t), 1);
      this.leaving.add(t.node);
      t.original?.node.destroy();
      this.scheduleOnce(() => this.shrink(t), 0.08 * (i + 1) + time);
    });
    this.eliminateTime = false;
    this.scheduleOnce(this.endEliminate, ELIMINATE_PAUSE);
    return { isTrue: true, time };
  }

  private findTriple(): perBlock[] | null {
    const k = tripleAt(this.types());
    return k < 0 ? null : this.orderList.slice(k, k + 3);
  }

  private vanishEffects(run: readonly perBlock[]): void {
    const first = this.inBar(run[0].node);
    run.forEach((t, i) => {
      const at = i < 2 ? this.inBar(t.node) : new Vec2(first.x + THIRD_EFFECT_DX, 0);
      this.showEffect(at, 0.3 * (i + 1));
      playEffect(bgmName.sound_clean);
      if (gameConfig.isVibration) SDKPlatformController.vibrationShort();
    });
  }

  /** A tile's position in the bar's coordinates, wherever it is attached. */
  private inBar(node: Node): Vec2 {
    return node.parent === this.node ? node.position : this.node.convertToNodeSpaceAR(node.worldPosition);
  }

  private showEffect(at: Vec2, lifetime: number): void {
    if (!this.xiaochuTx) return;
    // It plays each time it is put on stage.
    const fx = this.effects.get() ?? instantiate(this.xiaochuTx);
    fx.setPosition(at);
    fx.setScale(1.2, 1.2);
    this.node.addChild(fx);
    this.leaving.add(fx);
    this.scheduleOnce(() => {
      this.leaving.delete(fx);
      this.effects.put(fx);
    }, lifetime);
  }

  private shrink(t: perBlock): void {
    tween(t.node)
      .to(0.1, { scale: 1.2 }, { easing: 'sineOut' })
      .to(0.12, { scale: 0.7 }, { easing: 'sineIn' })
      .to(0.1, { scale: 0.2 }, { easing: 'sineIn' })
      .call(() => this.drop(t))
      .start();
  }

  /** A vanished tile's copy is kept for a later tap. */
  private drop(t: perBlock): void {
    this.leaving.delete(t.node);
    TileCopies.ins.giveBack(t);
  }

  private endEliminate(): void {
    this.eliminateTime = true;
    this.restOrder();
  }

  /** Undo: the tile that landed last (the first of equal times) leaves the bar. */
  getEndItem(): perBlock | null {
    let best: perBlock | null = null;
    for (const t of this.orderList) if (!best || t.getAddLayer3() > best.getAddLayer3()) best = t;
    if (best) this.lift(best);
    return best;
  }

  /** Move-out: the first three tiles leave the bar, in bar order. */
  getRemoveItem(): perBlock[] {
    const out = this.orderList.slice(0, 3);
    for (const t of out) this.lift(t);
    return out;
  }

  /** A lifted tile keeps its world position in `tempPos`; a flight or slide it was on ends here. */
  private lift(t: perBlock): void {
    this.orderList.splice(this.orderList.indexOf(t), 1);
    Tween.stopAllByTarget(t.node);
    t.setTempPos(t.node.worldPosition);
    t.node.removeFromParent();
  }

  /** Removes every committed tile, flying ones included, and whatever a triple left behind. */
  delAll(): void {
    this.unscheduleAllCallbacks();
    for (const t of this.orderList) t.node.destroy();
    for (const n of this.leaving) n.destroy();
    this.orderList = [];
    this.leaving.clear();
    this.eliminateTime = true;
  }
}
