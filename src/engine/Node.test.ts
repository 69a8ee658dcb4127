/*
 * Checks the scene graph's Node on small trees built by hand: coordinate conversion, boxes, child
 * order, inherited activity and opacity, events, destruction and render flags. The harness is
 * created anew before each case, and the activity case also goes through the shared director,
 * since a node counts as active only below a scene root. The last group plays the renderer: it
 * clears a tree's flags, makes one kind of change, then reads which children were flagged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from './Director';
import { Node } from './Node';
import { createHarness } from './testing/harness';

describe('Node', () => {
  beforeEach(() => {
    createHarness();
  });

  it('converts between world and node space through nested scaled, rotated parents', () => {
    const outer = new Node('outer');
    outer.setPosition(100, 200);
    outer.setScale(2);
    const inner = new Node('inner');
    inner.setPosition(10, 0);
    inner.angle = 90;
    inner.setScale(0.5, 3);
    outer.addChild(inner);
    const leaf = new Node('leaf');
    leaf.setPosition(4, 2);
    inner.addChild(leaf);

    // inner maps (4, 2) to (10 - 2*3, 4*0.5) = (4, 2) in outer; outer maps it to (108, 204).
    const world = leaf.worldPosition;
    expect(world.x).toBeCloseTo(108);
    expect(world.y).toBeCloseTo(204);
    const back = inner.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(4);
    expect(back.y).toBeCloseTo(2);

    // The target goes back through both parents: outer turns (120, 220) into (10, 10), and inner
    // turns that into (20, 0), undoing its offset, its quarter turn and then its scale.
    leaf.setWorldPosition({ x: 120, y: 220 });
    expect(leaf.worldPosition.x).toBeCloseTo(120);
    expect(leaf.worldPosition.y).toBeCloseTo(220);
  });

  it('computes boxes in parent and world space from position, size, anchor and scale', () => {
    const parent = new Node('p');
    parent.setPosition(50, 50);
    parent.setScale(2);
    const n = new Node('n');
    n.setContentSize(100, 100);
    n.setAnchorPoint(0.5, 0.5);
    n.setPosition(10, 20);
    n.setScale(0.9);
    parent.addChild(n);
    const box = n.getBoundingBox();
    // The centred content spans -45 to 45 after scaling by 0.9, so the offset (10, 20) puts its
    // corner at (-35, -25). The parent doubles that and adds 50, giving (-20, 0) and a side of
    // 180.
    expect([box.x, box.y, box.width, box.height].map((v) => +v.toFixed(6))).toEqual([-35, -25, 90, 90]);
    const w = n.getBoundingBoxToWorld();
    expect([w.x, w.y, w.width, w.height].map((v) => +v.toFixed(6))).toEqual([-20, 0, 180, 180]);
  });

  it('keeps child order as drawing order and supports reordering and lookup by path', () => {
    const root = new Node('root');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    root.addChild(a);
    root.addChild(b);
    root.insertChild(c, 0);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    // The index is the final place: c is taken out first, then inserted at 2 among the remaining a
    // and b.
    c.setSiblingIndex(2);
    expect(root.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    root.reorderChildren([b, c, a]);
    expect(root.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    const deep = new Node('deep');
    b.addChild(deep);
    expect(root.getChildByPath('b/deep')).toBe(deep);
    expect(root.getChildByPath('b/missing')).toBeNull();
    // root is an ancestor of deep, so insertChild throws before detaching anything and the tree
    // stays as it was.
    expect(() => deep.addChild(root)).toThrow();
    a.addChild(deep);
    expect(b.children).toHaveLength(0);
    expect(deep.parent).toBe(a);
  });

  it('derives effective activity and opacity from the ancestors', () => {
    // Registered without a preparation, the scene opens at once outside a tick, so getScene has a
    // node on return.
    director.registerScene('s', () => new Node());
    director.loadScene('s');
    const scene = director.getScene()!;
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    // Both nodes have their own active flag set, but no scene root stands above them yet.
    expect(c.activeInHierarchy).toBe(false);
    scene.addChild(p);
    expect(c.activeInHierarchy).toBe(true);
    p.active = false;
    expect(c.activeInHierarchy).toBe(false);
    expect(c.active).toBe(true);
    p.active = true;
    p.opacity = 128;
    // The setter clamps this to 255, so only the parent's 128 dims the child: 128/255 * 255/255 *
    // 255 = 128.
    c.opacity = 300;
    expect(c.opacity).toBe(255);
    expect(c.effectiveOpacity).toBeCloseTo(128);
  });

  it('delivers node events to on, not twice for the same handler, and stops after off', () => {
    const n = new Node();
    const h = vi.fn();
    n.on('ping', h);
    n.on('ping', h);
    n.emit('ping', 1, 2);
    expect(h).toHaveBeenCalledTimes(1);
    expect(h).toHaveBeenCalledWith(1, 2);
    n.off('ping', h);
    n.emit('ping');
    expect(h).toHaveBeenCalledTimes(1);
    const once = vi.fn();
    n.once('pong', once);
    n.emit('pong');
    n.emit('pong');
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('is invalid after destroy, with its children, and detached from its parent', () => {
    const p = new Node();
    const c = new Node();
    const g = new Node();
    p.addChild(c);
    c.addChild(g);
    c.destroy();
    expect(p.children).toHaveLength(0);
    expect(c.isValid).toBe(false);
    expect(g.isValid).toBe(false);
    expect(() => p.addChild(c)).toThrow();
  });

  describe('tells the renderer which children changed', () => {
    /** A root with children a, b, c; a has a child a1. Everything looked at once, so all clean. */
    function tree() {
      const root = new Node('root');
      const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
      const a1 = new Node('a1');
      a.addChild(a1);
      for (const k of [a, b, c]) root.addChild(k);
      // Clears from the top down by following the lists of flagged children. A flag left standing
      // would matter: flagging stops at the first ancestor already flagged, so later changes might
      // not reach the root.
      const look = (n: Node) => {
        n.consumeRenderDirty();
        n.eachDirtyChild(look, null);
      };
      look(root);
      return { root, a, b, c, a1 };
    }
    type Tree = ReturnType<typeof tree>;
    // Reading empties the node's list, so each list can be checked once per change. The names are
    // sorted because the list keeps the order of flagging, which puts c before a in one row.
    const flagged = (n: Node) => {
      const names: string[] = [];
      n.eachDirtyChild((k) => names.push(k.name), null);
      return names.sort();
    };

    // Each row holds a title, the change, and the names then expected in the lists of root and of
    // a.
    it.each<[string, (t: Tree) => void, string[], string[]]>([
      ['nothing changed', () => undefined, [], []],
      [
        'one child moved, twice',
        (t) => {
          t.b.x = 1;
          // b is already listed in root by the first move, so the second adds no other entry.
          t.b.y = 2;
        },
        ['b'],
        [],
      ],
      ['a grandchild hidden', (t) => (t.a1.active = false), ['a'], ['a1']],
      [
        'a child faded and a grandchild resized',
        (t) => {
          t.c.opacity = 9;
          t.a1.setContentSize(3, 3);
        },
        ['a', 'c'],
        ['a1'],
      ],
      ['a child added', (t) => t.root.addChild(new Node('d')), ['d'], []],
      [
        'a changed child removed',
        (t) => {
          t.b.x = 5;
          // Detaching also takes b off root's list, so the renderer is not sent to a node that has
          // left.
          t.b.removeFromParent();
        },
        [],
        [],
      ],
      [
        'a changed child moved under another',
        (t) => {
          t.c.x = 5;
          // c leaves root's list and enters a's; a itself is then listed in root, which leads the
          // renderer down to c.
          t.a.addChild(t.c);
        },
        ['a'],
        ['c'],
      ],
      [
        'a changed child removed and put back',
        (t) => {
          t.b.x = 5;
          t.b.removeFromParent();
          t.root.addChild(t.b);
        },
        ['b'],
        [],
      ],
    ])('after %s', (_name, change, ofRoot, ofA) => {
      const t = tree();
      change(t);
      expect(flagged(t.root)).toEqual(ofRoot);
      expect(flagged(t.a)).toEqual(ofA);
      // The first read forgot the flagged children, so with no new change nothing is reported
      // again.
      expect(flagged(t.root)).toEqual([]);
    });
  });
});
