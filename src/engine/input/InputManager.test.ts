import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Node, NodeEventType } from '../Node';
import { createHarness, type Harness } from '../testing/harness';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import { Button } from '../ui/Button';
import type { EventTouch } from './EventTouch';

function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe('InputManager', () => {
  let h: Harness;
  let scene: Node;
  let got: string[];
  const listen = (n: Node) =>
    n.on(NodeEventType.TOUCH_START, (e: EventTouch) => got.push(`${n.name}@${e.getUILocation().x}`));

  beforeEach(() => {
    h = createHarness();
    director.registerScene('s', () => new Node());
    director.loadScene('s');
    scene = director.getScene()!;
    got = [];
  });

  it('delivers a touch to the topmost listening node whose box holds the point, edges included', () => {
    const low = box('low', 100, 100, 100, 100);
    const high = box('high', 150, 100, 100, 100);
    const deaf = box('deaf', 100, 100, 300, 300);
    scene.addChild(low);
    scene.addChild(high);
    scene.addChild(deaf);
    listen(low);
    listen(high);
    h.tap(120, 100);
    h.tap(200, 150);
    h.tap(50, 100);
    h.tap(300, 300);
    expect(got).toEqual(['high@120', 'high@200', 'low@50']);
  });

  it('finds a handler added deep in a tree, or moved in with its subtree, and looks into no subtree without one', () => {
    const panel = box('panel', 0, 0, 400, 400);
    const row = new Node('row');
    const deep = box('deep', 100, 100, 50, 50);
    row.addChild(deep);
    panel.addChild(row);
    scene.addChild(panel);
    listen(deep);
    const moved = box('moved', 300, 300, 50, 50);
    const holder = new Node('holder');
    holder.addChild(moved);
    listen(moved);
    const shelf = new Node('shelf');
    scene.addChild(shelf);
    shelf.addChild(holder);
    const tiles = new Node('tiles');
    for (let i = 0; i < 5; i++) tiles.addChild(box(`tile${i}`, 100, 100, 50, 50));
    scene.addChild(tiles);
    let looked = 0;
    const kids = tiles.children;
    Object.defineProperty(tiles, 'children', {
      get: () => {
        looked++;
        return kids;
      },
    });
    h.tap(110, 110);
    h.tap(310, 310);
    expect(got).toEqual(['deep@110', 'moved@310']);
    expect(looked).toBe(0);
  });

  it('skips inactive nodes and lets a blocker swallow touches', () => {
    const board = box('board', 360, 640, 720, 1280);
    listen(board);
    scene.addChild(board);
    const popup = box('popup', 360, 640, 720, 1280);
    popup.addComponent(BlockInputEvents);
    scene.addChild(popup);
    h.tap(360, 640);
    expect(got).toEqual([]);
    popup.active = false;
    h.tap(360, 640);
    expect(got).toEqual(['board@360']);
  });

  it('bubbles to listening ancestors, sends moves and the end to the touched node', () => {
    const parent = box('parent', 0, 0, 1000, 1000);
    const child = box('child', 10, 10, 20, 20);
    parent.addChild(child);
    scene.addChild(parent);
    listen(parent);
    const phases: string[] = [];
    child.on(NodeEventType.TOUCH_START, () => phases.push('start'));
    child.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => phases.push(`move ${e.getDelta().x}`));
    child.on(NodeEventType.TOUCH_END, () => phases.push('end'));
    director.input.touch('start', 1, 10, 10);
    director.input.touch('move', 1, 400, 10);
    director.input.touch('end', 1, 400, 10);
    expect(phases).toEqual(['start', 'move 390', 'end']);
    expect(got).toEqual(['parent@10']);
  });

  it('clicks a button only when the touch ends inside it, and stops the touch there', () => {
    const under = box('under', 360, 640, 720, 1280);
    listen(under);
    scene.addChild(under);
    const b = box('btn', 100, 100, 80, 80);
    scene.addChild(b);
    const button = b.addComponent(Button);
    let clicks = 0;
    button.onClick(() => clicks++);
    h.tap(100, 100);
    director.input.touch('start', 9, 100, 100);
    expect(b.scaleX).toBeLessThan(1);
    director.input.touch('end', 9, 300, 300);
    expect(b.scaleX).toBe(1);
    expect(clicks).toBe(1);
    expect(got).toEqual([]);
  });

  it('queued input reaches nodes at the start of the next tick', () => {
    const n = box('n', 50, 50, 100, 100);
    listen(n);
    scene.addChild(n);
    director.input.enqueueTouch('start', 1, 50, 50);
    expect(got).toEqual([]);
    h.advance(1 / 60);
    expect(got).toEqual(['n@50']);
  });
});
