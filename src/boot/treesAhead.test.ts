/*
 * Drives TreesAhead by hand, with a queue in place of real idle time and a token that the test
 * cancels in place of a real screen change. Each test asks for trees, runs a chosen number of
 * queued moments, and checks what was built, readied, handed over or destroyed. The counts passed
 * to the queue matter, because building, each ready step and the final ready mark take one moment
 * apiece.
 */
import { describe, expect, it } from 'vitest';
import { CancelToken, Node } from '../engine';
import { TreesAhead } from './treesAhead';

/**
 * A keeper whose idle moments run only when the test says, which counts each tree's ready steps, and
 * whose screen launches another when the test says.
 */
function keeper(stepsPerTree = 2) {
  const moments: (() => void)[] = [];
  const readied: string[] = [];
  let screen = new CancelToken();
  const trees = new TreesAhead(
    (step) => moments.push(step),
    (tree) => Array.from({ length: stepsPerTree }, (_, i) => () => readied.push(`${tree.name}${i}`)),
    () => screen,
  );
  const launch = () => {
    // The old token is cancelled before it is replaced: trees already asked for hold on to it,
    // while later ones pick up the new token.
    screen.cancel();
    screen = new CancelToken();
  };
  /** Runs `n` idle moments, or all of them, those queued meanwhile too. */
  const idle = (n = Number.POSITIVE_INFINITY) => {
    // The length is read again on each turn, so moments queued by a running moment are run as
    // well.
    for (let i = 0; i < n && moments.length; i++) moments.shift()?.();
  };
  return { trees, readied, idle, launch };
}

describe('TreesAhead', () => {
  it('builds in an idle moment, readies in the next ones, and hands the tree over once, when ready', () => {
    const k = keeper();
    let built = 0;
    const handle = k.trees.make(() => {
      built++;
      return new Node('popup');
    });
    expect(built).toBe(0);
    expect(handle.take()).toBeNull();
    k.idle(1);
    expect(built).toBe(1);
    // With two steps a tree needs four moments: build, step 0, step 1, ready mark. Three have run
    // after this line, so take still gives null.
    k.idle(2);
    expect(k.readied).toEqual(['popup0', 'popup1']);
    // Built and its steps run, but not yet marked ready.
    expect(handle.take()).toBeNull();
    k.idle();
    const tree = handle.take();
    expect(tree?.name).toBe('popup');
    expect(handle.take()).toBeNull();
    expect(built).toBe(1);
  });

  it('destroys the trees not taken when another screen launches, and drops the old screen’s pending work', () => {
    const k = keeper();
    const taken = k.trees.make(() => new Node('taken'));
    let leftTree: Node | null = null;
    const left = k.trees.make(() => {
      leftTree = new Node('left');
      return leftTree;
    });
    k.idle();
    const shown = taken.take();
    // A taken tree belongs to whoever took it, so the launch below must leave it alive while it
    // destroys the one not taken.
    new Node('screen').addChild(shown as Node);
    let lateBuilds = 0;
    const late = k.trees.make(() => {
      lateBuilds++;
      return new Node('late');
    });
    // The late tree's build is still queued here. Its moment does run afterwards, but finds its
    // token cancelled and returns before building.
    k.launch();
    k.idle();
    expect(shown?.isValid).toBe(true);
    expect((leftTree as Node | null)?.isValid).toBe(false);
    expect(left.take()).toBeNull();
    expect(lateBuilds).toBe(0);
    expect(late.take()).toBeNull();
  });

  it('drops the ready steps left when the screen goes; the next screen’s trees are made and handed over', () => {
    const k = keeper();
    let old: Node | null = null;
    k.trees.make(() => {
      old = new Node('old');
      return old;
    });
    // Two moments cover the build and step 0, which leaves step 1 and the ready mark queued when
    // the screen goes.
    k.idle(2);
    expect(k.readied).toEqual(['old0']);
    k.launch();
    const next = k.trees.make(() => new Node('next'));
    k.idle();
    expect((old as Node | null)?.isValid).toBe(false);
    expect(k.readied).toEqual(['old0', 'next0', 'next1']);
    expect(next.take()?.name).toBe('next');
  });

  it('does not hand over a tree destroyed after it was readied', () => {
    const k = keeper(0);
    let made: Node | null = null;
    const handle = k.trees.make(() => {
      made = new Node('popup');
      return made;
    });
    k.idle();
    (made as Node | null)?.destroy();
    expect(handle.take()).toBeNull();
  });
});
