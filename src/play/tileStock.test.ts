/*
 * Checks the stock of ready-made tiles at three levels: the stock by itself, the component that
 * fills it frame by frame, and the play field that starts and stops that component around a win
 * and a loss. The stock is one shared instance whose contents outlive a test, so cases that count
 * tiles empty it first, after opening their play field. Sizes are read between hand-driven frames,
 * which makes the order of advancing, reading and taking part of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { levelDatas } from '../assets/levels/levelDatas';
import { director, globalEvents, Node, Sprite, UIOpacity } from '../engine';
import { FRAME } from '../engine/testing/harness';
import { gameSnapshot } from '../screens/gameSnapshot';
import { emits } from '../shared/enmus';
import type { LayoutRecord } from '../shared/levelDataEntity';
import { setSeed } from '../shared/random';
import { perBlock } from './perBlock';
import { perBlockPrefab } from './perBlock.prefab';
import { freeOfType, layout, openPlayField, row, sevenTypes } from './testing/playFieldFixture';
import { TileStock } from './tileStock';
import { STOCKED_TILES, TILES_PER_FRAME, tileStocker } from './tileStocker';

// The seed is shared by the whole module graph, so a fixed one would otherwise carry over into the
// next test.
afterEach(() => setSeed(null));

const stock = TileStock.ins;
/**
 * One entry of each layer's `data` is not counted as a tile: a layer whose list has 4 entries adds
 * 3.
 */
const tileCount = (r: LayoutRecord) => r.list.reduce((n, l) => n + l.data.length - 1, 0);

/** What a player could see of a tile, and what the rules read of it. */
function looks(t: perBlock) {
  // A tile without a shade gives undefined values here rather than failing, and two such tiles
  // still compare equal.
  const shade = t.yinying;
  return {
    at: [t.node.x, t.node.y, t.node.scaleX, t.node.active],
    type: t.spriteIndex,
    free: t.isTouch,
    shaded: t.isShaded(),
    shade: [shade?.active, shade?.getComponent(UIOpacity)?.opacity],
    picture: t.node.getChildByName('itemType')?.getComponent(Sprite)?.spriteFrame?.name,
    kids: t.node.children.map((k) => [k.name, k.x, k.y, k.scaleX, k.active]),
  };
}

describe('TileStock', () => {
  it('hands out the tiles made ahead first, then makes new ones', () => {
    openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    // `fill` adds two to whatever is there instead of topping up to two, so the size of 0 after
    // two takes also relies on the stock being empty at this point.
    stock.fill(perBlockPrefab, 1, 2);
    const made = [stock.take(perBlockPrefab, 1), stock.take(perBlockPrefab, 1)];
    expect(stock.size(perBlockPrefab, 1)).toBe(0);
    const fresh = stock.take(perBlockPrefab, 1);
    expect(made).not.toContain(fresh);
    expect([...made, fresh].every((n) => n.isValid && n.parent === null && n.getComponent(perBlock))).toBe(
      true,
    );
  });

  it("asks the shell to make the display objects of the tiles it makes, which are the stock's", () => {
    openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    // Leftovers from an earlier test would mix with the three made below, and the takes could then
    // return tiles that were never passed to the hook.
    while (stock.size(perBlockPrefab, 1) > 0) stock.take(perBlockPrefab, 1);
    const asked: (readonly Node[])[] = [];
    director.setSyncAhead((nodes) => asked.push(nodes));
    stock.fill(perBlockPrefab, 1, 3);
    expect(asked).toHaveLength(1);
    const taken = [1, 2, 3].map(() => stock.take(perBlockPrefab, 1));
    // Compared as sets, since the order in which the pool hands tiles out is no part of the rule.
    expect(new Set(asked[0])).toEqual(new Set(taken));
  });

  it('drops a stock made for another skin', () => {
    openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    stock.fill(perBlockPrefab, 1, 3);
    // Asking for skin 2 clears the pools of skin 1 and then finds nothing ready, so this tile is
    // made on the spot. Both sizes are 0 afterwards: skin 1 is no longer the stock's skin, and a
    // take does not stock anything for skin 2.
    const other = stock.take(perBlockPrefab, 2);
    expect(stock.size(perBlockPrefab, 1)).toBe(0);
    expect(stock.size(perBlockPrefab, 2)).toBe(0);
    expect(other.isValid).toBe(true);
  });
});

describe('a board built from the stock', () => {
  // Three layers of 6 tiles, 18 in all. The cases below stock none, fewer than that, exactly that
  // and more.
  const board = layout(3, [row(6, 100), row(6, 0), [...row(3, 40), ...row(3, -40)]]);

  it.each([0, 5, 18, 40])('looks and deals as one built without it, with %i tiles stocked', (stocked) => {
    const plain = openPlayField({ level1: board }, { seed: 3, start: false });
    // With `start: false` the board is built during the following advance, so emptying here makes
    // this one entirely from new tiles.
    emptyStock();
    plain.h.advance(1);
    // Reduced to plain values before the second play field is opened, so nothing done there can
    // alter them.
    const expected = plain.tiles().map(looks);
    const pf = openPlayField({ level1: board }, { seed: 3, start: false });
    emptyStock();
    stock.fill(perBlockPrefab, 1, stocked);
    pf.h.advance(1);
    // Building takes 18 tiles: 40 stocked leave 22, while 5 leave 0 and the other 13 are made new.
    expect(stock.size(perBlockPrefab, 1)).toBe(Math.max(0, stocked - 18));
    expect(pf.tiles().map(looks)).toEqual(expected);
  });
});

describe('tileStocker', () => {
  it('holds as many tiles as the largest board of the level table', () => {
    // Keys that are not `level` followed by digits are left out. `STOCKED_TILES` is a written
    // number, so a change to the level table that alters the largest board has to change it as
    // well.
    const largest = Math.max(
      ...Object.entries(levelDatas)
        .filter(([k]) => /^level\d+$/.test(k))
        .map(([, r]) => tileCount(r as LayoutRecord)),
    );
    expect(STOCKED_TILES).toBe(largest);
  });

  it('fills the stock a few tiles a frame from begin on, then rests', () => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    emptyStock();
    const node = new Node('stocker');
    pf.scene.addChild(node);
    const stocker = node.addComponent(tileStocker);
    stocker.prefab = perBlockPrefab;
    // Adding the component and giving it a prefab starts nothing; without `begin` the stock stays
    // empty however many frames pass.
    pf.h.advance(0.5);
    expect(stock.size(perBlockPrefab, 1)).toBe(0);
    stocker.begin();
    const sizes: number[] = [];
    // 207 tiles at 24 a frame need 9 frames, the ninth making the last 15. The 3 more leave room
    // for the step that finds nothing left to make and unschedules itself.
    const frames = Math.ceil(STOCKED_TILES / TILES_PER_FRAME) + 3;
    for (let i = 0; i < frames; i++) {
      pf.h.advance(FRAME);
      sizes.push(stock.size(perBlockPrefab, 1));
    }
    // The first size is compared with 0, so the first frame is held to the same limit as the later
    // ones.
    const steps = sizes.map((n, i) => n - (sizes[i - 1] ?? 0));
    expect(steps.every((d) => d >= 0 && d <= TILES_PER_FRAME)).toBe(true);
    expect(sizes.at(-1)).toBe(STOCKED_TILES);
    expect(director.scheduler.countForTarget(stocker)).toBe(0);
  });
});

describe('the play field and the stock', () => {
  it('fills the stock while the win popup shows, and stops as the next game takes from it', () => {
    const pf = openPlayField({ level1: layout(1, [row(3)]), level2: layout(1, [row(3)]) });
    // Done after opening, so that tiles left by earlier tests do not count as made during play.
    emptyStock();
    for (const t of pf.tiles()) {
      pf.tapTile(t);
      pf.h.advance(0.05);
    }
    // In play, nothing is made.
    expect(stock.size(perBlockPrefab, 1)).toBe(0);
    // Waits frame by frame, up to 300 frames, because the popup comes after the win has played
    // out. If it never comes, the checks on `made` decide.
    for (let i = 0; i < 300 && !gameSnapshot().popups.includes('successLayer'); i++) pf.h.advance(FRAME);
    // Long enough for some tiles to be made and short enough for the stock not to be full, which
    // the next frame's check of one whole step needs.
    pf.h.advance(0.2);
    const stocker = pf.field.node.getComponent(tileStocker);
    const made = stock.size(perBlockPrefab, 1);
    expect(made).toBeGreaterThan(0);
    expect(made).toBeLessThan(STOCKED_TILES);
    pf.h.advance(FRAME);
    expect(stock.size(perBlockPrefab, 1) - made).toBe(stocker?.perFrame);
    pf.field.startGame();
    // Read with no frame between: the one step counted above is in, and the new board of 3 tiles
    // has already been taken. With 24 a frame that is 21 more than `made`.
    expect(stock.size(perBlockPrefab, 1)).toBe(made + (stocker?.perFrame ?? 0) - 3);
    expect(stocker && director.scheduler.countForTarget(stocker)).toBe(0);
  });
});

describe('the stock at a loss', () => {
  it('fills while the revive offer shows and stops when the revive lets play go on', () => {
    const pf = openPlayField(sevenTypes);
    emptyStock();
    // One tile of each of seven types fills the bar without a triple, which ends the game.
    for (let type = 0; type < 7; type++) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(1);
    }
    expect(gameSnapshot().popups).toEqual(['gameOver1']);
    const stocker = pf.field.node.getComponent(tileStocker);
    expect(stock.size(perBlockPrefab, 1)).toBeGreaterThan(0);
    globalEvents.emit(emits.isFuhuo);
    // Read after the event and before more frames run, so a stocker still filling would show up as
    // growth over the next half second.
    const made = stock.size(perBlockPrefab, 1);
    pf.h.advance(0.5);
    expect(stock.size(perBlockPrefab, 1)).toBe(made);
    expect(stocker && director.scheduler.countForTarget(stocker)).toBe(0);
  });
});

function emptyStock(): void {
  // The size is checked first, so `take` never has to make a tile here. If the stock currently
  // belongs to another skin the size is 0 and the loop does nothing; the next use for skin 1 drops
  // those tiles anyway.
  while (stock.size(perBlockPrefab, 1) > 0) stock.take(perBlockPrefab, 1);
}
