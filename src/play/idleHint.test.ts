import { describe, expect, it } from 'vitest';
import { BlockInputEvents, Node } from '../engine';
import { HINT_AFTER, idleHint } from './idleHint';
import type { perBlock } from './perBlock';
import { freeOfType, openPlayField, type PlayField, sevenTypes } from './testing/playFieldFixture';
import { isPulsing } from './tileMotion';

/** The seven-type board with these types taken, then a tap on the bare board: the wait starts there. */
function playedThrough(taken: number[]): { pf: PlayField; hint: idleHint } {
  const pf = openPlayField(sevenTypes);
  for (const type of taken) {
    pf.tapTile(freeOfType(pf, type));
    pf.h.advance(1);
  }
  pf.h.tap(30, 1110);
  return { pf, hint: pf.field.node.getComponent(idleHint) as idleHint };
}

const pulsing = (pf: PlayField) => pf.tiles().filter((t) => isPulsing(t));

describe('idleHint', () => {
  it.each<[string, number[], number]>([
    ['two of a type in the bar: the third', [0, 0], 0],
    ['one of a type in the bar: a second of it', [3], 3],
    ['a pair and another type: the third of the pair', [5, 5, 2], 5],
  ])('after %s, shows %s', (_case, taken, type) => {
    const { pf, hint } = playedThrough(taken);
    pf.h.advance(HINT_AFTER - 0.05);
    expect(pulsing(pf)).toEqual([]);
    pf.h.advance(0.1);
    expect(pulsing(pf)).toHaveLength(1);
    const [tile] = pulsing(pf);
    expect(hint.hinted).toBe(tile);
    expect({ type: tile.spriteIndex, free: tile.isTouch, shown: tile.node.active }).toEqual({
      type,
      free: true,
      shown: true,
    });
  });

  it('pulses until the next tap, then waits a whole while again', () => {
    const { pf, hint } = playedThrough([]);
    pf.h.advance(HINT_AFTER + 3);
    const first = hint.hinted as perBlock;
    expect(isPulsing(first)).toBe(true);
    pf.h.tap(30, 1110);
    expect(isPulsing(first)).toBe(false);
    expect(hint.hinted).toBeNull();
    pf.h.advance(HINT_AFTER - 0.05);
    expect(pulsing(pf)).toEqual([]);
    pf.h.advance(0.1);
    expect(pulsing(pf)).toHaveLength(1);
  });

  it('stops at a tap on the hinted tile itself, which is taken as usual', () => {
    const { pf, hint } = playedThrough([0, 0]);
    pf.h.advance(HINT_AFTER + 0.1);
    const tile = hint.hinted as perBlock;
    pf.tapTile(tile);
    pf.h.advance(1);
    expect(isPulsing(tile)).toBe(false);
    expect(pf.bar.getItemSize()).toBe(0);
  });

  it('shows nothing while a popup lies over the board, and counts again once it is gone', () => {
    const { pf } = playedThrough([]);
    const cover = new Node('popup');
    cover.setContentSize(2000, 3000);
    cover.setPosition(360, 640);
    cover.addComponent(BlockInputEvents);
    pf.scene.addChild(cover);
    pf.h.advance(HINT_AFTER + 0.1);
    expect(pulsing(pf)).toEqual([]);
    cover.destroy();
    pf.h.advance(HINT_AFTER - 0.2);
    expect(pulsing(pf)).toEqual([]);
    pf.h.advance(0.2);
    expect(pulsing(pf)).toHaveLength(1);
  });

  it('counts a press of a prop button as a tap, even one the prop refuses', () => {
    const { pf, hint } = playedThrough([]);
    pf.h.advance(HINT_AFTER - 1);
    // Undo with an empty bar: refused with a toast, and nothing changes on the board.
    pf.field.pressProp('chehui');
    pf.h.advance(2);
    expect(hint.hinted).toBeNull();
    pf.h.advance(HINT_AFTER - 2);
    expect(hint.hinted).not.toBeNull();
  });

  it('starts the wait again with a new game', () => {
    const { pf, hint } = playedThrough([]);
    pf.h.advance(HINT_AFTER - 1);
    pf.field.startGame();
    pf.h.advance(2);
    expect(hint.hinted).toBeNull();
    pf.h.advance(HINT_AFTER - 2);
    expect(hint.hinted).not.toBeNull();
  });
});
