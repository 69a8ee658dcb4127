// layerRootAction: the play field ("layerRoot"): moves tiles between board, holding area and bar.
import {
  type AheadTree,
  CancelToken,
  Component,
  director,
  globalEvents,
  instantiate,
  type Node,
  type Prefab,
  tween,
  Vec2,
} from '../engine';
import { SDKPlatformController } from '../hosts/facade/SDKPlatformController';
import { rewardWhileValid } from '../hosts/kit/rewardGuard';
import { type LevelRecord, loadLevelRecord } from '../puzzle/levelRecord';
import { FLIGHT_SPEED, SLOT_COUNT } from '../puzzle/playFieldGeometry';
import { loadPool } from '../services/loadPool';
import { QorResManagerFklsd } from '../services/QorResManagerFklsd';
import { playEffect } from '../services/sound';
import { bgmName, emits, local } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import type { LayoutRecord, LevelTable } from '../shared/levelDataEntity';
import { playSettings } from '../shared/playSettings';
import { type Prop, type PropId, propRow } from '../shared/props';
import { randomInt } from '../shared/random';
import { save } from '../shared/tools';
import type { Entity } from './Entity';
import type { idleHint } from './idleHint';
import type { layerAction1 } from './layerAction1';
import type { layerAction2 } from './layerAction2';
import type { layerAction3 } from './layerAction3';
import { LevelJournal } from './levelJournal';
import { PropQuestion } from './PropQuestion';
import { perBlock } from './perBlock';
import type { PlayFieldLink } from './playFieldLink';
import { restoreField } from './restoreField';
import { TileCopies } from './tileCopies';
import { tileStocker } from './tileStocker';

export const LAYOUT_COUNT = 33;
/** Levels past the table replay a layout from here on, skipping the first lessons. */
const REPLAY_FROM = 4;
const LANDED_SCALE = 1.05;
const FROM_HOLDING = 0.25;
const TO_HOLDING = 0.1;
const BACK_TO_BOARD = 0.12;

/** The parts a play field is put together from. */
export interface FieldParts {
  board: layerAction1;
  holding: layerAction2;
  bar: layerAction3;
  hint: idleHint;
}

/**
 * The play field: starts each game, flies taken tiles into the slot bar, decides win and loss after
 * every landing, and answers the revive. Tiles in flight are its children.
 */
export class layerRootAction extends Component implements PlayFieldLink {
  layerAction1: layerAction1 | null = null;
  layerAction2: layerAction2 | null = null;
  layerAction3: layerAction3 | null = null;
  hint: idleHint | null = null;
  gameover1: Prefab | null = null;
  successLayer: Prefab | null = null;
  levelData: LayoutRecord | null = null;
  /** The layouts and their fixed type lists, handed in by whoever builds the screen. */
  levelTable: LevelTable = {};
  /**
   * The game in play's token: the next game or the field's end cancels it, so that a reward asked for
   * in one game is not paid into the next.
   */
  private game = new CancelToken();
  /** The loss popup of this game opened and no revive has answered it yet: the game stands still. */
  private lost = false;
  /** The layout drawn ahead for a level's first start, with the board made ahead on it. */
  private aheadLayout: { level: number; layout: number } | null = null;
  /** The popups being made ahead, by prefab. */
  private popupsAhead = new Map<Prefab, AheadTree>();

  /** Takes its parts, and hands the board and the holding area their way back to it. */
  attach({ board, holding, bar, hint }: FieldParts): void {
    this.layerAction1 = board;
    this.layerAction2 = holding;
    this.layerAction3 = bar;
    this.hint = hint;
    board.field = this;
    holding.field = this;
    hint.watch(board, holding, bar);
  }

  protected override start(): void {
    globalEvents.on(emits.isFuhuo, this.isFuhuo, this);
  }

  /**
   * Building, syncing and drawing a popup takes its whole first frame on a slow phone, the frame of
   * the last landing: each is made ahead in idle moments, once the board's reveal is over, whose
   * frames the GPU is busy with.
   */
  private makePopupsAhead(): void {
    for (const prefab of [this.successLayer, this.gameover1]) {
      if (prefab && !this.popupsAhead.has(prefab)) this.makePopupAhead(prefab);
    }
  }

  private makePopupAhead(prefab: Prefab): void {
    this.popupsAhead.set(
      prefab,
      director.drawAhead(() => instantiate(prefab)),
    );
  }

  /** The popup made ahead when it is ready, the next one then made ahead; else one made now. */
  private popup(prefab: Prefab): Node {
    const made = this.popupsAhead.get(prefab)?.take() ?? null;
    if (!made) return instantiate(prefab);
    this.makePopupAhead(prefab);
    return made;
  }

  protected override onDestroy(): void {
    this.game.cancel();
    globalEvents.targetOff(this);
  }

  loadLayerAction1(): layerAction1 | null {
    return this.layerAction1;
  }

  /** The layout scale of the current game. */
  private get s(): number {
    return this.levelData?.posData[0] ?? 1;
  }

  /** How much larger than its layout's own size the board is drawn on this screen. */
  private get boardScale(): number {
    return this.loadLayerAction1()?.node.scaleX ?? 1;
  }

  /** `resume`: a stored game of this level continues instead (the screen was entered anew). */
  startGame(resume = false): void {
    QorResManagerFklsd.ins.lodBundle('bundles', {
      content: 'audio',
      path: 'music',
      type: 'music',
      ratio: 0.3,
    });
    const board = this.loadLayerAction1();
    // The board takes what the tile stock holds; making more now would lengthen the reveal's frames.
    this.node.getComponent(tileStocker)?.stop();
    this.endOldGame();
    this.layerAction2?.delAll();
    this.layerAction3?.delAll();
    // The level's games are written down, so a reload continues this one; the editor's are not.
    const journal = gameConfig.gameModel === 0 ? LevelJournal.ins : null;
    const saved = journal && resume ? loadLevelRecord() : null;
    const ahead = this.aheadLayout;
    this.aheadLayout = null;
    const layout =
      this.savedLayout(saved) ??
      (ahead?.level === gameConfig.nowLevel ? ahead.layout : this.layoutFor(gameConfig.nowLevel));
    const record: LayoutRecord | undefined = this.levelTable[`level${layout}`];
    if (!record) {
      board?.delAll();
      console.error(`关卡数据不存在: level${layout}`);
      return;
    }
    this.levelData = record;
    board?.startGame(record, layout, this.levelTable[`levelSpriteIndex${layout}`]);
    this.scheduleOnce(this.makePopupsAhead, board?.revealSeconds ?? 0);
    this.hint?.restart();
    if (!board || !journal) return;
    const resumed = journal.begin(board, gameConfig.nowLevel, layout, saved);
    if (!resumed || !this.layerAction2 || !this.layerAction3 || !board.perBlock) return;
    restoreField(
      {
        field: this.node,
        board,
        holding: this.layerAction2,
        bar: this.layerAction3,
        tilePrefab: board.perBlock,
        scale: this.s,
        landedScale: LANDED_SCALE,
      },
      resumed,
    );
    // Stopped on the last flights of a won level, or with a full bar: decided as at a landing.
    if (!this.checkWin()) this.checkGameOver();
  }

  /**
   * Off stage, before the screen opens from home: the board of the game its start will begin is
   * built and dealt now, in an idle moment, on the layout that start would choose.
   */
  override prepareAhead(): void {
    const board = this.layerAction1;
    if (board?.perBlock) TileCopies.ins.fill(board.perBlock, gameConfig.nowPifu);
    if (gameConfig.gameModel !== 0 || !board) return;
    const level = gameConfig.nowLevel;
    const layout = this.savedLayout(loadLevelRecord()) ?? this.layoutFor(level);
    const record: LayoutRecord | undefined = this.levelTable[`level${layout}`];
    if (!record) return;
    this.aheadLayout = { level, layout };
    board.makeAhead(record, layout, this.levelTable[`levelSpriteIndex${layout}`]);
  }

  private layoutFor(level: number): number {
    return level > LAYOUT_COUNT ? this.random(REPLAY_FROM, LAYOUT_COUNT) : level;
  }

  /** The layout a stored game of this level was dealt on, if it could have been. */
  private savedLayout(saved: LevelRecord | null): number | null {
    if (!saved || saved.level !== gameConfig.nowLevel) return null;
    const level = saved.level;
    const fits =
      level > LAYOUT_COUNT
        ? saved.layout >= REPLAY_FROM && saved.layout <= LAYOUT_COUNT
        : saved.layout === level;
    return fits ? saved.layout : null;
  }

  /**
   * Tiles on their way somewhere, rewards still awaited and a loss, belong to the old game: not to
   * the new one.
   */
  private endOldGame(): void {
    this.game.cancel();
    this.game = new CancelToken();
    this.lost = false;
    for (const child of [...this.node.children]) if (child.getComponent(perBlock)) child.destroy();
  }

  oneToThree(item: perBlock, prefab: Prefab): void {
    const board = this.loadLayerAction1();
    const bar = this.layerAction3;
    if (!board || !bar) return;
    const copy = item.cloneItem(this.node, prefab);
    LevelJournal.ins.tap(item);
    board.takeOff(item, this.s);
    const slot = bar.getSlotPos(copy);
    const local = this.node.convertToNodeSpaceAR(slot.pos);
    const time = Vec2.distance(copy.node.worldPosition, slot.pos) / FLIGHT_SPEED;
    this.tweenFun(copy, time, local, slot);
  }

  tweenFun(cloneItem: perBlock, totalTime: number, localPos: Vec2, _slotPosData: Entity): void {
    const node = cloneItem.node;
    tween(node)
      .parallel(
        tween(node)
          .to(0.1, { scale: 1.8 * this.s * this.boardScale }, { easing: 'quadOut' })
          .to(Math.max(0, totalTime - 0.1), { scale: 0.85 }),
        tween(node).to(totalTime, { position: localPos }, { easing: 'quadIn' }),
      )
      .call(() => this.land(cloneItem))
      .start();
  }

  twoToThree(item: perBlock): void {
    const bar = this.layerAction3;
    if (!bar) return;
    LevelJournal.ins.back(item);
    const world = item.getTempPos() ?? item.node.worldPosition;
    this.node.addChild(item.node);
    item.node.setWorldPosition(world);
    const slot = bar.getSlotPos(item);
    tween(item.node)
      .to(FROM_HOLDING, { position: this.node.convertToNodeSpaceAR(slot.pos) })
      .call(() => this.land(item))
      .start();
  }

  /** A landing: the bar takes the tile, looks for a triple, then the win or the loss test. */
  private land(tile: perBlock): void {
    const bar = this.layerAction3;
    if (!bar) return;
    tile.isTouchBtn(true);
    // A tile whose triple was found while it flew is already shrinking away.
    if (bar.orderList.includes(tile)) tile.node.setScale(LANDED_SCALE);
    bar.add(tile);
    const triple = bar.delItem(bar.orderList).isTrue;
    LevelJournal.ins.land(tile);
    if (triple) {
      this.checkWin();
      return;
    }
    // Every landing, also from the holding area: a tile committed meanwhile may have taken this
    // tile's place, which then moved one on.
    if (bar.eliminateTime) bar.restOrder();
    this.checkGameOver();
  }

  /**
   * The win test: board, holding area and bar all empty win the level, with its popup (which sounds it).
   * Answers whether the level is won.
   */
  private checkWin(): boolean {
    const empty =
      (this.loadLayerAction1()?.getItemSize2() ?? 0) === 0 &&
      (this.layerAction2?.getItemSize() ?? 0) === 0 &&
      this.getLayer3Size() === 0;
    if (!empty) return false;
    LevelJournal.ins.won();
    // The popup plays the win's sound as it opens.
    if (this.successLayer) this.node.parent?.addChild(this.popup(this.successLayer));
    this.node.getComponent(tileStocker)?.begin();
    return true;
  }

  /**
   * The loss test, once no committed tile is still flying: a late landing would otherwise come after
   * the popup, and after a refusal, write the refused game again.
   */
  checkGameOver(): void {
    const bar = this.layerAction3;
    if (!bar || bar.getItemSize() < SLOT_COUNT || !bar.allLanded()) return;
    if (!gameConfig.isOpenFuhuo || this.lost) return;
    this.lost = true;
    playEffect(bgmName.sound_shibai);
    if (this.gameover1) this.popupRoot()?.addChild(this.popup(this.gameover1));
    gameConfig.isOpenFuhuo = false;
    // A restart may follow: its tiles are made while the popups show.
    this.node.getComponent(tileStocker)?.begin();
  }

  /** The main game screen's root; the play field's parent while none is published. */
  private popupRoot(): Node | null {
    const root = gameConfig.gameRoot;
    return root?.isValid ? root : this.node.parent;
  }

  getLayer3Size(): number {
    return this.layerAction3?.getItemSize() ?? 0;
  }

  isFuhuo(): void {
    this.lost = false;
    // Play goes on: tiles are not made in its frames.
    this.node.getComponent(tileStocker)?.stop();
    this.yichu();
  }

  /** Move-out: the first three tiles of the bar go to the holding area. */
  yichu(): void {
    const bar = this.layerAction3;
    const area = this.layerAction2;
    if (!bar || !area) return;
    const items = bar.getRemoveItem();
    if (!items.length) return;
    LevelJournal.ins.out();
    bar.restOrder();
    const target = this.node.convertToNodeSpaceAR(area.getWorldPos());
    for (const t of items) {
      this.node.addChild(t.node);
      t.node.setWorldPosition(t.getTempPos() ?? Vec2.ZERO);
      // A tile caught in flight takes the size it would have had in the bar.
      t.node.setScale(LANDED_SCALE);
      tween(t.node)
        .to(TO_HOLDING, { position: target })
        .call(() => area.addItem(t))
        .start();
    }
  }

  /** Undo: the tile that landed last flies back to its board place and covers what it covered. */
  chehui(): void {
    const bar = this.layerAction3;
    const item = bar?.getEndItem();
    if (!bar || !item) return;
    LevelJournal.ins.undo(item);
    this.node.addChild(item.node);
    item.node.setWorldPosition(item.getTempPos() ?? Vec2.ZERO);
    const home = item.original;
    const s = this.s;
    if (home?.isValid) {
      this.loadLayerAction1()?.bringBack(home, s);
      tween(item.node)
        .to(BACK_TO_BOARD, {
          position: this.node.convertToNodeSpaceAR(home.node.worldPosition),
          scale: s * this.boardScale,
        })
        .call(() => this.putBack(item, home, s))
        .start();
    } else item.node.destroy();
    bar.restOrder();
    // The toast is drawn for a screen root; the field's own origin is the screen's centre.
    this.toast(this.node.parent, '撤回成功');
  }

  private putBack(copy: perBlock, home: perBlock, s: number): void {
    TileCopies.ins.giveBack(copy);
    if (!home.isValid) return;
    home.node.active = true;
    home.isTouchBtn(true);
    home.node.setScale(s);
    this.loadLayerAction1()?.showShadow2(home, s);
  }

  /** What each prop does once granted, free or paid. */
  private readonly propUses: Record<PropId, () => void> = {
    yichu: () => this.yichu(),
    chehui: () => this.chehui(),
    random: () => {
      const board = this.loadLayerAction1();
      if (board) LevelJournal.ins.shuffle(board.shuffle());
    },
  };

  /**
   * A prop button: a free use if one is left, else a rewarded video, asked about first; the counter
   * never goes below 0.
   */
  pressProp(id: PropId): void {
    const prop = propRow(id);
    const { counter, needsBarTiles } = prop;
    const run = this.propUses[id];
    playEffect(bgmName.sound_btn);
    // A press is a tap too: the hint waits again, also while a paid prop's video plays.
    this.hint?.restart();
    if (needsBarTiles && this.getLayer3Size() === 0) {
      this.toast(gameConfig.gameRoot, '无需使用道具');
      return;
    }
    if (gameConfig[counter] < 1) {
      const grant = () => {
        // The loss popup's own revive is the way on; a prop under it would leave the popup over a bar with room.
        if (this.lost) {
          console.log('失败弹窗打开时奖励到达，道具未发放');
          return;
        }
        run();
        globalEvents.emit(emits.daojuStatus);
      };
      const pay = () =>
        SDKPlatformController.show_paid(rewardWhileValid(this.game, grant), (err) =>
          console.log('激励视频未完成，道具未发放', err),
        );
      if (playSettings.props.confirmBeforeVideo) this.askBeforeVideo(prop, pay);
      else pay();
      return;
    }
    run();
    gameConfig[counter]--;
    save(local[counter], gameConfig[counter]);
    globalEvents.emit(emits.daojuStatus);
  }

  /** The question before a prop's video; with no question popup to be had the video is not played unasked. */
  private askBeforeVideo(prop: Prop, pay: () => void): void {
    const parent = gameConfig.gameRoot?.isValid ? gameConfig.gameRoot : this.node;
    loadPool.ins.getPoolNode('propAsk', parent)?.getComponent(PropQuestion)?.ask(prop, pay);
  }

  private toast(parent: Node | null, text: string): void {
    loadPool.ins.getPoolNode('tips', parent?.isValid ? parent : this.node);
    globalEvents.emit(emits.tipMsg, text);
  }

  random(lower: number, upper: number): number {
    return randomInt(lower, upper);
  }

  /** A game on a layout from outside the table, such as one drawn in the level editor. */
  playLayout(record: LayoutRecord): void {
    LevelJournal.ins.stop();
    const board = this.loadLayerAction1();
    // The board takes what the tile stock holds; making more now would lengthen the reveal's frames.
    this.node.getComponent(tileStocker)?.stop();
    this.endOldGame();
    board?.delAll();
    this.layerAction2?.delAll();
    this.layerAction3?.delAll();
    this.levelData = record;
    // Layout 0 is in no table, so no fixed type list applies.
    board?.startGame(record, 0);
    this.scheduleOnce(this.makePopupsAhead, board?.revealSeconds ?? 0);
    this.hint?.restart();
  }
}
