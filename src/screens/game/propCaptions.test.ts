import { describe, expect, it } from 'vitest';
import { Label } from '../../engine';
import { freeOfType, openPlayField, type PlayField, sevenTypes } from '../../play/testing/playFieldFixture';
import { playSettings } from '../../shared/playSettings';
import { PROP_CAPTIONS, PROP_CAPTIONS_KEY } from './propCaptions';

const strip = (pf: PlayField) => pf.scene.getChildByName('propCaption');
/** The caption's line while it shows, else null. */
const caption = (pf: PlayField) => {
  const s = strip(pf);
  return s?.activeInHierarchy ? (s.getChildByName('text')?.getComponent(Label)?.string ?? '') : null;
};
/** The lines the caption's label has drawn with the screen made ahead. */
const drawnAhead = (pf: PlayField) => strip(pf)?.getChildByName('text')?.getComponent(Label)?.ahead ?? [];
const { captionSeconds, captionFade } = playSettings.firstSession;
const CAPTION_S = captionSeconds + 2 * captionFade;

describe('prop captions', () => {
  it('tell once, one at a time, what each prop does the first time it can be used', () => {
    const pf = openPlayField(sevenTypes);
    // The shuffle has tiles to deal from the start; move-out and undo wait for a tile in the bar.
    expect(caption(pf)).toBe(PROP_CAPTIONS.random);
    pf.h.advance(CAPTION_S);
    expect(caption(pf)).toBeNull();
    pf.tapTile(freeOfType(pf, 0));
    pf.h.advance(0.5);
    expect(caption(pf)).toBe(PROP_CAPTIONS.yichu);
    // Above its own button.
    const button = pf.scene.getChildByPath('btnGroup/yichuBtn')?.worldPosition;
    expect(strip(pf)?.worldPosition.y).toBeGreaterThan(button?.y ?? Infinity);
    // Clear of the slot bar, also on this short screen, where the buttons stand close under it.
    const tray = pf.scene.getChildByPath('layerRoot/layer3/tray')?.getBoundingBoxToWorld();
    expect(tray && strip(pf)?.getBoundingBoxToWorld().intersects(tray)).toBe(false);
    pf.h.advance(CAPTION_S);
    expect(caption(pf)).toBe(PROP_CAPTIONS.chehui);
    pf.h.advance(CAPTION_S);
    expect(caption(pf)).toBeNull();
    // Each line was drawn ahead, and the strip kept its place in the screen's draw list, so the
    // frame that showed it (a tap's) neither drew a line nor rebuilt the list.
    expect(strip(pf)?.hideInPlace).toBe(true);
    expect([...drawnAhead(pf)].sort()).toEqual(Object.values(PROP_CAPTIONS).sort());
    expect(JSON.parse(pf.h.storage.getItem(PROP_CAPTIONS_KEY) ?? '[]')).toEqual([
      'random',
      'yichu',
      'chehui',
    ]);
  });

  it('do not come again once shown', () => {
    const pf = openPlayField(sevenTypes, { start: false });
    pf.h.storage.setItem(PROP_CAPTIONS_KEY, JSON.stringify(['random', 'yichu', 'chehui']));
    pf.h.advance(1);
    pf.tapTile(freeOfType(pf, 0));
    pf.h.advance(CAPTION_S);
    expect(caption(pf)).toBeNull();
  });
});
