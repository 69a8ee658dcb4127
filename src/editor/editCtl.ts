// editCtl: the editor's panel.

import { Component, type EditBox, globalEvents, type Label, type Node, Vec2 } from '../engine';
import type { layerAction1 } from '../play/layerAction1';
import { perBlock } from '../play/perBlock';
import { emits } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import type { LayoutRecord } from '../shared/levelDataEntity';
import type { editAction } from './editAction';
import {
  formatExport,
  MAX_IMPORT_TILES,
  parseExport,
  roundUp,
  type TilePoint,
  TOO_MANY_TILES,
} from './exportText';
import { layoutFromPoints } from './exportToLayout';
import { findBoard, findField, findMainView } from './playField';

export const MODEL_LABELS: Readonly<Record<number, string>> = {
  1: '添加元素方块',
  2: '删除元素方块',
  3: '添加网格',
  4: '删除网格',
};

export const COUNT_WHITE = '#ffffff';
export const COUNT_RED = '#ff0000';
const MIN_IMPORT_LENGTH = 5;
const NEED_TRIPLES = '数量必须是3个倍数';

/** A coordinate typed by hand: anything that is not a number counts as 0, like an empty box. */
function coordinate(text: string): number {
  const v = Number(text);
  return Number.isFinite(v) ? v : 0;
}

/**
 * The editor's panel: click models, tile count, pointer position, export and import of the tile
 * positions, reference points, and a trial game of the drawing on the play field.
 */
export class editCtl extends Component {
  labelVal: Label | null = null;
  labelSize: Label | null = null;
  labelPos: Label | null = null;
  labelMsg: Label | null = null;
  posX: EditBox | null = null;
  posY: EditBox | null = null;
  posdata: EditBox | null = null;
  layerAction1: layerAction1 | null = null;
  /** The grid, sibling of this panel. */
  editAction: editAction | null = null;
  /** Shown instead of the editor while the drawing is played. */
  backBtn: Node | null = null;
  /** The drawing while it is played, to be put back afterwards. */
  private trial: { tiles: TilePoint[]; record: LayoutRecord } | null = null;

  protected override start(): void {
    globalEvents.on(emits.updateSize, this.updateBlockSize, this);
    globalEvents.on(emits.anewGame, this.replayTrial, this);
    globalEvents.on(emits.endTrial, this.backBtnClick, this);
    this.showModel();
    this.updateBlockSize();
  }

  protected override onDestroy(): void {
    globalEvents.targetOff(this);
  }

  private board(): layerAction1 | null {
    this.layerAction1 ??= findBoard(this.node);
    return this.layerAction1;
  }

  /**
   * The board's tiles in board order with their positions on the board: the drawing's own, and
   * those of a table level laid out with "下一关", whose tiles stand in layer nodes.
   */
  private tiles(): TilePoint[] {
    const out: TilePoint[] = [];
    for (const child of this.board()?.getChidren() ?? []) {
      if (child.getComponent(perBlock)) {
        out.push({ x: child.x, y: child.y });
        continue;
      }
      for (const t of child.children) {
        if (t.getComponent(perBlock)) out.push({ x: child.x + t.x, y: child.y + t.y });
      }
    }
    return out;
  }

  /** False, with a message, when `n` more tiles would pass the cap on the board. */
  canAdd(n: number): boolean {
    if (this.tiles().length + n <= MAX_IMPORT_TILES) return true;
    this.msg(TOO_MANY_TILES);
    return false;
  }

  private msg(text: string): void {
    if (this.labelMsg) this.labelMsg.string = text;
  }

  private showModel(): void {
    if (this.labelVal) this.labelVal.string = MODEL_LABELS[gameConfig.editModel] ?? '';
  }

  clickModel(customEventData: string): void {
    gameConfig.editModel = Number(customEventData);
    this.showModel();
  }

  updateBlockSize(): void {
    const n = this.tiles().length;
    if (!this.labelSize) return;
    this.labelSize.string = String(n);
    this.labelSize.color = n % 3 === 0 ? COUNT_WHITE : COUNT_RED;
  }

  setPos(x: number, y: number): void {
    if (this.labelPos) this.labelPos.string = `${x},${y}`;
  }

  exportBtn(): void {
    const tiles = this.tiles();
    if (tiles.length === 0 || tiles.length % 3 !== 0) {
      this.msg(NEED_TRIPLES);
      return;
    }
    if (this.posdata) this.posdata.string = formatExport(tiles);
    this.msg('导出成功');
  }

  importBtn(): void {
    const text = (this.posdata?.string ?? '').trim();
    if (text.length < MIN_IMPORT_LENGTH) {
      this.msg('没有数据');
      return;
    }
    const parsed = parseExport(text);
    if (!parsed.ok) {
      // A text that is no list at all is ignored quietly; a broken list says what is wrong.
      if (parsed.reason !== 'notArray') this.msg(parsed.message);
      return;
    }
    if (!this.canAdd(parsed.points.length)) return;
    const board = this.board();
    for (const p of parsed.points) board?.addBlockLocal(new Vec2(p.x, p.y));
    this.msg('导入成功');
    this.updateBlockSize();
    board?.showShadow();
  }

  addJIzhuntBtn(): void {
    this.editAction?.addGrid(coordinate(this.posX?.string ?? ''), coordinate(this.posY?.string ?? ''), 10);
  }

  delAlltBtn(): void {
    this.board()?.delAll();
    this.updateBlockSize();
    this.msg('清空完成');
  }

  nextLeveTestBtn(): void {
    findMainView(this.node)?.nextLevel();
    this.updateBlockSize();
  }

  /** Plays the drawing as it would be exported, with the editor out of the way. */
  playBtn(): void {
    const tiles = this.tiles();
    if (tiles.length === 0 || tiles.length % 3 !== 0) {
      this.msg(NEED_TRIPLES);
      return;
    }
    const field = findField(this.node);
    if (!field) return;
    this.trial = { tiles, record: layoutFromPoints(roundUp(tiles)).record };
    gameConfig.isEditorTrial = true;
    // Every trial may offer its revive, whatever an earlier one left open.
    gameConfig.isOpenFuhuo = true;
    this.showEditor(false);
    field.playLayout(this.trial.record);
  }

  /** The restart buttons of the game's popups play the drawing again. */
  private replayTrial(): void {
    if (this.trial) findField(this.node)?.playLayout(this.trial.record);
  }

  /** Ends the trial game and puts the drawing back on the flat board. */
  backBtnClick(): void {
    const trial = this.trial;
    if (!trial) return;
    this.trial = null;
    gameConfig.isEditorTrial = false;
    const field = findField(this.node);
    for (const child of [...(field?.node.children ?? [])]) if (child.getComponent(perBlock)) child.destroy();
    field?.layerAction2?.delAll();
    field?.layerAction3?.delAll();
    const board = this.board();
    board?.delAll();
    for (const p of trial.tiles) board?.addBlockLocal(new Vec2(p.x, p.y));
    board?.showShadow();
    this.showEditor(true);
    this.updateBlockSize();
  }

  private showEditor(on: boolean): void {
    if (this.editAction) this.editAction.node.active = on;
    if (this.backBtn) this.backBtn.active = !on;
    this.node.active = on;
  }
}
