import { findCovered } from '../../puzzle/cover';
import type { layerAction1 } from '../layerAction1';
import { perBlock } from '../perBlock';

/**
 * The shown board tiles whose free flag or shade breaks the cover rule: a shown tile is free and
 * unshaded exactly when no tile of a higher layer still on the board (shown, still to show in the
 * reveal, or on its way back from an undo) overlaps its box, boxes taken where the tiles come to
 * rest, whatever the animations of the moment. One line per broken tile.
 */
export function coverRuleBreaks(board: layerAction1): string[] {
  const layers = board.node.children.map((layer) =>
    layer.children.flatMap((n) => {
      const t = n.getComponent(perBlock);
      return t && !board.isTaken(t) ? [t] : [];
    }),
  );
  const covered = findCovered(layers.map((tiles) => tiles.map((t) => board.restBox(t))));
  const out: string[] = [];
  layers.forEach((tiles, i) => {
    tiles.forEach((t, k) => {
      if (!t.node.active) return;
      const c = covered[i][k];
      if (t.isTouch === c || t.isShaded() !== c)
        out.push(
          `g${i + 1} tile at (${t.node.x}, ${t.node.y}): ${c ? 'covered' : 'uncovered'}, ` +
            `${t.isTouch ? 'free' : 'not free'}, ${t.isShaded() ? 'shaded' : 'unshaded'}`,
        );
    });
  });
  return out;
}
