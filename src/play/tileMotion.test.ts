/*
 * Taps and pulses tiles on a small running board and measures where their child nodes are, frame
 * time being moved on by hand through the fixture's `advance`. The tap cases compare a snapshot of
 * the board from before the tap with one from after it, so that a shake is shown to touch nothing
 * the rules read. The pulse case calls the motion functions directly and checks scale at known
 * moments of the swell. Both depend on timing: the advances are chosen to stop inside a swing or
 * at its end.
 */
import { describe, expect, it } from 'vitest';
import { playSettings } from '../shared/playSettings';
import type { perBlock } from './perBlock';
import { layout, openPlayField, type PlayField, row } from './testing/playFieldFixture';
import { isPulsing, pulseTile, stopPulse } from './tileMotion';

/** Five tiles in a row, the middle one covered from above by a sixth that leaves its lower part in sight. */
function board(): { pf: PlayField; covered: perBlock; top: perBlock; side: perBlock } {
  // The sixth tile sits 40 units above the middle of the row, so the middle tile is the one at x 0
  // in `g1` and the sixth is alone in `g2`.
  const pf = openPlayField({ level1: layout(2, [row(5), [[0, 40]]]) });
  const g1 = pf.tiles().filter((t) => t.node.parent?.name === 'g1');
  const covered = g1.find((t) => t.node.x === 0) as perBlock;
  const top = pf.tiles().find((t) => t.node.parent?.name === 'g2') as perBlock;
  return { pf, covered, top, side: g1[0] };
}

const boxOf = (t: perBlock) => {
  const r = t.node.getBoundingBox();
  return [r.x, r.y, r.width, r.height];
};
const face = (t: perBlock) => t.node.getChildByName('FangKuai');
/** The world point of a tile's box, `dy` from its centre. */
const at = (t: perBlock, dy = 0) => {
  // With `dy` -25 the point falls in the strip of the covered tile that the upper one leaves open;
  // the centre itself is under the upper tile.
  const c = t.node.getBoundingBoxToWorld().center;
  return [c.x, c.y + dy] as const;
};
const look = (pf: PlayField) =>
  pf.tiles().map((t) => ({ free: t.isTouch, shown: t.node.active, box: boxOf(t) }));

describe('a tap on a covered tile', () => {
  it.each<[string, boolean, number, (b: ReturnType<typeof board>) => readonly [number, number]]>([
    ['the visible part of a covered tile', true, 0, (b) => at(b.covered, -25)],
    ['a free tile', false, 1, (b) => at(b.side)],
    ['the board beside every tile', false, 0, (b) => at(b.side, 200)],
  ])('on %s: shakes %s, the bar then holds %s', (_case, shakes, barAfter, where) => {
    const b = board();
    const before = look(b.pf);
    const sounds = b.pf.sounds().length;
    b.pf.h.tap(...where(b));
    b.pf.h.advance(0.05);
    // Its first swing: the full reach of the shake, in design units on screen.
    const shift = (face(b.covered)?.getBoundingBoxToWorld().center.x ?? 0) - b.covered.node.worldPosition.x;
    expect(shift).toBeCloseTo(shakes ? playSettings.feedback.blockedShake : 0, 6);
    expect(b.pf.bar.getItemSize()).toBe(barAfter);
    // A free tile leaves the board when tapped, so the comparison with the earlier snapshot is
    // made just for taps that take nothing.
    if (!barAfter) {
      // Nothing else changes: no tile freed, covered, moved or taken; only a shake has its sound.
      expect(b.pf.sounds().slice(sounds)).toEqual(shakes ? ['sound_blocked'] : []);
      expect(look(b.pf)).toEqual(before);
    }
    // Long enough for the remaining swings to die away, the last of which has a share of 0 and so
    // ends at home.
    b.pf.h.advance(0.3);
    expect(face(b.covered)?.x).toBe(0);
    expect(b.covered.isTouch).toBe(false);
  });

  it('starts again from rest when tapped again mid-shake', () => {
    const b = board();
    b.pf.h.tap(...at(b.covered, -25));
    // Stops between swings, with the children off their home places. Were the second shake to take
    // its homes from there, without the first being settled, the tile would come to rest shifted.
    b.pf.h.advance(0.07);
    b.pf.h.tap(...at(b.covered, -25));
    b.pf.h.advance(0.3);
    const kids = b.covered.node.children.map((k) => k.x);
    expect(kids).toEqual(board().covered.node.children.map((k) => k.x));
  });
});

describe('pulseTile', () => {
  it('swells the picture gently and puts it back, leaving the box the board judges on alone', () => {
    const { pf, top } = board();
    const box = boxOf(top);
    const picture = () => top.node.getChildByName('itemType')?.scaleX;
    const rest = picture() ?? 0;
    pulseTile(top);
    pf.h.advance(0.5);
    expect(picture()).toBeCloseTo(rest * 1.1, 5);
    pf.h.advance(0.5);
    expect(picture()).toBeCloseTo(rest, 5);
    // 1.75 seconds in all, which is in the shrinking half of the second swell. The picture is then
    // off its rest scale, so the exact match after `stopPulse` comes from its putting the scale
    // back and not from the tween's own end.
    pf.h.advance(0.75);
    expect(isPulsing(top)).toBe(true);
    stopPulse(top);
    expect(picture()).toBe(rest);
    expect(isPulsing(top)).toBe(false);
    expect(boxOf(top)).toEqual(box);
  });
});
