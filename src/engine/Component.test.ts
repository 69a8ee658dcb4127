import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { allCollected } from './testing/collected';
import { createHarness, type Harness } from './testing/harness';

const log: string[] = [];

class Probe extends Component {
  protected override onLoad() {
    log.push(`load ${this.node.name}`);
  }
  protected override start() {
    log.push(`start ${this.node.name}`);
  }
  protected override onEnable() {
    log.push(`enable ${this.node.name}`);
  }
  protected override onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  protected override onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
  override update() {
    log.push(`update ${this.node.name}`);
  }
}

class Ticker extends Component {
  fired: number[] = [];
  tick() {
    this.fired.push(+director.scheduler.now.toFixed(6));
  }
}

function openScene(): Node {
  director.registerScene('s', () => new Node());
  director.loadScene('s');
  return director.getScene()!;
}

describe('Component', () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness();
    log.length = 0;
  });

  it('runs load, enable, start, update in order, and disable/destroy on deactivation', () => {
    const scene = openScene();
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    parent.addComponent(Probe);
    child.addComponent(Probe);
    expect(log).toEqual([]);
    scene.addChild(parent);
    expect(log).toEqual(['load parent', 'enable parent', 'load child', 'enable child']);
    log.length = 0;
    h.advance(1 / 60);
    expect(log).toEqual(['start parent', 'start child', 'update parent', 'update child']);
    log.length = 0;
    parent.active = false;
    expect(log).toEqual(['disable child', 'disable parent']);
    log.length = 0;
    parent.active = true;
    expect(log).toEqual(['enable parent', 'enable child']);
    log.length = 0;
    parent.destroy();
    expect(log).toEqual(['disable child', 'disable parent', 'destroy child', 'destroy parent']);
  });

  it('updates, in order, only the components live for the whole frame', () => {
    const scene = openScene();
    const nodes = ['a', 'b', 'c', 'd'].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n;
    });
    // Plain components with no update step sit between the ones that have one.
    for (const n of nodes) n.addComponent(Ticker);
    const [a, b, c] = nodes.slice(0, 3).map((n) => n.addComponent(Probe));
    const late = new Node('late');
    late.addComponent(Probe);
    h.advance(1 / 60);
    const updates = () => log.filter((l) => l.startsWith('update'));
    expect(updates()).toEqual(['update a', 'update b', 'update c']);
    log.length = 0;
    // In the next frame a's update hides b's node, destroys c and brings a new one in.
    a.update = () => {
      log.push('update a');
      b.node.active = false;
      c.node.destroy();
      scene.addChild(late);
    };
    h.advance(1 / 60);
    expect(updates()).toEqual(['update a']);
    log.length = 0;
    a.update = () => log.push('update a');
    b.node.active = true;
    h.advance(1 / 60);
    expect(updates()).toEqual(['update a', 'update late', 'update b']);
  });

  it('repeating timers do not drift and fire at exact multiples', () => {
    const t = openScene().addComponent(Ticker);
    t.schedule(t.tick, 0.1, 8);
    // Uneven frames that never land on a firing: a timer timed from the frame that ran it comes late.
    const frames = [0.03, 0.045, 0.02];
    for (let i = 0; i < 40; i++) director.tick(frames[i % frames.length]);
    expect(t.fired).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]);
  });

  it('fires one-shot timers at the due time, and a chained timer lands at the exact sum', () => {
    const t = openScene().addComponent(Ticker);
    t.scheduleOnce(() => {
      t.tick();
      t.scheduleOnce(() => t.tick(), 0.2);
    }, 0.1);
    h.advance(0.35);
    expect(t.fired).toEqual([0.1, 0.3]);
  });

  it.each([
    ['disabled', (c: Component) => (c.enabled = false)],
    ['node deactivated', (c: Component) => (c.node.active = false)],
    ['destroyed', (c: Component) => c.node.destroy()],
  ])('cancels every timer when %s', (_name, stop) => {
    const node = new Node('n');
    openScene().addChild(node);
    const ticker = node.addComponent(Ticker);
    ticker.schedule(ticker.tick, 0.1);
    ticker.scheduleOnce(() => ticker.tick(), 0.5);
    h.advance(0.15);
    stop(ticker);
    h.advance(1);
    expect(ticker.fired).toEqual([0.1]);
    expect(director.scheduler.countForTarget(ticker)).toBe(0);
  });

  it.each([
    ['a one-shot timer', (c: Component, f: () => void) => c.scheduleOnce(f, 0.1)],
    ['a timer with its last repeat done', (c: Component, f: () => void) => c.schedule(f, 0.1, 2)],
  ])('lets go of %s and what it holds once it has fired', async (_name, arm) => {
    const ticker = openScene().addComponent(Ticker);
    const refs: WeakRef<object>[] = [];
    for (let i = 0; i < 3; i++) {
      const held = { i };
      refs.push(new WeakRef(held));
      arm(ticker, () => ticker.fired.push(held.i));
    }
    h.advance(1);
    expect(ticker.fired.length).toBeGreaterThan(0);
    expect(await allCollected(refs)).toBe(true);
  });

  it('keeps a one-shot timer that sets itself again cancellable', () => {
    const t = openScene().addComponent(Ticker);
    const again = () => {
      t.tick();
      t.scheduleOnce(again, 0.1);
    };
    t.scheduleOnce(again, 0.1);
    h.advance(0.25);
    t.unschedule(again);
    h.advance(1);
    expect(t.fired).toEqual([0.1, 0.2]);
  });
});
