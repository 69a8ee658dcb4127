import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { createHarness, type Harness } from './testing/harness';

/** Counts what the engine ran of it. */
class Probe extends Component {
  static runs: string[] = [];
  static failing = false;
  override prepareAhead() {
    if (Probe.failing) throw new Error('no board');
    Probe.runs.push('prepareAhead');
  }
  protected override onLoad() {
    Probe.runs.push('onLoad');
  }
  protected override onEnable() {
    Probe.runs.push('onEnable');
  }
  protected override start() {
    Probe.runs.push('start');
    this.scheduleOnce(() => Probe.runs.push('timer'), 0.1);
  }
}

let h: Harness;
/** The shell's idle moments, held until `idle` runs them. */
let queued: (() => Node | null)[];
const idle = () => queued.splice(0).map((build) => build());
let builds: Node[];
let key: string;
let ready: boolean;

function register(name: string, prepared = false): void {
  const build = () => {
    const root = new Node(`${name}-root`);
    if (prepared) {
      const child = new Node('probe');
      child.addComponent(Probe);
      root.addChild(child);
    }
    builds.push(root);
    return root;
  };
  if (!prepared) director.registerScene(name, build);
  else
    director.registerScene(name, build, {
      ready: () => ready,
      load: (done) => done(null),
      aheadKey: () => key,
    });
}

beforeEach(() => {
  h = createHarness();
  queued = [];
  builds = [];
  key = 'skin1';
  ready = true;
  Probe.runs = [];
  Probe.failing = false;
  director.setBuildAhead((build) => queued.push(build));
  register('home');
  register('game', true);
  director.loadScene('home');
  builds = [];
});

describe('a scene built ahead', () => {
  it('is built in an idle moment and shown by the next launch of its scene, once', () => {
    director.buildAhead('game');
    expect(builds).toHaveLength(0);
    const [ahead] = idle();
    expect(builds).toEqual([ahead]);
    director.loadScene('game');
    expect(director.getScene()).toBe(ahead);
    expect(builds).toHaveLength(1);
    director.loadScene('home');
    director.loadScene('game');
    expect(builds).toHaveLength(3);
    expect(director.getScene()).toBe(builds[2]);
    expect(ahead?.isValid).toBe(false);
  });

  it('runs nothing of its components until its launch', () => {
    director.buildAhead('game');
    idle();
    h.advance(1);
    expect(Probe.runs).toEqual([]);
    director.loadScene('game');
    h.advance(0.2);
    expect(Probe.runs).toEqual(['onLoad', 'onEnable', 'start', 'timer']);
  });

  it('built under a key that has changed since is destroyed at the launch, which builds anew', () => {
    director.buildAhead('game');
    const [stale] = idle();
    key = 'skin2';
    director.loadScene('game');
    expect(stale?.isValid).toBe(false);
    expect(builds).toHaveLength(2);
    expect(director.getScene()).toBe(builds[1]);
  });

  it('asked for again under a new key replaces the stale tree; under the same key builds nothing', () => {
    director.buildAhead('game');
    const [first] = idle();
    director.buildAhead('game');
    expect(idle()).toEqual([null]);
    key = 'skin2';
    director.buildAhead('game');
    const [second] = idle();
    expect(first?.isValid).toBe(false);
    director.loadScene('game');
    expect(director.getScene()).toBe(second);
    expect(builds).toHaveLength(2);
  });

  it('is destroyed, unused, when another scene launches first', () => {
    director.buildAhead('game');
    const [ahead] = idle();
    director.loadScene('home');
    expect(ahead?.isValid).toBe(false);
    director.loadScene('game');
    expect(director.getScene()).not.toBe(ahead);
    expect(builds).toHaveLength(3);
  });

  it.each([
    ['a scene launched between the ask and the idle moment', () => director.loadScene('home')],
    ['the scene not prepared yet', () => (ready = false)],
  ])('is not built with %s', (_, meanwhile) => {
    director.buildAhead('game');
    meanwhile();
    const before = builds.length;
    expect(idle()).toEqual([null]);
    expect(builds).toHaveLength(before);
  });

  it('is not built by a shell without idle moments: the launch builds the scene as before', () => {
    director.setBuildAhead(null);
    director.buildAhead('game');
    h.advance(1);
    expect(builds).toHaveLength(0);
    director.loadScene('game');
    expect(builds).toHaveLength(1);
    expect(director.getScene()).toBe(builds[0]);
  });

  it('has its components prepared in idle moments after its build, before anything of it runs', () => {
    director.buildAhead('game');
    const [ahead] = idle();
    const steps = director.prepareAheadSteps(ahead as Node);
    expect(steps).toHaveLength(1);
    expect(Probe.runs).toEqual([]);
    for (const step of steps) step();
    director.loadScene('game');
    h.advance(0.2);
    expect(director.getScene()).toBe(ahead);
    expect(Probe.runs).toEqual(['prepareAhead', 'onLoad', 'onEnable', 'start', 'timer']);
  });

  it.each([
    ['shown', () => director.loadScene('game')],
    [
      'replaced under a new key',
      () => {
        key = 'skin2';
        director.buildAhead('game');
        idle();
      },
    ],
    ['dropped by another launch', () => director.loadScene('home')],
  ])('is not prepared once %s', (_, meanwhile) => {
    director.buildAhead('game');
    const [ahead] = idle();
    const steps = director.prepareAheadSteps(ahead as Node);
    meanwhile();
    for (const step of steps) step();
    expect(Probe.runs).not.toContain('prepareAhead');
  });

  it('whose preparation throws is dropped, and the launch builds the scene anew', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    Probe.failing = true;
    director.buildAhead('game');
    const [ahead] = idle();
    for (const step of director.prepareAheadSteps(ahead as Node)) step();
    expect(err).toHaveBeenCalled();
    expect(ahead?.isValid).toBe(false);
    director.loadScene('game');
    expect(builds).toHaveLength(2);
    expect(director.getScene()).toBe(builds[1]);
    err.mockRestore();
  });

  it('whose builder throws leaves the launch to build it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    director.registerScene('flaky', () => {
      if (fail) throw new Error('no pictures');
      return new Node('flaky-root');
    });
    director.buildAhead('flaky');
    expect(idle()).toEqual([null]);
    expect(err).toHaveBeenCalled();
    fail = false;
    director.loadScene('flaky');
    expect(director.getScene()?.name).toBe('flaky');
    err.mockRestore();
  });
});
