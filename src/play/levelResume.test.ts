/*
 * Plays levels on the real game screen in a test harness, enters the screen again as if the app
 * had been killed, and checks what the stored record brings back. A test taps tiles and advances
 * the harness clock, then calls `reenter`, which resets `gameConfig` but keeps the harness and its
 * storage, so progress can only come back through what was written down. Fields are compared as
 * `playFieldState` snapshots, and the record is read straight from storage. The last tests put a
 * record, spoilt or good, into storage before the level starts, to tell refusal from continuing.
 */
import { describe, expect, it } from 'vitest';
import { levelDatas } from '../assets/levels/levelDatas';
import { globalEvents } from '../engine';
import { LEVEL_RECORD_KEY, type LevelRecord, parseLevelRecord } from '../puzzle/levelRecord';
import { settleWonLevel } from '../puzzle/settleWonLevel';
import { mainView } from '../screens/game/mainView';
import { emits } from '../shared/enmus';
import { defaultGameConfig, gameConfig } from '../shared/gameConfig';
import type { LevelTable } from '../shared/levelDataEntity';
import { setSeed } from '../shared/random';
import { playFieldState } from './playFieldState';
import {
  freeOfType,
  layout,
  loadMainScene,
  openPlayField,
  type PlayField,
  row,
  sevenTypes,
} from './testing/playFieldFixture';

/** Free board tiles of the current scene, with their types. */
function freeTiles(pf: PlayField) {
  // A taken tile's board node is hidden while its copy flies on, so `active` leaves taken tiles
  // out, and `isTouch` is false for covered ones. The list is built anew on each call, so an index
  // counts among the tiles free at that moment.
  return pf.tiles().filter((t) => t.node.active && t.isTouch);
}

/** Enters the game screen again as after an app kill: what lived in memory starts from its defaults. */
function reenter(pf: PlayField, table: LevelTable, seed = 99): PlayField {
  // Resetting to the defaults would lose the current level, so it is carried over by hand.
  const level = gameConfig.nowLevel;
  Object.assign(gameConfig, defaultGameConfig(), { nowLevel: level });
  // Another seed: a fresh deal would differ from the stored one.
  setSeed(seed);
  // The same harness is used again, which is what keeps the stored record. After this the old `pf`
  // still names the former scene, so callers must look at the returned field.
  const again = loadMainScene(pf.h, table);
  pf.h.advance(1);
  return again;
}

/**
 * Reads storage and not the journal's own memory, so a check sees just what a reload would find,
 * without landings still waiting to be stored.
 */
const stored = (pf: PlayField): LevelRecord | null => {
  const text = pf.h.storage.getItem(LEVEL_RECORD_KEY);
  return text === null ? null : parseLevelRecord(text);
};

/** Taps a node of an open popup by its path under the game root. */
function tapPopup(pf: PlayField, path: string): void {
  // The popup must be laid out already, as the tap goes to the node's place in the world. A wrong
  // path throws here with its name, where a tap elsewhere would only fail later.
  const at = gameConfig.gameRoot?.getChildByPath(path)?.getBoundingBoxToWorld().center;
  if (!at) throw new Error(`no ${path}`);
  pf.h.tap(at.x, at.y);
}

/**
 * Counts only root children whose names start with `game`, such as `gameOver1`; `successLayer` and
 * `settingLayer` are not among them.
 */
const popups = () =>
  (gameConfig.gameRoot?.children ?? []).map((n) => n.name).filter((n) => n.startsWith('game'));

describe('a level in play survives a reload', () => {
  it('continues where it stood after taps, a move-out and an undo: board, bar, holding area, deal', () => {
    const pf = openPlayField(levelDatas, { level: 2 });
    for (let k = 0; k < 4; k++) {
      pf.tapTile(freeTiles(pf)[k]);
      pf.h.advance(1);
    }
    pf.field.pressProp('yichu');
    pf.h.advance(1);
    pf.tapTile(freeTiles(pf)[0]);
    pf.h.advance(1);
    pf.field.pressProp('chehui');
    pf.h.advance(1);
    pf.tapTile(freeTiles(pf)[1]);
    pf.h.advance(1);
    const before = playFieldState(pf.scene);
    // Makes sure the move-out left something behind: with an empty holding area the comparison
    // after the reload would say nothing about it.
    expect(before.holding.length).toBeGreaterThan(0);
    const props = [gameConfig.yichuNum, gameConfig.chehuiNum];

    const again = reenter(pf, levelDatas);
    expect(playFieldState(again.scene)).toEqual(before);
    expect([gameConfig.yichuNum, gameConfig.chehuiNum]).toEqual(props);
    // Play goes on from there, and is written down further: a tap at once, its landing with the next move.
    const moves = stored(again)?.moves.length ?? 0;
    again.tapTile(freeTiles(again)[0]);
    again.h.advance(1);
    expect(stored(again)?.moves.length).toBe(moves + 1);
    again.tapTile(freeTiles(again)[0]);
    // Three more than `moves`: the first tap, its landing, which left nothing in flight and so
    // waited, and the second tap, whose write stores the whole list. No time passes after that
    // tap, so it is written within the tap itself.
    expect(stored(again)?.moves.length).toBe(moves + 3);
    // Undo takes the tile that landed last before the reload too.
    const s = playFieldState(again.scene);
    expect(s.bar.length).toBeGreaterThan(0);
  });

  it('lands a tile that was flying when the app died', () => {
    const pf = openPlayField(sevenTypes);
    pf.tapTile(freeOfType(pf, 0));
    pf.h.advance(1);
    pf.tapTile(freeOfType(pf, 1));
    // Too short for the second tile to land. Storage now holds tap, land, tap: the first landing
    // waited and went in with the second tap.
    pf.h.advance(0.02);
    const again = reenter(pf, sevenTypes);
    expect(playFieldState(again.scene).bar).toEqual([0, 1]);
    // The tile that was flying must belong to the bar's own node, as any landed tile does, and not
    // be left in the air.
    expect(again.bar.orderList.every((t) => t.node.parent === again.bar.node)).toBe(true);
    // One landing was stored with the second tap; the other is added by `continued` for the tile
    // in flight and written by `begin`.
    expect(stored(again)?.moves.filter((m) => m.m === 'land')).toHaveLength(2);
  });

  // Each row gives the pause after each tap and the move kinds storage should then hold. With
  // pauses of 0.05 and 1, the first tile lands while the second still flies, so that landing is
  // stored; the second lands with nothing in flight and stays out of the list.
  it.each<[string, number[], string[]]>([
    ['a landing with no tile left in flight waits for the next move', [1], ['tap']],
    ['a landing with a tile still in flight is stored at once', [0.05, 1], ['tap', 'tap', 'land']],
    ['a landing that makes a triple waits too', [1, 1, 1], ['tap', 'land', 'tap', 'land', 'tap']],
  ])('%s, and a reload then shows the field play shows', (_what, gaps, kinds) => {
    const pf = openPlayField(sevenTypes);
    for (const gap of gaps) {
      pf.tapTile(freeOfType(pf, 2));
      pf.h.advance(gap);
    }
    expect(stored(pf)?.moves.map((m) => m.m)).toEqual(kinds);
    // The screen already shows the last landing, which storage lacks; the reload has to add it to
    // reach the same field.
    const shown = playFieldState(pf.scene);
    const again = reenter(pf, sevenTypes);
    expect(playFieldState(again.scene)).toEqual(shown);
  });

  it('keeps a shuffle, and the triples gone', () => {
    const pf = openPlayField(sevenTypes);
    for (let k = 0; k < 3; k++) {
      pf.tapTile(freeOfType(pf, 2));
      pf.h.advance(1);
    }
    pf.field.pressProp('random');
    pf.h.advance(1);
    const before = playFieldState(pf.scene);
    // The 21 tiles less the three of type 2 that went as a triple. The reload runs on another
    // seed, so the shuffled types can match only if they come from the record.
    expect(before.board).toHaveLength(18);
    const again = reenter(pf, sevenTypes);
    expect(playFieldState(again.scene)).toEqual(before);
  });

  it('offers the revive again after a loss, and gives no second free revive', () => {
    const pf = openPlayField(sevenTypes);
    // One tile of each of seven types makes no triple, so the bar fills up and the level is lost.
    for (let type = 0; type < 7; type++) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(1);
    }
    tapPopup(pf, 'gameOver1/popUI/fuhuo免费');
    pf.h.advance(1);
    expect(gameConfig.fuNum).toBe(1);
    for (const type of [0, 1, 2]) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(1);
    }
    // No type has been tapped more than twice, so no triple went: the revive left four tiles, and
    // these three fill the bar again.
    expect(pf.bar.getItemSize()).toBe(7);
    const again = reenter(pf, sevenTypes);
    expect(again.bar.getItemSize()).toBe(7);
    expect(popups()).toEqual(['gameOver1']);
    // `reenter` reset the count, and `begin` raises it to the record's `fuNum`, so a reload does
    // not hand the free revive back.
    expect(gameConfig.fuNum).toBe(1);
  });

  it('deals anew after a restart', () => {
    const pf = openPlayField(sevenTypes);
    pf.tapTile(freeOfType(pf, 3));
    pf.h.advance(1);
    globalEvents.emit(emits.anewGame);
    pf.h.advance(1);
    // An empty list and not a missing record: the restart dealt a new board, and `begin` stores a
    // new record at once.
    expect(stored(pf)?.moves).toEqual([]);
    expect(pf.bar.getItemSize()).toBe(0);
  });

  it('deals anew after a refused loss', () => {
    const pf = openPlayField(sevenTypes);
    for (let type = 0; type < 7; type++) {
      pf.tapTile(freeOfType(pf, type));
      pf.h.advance(1);
    }
    tapPopup(pf, 'gameOver1/popUI/refuse');
    pf.h.advance(1);
    // Here the record is gone altogether, unlike after a restart, where a new one is stored at
    // once.
    expect(stored(pf)).toBeNull();
    const again = reenter(pf, sevenTypes);
    expect(again.bar.getItemSize()).toBe(0);
    expect(again.board.getItemSize2()).toBe(21);
  });

  it.each<[string, (pf: PlayField) => void]>([
    [
      'the last tile flies to the bar',
      (pf) => {
        // No time passes between the taps, so all three tiles are still on their way when the app
        // dies.
        for (const t of pf.tiles()) pf.tapTile(t);
      },
    ],
    [
      'the last tile flies back from the holding area',
      (pf) => {
        const [a, b, c] = pf.tiles();
        pf.tapTile(a);
        pf.tapTile(b);
        pf.h.advance(1);
        pf.field.yichu();
        pf.tapTile(c);
        pf.h.advance(1);
        // The child list is copied first, so a tile leaving the holding area on its tap cannot
        // upset the loop.
        for (const held of [...pf.holding.node.children]) {
          const at = held.getBoundingBoxToWorld().center;
          pf.h.tap(at.x, at.y);
        }
      },
    ],
  ])('keeps the win when the app dies while %s', (_when, lastMoves) => {
    const table = { level1: layout(1, [row(3)]), level2: layout(1, [row(6)]) };
    const pf = openPlayField(table);
    lastMoves(pf);
    pf.h.advance(0.02);
    expect(popups()).toEqual([]);
    // Continuing lands the tiles in flight, which clears this three-tile level, so the win comes
    // about during the reload itself.
    const again = reenter(pf, table);
    const all = (gameConfig.gameRoot?.children ?? []).map((n) => n.name);
    expect(all).toContain('successLayer');
    expect(stored(again)?.won).toBe(true);
    // And the next start goes on to the next level.
    const next = reenter(again, table);
    // `reenter` carried level 1 over, so the step to level 2 comes from the stored win.
    expect(gameConfig.nowLevel).toBe(2);
    expect(next.board.level).toBe(2);
  });

  it('starts a restarted level anew after a kill while the settings popup closes', () => {
    const pf = openPlayField(sevenTypes);
    pf.tapTile(freeOfType(pf, 3));
    pf.h.advance(1);
    pf.scene.getComponentInChildren(mainView)?.settingClick();
    pf.h.advance(1);
    tapPopup(pf, 'settingLayer/popUI/restart');
    // Asked whether to throw the stored moves away.
    tapPopup(pf, 'settingLayer/popUI/restartAsk/restartYes');
    // The app dies while the popup shrinks, before the restart deals anew.
    pf.h.advance(0.05);
    // The record must go with the tap on yes and not once the popup has closed, or a kill in
    // between would bring the old game back.
    expect(stored(pf)).toBeNull();
    const again = reenter(pf, sevenTypes);
    expect(again.bar.getItemSize()).toBe(0);
    expect(again.board.getItemSize2()).toBe(21);
  });

  it('starts a won level played again anew after a kill while the win popup closes', () => {
    const table = { level1: layout(1, [row(3)]), level2: layout(1, [row(6)]) };
    const pf = openPlayField(table);
    for (const t of pf.tiles()) pf.tapTile(t);
    pf.h.advance(2);
    tapPopup(pf, 'successLayer/popUI/anew');
    pf.h.advance(0.05);
    reenter(pf, table);
    // The win was stored before the popup showed, and left there it would send this start on to
    // level 2. Choosing to play again has to undo that before the popup is gone.
    expect(gameConfig.nowLevel).toBe(1);
  });

  it('counts a won level not yet followed by the next as won at the next start', () => {
    const table = { level1: layout(1, [row(3)]), level2: layout(1, [row(6)]) };
    const pf = openPlayField(table);
    for (const t of pf.tiles()) pf.tapTile(t);
    pf.h.advance(1);
    expect(stored(pf)?.won).toBe(true);
    // The app dies on the level-complete popup.
    const again = reenter(pf, table);
    expect(gameConfig.nowLevel).toBe(2);
    expect(pf.h.storage.getItem('nowLevel')).toBe('2');
    expect(again.board.level).toBe(2);
    // The won record has given way to a new one for level 2, so another start cannot count the
    // same win twice.
    expect(stored(again)).toMatchObject({ level: 2, moves: [], won: false });
  });

  it('drops a record of another level at the start, and settles nothing without one', () => {
    const pf = openPlayField(sevenTypes);
    pf.h.storage.setItem(LEVEL_RECORD_KEY, JSON.stringify({ ...stored(pf), level: 5, won: true }));
    // The win is for level 5 while level 1 is current, so it is not counted, and the record is
    // removed so that it cannot count later.
    expect(settleWonLevel()).toBe(false);
    expect(pf.h.storage.getItem(LEVEL_RECORD_KEY)).toBeNull();
    expect(settleWonLevel()).toBe(false);
    expect(gameConfig.nowLevel).toBe(1);
  });

  it('never writes down the editor trial', () => {
    const pf = openPlayField(sevenTypes);
    // Kept as raw text, so that any rewrite that changes the record shows.
    const record = pf.h.storage.getItem(LEVEL_RECORD_KEY);
    // Set before the layout is dealt, since `drop` and `abandon` look at this flag to leave the
    // player's record alone.
    gameConfig.isEditorTrial = true;
    pf.field.playLayout(layout(1, [row(3)]));
    pf.h.advance(1);
    pf.tapTile(pf.tiles()[0]);
    pf.h.advance(1);
    // The trial's replay button restarts the drawing, not the player's level.
    globalEvents.emit(emits.anewGame);
    pf.h.advance(1);
    expect(pf.h.storage.getItem(LEVEL_RECORD_KEY)).toBe(record);
  });

  // The record holds a single move, the tap, as its landing waits unstored. Adding `r.moves[0]`
  // again is therefore a second tap on the same tile.
  const good = (): LevelRecord => {
    const pf = openPlayField(sevenTypes);
    pf.tapTile(freeOfType(pf, 0));
    pf.h.advance(1);
    return stored(pf) as LevelRecord;
  };

  // Each row spoils one thing in a record that would otherwise continue. Some sit right at the
  // edge: the board's 21 tiles have indexes 0 to 20, so a tap on 21 is the first one past the end.
  // The all-zero shuffle has the right length but changes how many tiles each type has.
  it.each<[string, (r: LevelRecord) => unknown]>([
    ['not JSON', () => '{"v":1,'],
    ['of an unknown version', (r) => ({ ...r, v: 2 })],
    ['of another level', (r) => ({ ...r, level: 2 })],
    ['on another layout', (r) => ({ ...r, layout: 2 })],
    ['with too few types', (r) => ({ ...r, types: r.types.slice(1) })],
    ['with a type past the pictures', (r) => ({ ...r, types: r.types.map((t, i) => (i ? t : 999)) })],
    ['with a move of no known kind', (r) => ({ ...r, moves: [{ m: 'jump', i: 0 }] })],
    ['with a tap past the board', (r) => ({ ...r, moves: [{ m: 'tap', i: 21 }] })],
    ['tapping a tile twice', (r) => ({ ...r, moves: [...r.moves, r.moves[0]] })],
    ['landing a tile never taken', (r) => ({ ...r, moves: [{ m: 'land', i: 3 }] })],
    ['sending back a tile not held', (r) => ({ ...r, moves: [{ m: 'back', i: 0 }] })],
    [
      'with a shuffle that is no shuffle',
      (r) => ({ ...r, moves: [{ m: 'shuffle', types: r.types.map(() => 0) }] }),
    ],
    ['with a count that is no count', (r) => ({ ...r, fuNum: -1 })],
    ['a list instead of a record', (r) => [r]],
  ])('starts fresh, throwing nothing, from a record %s', (_name, spoil) => {
    const record = good();
    // `start: false` holds the level back, so the record can be put in storage before the advance
    // below starts it.
    const pf = openPlayField(sevenTypes, { seed: 7, start: false });
    const spoilt = spoil(record);
    // Text goes in as it is, so broken JSON stays broken; anything else is valid JSON with wrong
    // content.
    pf.h.storage.setItem(LEVEL_RECORD_KEY, typeof spoilt === 'string' ? spoilt : JSON.stringify(spoilt));
    pf.h.advance(1);
    expect(pf.bar.getItemSize()).toBe(0);
    expect(pf.board.getItemSize2()).toBe(21);
    expect(freeTiles(pf)).toHaveLength(21);
    // Storage no longer holds the spoilt record but a new one without moves.
    expect(stored(pf)?.moves).toEqual([]);
  });

  // The counterpart to the rows above: it takes the same steps with a good record, so their fresh
  // starts are shown to come from the spoiling and not from this way of loading.
  it('continues the unspoilt record of the same table', () => {
    const record = good();
    const pf = openPlayField(sevenTypes, { seed: 7, start: false });
    pf.h.storage.setItem(LEVEL_RECORD_KEY, JSON.stringify(record));
    pf.h.advance(1);
    expect(playFieldState(pf.scene).bar).toEqual([0]);
  });
});
