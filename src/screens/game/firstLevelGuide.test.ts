/*
 * Plays the real first level, and one made-up board, to check when the first-level guide appears,
 * where it points and when it goes for good. The helpers find the guide's nodes by name and turn
 * the fingertip's world position back into the tile under it. Time is advanced after each action,
 * because the guide works out its rules and its target in its per-frame update.
 */
import { describe, expect, it } from 'vitest';
import { levelDatas } from '../../assets/levels/levelDatas';
import { globalEvents, type Node } from '../../engine';
import { freeOfType, layout, openPlayField, type PlayField } from '../../play/testing/playFieldFixture';
import { emits } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { GUIDE_KEY, GUIDE_NAME } from './firstLevelGuide';

/**
 * Looked up afresh at each call, since a restart destroys the guide and may add a new one.
 */
const guide = (pf: PlayField) => pf.scene.getChildByName(GUIDE_NAME);
const rules = (pf: PlayField) =>
  ['rule1', 'rule2', 'rule3'].map((n) => guide(pf)?.getChildByPath(`rules/${n}`) as Node);
/** The fingertip's world position. */
const tip = (pf: PlayField) => guide(pf)?.getChildByName('pointer')?.worldPosition;

/**
 * Tile boxes are in their layer's space, so the fingertip is converted into the space of each
 * tile's parent before the test. The tip stands 12 above the tile's centre, which still falls
 * inside the box.
 */
function pointedTile(pf: PlayField) {
  const at = tip(pf);
  if (!at) throw new Error('no pointer');
  return pf
    .tiles()
    .find(
      (t) => t.node.activeInHierarchy && t.getItemBox().contains(t.node.parent!.convertToNodeSpaceAR(at)),
    );
}

describe('first-level guide', () => {
  it('points at a free tile on the first play of level 1 and lets the tap through', () => {
    const pf = openPlayField(levelDatas);
    pf.h.advance(2);
    expect(guide(pf)?.activeInHierarchy).toBe(true);
    // The bright rule's index is the number of tiles in the bar, capped at the last rule: with 0
    // tiles the first is at 255 and the others at 140, with 1 tile the second is bright.
    expect(rules(pf).map((r) => r.opacity)).toEqual([255, 140, 140]);
    const pointed = pointedTile(pf);
    expect(pointed?.isTouch).toBe(true);
    pf.tapTile(pointed!);
    pf.h.advance(1);
    expect(pf.bar.getItemSize()).toBe(1);
    expect(rules(pf).map((r) => r.opacity)).toEqual([140, 255, 140]);
    // Next it shows a free tile of the type in the bar.
    expect(pointedTile(pf)?.spriteIndex).toBe(pointed?.spriteIndex);
  });

  it('goes at the first triple and is not shown again, also after a restart', () => {
    const pf = openPlayField(levelDatas);
    pf.h.advance(2);
    const type = pointedTile(pf)?.spriteIndex ?? 0;
    for (let k = 0; k < 3; k++) {
      pf.tapTile(freeOfType(pf, type));
      // One second per tap leaves time for the third tile to land, the triple to vanish and the
      // guide's 0.3 second fade to end in its destruction.
      pf.h.advance(1);
    }
    expect(guide(pf)).toBeNull();
    expect(pf.h.storage.getItem(GUIDE_KEY)).toBe('1');
    globalEvents.emit(emits.anewGame);
    pf.h.advance(2);
    expect(guide(pf)).toBeNull();
  });

  it('comes back on a restart before the first triple, as one guide', () => {
    const pf = openPlayField(levelDatas);
    pf.h.advance(2);
    globalEvents.emit(emits.anewGame);
    pf.h.advance(2);
    expect(pf.scene.children.filter((n) => n.name === GUIDE_NAME)).toHaveLength(1);
  });

  it.each<[string, (pf: PlayField) => void]>([
    ['on level 2', () => (gameConfig.nowLevel = 2)],
    ['once followed', (pf) => pf.h.storage.setItem(GUIDE_KEY, '1')],
  ])('is not shown %s', (_name, setUp) => {
    // Opened without starting, because whether the guide is due is decided when the game begins,
    // so the level or the stored key must be in place by then.
    const pf = openPlayField(levelDatas, { start: false });
    setUp(pf);
    pf.h.advance(2);
    expect(guide(pf)).toBeNull();
  });

  it('points from the side that hides none of the tiles around its target, where there is one', () => {
    // A free tile with neighbours above, left and right, and nothing below it.
    const table = {
      level1: layout(3, [
        [
          [-80, 80],
          [0, 80],
          [80, 80],
          [-80, 0],
          [0, 0],
          [80, 0],
          [-80, -80],
          [0, -80],
          [80, -80],
        ],
      ]),
    };
    const pf = openPlayField(table);
    pf.h.advance(2);
    const hand = guide(pf)?.getChildByPath('pointer/hand');
    const target = pointedTile(pf);
    expect(hand && target).toBeTruthy();
    // The guide compares the same kind of upright world box when it chooses the hand's angle, so a
    // side it rates as hiding nothing passes here too.
    const box = hand!.getBoundingBoxToWorld();
    const hidden = pf
      .tiles()
      .filter((t) => t !== target && t.node.activeInHierarchy)
      .filter((t) => {
        const o = t.node.getBoundingBoxToWorld();
        // Boxes that only share an edge hide nothing.
        return box.x < o.xMax && o.x < box.xMax && box.y < o.yMax && o.y < box.yMax;
      });
    // Some side of every tile of this board is clear of the others: the hand takes one.
    expect(hidden).toEqual([]);
  });

  it('puts its rules where they cover no tile of the board', () => {
    const pf = openPlayField(levelDatas);
    pf.h.advance(2);
    // The strip is the dark panel behind all three lines, so testing it covers the texts as well.
    const strip = guide(pf)?.getChildByPath('rules/strip')?.getBoundingBoxToWorld();
    const covered = pf
      .tiles()
      .filter((t) => t.node.activeInHierarchy)
      .filter((t) => {
        const o = t.node.getBoundingBoxToWorld();
        return strip && strip.x < o.xMax && o.x < strip.xMax && strip.y < o.yMax && o.y < strip.yMax;
      });
    expect(covered).toEqual([]);
  });
});
