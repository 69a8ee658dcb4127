/*
 * Plays the prop buttons from the press to their effect, inside a fake Android app. A press on a
 * prop with a free use spends it; with none left it opens a question, and `watch` asks the host
 * for a video. The fake host records that request, and a test calls `reward` when the host would
 * report back. What happens in between is the point of the later tests: another press, a loss, a
 * restart, or leaving the scene. The counters live both in `gameConfig` and in storage, and the
 * two have to agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, globalEvents, Label, Node } from '../engine';
import type { NativeCallbacks } from '../hosts/android/NativeAPI';
import {
  createFakeAndroidHost,
  enterAndroidApp,
  type FakeAndroidHost,
} from '../hosts/android/testing/fakeAndroidHost';
import { propAskPrefab } from '../screens/popups/propAsk.prefab';
import { tipsPrefab } from '../screens/popups/tips.prefab';
import { tapNode } from '../screens/testing/screens';
import { loadPool } from '../services/loadPool';
import { emits } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import type { LevelTable } from '../shared/levelDataEntity';
import { playSettings } from '../shared/playSettings';
import type { PropCounter as Counter, PropId as Press } from '../shared/props';
import { setSeed } from '../shared/random';
import type { layerRootAction } from './layerRootAction';
import type { perBlock } from './perBlock';
import {
  freeOfType,
  layout,
  openPlayField,
  type PlayField,
  row,
  sevenTypes,
} from './testing/playFieldFixture';

let host: FakeAndroidHost;
let leaveApp: () => void;

beforeEach(() => {
  host = createFakeAndroidHost();
  leaveApp = enterAndroidApp(host);
  // `loadPool.ins` outlives a test, so popups kept by an earlier one are cleared before the two
  // prefabs are set.
  loadPool.ins.ziDianPrefab.clear();
  loadPool.ins.ziDianPool.clear();
  loadPool.ins.setPrefab('tips', tipsPrefab);
  loadPool.ins.setPrefab('propAsk', propAskPrefab);
  // A callback left here by an earlier test could otherwise take this test's reward.
  (globalThis as unknown as NativeCallbacks).successVideo = null;
});

afterEach(() => {
  leaveApp();
  setSeed(null);
  vi.restoreAllMocks();
});

/** What the host does once the player has watched a rewarded video to the end. */
const reward = () => (globalThis as unknown as NativeCallbacks).PassByNative();
const videosAsked = () => host.calls.filter(([m]) => m === 'loadVideo');

/** Texts of the toasts on screen. */
function toasts(): string[] {
  const root = gameConfig.gameRoot as Node;
  return root.children
    .filter((c) => c.name === 'tips' && c.activeInHierarchy)
    .map((c) => c.getChildByName('message')?.getComponent(Label)?.string ?? '');
}

function open(table: LevelTable, counters: Partial<Record<Counter, number>> = {}): PlayField {
  // The start is held back so that the counters are in storage before the game first runs. Storage
  // holds text, hence the strings; a counter not given keeps its starting value.
  const pf = openPlayField(table, { start: false });
  for (const [key, value] of Object.entries(counters)) pf.h.storage.setItem(key, String(value));
  pf.h.advance(1);
  return pf;
}

function take(pf: PlayField, ...types: number[]): void {
  for (const type of types) {
    pf.tapTile(freeOfType(pf, type));
    pf.h.advance(1);
  }
}

const press = (pf: PlayField, name: Press) => pf.field.pressProp(name);

/** The question before a prop's video, while it is open. */
function question(): Node | null {
  const root = gameConfig.gameRoot as Node;
  return root.children.find((c) => c.name === 'propAsk' && c.activeInHierarchy) ?? null;
}

function questionText(): string {
  return question()?.getChildByName('popUI')?.getChildByName('question')?.getComponent(Label)?.string ?? '';
}

/** A press of a prop with no free use, answered "看视频" (or "取消"). */
function pressAndAnswer(pf: PlayField, name: Press, answer: 'watch' | 'cancel' = 'watch'): void {
  // The question is open as soon as `pressProp` returns, so it can be tapped without a step of the
  // clock.
  press(pf, name);
  tapNode(pf.h, question()?.getChildByName('popUI')?.getChildByName(answer));
}
const boardTypes = (pf: PlayField) => pf.tiles().map((t) => t.spriteIndex);

/** 21 shown tiles of seven types in one layer, dealt again by a shuffle. */
const wideBoard: LevelTable = { level1: layout(7, [[...row(7, 160), ...row(7, 80), ...row(7, 0)]]) };

describe('prop buttons', () => {
  // Each prop is tried with a free use and without: the empty bar is checked before the counter,
  // so neither a use nor a video is spent.
  it.each<[Press, Counter, number]>([
    ['yichu', 'yichuNum', 1],
    ['yichu', 'yichuNum', 0],
    ['chehui', 'chehuiNum', 1],
    ['chehui', 'chehuiNum', 0],
  ])('%s on an empty bar with %s at %d: toast, no video, counter kept', (name, counter, count) => {
    const pf = open(sevenTypes, { [counter]: count });
    const redraws = vi.fn();
    globalEvents.on(emits.daojuStatus, redraws);
    press(pf, name);
    pf.h.advance(0.1);
    expect(toasts()).toEqual(['无需使用道具']);
    expect(pf.sounds()).toContain('sound_btn');
    expect(videosAsked()).toEqual([]);
    expect(gameConfig[counter]).toBe(count);
    expect(pf.h.storage.getItem(counter)).toBe(String(count));
    expect(redraws).not.toHaveBeenCalled();
  });

  it('moves two bar tiles out with a free use, saves the count and redraws the badges', () => {
    const pf = open(sevenTypes);
    // Move-out takes up to three tiles, so a bar of two is emptied.
    take(pf, 0, 1);
    const redraws = vi.fn();
    globalEvents.on(emits.daojuStatus, redraws);
    press(pf, 'yichu');
    pf.h.advance(0.2);
    expect(pf.holding.getItemSize()).toBe(2);
    expect(pf.bar.getItemSize()).toBe(0);
    expect([gameConfig.yichuNum, pf.h.storage.getItem('yichuNum')]).toEqual([0, '0']);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(videosAsked()).toEqual([]);
  });

  it('pays a shuffle with a video when no free use is left: re-dealt only after the reward, counter stays 0', () => {
    const pf = open(wideBoard, { randomNum: 0 });
    const before = boardTypes(pf);
    pressAndAnswer(pf, 'random');
    expect(videosAsked()).toEqual([['loadVideo', 'PassByNative()']]);
    pf.h.advance(1);
    // A second without a reward changes nothing: asking for the video is not yet payment.
    expect(boardTypes(pf)).toEqual(before);
    reward();
    const after = boardTypes(pf);
    expect(after).not.toEqual(before);
    // Sorted, both lists are equal: a shuffle changes which tile has which type, not how many
    // there are of each.
    expect([...after].sort()).toEqual([...before].sort());
    expect([gameConfig.randomNum, pf.h.storage.getItem('randomNum')]).toEqual([0, '0']);
  });

  it('re-deals once for one video, however often the host reports it', () => {
    const pf = open(wideBoard, { randomNum: 0 });
    pressAndAnswer(pf, 'random');
    reward();
    // The first reward uses up the request, so the two that follow find nothing to pay.
    const paid = boardTypes(pf);
    reward();
    reward();
    expect(boardTypes(pf)).toEqual(paid);
  });

  it('spends a free shuffle on a board of one type, which looks the same', () => {
    const pf = open({ level1: layout(1, [row(6)]) });
    const [type] = boardTypes(pf);
    press(pf, 'random');
    expect(boardTypes(pf)).toEqual(Array(6).fill(type));
    expect([gameConfig.randomNum, pf.h.storage.getItem('randomNum')]).toEqual([0, '0']);
  });

  it('grants only the second of two paid presses when one reward comes', () => {
    const pf = open(wideBoard, { randomNum: 0, yichuNum: 0 });
    take(pf, 0);
    const before = boardTypes(pf);
    pressAndAnswer(pf, 'random');
    pf.h.advance(0.5);
    pressAndAnswer(pf, 'yichu');
    // Both videos were asked for, but the later request replaces the earlier one: the single
    // reward moves the tile out and leaves the board as it was dealt.
    expect(videosAsked()).toHaveLength(2);
    reward();
    pf.h.advance(0.2);
    expect(boardTypes(pf)).toEqual(before);
    expect(pf.holding.getItemSize()).toBe(1);
  });
});

describe('the question before a video', () => {
  it.each<[Press, Counter, string]>([
    ['yichu', 'yichuNum', '看视频获得1次移出?'],
    ['chehui', 'chehuiNum', '看视频获得1次撤回?'],
    ['random', 'randomNum', '看视频获得1次洗牌?'],
  ])('%s with %s at 0 asks "%s" and plays no video before the answer', (name, counter, text) => {
    const pf = open(wideBoard, { [counter]: 0 });
    // Undo and move-out need a tile in the bar; with none they would be refused before the
    // question.
    take(pf, 0);
    press(pf, name);
    expect(questionText()).toBe(text);
    pf.h.advance(5);
    expect(videosAsked()).toEqual([]);
    tapNode(pf.h, question()?.getChildByName('popUI')?.getChildByName('watch'));
    expect(videosAsked()).toHaveLength(1);
    pf.h.advance(1);
    expect(question()).toBeNull();
  });

  it('"取消" plays no video, spends nothing and closes', () => {
    const pf = open(wideBoard, { randomNum: 0 });
    const before = boardTypes(pf);
    pressAndAnswer(pf, 'random', 'cancel');
    pf.h.advance(1);
    expect([videosAsked(), question(), boardTypes(pf), gameConfig.randomNum]).toEqual([[], null, before, 0]);
  });

  it('an empty bar refuses move-out before any question', () => {
    const pf = open(sevenTypes, { yichuNum: 0 });
    press(pf, 'yichu');
    expect([question(), toasts()]).toEqual([null, ['无需使用道具']]);
  });

  it('a free use is spent without a question', () => {
    const pf = open(wideBoard, { randomNum: 1 });
    press(pf, 'random');
    expect([question(), gameConfig.randomNum]).toEqual([null, 0]);
  });

  it('with the question switched off the video starts at the tap, as in the first version', () => {
    playSettings.props.confirmBeforeVideo = false;
    try {
      const pf = open(wideBoard, { randomNum: 0 });
      press(pf, 'random');
      expect([question(), videosAsked()]).toEqual([null, [['loadVideo', 'PassByNative()']]]);
    } finally {
      // The settings object is shared, so it is put back even when an expectation fails; later
      // tests rely on the question.
      playSettings.props.confirmBeforeVideo = true;
    }
  });
});

describe('undo', () => {
  /** Z lies on two tiles of the layer below; X and Y stand apart. */
  const stack: LevelTable = {
    level1: layout(3, [
      row(2, 0, 60),
      [
        [0, 0],
        [-200, 200],
        [200, 200],
      ],
    ]),
    levelSpriteIndex1: { data: [0, 0, 1, 2, 1] },
  };

  it('sends the last landed tile back in 0.12 s and covers the tiles under it again', () => {
    const pf = open(stack);
    // The tiles come layer by layer, lowest first: two of type 0 below, then Z of type 1, X of
    // type 2 and Y of type 1.
    const [under1, under2, z, x, y] = pf.tiles();
    // Z is taken last because undo picks the last landing. X, Y and Z bring just two of type 1
    // into the bar, so no triple forms.
    for (const t of [x, y, z]) {
      pf.tapTile(t);
      pf.h.advance(1);
    }
    expect([under1.isTouch, under2.isTouch]).toEqual([true, true]);
    press(pf, 'chehui');
    expect(toasts()).toEqual(['撤回成功']);
    expect(pf.bar.orderList.map((t) => t.original)).toEqual([x, y]);
    // 0.11 s is just short of the 0.12 s flight, so the board tile is still hidden; 0.02 s more is
    // past its end.
    pf.h.advance(0.11);
    expect(z.node.active).toBe(false);
    pf.h.advance(0.02);
    expect([z.node.active, z.isTouch, z.node.scale.x]).toEqual([true, true, 1]);
    expect([under1.isTouch, under2.isTouch]).toEqual([false, false]);
    // Nothing but the layers and `batchKeeper` may hang on the field: the copy that flew back is
    // gone from it.
    expect(
      pf.field.node.children.filter((c) => !['layer1', 'layer2', 'layer3', 'batchKeeper'].includes(c.name)),
    ).toEqual([]);
    expect(gameConfig.chehuiNum).toBe(0);
  });

  it('sends a tile that came back from the holding area to its board place too', () => {
    const pf = open(sevenTypes, { chehuiNum: 2 });
    const tile = freeOfType(pf, 3);
    pf.tapTile(tile);
    pf.h.advance(1);
    // The tile goes from the bar to the holding area, back to the bar by a touch, and then by undo
    // to the board. The link to its board tile has to last through all of it.
    press(pf, 'yichu');
    pf.h.advance(0.5);
    const held = pf.holding.node.children[0];
    const c = held.getBoundingBoxToWorld().center;
    pf.h.tap(c.x, c.y);
    pf.h.advance(1);
    press(pf, 'chehui');
    pf.h.advance(0.2);
    expect([tile.node.active, tile.isTouch]).toEqual([true, true]);
    expect(pf.bar.getItemSize()).toBe(0);
  });
});

describe('a reward that comes late', () => {
  it('pays no prop while the loss popup shows: its revive is the way on', () => {
    const pf = open(sevenTypes, { yichuNum: 0 });
    take(pf, 0, 1, 2, 3, 4, 5);
    // The seventh tile is still on its way when the press comes, so the question opens before the
    // game is lost; the loss popup appears in the second that follows.
    pf.tapTile(freeOfType(pf, 6));
    pressAndAnswer(pf, 'yichu');
    expect(videosAsked()).toHaveLength(1);
    pf.h.advance(1);
    const popups = () =>
      (gameConfig.gameRoot?.children ?? []).map((n) => n.name).filter((n) => n.startsWith('game'));
    expect(popups()).toEqual(['gameOver1']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    reward();
    pf.h.advance(1);
    // The bar keeps its seven tiles and the holding area stays empty: the move-out did not run.
    expect([pf.bar.getItemSize(), pf.holding.getItemSize()]).toEqual([7, 0]);
    expect(popups()).toEqual(['gameOver1']);
    expect(log).toHaveBeenCalledWith('失败弹窗打开时奖励到达，道具未发放');
  });

  // The video is asked for but not yet rewarded, so each test decides what happens before
  // `reward`.
  const paidShuffle = () => {
    const pf = open(wideBoard, { randomNum: 0 });
    pressAndAnswer(pf, 'random');
    return pf;
  };

  it('is dropped after the game was restarted', () => {
    const pf = paidShuffle();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    globalEvents.emit(emits.anewGame);
    pf.h.advance(1);
    // Read after the restart, since the new game has dealt its own board.
    const dealt = boardTypes(pf);
    const redraws = vi.fn();
    globalEvents.on(emits.daojuStatus, redraws);
    reward();
    expect(boardTypes(pf)).toEqual(dealt);
    expect(redraws).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('奖励到达时请求者已不存在，忽略');
  });

  it('is paid in the game after a restart when that game asked for it', () => {
    const pf = paidShuffle();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    globalEvents.emit(emits.anewGame);
    pf.h.advance(1);
    // A request made after the restart belongs to the running game, so its reward counts, unlike
    // one carried over from before.
    pressAndAnswer(pf, 'random');
    const dealt = boardTypes(pf);
    reward();
    expect(boardTypes(pf)).not.toEqual(dealt);
    expect(gameConfig.randomNum).toBe(0);
  });

  it.each<[string, (field: layerRootAction) => void]>([
    ['the scene was left', () => director.loadScene('home')],
    ['the play field was destroyed', (field) => field.node.destroy()],
  ])('touches nothing once %s', (_what, leave) => {
    const pf = paidShuffle();
    // Collected before leaving, as the board cannot be asked for them afterwards.
    const tiles: perBlock[] = pf.tiles();
    director.registerScene('home', () => new Node('home'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // This spy has no replacement, so an error is still printed as well as counted.
    const failed = vi.spyOn(console, 'error');
    leave(pf.field);
    pf.h.advance(0.1);
    const redraws = vi.fn();
    globalEvents.on(emits.daojuStatus, redraws);
    // Confirms that the old board is really gone, otherwise a quiet reward would prove nothing.
    expect(tiles.every((t) => !t.isValid)).toBe(true);
    expect(() => reward()).not.toThrow();
    expect(redraws).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });
});
