/*
 * Runs the whole game screen through the play field fixture and checks what mainView does to it.
 * Each case opens a screen on a small level table, drives it by advancing time, calling mainView
 * or emitting global events, then reads the result from storage, gameConfig, the board or the
 * nodes found by name. Opening with `start: false` holds back mainView's start until the first
 * `advance`, which leaves room to prepare storage, gameConfig or spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildEditorMainScene } from '../../editor/editorMain.scene';
import { globalEvents, Label } from '../../engine';
import { createFakeAndroidHost, enterAndroidApp } from '../../hosts/android/testing/fakeAndroidHost';
import { layout, openPlayField, row } from '../../play/testing/playFieldFixture';
import { emits } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { mainView } from './mainView';

/**
 * `row(3)` puts three tiles on level 1, the count a restarted board is checked against.
 */
const table = { level1: layout(1, [row(3)]), level2: layout(1, [row(6)]) };

describe('mainView', () => {
  it('publishes its root, loads the prop counters and starts the stored level', () => {
    const pf = openPlayField(table, { start: false });
    // Written before the first `advance`, because startGame loads the counters then. The stored 0
    // has to survive, while the two missing counters fall back to 1 and are saved.
    pf.h.storage.setItem('chehuiNum', '0');
    pf.h.advance(0.1);
    expect(gameConfig.gameRoot).toBe(pf.scene);
    expect([gameConfig.yichuNum, gameConfig.chehuiNum, gameConfig.randomNum]).toEqual([1, 0, 1]);
    expect(pf.h.storage.getItem('yichuNum')).toBe('1');
    expect(pf.board.level).toBe(1);
  });

  it('goes on to the next level and stores it, keeping the revives used', () => {
    const pf = openPlayField(table);
    // nextLevel calls startGame directly and so bypasses init, the place where `fuNum` is zeroed.
    gameConfig.fuNum = 1;
    pf.scene.getComponent(mainView)?.nextLevel();
    expect(gameConfig.nowLevel).toBe(2);
    expect(pf.h.storage.getItem('nowLevel')).toBe('2');
    expect(pf.board.level).toBe(2);
    expect(gameConfig.fuNum).toBe(1);
  });

  it('restarts the level on anewGame and counts revives from 0 again', () => {
    const pf = openPlayField(table);
    // Puts a tile in the bar, so the empty bar and full board below prove a new deal.
    pf.tapTile(pf.tiles()[0]);
    gameConfig.fuNum = 1;
    globalEvents.emit(emits.anewGame);
    expect(gameConfig.fuNum).toBe(0);
    expect(pf.bar.getItemSize()).toBe(0);
    expect(pf.board.getItemSize2()).toBe(3);
  });
});

const view = (pf: ReturnType<typeof openPlayField>) => pf.scene.getComponent(mainView) as mainView;
/**
 * The order matters: the index column of the stored-zero cases points into this list.
 */
const propButtons = ['yichuBtn', 'cheHuiBtn', 'restBtn'];

/** For each prop button: the video icon shown, the badge shown, the badge's number. */
function badges(pf: ReturnType<typeof openPlayField>): [boolean, boolean, string][] {
  // A missing node reads as hidden, so a lost button gives false for both flags and matches no
  // expected row.
  return propButtons.map((name) => {
    const b = pf.scene.getChildByPath(`btnGroup/${name}`);
    return [
      b?.getChildByName('Sprite')?.active ?? false,
      b?.getChildByName('freeNum')?.active ?? false,
      b?.getChildByPath('freeNum/numLabel')?.getComponent(Label)?.string ?? '',
    ];
  });
}

describe('mainView frame', () => {
  it('stores level 1 on a first start and shows a badge with 1 on each prop', () => {
    const pf = openPlayField(table, { start: false });
    pf.h.storage.removeItem('nowLevel');
    pf.h.advance(0.1);
    expect(pf.h.storage.getItem('nowLevel')).toBe('1');
    expect(badges(pf)).toEqual(Array(3).fill([false, true, '1']));
    expect(view(pf).level?.string).toBe('1');
  });

  it.each([
    ['yichuNum', 0],
    ['chehuiNum', 1],
    ['randomNum', 2],
  ])('shows the video icon and no badge for a stored %s of 0', (key, index) => {
    const pf = openPlayField(table, { start: false });
    pf.h.storage.setItem(key, '0');
    pf.h.advance(0.1);
    const expected = Array.from({ length: 3 }, (_, i) => (i === index ? [true, false] : [false, true]));
    // The number is left out because showBadge does not touch the label's text at a count of 0.
    expect(badges(pf).map(([video, badge]) => [video, badge])).toEqual(expected);
  });

  it.each([
    [1, 'bg'],
    [2, 'bg2'],
    [3, 'bg3'],
    [4, 'bg4'],
    [5, 'bg'],
    [36, 'bg4'],
  ])('level %d shows %s only', (level, shown) => {
    // The level modulo 4 picks the background: 5 gives 1, which is `bg`, and 36 gives 0, which is
    // `bg4`.
    const pf = openPlayField({ ...table, [`level${level}`]: layout(1, [row(3)]) }, { level });
    const visible = ['bg', 'bg2', 'bg3', 'bg4'].filter((n) => pf.scene.getChildByName(n)?.active);
    expect(visible).toEqual([shown]);
  });

  it('shows the new number and background on the next level', () => {
    const pf = openPlayField(table);
    view(pf).nextLevel();
    expect(view(pf).level?.string).toBe('2');
    expect(pf.scene.getChildByName('bg2')?.active).toBe(true);
  });

  it('redraws the badges once per daojuStatus however often the level restarted', () => {
    const pf = openPlayField(table, { start: false });
    // The spy must be in place before init hands `this.daojuStatus` to globalEvents; a later one
    // would not be the registered listener.
    const redraw = vi.spyOn(view(pf), 'daojuStatus');
    pf.h.advance(0.1);
    // Each restart runs init again, which registers the same listeners once more.
    globalEvents.emit(emits.anewGame);
    globalEvents.emit(emits.anewGame);
    // Starting and restarting redraw the badges too; clearing leaves only the call made by the
    // event.
    redraw.mockClear();
    globalEvents.emit(emits.daojuStatus);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('shows the editor and lays out no level when not playing', () => {
    const pf = openPlayField(table, { start: false, build: buildEditorMainScene });
    // init reads `gameModel` on start, and any value but 0 skips startGame, so the board stays
    // empty.
    gameConfig.gameModel = 1;
    pf.h.advance(0.1);
    expect(view(pf).editRoot?.active).toBe(true);
    expect(pf.board.getItemSize2()).toBe(0);
  });

  it('opens the in-game settings with a click and asks for no interstitial, also past the spared levels', () => {
    const host = createFakeAndroidHost();
    const leave = enterAndroidApp(host);
    const pf = openPlayField(table);
    gameConfig.nowLevel = 10;
    view(pf).settingClick();
    pf.h.advance(0.1);
    expect(pf.sounds()).toContain('sound_btn');
    expect(pf.scene.children.filter((c) => c.name === 'settingLayer' && c.active)).toHaveLength(1);
    expect(host.calls).not.toContainEqual(['showNativeAd', '']);
    leave();
  });

  it('stops listening once the screen is gone', () => {
    const pf = openPlayField(table, { start: false });
    const redraw = vi.spyOn(view(pf), 'daojuStatus');
    pf.h.advance(0.1);
    redraw.mockClear();
    pf.scene.destroy();
    globalEvents.emit(emits.daojuStatus);
    // A surviving anewGame listener would also reach the spy, through init and startGame.
    globalEvents.emit(emits.anewGame);
    expect(redraw).not.toHaveBeenCalled();
  });
});
