/*
 * Checks the board through a whole play field opened by `openPlayField`, from dealing and
 * shuffling to the editor's flat board and the first tap. With `start: false` the board is built
 * in the next frame advanced, which leaves room to set pictures or spies first. Assertions compare
 * the type indexes on the tiles and, where it matters, the sprite frames drawn for them. The
 * random seed is shared between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Sprite, SpriteFrame, Vec2 } from '../engine';
import { FRAME } from '../engine/testing/harness';
import type { LevelTable } from '../shared/levelDataEntity';
import { setSeed } from '../shared/random';
import type { perBlock } from './perBlock';
import { layout, openPlayField, row } from './testing/playFieldFixture';

afterEach(() => setSeed(null));

const picture = (t: perBlock) => t.node.getChildByName('itemType')?.getComponent(Sprite)?.spriteFrame;
const types = (tiles: perBlock[]) => tiles.map((t) => t.spriteIndex);
/**
 * Sorts a copy, so two lists give the same text when they hold the same types in the same numbers,
 * whatever their order.
 */
const tally = (list: number[]) => [...list].sort((a, b) => a - b).join(',');

/** Opens the board on `table` and starts it with the shuffle switched off, to see the deal itself. */
function dealOnly(table: LevelTable, pictures?: number) {
  // The build reads the pictures and calls `randomItem`, so both must be replaced before the frame
  // below runs it.
  const pf = openPlayField(table, { start: false });
  if (pictures)
    pf.board.nowTypesArr = Array.from({ length: pictures }, (_, i) => new SpriteFrame(`p${i}`, 64, 64));
  // `dealAgain` goes through `randomItem` too, so even a repeated deal keeps its unshuffled
  // triples.
  vi.spyOn(pf.board, 'randomItem').mockImplementation(() => []);
  pf.h.advance(FRAME);
  return pf;
}

describe('layerAction1: building and dealing', () => {
  // The type moves on at tiles 3 and 6; at 6 the index reaches 2, the number of pictures drawn,
  // and wraps to 0, which gives the third triple the first type again.
  it('deals 9 tiles of 2 types as A A A B B B A A A', () => {
    const pf = dealOnly({ level1: layout(2, [row(9)]) });
    const [a, b] = [pf.tiles()[0].spriteIndex, pf.tiles()[3].spriteIndex];
    expect(a).not.toBe(b);
    expect(types(pf.tiles())).toEqual([a, a, a, b, b, b, a, a, a]);
  });

  // Asking for 5 types of 3 pictures yields all 3, so 12 tiles make four triples and the last,
  // tiles 9 to 11, repeats the first.
  it('uses every picture and cycles through them when types exceed the pictures of the skin', () => {
    const pf = dealOnly({ level1: layout(5, [row(12)]) }, 3);
    const t = types(pf.tiles());
    expect(new Set(t).size).toBe(3);
    expect(t.slice(9)).toEqual(t.slice(0, 3));
  });

  it('gives the listed types of a fixed list in board order, without shuffling', () => {
    const list = [4, 4, 7, 4, 7, 7, 9, 9, 9];
    // Two layers, the upper one not in y order, so the list follows the pairs, not the drawing order.
    const pf = openPlayField({
      level1: layout(3, [
        row(6, -100),
        [
          [0, 100],
          [0, 0],
          [0, 50],
        ],
      ]),
      levelSpriteIndex1: { data: list },
    });
    // Tiles are looked up by layer and place because the reveal order re-sorts each layer by y
    // after the list is applied: "g2" ends as 0, 50, 100, while its types were given out as 100,
    // 0, 50.
    const at = (x: number, y: number, layer: string) =>
      pf.tiles().find((t) => t.node.parent?.name === layer && t.node.x === x && t.node.y === y) as perBlock;
    const pairs = [
      ...row(6, -100).map(([x, y]) => at(x, y, 'g1')),
      at(0, 100, 'g2'),
      at(0, 0, 'g2'),
      at(0, 50, 'g2'),
    ];
    expect(types(pairs)).toEqual(list);
    expect(pairs.map(picture)).toEqual(list.map((i) => pf.board.nowTypesArr[i]));
  });

  // A shuffle only swaps types between active tiles, so the counts cannot change and the four
  // hidden tiles must keep theirs.
  it('shuffles only the tiles still shown, keeping the count of each type', () => {
    const pf = openPlayField({ level1: layout(4, [row(6, 100), row(6, 0), row(6, -100)]) }, { seed: 7 });
    const taken = pf.tiles().slice(0, 4);
    for (const t of taken) t.node.active = false;
    const takenTypes = types(taken);
    const shown = () => pf.tiles().filter((t) => t.node.active);
    const before = types(shown());
    for (let seed = 1; seed <= 20; seed++) {
      setSeed(seed);
      pf.board.randomItem(false);
      expect(tally(types(shown()))).toBe(tally(before));
      expect(types(taken)).toEqual(takenTypes);
      // Swapping changes the indexes alone; the pictures are refreshed afterwards, so the two are
      // compared here.
      expect(shown().every((t) => picture(t) === pf.board.nowTypesArr[t.spriteIndex])).toBe(true);
    }
    // Without this, a shuffle that moved nothing would pass every check in the loop.
    expect(types(shown())).not.toEqual(before);
  });

  it.each([1, 2])('with skin %s takes every board picture from that skin', (skin) => {
    const pf = openPlayField({ level1: layout(3, [row(9)]) }, { skin });
    const [own, other] =
      skin === 2 ? [pf.board.typesArr2, pf.board.typesArr] : [pf.board.typesArr, pf.board.typesArr2];
    const shown = pf.tiles().map(picture);
    expect(shown.every((f) => f && own.includes(f) && !other.includes(f))).toBe(true);
  });

  // Rows 100 apart in y exceed `ROW_SPAN`, so they are revealed one by one on scheduled callbacks,
  // and `delAll` has to cancel those still waiting.
  it('counts hidden tiles in getItemSize2 and empties the board with delAll, pending reveal included', () => {
    const pf = openPlayField({ level1: layout(3, [row(3, 100), row(3, 0), row(3, -100)]) }, { start: false });
    pf.h.advance(FRAME);
    pf.tiles()[0].node.active = false;
    expect(pf.board.getItemSize2()).toBe(9);
    pf.board.delAll();
    expect(pf.board.node.children).toHaveLength(0);
    expect(director.scheduler.countForTarget(pf.board)).toBe(0);
  });
});

describe('layerAction1: helpers', () => {
  // The first run of digits counts, so "layer3x45" gives 3, and text without digits gives 0.
  it.each([
    ['g12', 12],
    ['g1', 1],
    ['layer3x45', 3],
    ['none', 0],
  ])('reads %s as %s', (text, n) => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    expect(pf.board.getNumFromStr(text)).toBe(n);
  });

  it('draws integers from lower to upper, both included', () => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    const seen = new Set(Array.from({ length: 500 }, () => pf.board.random(4, 9)));
    // The default sort compares as text, which is in order here because every value has one digit.
    expect([...seen].sort()).toEqual([4, 5, 6, 7, 8, 9]);
  });

  // The skin has 20 pictures, so asking for 30 returns each of them once.
  it.each([
    [5, 5],
    [20, 20],
    [30, 20],
  ])('picks %s types as %s distinct pictures', (n, expected) => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    const picked = pf.board.getRandomIndex(n);
    expect(picked).toHaveLength(expected);
    expect(new Set(picked).size).toBe(expected);
    expect(picked.every((i) => i >= 0 && i < 20)).toBe(true);
  });
});

describe('layerAction1: the editor flat board', () => {
  // Lets the game build its board first and then empties it, which also returns the board to its
  // unscaled place; tiles added afterwards hang directly on the board.
  function flat() {
    const pf = openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    pf.h.advance(FRAME);
    pf.board.delAll();
    return pf;
  }

  it('adds tiles at world points as direct children of the board', () => {
    const pf = flat();
    const t = pf.board.addBlockWorld(new Vec2(400, 800));
    expect(t.node.parent).toBe(pf.board.node);
    expect(t.node.worldPosition.equals(new Vec2(400, 800))).toBe(true);
    expect(t.node.scale.x).toBeCloseTo(0.9);
    expect(t.node.getChildByName('itemType')?.scale.x).toBeCloseTo(0.53);
    expect(pf.board.getChidren()).toEqual([t.node]);
  });

  it('deletes every tile under the point', () => {
    const pf = flat();
    pf.board.addBlockLocal(new Vec2(0, 0));
    pf.board.addBlockLocal(new Vec2(20, 0));
    const away = pf.board.addBlockLocal(new Vec2(200, 0));
    // `subtractBlock` takes a world point; (10, 0) on the board lies within the tiles at 0 and 20
    // but not the one at 200.
    pf.board.subtractBlock(pf.board.node.convertToWorldSpaceAR(new Vec2(10, 0)));
    expect(pf.board.getChidren()).toEqual([away.node]);
  });

  it.each([
    ['overlapped only within 15 units of the later tile edge', 60, true],
    ['overlapped deeper', 30, false],
  ])('keeps a tile free when %s', (_case, dx, free) => {
    const pf = flat();
    const a = pf.board.addBlockLocal(new Vec2(0, 0));
    const b = pf.board.addBlockLocal(new Vec2(dx, 0));
    // Adding a tile judges nothing, so the shading is worked out here; `b` stays free in both
    // cases because only a later tile can cover an earlier one.
    pf.board.showShadow();
    expect(a.isTouch).toBe(free);
    expect(b.isTouch).toBe(true);
  });
});

describe('layerAction1: the first tap', () => {
  it('finds every shown tile’s box worked out already once the board is revealed', () => {
    const pf = openPlayField({ level1: layout(3, [row(6, 0), row(6, 80), row(6, 160)]) });
    // Spied on only after the reveal, whose own box calculations are expected; from here on a tap
    // should need none.
    const boxes = vi.spyOn(Node.prototype, 'getBoundingBox');
    const tile = pf.tiles().find((t) => t.node.active && t.isTouch) as perBlock;
    pf.tapTile(tile);
    pf.h.advance(FRAME);
    // Shows that the tap really took the tile, since a tap that did nothing could also leave the
    // spy uncalled.
    expect(tile.node.active).toBe(false);
    expect(boxes).not.toHaveBeenCalled();
  });
});
