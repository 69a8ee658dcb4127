import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { globalEvents } from './EventChannel';
import { Node, NodeEventType } from './Node';
import { createHarness, FRAME, type Harness } from './testing/harness';
import { tween } from './tween/Tween';

/** Counts frames and the taps that land on its node. */
class Counter extends Component {
  frames = 0;
  taps = 0;
  override update(): void {
    this.frames++;
  }
  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, () => this.taps++);
  }
}

/** A scene with a tappable 100 x 100 node at (50, 50) counting frames and taps. */
function openScene(): Counter {
  director.registerScene('s', () => {
    const root = new Node();
    const pad = new Node('pad');
    pad.setContentSize(100, 100);
    pad.setPosition(50, 50);
    root.addChild(pad);
    return root;
  });
  director.loadScene('s');
  const pad = director.getScene()?.getChildByName('pad') as Node;
  return pad.addComponent(Counter);
}

/** A fresh thrower: a source is logged once in the whole run. */
const thrower = () => () => {
  throw new Error('boom');
};

const sources: [string, (c: Counter, boom: () => void) => void][] = [
  ['a repeating timer', (c, boom) => c.schedule(boom, 0)],
  ['a one-shot timer', (c, boom) => c.scheduleOnce(boom, 0.05)],
  ['a tween callback', (c, boom) => tween(c.node).to(0.05, { x: 60 }).call(boom).to(0.05, { x: 70 }).start()],
  ['a touch handler', (c, boom) => c.node.on(NodeEventType.TOUCH_START, boom)],
  [
    'an event handler',
    (c, boom) => {
      globalEvents.on('ping', boom);
      c.schedule(() => globalEvents.emit('ping'), 0);
    },
  ],
  [
    'a component update',
    (c, boom) => {
      class Broken extends Component {
        override update(): void {
          boom();
        }
      }
      c.node.addComponent(Broken);
    },
  ],
];

describe('a thrown error never freezes the game', () => {
  let h: Harness;
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    h = createHarness();
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(sources)('%s that throws: frames run, taps land, the throw is logged once', (_what, install) => {
    const c = openScene();
    h.advance(FRAME);
    install(c, thrower());
    h.tap(100, 100);
    h.advance(1);
    const frames = c.frames;
    h.advance(1);
    h.tap(100, 100);
    expect(c.frames - frames).toBe(60);
    expect(c.taps).toBe(2);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('a tween whose callback throws goes on with its next steps, on time', () => {
    const c = openScene();
    h.advance(FRAME);
    const boom = thrower();
    tween(c.node).to(0.1, { x: 60 }).call(boom).to(0.1, { x: 70 }).start();
    h.advance(0.15);
    expect(c.node.x).toBeCloseTo(65, 6);
    h.advance(0.1);
    expect(c.node.x).toBe(70);
  });

  it('the other handlers of the same event still run', () => {
    const boom = thrower();
    const heard: string[] = [];
    globalEvents.on('ping', () => heard.push('a'));
    globalEvents.on('ping', boom);
    globalEvents.on('ping', () => heard.push('b'));
    globalEvents.emit('ping');
    const node = new Node();
    node.on('poke', boom);
    node.on('poke', () => heard.push('c'));
    node.emit('poke');
    expect(heard).toEqual(['a', 'b', 'c']);
  });
});

describe('waiters on one load', () => {
  beforeEach(() => {
    createHarness();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('each hear of a scene preparation, whatever an earlier one throws', () => {
    let finish: (err: Error | null) => void = () => {};
    let ready = false;
    director.registerScene('s', () => new Node(), {
      ready: () => ready,
      load: (done) => {
        finish = done;
      },
    });
    director.preloadScene('s', thrower());
    let opened = false;
    director.loadScene('s', () => {
      opened = true;
    });
    ready = true;
    finish(null);
    director.tick(FRAME);
    director.tick(FRAME);
    expect(opened).toBe(true);
  });
});
