import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../engine';
import type { LevelTable } from '../shared/levelDataEntity';
import { playSettings } from '../shared/playSettings';
import type { perBlock } from './perBlock';
import { layout, openPlayField, type PlayField, row } from './testing/playFieldFixture';

/** 21 free tiles of seven types in one layer, all shown and at rest. */
const wide: LevelTable = { level1: layout(7, [[...row(7, 160), ...row(7, 80), ...row(7, 0)]]) };

const feedback = { ...playSettings.feedback };
afterEach(() => Object.assign(playSettings.feedback, feedback));

/** Whether the tile draws the picture of its own type. */
const showsItsType = (t: perBlock) =>
  t.node.getChildByName('itemType')?.getComponent(Sprite)?.spriteFrame === t.typesArray[t.spriteIndex];
const allShowTheirTypes = (pf: PlayField) => pf.tiles().every(showsItsType);
/** How far the farthest tile stands from the middle of its layer. */
const spread = (pf: PlayField) => Math.max(...pf.tiles().map((t) => Math.hypot(t.node.x, t.node.y)));
const places = (pf: PlayField) => pf.tiles().map((t) => [t.node.x, t.node.y]);
const types = (pf: PlayField) => pf.tiles().map((t) => t.spriteIndex);

describe('the shuffle prop', () => {
  it('gathers the pictures at the middle, deals the new ones there and puts every tile back, with its sound', () => {
    const pf = openPlayField(wide);
    const { shuffleGather: gather, shuffleDeal: deal } = playSettings.feedback;
    const home = places(pf);
    const far = spread(pf);
    const before = types(pf);
    pf.field.pressProp('random');
    // The types are dealt at the press, as the level's record stores them; the pictures follow at the turn.
    expect(types(pf)).not.toEqual(before);
    expect([...types(pf)].sort()).toEqual([...before].sort());
    expect(allShowTheirTypes(pf)).toBe(false);
    pf.h.advance(gather / 2);
    expect(pf.sounds().filter((s) => s === 'sound_shuffle')).toHaveLength(1);
    expect(spread(pf)).toBeCloseTo(far / 2, 0);
    // A tap while the pictures are on their way takes nothing.
    pf.tapTile(pf.tiles()[0]);
    pf.h.advance(gather / 2 + deal / 2);
    expect(allShowTheirTypes(pf)).toBe(true);
    expect(pf.bar.getItemSize()).toBe(0);
    pf.h.advance(deal / 2 + 0.01);
    expect(places(pf)).toEqual(home);
    pf.tapTile(pf.tiles()[0]);
    pf.h.advance(0.01);
    expect(pf.bar.getItemSize()).toBe(1);
  });

  it('with no motion set, deals the pictures at once and takes a tap at once, as at first', () => {
    Object.assign(playSettings.feedback, { shuffleGather: 0, shuffleDeal: 0 });
    const pf = openPlayField(wide);
    const home = places(pf);
    pf.field.pressProp('random');
    expect(allShowTheirTypes(pf)).toBe(true);
    pf.h.advance(0.01);
    expect(places(pf)).toEqual(home);
    pf.tapTile(pf.tiles()[0]);
    pf.h.advance(0.01);
    expect(pf.bar.getItemSize()).toBe(1);
  });
});
