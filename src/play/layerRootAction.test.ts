/*
 * Plays games on a clock the tests move by hand and checks what the play field leaves behind:
 * popups, sounds, the stored record and where tiles sit. A test opens a field on a small layout,
 * taps tiles, lets seconds or single frames pass, then reads the snapshot or the node tree. A tap
 * enters the tile in the bar's order at once, but its landing, and the win or loss test after it,
 * come only as time advances. The length of each advance therefore decides which flights overlap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, globalEvents, type Node, Vec2 } from '../engine';
import { allCollected } from '../engine/testing/collected';
import { FRAME } from '../engine/testing/harness';
import { LEVEL_RECORD_KEY } from '../puzzle/levelRecord';
import { gameSnapshot } from '../screens/gameSnapshot';
import { emits } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import type { LevelTable } from '../shared/levelDataEntity';
import { playSettings } from '../shared/playSettings';
import { setSeed } from '../shared/random';
import { perBlock } from './perBlock';
import { freeOfType, layout, openPlayField, row, sevenTypes } from './testing/playFieldFixture';

// Runs after failed tests too, so no seed set during one test carries over into the next.
afterEach(() => setSeed(null));

/**
 * A function rather than a value, because the popups must be read afresh after each advance.
 */
const popups = () => gameSnapshot().popups;
const count = (names: string[], name: string) => names.filter((n) => n === name).length;

describe('layerRootAction', () => {
  it('plays a board to the win: one popup, one win sound, no loss test', () => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) });
    for (const t of pf.tiles()) {
      pf.tapTile(t);
      pf.h.advance(0.05);
    }
    pf.h.advance(2);
    expect(popups()).toEqual(['successLayer']);
    expect(pf.scene.getChildByName('successLayer')).not.toBeNull();
    expect(count(pf.sounds(), 'sound_win')).toBe(1);
    expect(count(pf.sounds(), 'sound_shibai')).toBe(0);
    expect(pf.board.getItemSize2()).toBe(0);
    expect(gameSnapshot().bar).toEqual([]);
  });

  it.each([
    ['ready', true],
    ['still being made', false],
  ])('wins with the popup made ahead when it is %s', (_, ready) => {
    // The game is held back so that the draw-ahead hook below is in place before the end of the
    // reveal, when the field makes its popups ahead.
    const pf = openPlayField({ level1: layout(1, [row(3)]) }, { start: false });
    const made: Node[] = [];
    // Makes each tree at once and records it. `take` hands the tree out a single time and then
    // answers null; in the not-ready case it answers null from the start.
    director.setDrawAhead((make) => {
      const tree = make();
      made.push(tree);
      let kept: Node | null = ready ? tree : null;
      return {
        take: () => {
          const t = kept;
          kept = null;
          return t;
        },
      };
    });
    pf.h.advance(1);
    // The order is that of the loop in `makePopupsAhead`: win popup first, loss popup second.
    expect(made.map((t) => t.name)).toEqual(['successLayer', 'gameOver1']);
    for (const t of pf.tiles()) {
      pf.tapTile(t);
      pf.h.advance(0.05);
    }
    pf.h.advance(2);
    expect(popups()).toEqual(['successLayer']);
    const shown = pf.scene.getChildByName('successLayer');
    // A popup taken is replaced by another made ahead; one not ready yet is left to finish.
    if (ready) {
      expect(shown).toBe(made[0]);
      expect(made.map((t) => t.name)).toEqual(['successLayer', 'gameOver1', 'successLayer']);
    } else {
      // When `take` answers null the field instantiates a popup directly, past this hook, so the
      // shown node is not in `made` and no third tree is asked for.
      expect(made).not.toContain(shown);
      expect(made).toHaveLength(2);
    }
  });

  it('makes the end popups ahead only once the board’s reveal is over', () => {
    const pf = openPlayField(
      { level1: layout(1, [[...row(3, 0), ...row(3, 80), ...row(3, 160)]]) },
      { start: false },
    );
    const made: string[] = [];
    director.setDrawAhead((make) => {
      made.push(make().name);
      return { take: () => null };
    });
    pf.h.advance(0.05);
    // Three rows, 0.1 s apart, each growing for 0.2 s.
    expect(pf.board.revealSeconds).toBeCloseTo(0.4, 9);
    // That makes 0.35 s in all, just short of the 0.4 s reveal; the next 0.2 s brings it to 0.55
    // s, past its end.
    pf.h.advance(0.3);
    expect(made).toEqual([]);
    pf.h.advance(0.2);
    expect(made).toEqual(['successLayer', 'gameOver1']);
  });

  it('keeps no tile of the won board alive while the win popup shows', async () => {
    const pf = openPlayField(sevenTypes);
    const refs: WeakRef<perBlock>[] = [];
    for (let type = 0; type < 7; type++) {
      // All three tiles of a type go in a row, each landing before the next tap, so the bar
      // empties after every triple and cannot fill up.
      for (let k = 0; k < 3; k++) {
        const t = freeOfType(pf, type);
        // Only a weak reference outlives the loop body; a strong one here would itself keep the
        // tile alive and spoil the check.
        refs.push(new WeakRef(t));
        pf.tapTile(t);
        pf.h.advance(1);
      }
    }
    pf.h.advance(2);
    expect(popups()).toEqual(['successLayer']);
    // The board remembers the tile of the last touch; that one alone may stay.
    const others = refs.filter((r) => r.deref() !== pf.board.curnItemAction);
    // Seven types of three tiles make 21, less the one the board remembers. A tile already
    // collected derefs to undefined, differs from that one and so still counts here.
    expect(others).toHaveLength(20);
    expect(await allCollected(others)).toBe(true);
  });

  it('flies a copy 750 units from its place in 0.5 s and lands it at scale 1.05', () => {
    // Slot 0 is at world (115.5, 197); the board, drawn at its own size, has its origin at world (360, 755).
    const fit = playSettings.board.fit;
    playSettings.board.fit = false;
    // The first group is a single tile at world (115.5, 947), straight above slot 0, so the
    // distance is 947 - 197 = 750. The two tiles of the second group only make up the triple.
    const pf = openPlayField({ level1: layout(1, [[[115.5 - 360, 947 - 755]], row(2, -200)]) });
    // Put back before the first expectation, so that a failing one cannot leave the setting
    // changed for later tests.
    playSettings.board.fit = fit;
    const [tile] = pf.tiles().filter((t) => t.node.parent?.name === 'g1');
    pf.tapTile(tile);
    // What flies is a copy of the board tile, and it stands in the bar's order from the tap on,
    // before it has landed.
    const copy = pf.bar.orderList[0];
    expect(Vec2.distance(copy.node.worldPosition, new Vec2(115.5, 197))).toBeCloseTo(750, 6);
    // Just before the end the copy is still a child of the play field. The flight shrinks it
    // towards 0.85; the 1.05 checked below is set by the landing, which also moves it under the
    // bar's node.
    pf.h.advance(0.49);
    expect(copy.node.parent?.name).toBe('layerRoot');
    // A hair over, for the float sum of frame times.
    pf.h.advance(0.01 + 1e-9);
    expect(copy.node.parent?.name).toBe('layer3');
    expect(copy.node.scale.x).toBeCloseTo(1.05, 9);
    expect(copy.node.worldPosition.equals(new Vec2(115.5, 197), 1e-6)).toBe(true);
  });

  it('opens one loss popup when seven committed tiles land without a triple, however many land', () => {
    const pf = openPlayField(sevenTypes);
    for (let type = 0; type < 5; type++) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(1);
    }
    // The sixth landing already counts the seventh tile, still in flight: the loss waits for it.
    pf.tapTile(freeOfType(pf, 5));
    pf.tapTile(freeOfType(pf, 6));
    pf.h.advance(1);
    expect(popups()).toEqual(['gameOver1']);
    expect(count(pf.sounds(), 'sound_shibai')).toBe(1);
    // The loss spends the revive flag, and `checkGameOver` returns early without it, so a later
    // landing cannot open a second popup.
    expect(gameConfig.isOpenFuhuo).toBe(false);
  });

  it('decides a loss only once no tile flies, so a refused loss stays refused: nothing stored, no second popup', () => {
    const pf = openPlayField(sevenTypes);
    for (let type = 0; type < 5; type++) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(1);
    }
    // The tile nearest the bar last, the one farthest first: one lands while the other still flies.
    const [near, far] = [5, 6]
      .map((type) => freeOfType(pf, type))
      .sort((a, b) => b.node.worldPosition.y - a.node.worldPosition.y);
    // The sort puts the greater world y first, so this is the lower of the two tiles, and the bar
    // lies below the board. Tapped a frame ahead with the shorter way down, it lands while the
    // other is still in the air.
    pf.tapTile(far);
    pf.h.advance(FRAME);
    pf.tapTile(near);
    const landed = () => pf.bar.orderList.filter((t) => t.node.parent === pf.bar.node).length;
    let oneFlying = false;
    // Steps frame by frame to catch the moment with six tiles down and one flying; the limit of
    // 120 frames ends the loop should no popup open.
    for (let frame = 0; frame < 120 && !popups().length; frame++) {
      pf.h.advance(FRAME);
      if (landed() === 6) oneFlying = true;
    }
    expect(oneFlying).toBe(true);
    // A loss decided too early would have ended the loop with only six tiles under the bar's node.
    expect(landed()).toBe(7);
    const refuse = gameConfig.gameRoot?.getChildByPath('gameOver1/popUI/refuse')?.getBoundingBoxToWorld();
    if (!refuse) throw new Error('no refuse button');
    pf.h.tap(refuse.center.x, refuse.center.y);
    pf.h.advance(2);
    // Each landing is written to the journal, so one arriving after the refusal could store the
    // refused game again.
    expect(pf.h.storage.getItem(LEVEL_RECORD_KEY)).toBeNull();
    expect(popups()).toEqual(['gameOver2']);
    expect(count(pf.sounds(), 'sound_shibai')).toBe(1);
  });

  it('revives with seven tiles in the bar: the first three in bar order go to the holding area', () => {
    const pf = openPlayField(sevenTypes);
    for (let type = 0; type < 7; type++) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(1);
    }
    const before = gameSnapshot().bar;
    // The field listens for this event from its `start` and answers with the same move-out as the
    // prop, 0.1 s long.
    globalEvents.emit(emits.isFuhuo);
    pf.h.advance(0.5);
    const after = gameSnapshot();
    expect(after.holding.map((t) => t.type)).toEqual(before.slice(0, 3));
    expect(after.bar).toEqual(before.slice(3));
    // The revive calls `yichu` directly; only a press through `pressProp` plays the button sound.
    expect(count(pf.sounds(), 'sound_btn')).toBe(0);
  });

  it('removes a triple once when two quick touches complete it', () => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) });
    const [a3, a1, a2] = pf.tiles();
    pf.tapTile(a3);
    pf.h.advance(1);
    pf.tapTile(a1);
    pf.tapTile(a2);
    // Both quick tiles already count although neither has landed, so the first landing can find
    // the triple while the other still flies.
    expect(gameSnapshot().bar).toHaveLength(3);
    pf.h.advance(2);
    expect(count(pf.sounds(), 'sound_clean')).toBe(3);
    expect(count(pf.sounds(), 'sound_win')).toBe(1);
    expect(popups()).toEqual(['successLayer']);
  });

  it('asks for the music folder at every game start', () => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) });
    expect(pf.h.loader.requested).toContain('bundles/music/sound_clean');
  });

  it('takes a layout from 4 to 33 for level 34, anew at every start, and leaves nowLevel alone', () => {
    const table: LevelTable = {};
    // Every layout that can be drawn needs a record: without one `startGame` returns before
    // dealing, and the board would keep its previous level.
    for (let n = 1; n <= 33; n++) table[`level${n}`] = layout(1, [row(3)]);
    const pf = openPlayField(table, { level: 34 });
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      // Called without `resume`, so no stored game fixes the layout and each start draws again
      // from 4 to 33, both ends included.
      pf.field.startGame();
      seen.add(pf.board.level);
    }
    expect(gameConfig.nowLevel).toBe(34);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(4);
    expect(Math.max(...seen)).toBeLessThanOrEqual(33);
    expect(seen.size).toBeGreaterThan(5);
  });

  it.each([
    ['a new game', (pf: ReturnType<typeof openPlayField>) => pf.field.startGame()],
    ['emptying the bar', (pf: ReturnType<typeof openPlayField>) => pf.bar.delAll()],
  ])('stops a flight on %s: the tile never lands', (_case, end) => {
    const pf = openPlayField({ level1: layout(1, [row(3)]) });
    pf.tapTile(pf.tiles()[0]);
    // Held before the game ends, since the bar's order no longer leads to the copy afterwards.
    const copy = pf.bar.orderList[0];
    pf.h.advance(0.05);
    end(pf);
    pf.h.advance(1);
    expect(copy.node.isValid).toBe(false);
    expect(pf.bar.node.children.some((n) => n.getComponent(perBlock))).toBe(false);
    expect(director.tweens.countForTarget(copy.node)).toBe(0);
  });

  it('drops tiles on their way to the holding area when a new game starts', () => {
    const pf = openPlayField(sevenTypes);
    pf.tapTile(pf.tiles().find((t) => t.isTouch) as perBlock);
    pf.h.advance(1);
    pf.field.yichu();
    // Half of the 0.1 s move: the tile has left the bar but is still a child of the field, where
    // `endOldGame` finds and destroys it before it can reach the holding area.
    pf.h.advance(0.05);
    pf.field.startGame();
    pf.h.advance(1);
    expect(pf.holding.getItemSize()).toBe(0);
  });

  it('lands two held tiles tapped back quickly on places of their own, in bar order', () => {
    const pf = openPlayField(sevenTypes);
    const [A, C] = [0, 2];
    for (const type of [C, A]) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(0.6);
    }
    pf.field.yichu();
    pf.h.advance(0.5);
    for (const type of [A, C]) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(0.6);
    }
    const held = (type: number) =>
      pf.holding.node.children.find(
        (n) => n.getComponent(perBlock)?.spriteIndex === type,
      ) as perBlock['node'];
    const heldA = held(A);
    const tapHeld = (n: perBlock['node']) => {
      const c = n.getBoundingBoxToWorld().center;
      pf.h.tap(c.x, c.y);
    };
    tapHeld(held(C));
    // Shorter than the 0.25 s flight from the holding area, so both tiles are in the air together.
    // The bar goes from A C to A C C and then A A C C: the second tap pushes the flying C from the
    // third place to the fourth, and the landing has to put that right.
    pf.h.advance(0.1);
    tapHeld(heldA);
    pf.h.advance(3);
    expect(pf.bar.orderList.map((t) => t.spriteIndex)).toEqual([A, A, C, C]);
    // Checks parent and position together: a tile that kept the place it was first sent to would
    // share it with another.
    expect(pf.bar.orderList.map((t) => [t.node.parent === pf.bar.node, t.node.x, t.node.y])).toEqual(
      pf.bar.slotArr.slice(0, 4).map((p) => [true, p.x, p.y]),
    );
  });
});
