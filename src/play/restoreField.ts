import { director, type Node, type Prefab } from '../engine';
import { isFree } from '../puzzle/levelReplay';
import type { layerAction1 } from './layerAction1';
import type { layerAction2 } from './layerAction2';
import type { layerAction3 } from './layerAction3';
import type { ResumedLevel } from './levelJournal';

/** What a continued level is put back on. */
export interface FieldParts {
  field: Node;
  board: layerAction1;
  holding: layerAction2;
  bar: layerAction3;
  tilePrefab: Prefab;
  /** The layout scale. */
  scale: number;
  /** A tile's scale in the bar and the holding area. */
  landedScale: number;
}

/**
 * Puts a continued level on a freshly built board at once, without its reveal: triples gone, taken
 * tiles in the bar and the holding area as copies of their board tiles, covered tiles shaded.
 */
export function restoreField(parts: FieldParts, resumed: ResumedLevel): void {
  const { board, bar, holding, field, tilePrefab, scale, landedScale } = parts;
  const { state, tiles, places } = resumed;
  board.unscheduleAllCallbacks();
  // Tiles in the bar and the holding area cover nothing on the board: marked before any is shown.
  tiles.forEach((t, i) => {
    if (!state.gone[i] && !state.onBoard[i]) board.takeOff(t, scale);
  });
  tiles.forEach((t, i) => {
    if (state.gone[i]) {
      t.node.destroy();
      return;
    }
    t.setSpriteIndex(state.types[i]);
    t.refreshSprite(false);
    t.node.setScale(scale);
    t.node.active = state.onBoard[i];
    if (!state.onBoard[i]) return;
    if (isFree(state, places, i)) {
      t.hideZhezhao2();
      t.isTouchBtn(true);
    } else t.showZhezhao();
  });
  const copyOf = (i: number) => tiles[i].cloneItem(field, tilePrefab);
  const inBar = state.bar.map((b) => {
    const copy = copyOf(b.i);
    bar.getSlotPos(copy);
    return { b, copy };
  });
  const now = director.now();
  for (const { b, copy } of inBar) {
    bar.add(copy);
    copy.node.setPosition(copy.getTempPos() ?? copy.node.position);
    copy.node.setScale(landedScale);
    copy.isTouchBtn(true);
    // Undo takes the tile that landed last.
    copy.timeAddLayer3 = now - (state.landings - b.landing);
  }
  for (const i of state.holding) {
    const copy = copyOf(i);
    copy.node.setScale(landedScale);
    holding.addItem(copy);
  }
}
