/*
 * Checks the holding area through a whole play field: tiles go from the board into the bar,
 * `yichu` moves them out, and touches at the rectangles from `gameSnapshot` send them back. Clock
 * and sounds belong to the harness `pf.h`, so a test steps the time itself until slides and
 * flights have ended. The types taken are chosen so that no three in the bar match, since a triple
 * would vanish from it.
 */
import { describe, expect, it } from 'vitest';
import { allCollected } from '../engine/testing/collected';
import { gameSnapshot } from '../screens/gameSnapshot';
import { freeOfType, openPlayField, type PlayField, sevenTypes } from './testing/playFieldFixture';

/** Takes tiles of these types into the bar, one after another. */
function take(pf: PlayField, types: number[]) {
  for (const type of types) {
    pf.tapTile(freeOfType(pf, type));
    pf.h.advance(1);
  }
}

/**
 * Three different types form no triple, so `yichu` finds exactly these three in the bar and
 * empties it. Half a second covers their 0.1 s slide, and clearing the audio leaves later sound
 * checks only what the test itself causes.
 */
function withHeld(types: number[]) {
  const pf = openPlayField(sevenTypes);
  take(pf, types);
  pf.field.yichu();
  pf.h.advance(0.5);
  pf.h.audio.clear();
  return pf;
}

const tapAt = (pf: PlayField, rect: { x: number; y: number; width: number; height: number }) =>
  pf.h.tap(rect.x + rect.width / 2, rect.y + rect.height / 2);

describe('layerAction2', () => {
  it('keeps nothing of the old board alive once a new game has started', async () => {
    const pf = withHeld([0, 1, 2]);
    const [first] = gameSnapshot().holding;
    tapAt(pf, first.rect);
    pf.h.advance(1);
    // The touched tile must still be remembered here, or the check below would not show that a new
    // game lets go of it.
    expect(pf.holding.curnItemAction).not.toBeNull();
    const old = pf.tiles().map((t) => new WeakRef(t));
    pf.field.startGame();
    pf.h.advance(5);
    expect(await allCollected(old)).toBe(true);
  });

  it('does nothing on a touch beside every tile, and plays no sound', () => {
    const pf = withHeld([0, 1, 2]);
    const area = pf.holding.node.getBoundingBoxToWorld();
    pf.h.tap(area.x + 5, area.y + 5);
    pf.h.advance(0.5);
    expect(pf.holding.getItemSize()).toBe(3);
    expect(pf.sounds()).toEqual([]);
  });

  it('sends a tapped tile back into a bar of six: click, flight and one tile fewer', () => {
    const pf = withHeld([0, 1, 2]);
    take(pf, [3, 4, 5, 3, 4, 5]);
    expect(pf.bar.getItemSize()).toBe(6);
    pf.h.audio.clear();
    const [first] = gameSnapshot().holding;
    tapAt(pf, first.rect);
    // Seven already before the flight: the tile is committed when it is touched, not when it
    // lands.
    expect(pf.bar.getItemSize()).toBe(7);
    expect(pf.holding.getItemSize()).toBe(2);
    pf.h.advance(0.5);
    expect(pf.sounds()[0]).toBe('sound_click');
    expect(pf.bar.node.children.filter((n) => n.name === 'perBlock')).toHaveLength(7);
  });

  it('does nothing on a touch while the bar holds seven tiles', () => {
    const pf = withHeld([0, 1, 2]);
    // Two each of 3, 4 and 5 and one 6 make seven without a triple.
    take(pf, [3, 4, 5, 3, 4, 5, 6]);
    pf.h.audio.clear();
    tapAt(pf, gameSnapshot().holding[0].rect);
    pf.h.advance(0.5);
    expect(pf.holding.getItemSize()).toBe(3);
    expect(pf.sounds()).toEqual([]);
  });

  it('keeps six tiles after two move-outs, in a row where each can be tapped', () => {
    const pf = withHeld([0, 1, 2]);
    take(pf, [3, 4, 5]);
    pf.field.yichu();
    pf.h.advance(0.5);
    const held = gameSnapshot().holding;
    expect(held.map((t) => t.type)).toEqual([0, 1, 2, 3, 4, 5]);
    const xs = held.map((t) => t.rect.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // `slice(1)` shifts the index, so `xs[i]` and `held[i]` belong to the left neighbour of `x`.
    expect(xs.slice(1).every((x, i) => x - xs[i] >= held[i].rect.width)).toBe(true);
  });

  it.each([3, 4, 6])('keeps a row of %i move-outs on the screen, also once a tile went back', (moveOuts) => {
    const pf = openPlayField(sevenTypes);
    const onScreen = () => {
      const held = gameSnapshot().holding;
      expect(Math.min(...held.map((t) => t.rect.x))).toBeGreaterThanOrEqual(0);
      expect(Math.max(...held.map((t) => t.rect.x + t.rect.width))).toBeLessThanOrEqual(720);
      return held;
    };
    for (let i = 0; i < moveOuts; i++) {
      // For i = 2 this gives 6, 0 and 1: three different types each round, so no triple forms
      // before the move-out.
      take(pf, [(3 * i) % 7, (3 * i + 1) % 7, (3 * i + 2) % 7]);
      pf.field.yichu();
      pf.h.advance(0.5);
      expect(onScreen()).toHaveLength(3 * (i + 1));
    }
    tapAt(pf, gameSnapshot().holding[0].rect);
    pf.h.advance(0.5);
    expect(onScreen()).toHaveLength(3 * moveOuts - 1);
  });

  it('takes the newest tile where a long row has to overlap', () => {
    const pf = withHeld([0, 1, 2]);
    for (const types of [
      [3, 4, 5],
      [6, 0, 1],
      [2, 3, 4],
    ]) {
      take(pf, types);
      pf.field.yichu();
      pf.h.advance(0.5);
    }
    const held = gameSnapshot().holding;
    expect(held).toHaveLength(12);
    const [a, b] = held.slice(-2);
    expect(b.rect.x).toBeLessThan(a.rect.x + a.rect.width);
    // A point inside both: the later one wins.
    pf.h.tap(b.rect.x + 2, b.rect.y + b.rect.height / 2);
    // The last move-out emptied the bar, and a touched tile is committed at once, so it is the
    // sole entry before any time passes.
    expect(gameSnapshot().bar).toEqual([b.type]);
  });
});
