import { describe, expect, it } from 'vitest';
import { perBlock } from '../play/perBlock';
import { gameConfig } from '../shared/gameConfig';
import { playSettings } from '../shared/playSettings';
import { type Editor, openEditor } from './testing/openEditor';

/** Three tiles side by side, none covering another: one triple wins. */
const ROW = '[{"x":-100,"y":0},{"x":0,"y":0},{"x":100,"y":0}]';
/** 36 tiles apart from each other, so four pictures: seven of them can be taken without a triple. */
const GRID = JSON.stringify(
  Array.from({ length: 36 }, (_, i) => ({ x: -250 + (i % 6) * 100, y: -250 + Math.floor(i / 6) * 100 })),
);

function free(e: Editor): perBlock[] {
  return e.board.getChidren().flatMap((layer) =>
    layer.children.flatMap((n) => {
      const t = n.getComponent(perBlock);
      return t && n.active && t.isTouch ? [t] : [];
    }),
  );
}

function tapTile(e: Editor, t: perBlock): void {
  const p = t.node.worldPosition;
  e.h.tap(p.x, p.y);
  e.h.advance(1);
}

/** The editor with `text` drawn and played, its tiles revealed. */
function startTrial(text: string): Editor {
  const e = openEditor();
  e.h.storage.data.set('nowLevel', '5');
  gameConfig.nowLevel = 5;
  e.box('posdata').setStringFromUser(text);
  e.press('import');
  e.press('playTest');
  e.h.advance(3);
  return e;
}

function win(e: Editor): void {
  for (const t of free(e)) tapTile(e, t);
  // The popup opens once the final triple has vanished.
  e.h.advance(playSettings.feedback.winPopupDelay);
  expect(e.scene.getChildByName('successLayer')?.active).toBe(true);
}

/** Takes two tiles of each picture until seven stand in the bar, then refuses the revive. */
function lose(e: Editor): void {
  const taken = new Map<number, number>();
  for (let n = 0; n < 7; n++) {
    const t = free(e).find((u) => (taken.get(u.getSpriteIndex()) ?? 0) < 2);
    if (!t) throw new Error('no tile to take without a triple');
    taken.set(t.getSpriteIndex(), (taken.get(t.getSpriteIndex()) ?? 0) + 1);
    tapTile(e, t);
  }
  e.press('refuse');
  e.h.advance(1);
  expect(e.scene.getChildByName('gameOver2')?.active).toBe(true);
}

/** The keys written to storage from now on. */
function writes(e: Editor): string[] {
  const keys: string[] = [];
  const storage = e.h.storage;
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    keys.push(key);
    setItem(key, value);
  };
  return keys;
}

function backOnDrawing(e: Editor, tiles: number): void {
  expect(e.grid.node.active).toBe(true);
  expect(e.ctl.node.active).toBe(true);
  expect(e.tiles()).toHaveLength(tiles);
  expect(e.board.getChidren().every((n) => n.getComponent(perBlock))).toBe(true);
  expect(gameConfig.isEditorTrial).toBe(false);
}

describe('the trial game of a drawing', () => {
  it.each([
    ['the win popup', ROW, 3, win, 'next'],
    ['the final game-over popup', GRID, 36, lose, 'back'],
  ])('goes back to the drawing from %s and stores nothing', (_, text, tiles, end, button) => {
    const e = startTrial(text);
    expect(gameConfig.isEditorTrial).toBe(true);
    end(e);
    const written = writes(e);
    e.press(button);
    e.h.advance(1);
    backOnDrawing(e, tiles);
    expect(written).toEqual([]);
    expect(e.h.storage.data.get('nowLevel')).toBe('5');
    expect(gameConfig.nowLevel).toBe(5);
    expect(e.scene.name).toBe('main');
  });

  it.each([
    ['the win popup', ROW, win],
    ['the final game-over popup', GRID, lose],
  ])('plays the drawing again from the restart of %s, storing nothing', (_, text, end) => {
    const e = startTrial(text);
    end(e);
    const written = writes(e);
    e.press('anew');
    e.h.advance(3);
    expect(gameConfig.isEditorTrial).toBe(true);
    expect(free(e).length).toBeGreaterThan(0);
    expect(written).toEqual([]);
  });
});
