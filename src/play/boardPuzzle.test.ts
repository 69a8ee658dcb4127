import { describe, expect, it } from 'vitest';
import { boardPuzzle } from './boardPuzzle';
import type { perBlock } from './perBlock';
import { layout, openPlayField, type PlayField } from './testing/playFieldFixture';

/** Two tiles apart on layer 1; one on layer 2 over the left one only. */
const table = {
  level1: layout(1, [
    [
      [-80, 0],
      [80, 0],
    ],
    [[-80, 0]],
  ]),
};

/** As the hint and the deal's check ask it: the board's tiles by layer, boxes from the board. */
function coverers(pf: PlayField): number[][] {
  const layers = pf.board.node.children.map((l) => pf.tiles().filter((t) => t.node.parent === l));
  return boardPuzzle(layers, (t) => pf.board.restBox(t)).puzzle.coverers.map((c) => [...c]);
}

const AT_REST = [[2], [], []];

describe('boardPuzzle', () => {
  it('reads the board as it rests', () => {
    expect(coverers(openPlayField(table))).toEqual(AT_REST);
  });

  it('reads the boxes where the tiles come to rest while the reveal grows them in', () => {
    const pf = openPlayField(table, { start: false });
    pf.h.advance(0.05);
    expect(pf.tiles().map((t) => t.node.scaleX < 0.9)).toEqual([true, true, true]);
    expect(coverers(pf)).toEqual(AT_REST);
  });

  it.each<[string, (top: perBlock) => void]>([
    ['moved onto the right tile', (top) => top.node.setPosition(80, 0)],
    ['swollen over both tiles', (top) => top.node.setScale(4)],
  ])('counts a tile %s with its rest box', (_case, animate) => {
    const pf = openPlayField(table);
    animate(pf.tiles()[2]);
    expect(coverers(pf)).toEqual(AT_REST);
  });
});
