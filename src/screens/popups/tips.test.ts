/*
 * Drives a toast through its cycle on the harness's clock: taken from the pool, given its text by
 * the tipMsg event, moved, and handed back. Taking the node enables it and registers its listener,
 * so a text has to be emitted after that. The pool is shared, so its prefabs and nodes are cleared
 * before each test; its size then tells how many toasts have come back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefabEntries } from '../../boot/prefabTable';
import { director, globalEvents, Label, Node, UIOpacity } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { loadPool } from '../../services/loadPool';
import { loadRes } from '../../services/loadRes';
import { emits, resPath } from '../../shared/enmus';
import { playSettings } from '../../shared/playSettings';
import { tips } from './tips';
import { tipsPrefab } from './tips.prefab';

let h: Harness;
let home: Node;

/** Step one of the toast protocol: a toast from the pool on the home screen. */
function takeToast(): Node {
  const node = loadPool.ins.getPoolNode('tips', home);
  if (!node) throw new Error('no toast');
  return node;
}

function text(node: Node): string {
  return node.getChildByName('message')?.getComponent(Label)?.string ?? '';
}

/**
 * A name with no pool yet counts as 0, as after the clearing in beforeEach.
 */
function resting(): number {
  return loadPool.ins.ziDianPool.get('tips')?.size() ?? 0;
}

beforeEach(() => {
  h = createHarness();
  loadPool.ins.ziDianPrefab.clear();
  loadPool.ins.ziDianPool.clear();
  loadPool.ins.setPrefab('tips', tipsPrefab);
  director.registerScene('home', () => new Node());
  director.loadScene('home');
  home = director.getScene()!;
});

describe('tips', () => {
  it('wires the prefab: root "tips" with "bg" and "message", label and opacity control set', () => {
    const node = takeToast();
    const toast = node.getComponent(tips)!;
    expect(node.name).toBe('tips');
    expect(node.children.map((c) => c.name)).toEqual(['bg', 'message']);
    expect(toast.msgLabel).toBe(node.getChildByName('message')?.getComponent(Label));
    expect(toast.mess).toBe(node.getComponent(UIOpacity));
  });

  it('is filed in the pool under "tips" by the loading of the prefab folder', () => {
    // beforeEach filed the prefab by hand; without this clearing the last check would pass even if
    // the folder load filed nothing.
    loadPool.ins.ziDianPrefab.clear();
    h = createHarness({ assets: prefabEntries });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let failed: Error | null = null;
    loadRes.ins.loadRes('bundles', resPath.prefabs, (err) => {
      failed = err;
    });
    h.advance(0.1);
    log.mockRestore();
    expect(failed).toBeNull();
    expect(loadPool.ins.getPrefab('tips')).toBe(tipsPrefab);
  });

  it('waits below the screen once taken, listening for its text', () => {
    const node = takeToast();
    expect(node.position).toEqual({ x: 0, y: -1000 });
    expect(globalEvents.count(emits.tipMsg)).toBe(1);
  });

  // The cycle is 0.5 s of rise, the hold and 0.2 s of rush; ending at 2.3 s, it implies a hold of
  // 1.6 s. Both moves are linear: 0.25 s is half the rise, so y is -25, and 2.29 s is 0.19 / 0.2
  // of the rush, so y is 700 * 0.95 = 665.
  it.each([
    { at: 0, y: -50, onScreen: true },
    { at: 0.25, y: -25, onScreen: true },
    { at: 0.5, y: 0, onScreen: true },
    { at: 1.3, y: 0, onScreen: true },
    { at: 2.1, y: 0, onScreen: true },
    { at: 2.2, y: 350, onScreen: true },
    { at: 2.29, y: 665, onScreen: true },
    { at: 2.3, y: 700, onScreen: false },
  ])('$at s after the text it is at y $y (on screen: $onScreen), never fading', ({ at, y, onScreen }) => {
    const node = takeToast();
    globalEvents.emit(emits.tipMsg, '撤回成功');
    h.advance(at);
    expect(text(node)).toBe('撤回成功');
    expect(node.x).toBe(0);
    expect(node.y).toBeCloseTo(y, 6);
    expect(node.getComponent(tips)?.mess?.opacity).toBe(255);
    expect(node.parent === home && node.active).toBe(onScreen);
    expect(resting()).toBe(onScreen ? 0 : 1);
  });

  it('with no hold set it rushes off as soon as it reaches the middle, 0.7 s in all', () => {
    // The settings object is shared, so finally puts the old hold back even when a check throws.
    const hold = playSettings.toast.holdSeconds;
    playSettings.toast.holdSeconds = 0;
    try {
      const node = takeToast();
      globalEvents.emit(emits.tipMsg, '撤回成功');
      h.advance(0.6);
      expect(node.y).toBeCloseTo(350, 6);
      h.advance(0.1);
      expect(resting()).toBe(1);
    } finally {
      playSettings.toast.holdSeconds = hold;
    }
  });

  it('a toast asked for while one stands is a second node; the older leaves at once, never under it', () => {
    const first = takeToast();
    globalEvents.emit(emits.tipMsg, '无需使用道具');
    h.advance(1);
    const second = takeToast();
    expect(second).not.toBe(first);
    globalEvents.emit(emits.tipMsg, '撤回成功');
    // Both toasts hear the event. The first is no longer the newest, so it goes back to the pool
    // before its label is touched and keeps its old text.
    expect([first.parent, text(first), resting()]).toEqual([null, '无需使用道具', 1]);
    expect([text(second), second.position]).toEqual(['撤回成功', { x: 0, y: -50 }]);
    // Timed from the second text. The first toast's movement was stopped, so it is not pooled
    // again when its own 2.3 s are up, and the size ends at 2.
    h.advance(2.29);
    expect(second.parent).toBe(home);
    h.advance(0.01);
    expect([second.parent, resting()]).toEqual([null, 2]);
  });

  it('a toast asked for after the last one finished is the same node, showing the new text', () => {
    const first = takeToast();
    globalEvents.emit(emits.tipMsg, '功能暂未开放');
    h.advance(2.3);
    const again = takeToast();
    expect(again).toBe(first);
    expect(again.position).toEqual({ x: 0, y: -1000 });
    globalEvents.emit(emits.tipMsg, '皮肤已解锁');
    expect(text(again)).toBe('皮肤已解锁');
    // Enabling the node again must not add a second listener, or one text would run showTip twice.
    expect(globalEvents.count(emits.tipMsg)).toBe(1);
  });

  it('a text sent before any toast exists shows nothing', () => {
    // No listener exists yet and the event is not kept for later, so a sender takes the node
    // first.
    globalEvents.emit(emits.tipMsg, '功能暂未开放');
    const node = takeToast();
    h.advance(1);
    expect(text(node)).toBe('');
    expect(node.position).toEqual({ x: 0, y: -1000 });
  });

  it('a toast resting in the pool hears a text but stays put', () => {
    const node = takeToast();
    globalEvents.emit(emits.tipMsg, '撤回成功');
    h.advance(2.3);
    // Pooling leaves the listener in place; showTip returns at its enabledInHierarchy check,
    // without which the resting node would be moved and pooled again.
    globalEvents.emit(emits.tipMsg, '皮肤已解锁');
    h.advance(0.1);
    expect(text(node)).toBe('撤回成功');
    expect([node.parent, node.active, resting()]).toEqual([null, false, 1]);
  });

  it('stops listening when destroyed', () => {
    takeToast().destroy();
    expect(globalEvents.count(emits.tipMsg)).toBe(0);
  });
});
