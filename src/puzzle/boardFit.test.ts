/*
 * Tests the fit of a board first as plain arithmetic on two rectangles, then on the running main
 * scene, where the drawn tiles are measured in world units against the space left for the board.
 * The last case goes through saving and loading: a level begun on one screen size is opened again
 * on another, and its tiles must keep their places in the layout while the board's scale changes.
 * The screen size and the settings are shared objects, so each test must leave them as it found
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { levelDatas } from '../assets/levels/levelDatas';
import { director, Rect } from '../engine';
import { playFieldState } from '../play/playFieldState';
import { loadMainScene, openPlayField, type PlayField } from '../play/testing/playFieldFixture';
import { boardSpace } from '../screens/game/main.scene';
import { defaultGameConfig, gameConfig } from '../shared/gameConfig';
import { playSettings } from '../shared/playSettings';
import { setSeed } from '../shared/random';
import { fitBoard } from './boardFit';

afterEach(() => {
  director.view.setVisibleHeight(director.view.designHeight);
  director.view.setSafeInsets(0, 0);
});

describe('fitBoard', () => {
  // The scale is the smaller of the two ratios, held within the limits. Row by row: 400/200 = 2
  // against 400/100 = 4 gives 2; 1000/200 = 5 against 150/100 = 1.5 gives 1.5; 400/20 = 20 is held
  // at 2; 300/600 = 0.5 is raised to 1, where the layout is larger than its space.
  it.each<[string, Rect, Rect, number, number, number]>([
    ['width-bound', new Rect(-100, -50, 200, 100), new Rect(0, 0, 400, 400), 1, 3, 2],
    ['height-bound', new Rect(-100, -50, 200, 100), new Rect(0, 0, 1000, 150), 1, 3, 1.5],
    ['held at its largest', new Rect(-10, -10, 20, 20), new Rect(0, 0, 400, 400), 1, 2, 2],
    ['never below its smallest', new Rect(-300, -300, 600, 600), new Rect(0, 0, 300, 300), 1, 2, 1],
  ])('%s: scale %#', (_case, extent, space, min, max, scale) => {
    const f = fitBoard(extent, space, min, max);
    expect(f.scale).toBeCloseTo(scale);
    // The layout's middle lands on the space's middle.
    expect(f.x + f.scale * extent.center.x).toBeCloseTo(space.center.x);
    expect(f.y + f.scale * extent.center.y).toBeCloseTo(space.center.y);
  });
});

/** Every shown board tile's box in world units. */
const worldBoxes = (pf: PlayField) =>
  pf
    .tiles()
    .filter((t) => t.node.activeInHierarchy)
    .map((t) => t.node.getBoundingBoxToWorld());

function openAt(visibleHeight: number, level: number): PlayField {
  const pf = openPlayField(levelDatas, { level, start: false });
  // Set before any frame runs, as the board is built and fitted during the advance that follows.
  // The 2 seconds let the tiles come to rest before they are measured.
  director.view.setVisibleHeight(visibleHeight);
  pf.h.advance(2);
  return pf;
}

describe('the board on the running screen', () => {
  it.each([
    [1280, 1],
    [1600, 1],
    [1280, 11],
    [1558, 11],
    [1280, 33],
    [1600, 33],
  ])(
    'at a visible height of %i, layout %i fills the space between the banner and the holding area',
    (height, level) => {
      const pf = openAt(height, level);
      const space = boardSpace(director.view);
      const boxes = worldBoxes(pf);
      for (const b of boxes) {
        // The small allowance takes up rounding in the conversion to world units; a tile that
        // exactly meets the edge must still pass.
        expect(b.x).toBeGreaterThanOrEqual(space.x - 1e-6);
        expect(b.xMax).toBeLessThanOrEqual(space.xMax + 1e-6);
        expect(b.y).toBeGreaterThanOrEqual(space.y - 1e-6);
        expect(b.yMax).toBeLessThanOrEqual(space.yMax + 1e-6);
      }
      // Two opposite corners of every box are enough to span them all; the box itself serves as
      // its lower-left point, since it has `x` and `y`.
      const all = Rect.fromPoints(boxes.flatMap((b) => [b, { x: b.xMax, y: b.yMax }]));
      const scale = pf.board.node.scaleX;
      expect(scale).toBeGreaterThanOrEqual(playSettings.board.minScale);
      // The largest: it meets the space's sides or its top and bottom.
      if (scale < playSettings.board.maxScale)
        expect(Math.max(all.width / space.width, all.height / space.height)).toBeCloseTo(1, 6);
      // A tap on a tile takes it, wherever the board is drawn.
      const free = pf.tiles().find((t) => t.node.active && t.isTouch);
      pf.tapTile(free!);
      pf.h.advance(1);
      // The tile may have gone to either place, so the two counts are added.
      expect(pf.bar.getItemSize() + pf.holding.getItemSize()).toBeGreaterThan(0);
    },
  );

  it('draws every board at its own size in its old place when fitting is switched off', () => {
    const was = playSettings.board.fit;
    // The flag has to be off while the board is built and is put back before anything is expected,
    // so a failed check cannot leave it off for later tests.
    playSettings.board.fit = false;
    const pf = openAt(1600, 11);
    playSettings.board.fit = was;
    expect([pf.board.node.scaleX, pf.board.node.x, pf.board.node.y]).toEqual([1, 0, 115]);
  });

  it('continues a level on another screen size: the same tiles in the same places of the layout', () => {
    const pf = openAt(1600, 11);
    // Three tiles are taken first, so that the state to be continued differs from a newly opened
    // level.
    for (let k = 0; k < 3; k++) {
      const free = pf.tiles().find((t) => t.node.active && t.isTouch);
      pf.tapTile(free!);
      pf.h.advance(1);
    }
    // Positions are in the board's own units, which its scale on screen does not affect. Whether a
    // tile is free is read just for tiles still shown; the others give false.
    const layoutPlaces = (p: PlayField) =>
      p.tiles().map((t) => [t.node.active, t.node.active && t.isTouch, t.node.x, t.node.y]);
    const before = playFieldState(pf.scene);
    const places = layoutPlaces(pf);
    const scaleBefore = pf.board.node.scaleX;
    // Killed, and opened again on a shorter screen with a notch: the board is drawn smaller.
    const level = gameConfig.nowLevel;
    // The settings object is overwritten in place because other modules hold the same one.
    // Everything but the level number goes back to its default, as after a new start of the
    // program.
    Object.assign(gameConfig, defaultGameConfig(), { nowLevel: level });
    // A seed of its own, so that tiles matching the earlier ones come from the saved state and not
    // from the same random draws.
    setSeed(77);
    // Height and inset are in place before the scene loads, so its first fit already uses them.
    director.view.setVisibleHeight(1280);
    director.view.setSafeInsets(200, 0);
    const again = loadMainScene(pf.h, levelDatas);
    pf.h.advance(1);
    expect(layoutPlaces(again)).toEqual(places);
    const after = playFieldState(again.scene);
    expect(after.bar).toEqual(before.bar);
    expect(after.board.map((b) => [b.layer, b.type, b.free])).toEqual(
      before.board.map((b) => [b.layer, b.type, b.free]),
    );
    // Shows that the board really was fitted anew; with an unchanged scale the equal places above
    // would prove little.
    expect(again.board.node.scaleX).toBeLessThan(scaleBefore);
  });
});
