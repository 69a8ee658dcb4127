/*
 * Checks the renderer against a stand-alone PixiJS stage: containers, texts and textures are real,
 * but the application's `render` only counts or records its calls. Tests change engine nodes, let
 * the renderer sync or render, then read the display objects, the draw count or the text
 * references. The first group covers text styles and which frames are drawn, the second the work
 * done ahead for a tree off stage. The third compares what the display shows with what the node
 * tree says after each change. The set-up functions load their scene through the one shared
 * director, after making a new harness.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads; Node 20 has none.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) Object.assign(globalThis, { navigator: { userAgent: 'node' } });
});

import { type Application, Container, Text, Texture, TextureSource } from 'pixi.js';
import { SpriteFrame } from '../assets/Asset';
import { director } from '../Director';
import { Node } from '../Node';
import { allCollected } from '../testing/collected';
import { createHarness, type Harness } from '../testing/harness';
import { tween } from '../tween/Tween';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { PixiRenderer } from './PixiRenderer';
import { Viewport } from './Viewport';

/** The drawn texts under `stage`, in drawing order. */
function textsIn(stage: Container): Text[] {
  const found: Text[] = [];
  // A parent is noted before its children, which is the order PixiJS draws them in. Visibility is
  // not looked at, so the text of a hidden node is found too.
  const walk = (c: Container) => {
    if (c instanceof Text) found.push(c);
    for (const k of c.children) walk(k);
  };
  walk(stage);
  return found;
}

interface Setup {
  app: { stage: Container };
  harness: Harness;
  renderer: PixiRenderer;
  /** Uses of each drawn text's drawing, by its key, as PixiJS counts them. */
  textUses: Map<string, number>;
  /** Pictures put on the GPU. */
  uploads: unknown[];
  viewport: Viewport;
  /** Frames drawn so far. */
  draws(): number;
  /**
   * Level, then title. Both have the same look, so a test can change one and use the other to see
   * that it was left alone.
   */
  labels: Label[];
  /** The drawn texts, in label order. */
  texts(): Text[];
}

/**
 * Builds a scene of two labels and syncs it once, so that the display objects of both exist before
 * a test begins. The label nodes are made outside the scene's builder, which lets the tests reach
 * them without searching the scene.
 */
function setup(): Setup {
  const harness = createHarness();
  let drawn = 0;
  const textUses = new Map<string, number>();
  const uploads: unknown[] = [];
  const app = {
    stage: new Container(),
    renderer: {
      // Nothing is painted: this count is the only trace of a drawn frame, and tests read it
      // through `draws()` because a plain copy of the number would stay at its value on return.
      render: () => drawn++,
      screen: { width: 390, height: 844 },
      resolution: 2,
      canvasText: {
        // These two mimic PixiJS's reference counting for text drawings: one adds a use under the
        // text's key, the other takes one away. A release with no use before it shows as a
        // negative count.
        getManagedTexture: (t: Text) => textUses.set(t.styleKey, (textUses.get(t.styleKey) ?? 0) + 1),
        decreaseReferenceCount: (key: string) => textUses.set(key, (textUses.get(key) ?? 0) - 1),
      },
      texture: { initSource: (source: unknown) => uploads.push(source) },
    },
  };
  const viewport = new Viewport(director.view);
  viewport.resize(390, 844);
  const renderer = new PixiRenderer(app as unknown as Application, director, viewport);
  const labels = ['level', 'title'].map((name) => {
    const label = new Node(name).addComponent(Label);
    label.string = name;
    return label;
  });
  director.registerScene('s', () => {
    const root = new Node();
    for (const l of labels) root.addChild(l.node);
    return root;
  });
  director.loadScene('s');
  renderer.syncScene();
  const texts = () => {
    const found = textsIn(app.stage);
    // Each call demands exactly one text per label, so a label that is missing from the stage or
    // drawn twice fails here, in whichever test asks.
    expect(found).toHaveLength(labels.length);
    return found;
  };
  return { app, harness, renderer, textUses, uploads, viewport, draws: () => drawn, labels, texts };
}

describe('PixiRenderer', () => {
  let s: Setup;
  beforeEach(() => {
    s = setup();
  });

  it('gives labels of one look one style, kept while their strings change', () => {
    const [level, title] = s.texts();
    const style = level.style;
    expect(title.style).toBe(style);
    for (const n of ['2', '3', '4']) {
      s.labels[0].string = n;
      s.renderer.syncScene();
      expect(level.text).toBe(n);
      // `toBe` compares identity: a new style with equal values would fail, so the label has to
      // keep the very object it had.
      expect(level.style).toBe(style);
    }
  });

  it('draws every text anew on request, pooled ones too, with the same strings and styles', () => {
    const before = s.texts();
    const pooled = s.labels[1].node;
    pooled.removeFromParent();
    s.renderer.syncScene();
    // The title is off stage at this moment, so its text can't be reached by walking the stage.
    // The later check that both earlier texts are destroyed requires the renderer to find it all
    // the same.
    s.renderer.redrawTexts();
    // The node goes back at the end of the scene's children, behind the level, so the expected
    // order is the same as at the start.
    director.getScene()?.addChild(pooled);
    s.renderer.syncScene();
    const after = s.texts();
    expect(before.every((t) => t.destroyed)).toBe(true);
    expect(after.map((t) => t.text)).toEqual(['level', 'title']);
    expect(after[0].style).toBe(after[1].style);
  });

  it.each([
    ['colour', (l: Label) => l.setOptions({ color: '#ff0000' }), { fill: '#ff0000' }],
    ['font', (l: Label) => (l.fontFamily = 'Other'), { fontFamily: ['Other', 'sans-serif'] }],
  ])('gives a label a style of its own when its %s changes', (_name, change, expected) => {
    const [level, title] = s.texts();
    const style = level.style;
    change(s.labels[0]);
    s.labels[0].string = 'changed';
    s.renderer.syncScene();
    // The label has to move to another style object: editing the shared one in place would change
    // the title's look along with it.
    expect(level.style).not.toBe(style);
    expect(level.style).toMatchObject(expected);
    expect(title.style).toBe(style);
  });

  it.each([
    ['the digit style', { style: 'digit', fontSize: 44 }, 44 / 12],
    ['a thick outline on a big title', { style: 'digit', fontSize: 112, outlineWidth: 8 }, 8],
    ['a thick outline on a small caption', { fontSize: 24, outlineWidth: 4 }, 2],
  ] as const)(
    "draws %s in the font's own weight, its outline at most a twelfth of the size",
    (_name, o, stroke) => {
      // The limit is the font size / 12. At size 112 it is about 9.3, so an outline of 8 stays; at
      // size 24 it is 2, so an outline of 4 is cut to 2. The first row sets no width and ends at
      // its limit, 44 / 12.
      s.labels[0].setOptions(o);
      s.renderer.syncScene();
      const [level] = s.texts();
      expect(level.style.fontWeight).toBe('normal');
      expect(level.style.stroke).toMatchObject({ width: stroke });
    },
  );

  describe('draws only what changed', () => {
    /** Renders a frame the way the loop does and tells whether it was drawn. */
    const frame = (force = false) => {
      // Time moves on first, so that tweens act, then the renderer decides for itself whether to
      // draw unless it is forced. The answer comes from comparing the draw count before and after.
      const before = s.draws();
      s.harness.advance(1 / 60);
      s.renderer.render(force);
      return s.draws() > before;
    };

    beforeEach(() => {
      // The freshly loaded scene calls for a drawing of its own. This frame takes it, so each test
      // in the group starts from a still screen.
      frame();
    });

    it('draws a still screen no more, until a node changes', () => {
      expect([frame(), frame(), frame()]).toEqual([false, false, false]);
      s.labels[0].node.setPosition(10, 0);
      expect(frame()).toBe(true);
      expect(frame()).toBe(false);
    });

    it.each([
      ['a text', () => (s.labels[1].string = 'new')],
      ['a picture or colour', () => s.labels[0].node.setContentSize(50, 20)],
      ['a node hidden', () => (s.labels[0].node.active = false)],
      ['a node added', () => director.getScene()?.addChild(new Node('late'))],
      ['a node removed', () => s.labels[1].node.removeFromParent()],
      ['a new fit to the window', () => s.viewport.resize(400, 900)],
      ['a cleared canvas', () => s.renderer.invalidate()],
      ['all texts drawn again', () => s.renderer.redrawTexts()],
    ])('draws again after %s', (_name, change) => {
      change();
      // A change is good for one drawing: the frame after it draws, and the one after that, with
      // nothing new, must not.
      expect(frame()).toBe(true);
      expect(frame()).toBe(false);
    });

    it('draws a new picture, and not the same picture given again', () => {
      const sprite = new Node('pic').addComponent(Sprite);
      sprite.sizeMode = 'custom';
      director.getScene()?.addChild(sprite.node);
      // Adding the node calls for a drawing too; it is used up here, so the frames below answer
      // for the picture alone.
      frame();
      const a = new SpriteFrame('a', 10, 10);
      sprite.spriteFrame = a;
      expect(frame()).toBe(true);
      sprite.spriteFrame = a;
      expect(frame()).toBe(false);
      // This picture has the same size as the one before, so it is the change of picture, not of
      // size, that must bring the drawing.
      sprite.spriteFrame = new SpriteFrame('b', 10, 10);
      expect(frame()).toBe(true);
    });

    it('fits a picture to its node whatever its size, also when a picture of another size follows', () => {
      const sprite = new Node('pic').addComponent(Sprite);
      sprite.sizeMode = 'custom';
      sprite.node.setContentSize(40, 40);
      sprite.node.setPosition(5, 6);
      director.getScene()?.addChild(sprite.node);
      const picture = (name: string, size: number) =>
        new SpriteFrame(
          name,
          size,
          size,
          new Texture({ source: new TextureSource({ width: size, height: size }) }),
        );
      const drawn = () => {
        frame();
        const d = (sprite.node.renderHandle as { display: Container }).display;
        return [d.position.x, d.position.y, d.scale.x, d.scale.y];
      };
      sprite.spriteFrame = picture('a', 10);
      // The node is 40 wide and the picture 10, so the scale is 40 / 10 = 4; a picture of 20 gives
      // 2. The vertical scale is negative because the engine's y axis points up and PixiJS's down.
      // The position stays the node's own.
      expect(drawn()).toEqual([5, 6, 4, -4]);
      sprite.spriteFrame = picture('b', 20);
      expect(drawn()).toEqual([5, 6, 2, -2]);
      sprite.spriteFrame = picture('c', 20);
      expect(drawn()).toEqual([5, 6, 2, -2]);
    });

    it('draws every frame of a tween, then stops', () => {
      tween(s.labels[0].node).to(0.1, { opacity: 0 }).start();
      // The tween's 0.1 s spans 6 frames of 1/60 s. Of the 12 frames run, the first 6 must be
      // drawn and the last 3 must not. The 3 between are left open, so the test does not fix the
      // exact frame in which the tween ends.
      const drawn = Array.from({ length: 12 }, () => frame());
      expect(drawn.slice(0, 6).every(Boolean)).toBe(true);
      expect(drawn.slice(-3)).toEqual([false, false, false]);
    });

    it('draws a still screen when asked to', () => {
      expect(frame(true)).toBe(true);
    });

    it('draws a new scene', () => {
      director.registerScene('t', () => new Node());
      director.loadScene('t');
      expect(frame()).toBe(true);
    });
  });
});

describe('PixiRenderer readying a tree ahead', () => {
  let s: Setup;
  beforeEach(() => {
    s = setup();
  });

  // One solid picture with one text on it, under a root that draws nothing itself: two pieces of
  // work for the renderer. The tree is never put on stage here; a test that needs that does it
  // itself.
  function popup(): Node {
    const root = new Node('popup');
    const title = new Node('title');
    title.addComponent(Label).string = '恭喜过关';
    const panel = new Node('panel');
    panel.addComponent(Sprite).solid = true;
    root.addChild(panel);
    panel.addChild(title);
    return root;
  }
  // A released drawing keeps its key with a count of 0, so the sum of the counts, not the size of
  // the map, tells whether anything is still held.
  const total = (uses: Map<string, number>) => [...uses.values()].reduce((a, b) => a + b, 0);

  it('does nothing until its steps run, then draws each text once and sends each picture', () => {
    const steps = s.renderer.drawAheadSteps(popup());
    expect(steps).toHaveLength(2);
    expect(total(s.textUses)).toBe(0);
    expect(s.uploads).toHaveLength(0);
    // Every step runs twice, yet the text may be taken only once: a second reference would be left
    // over if the tree's destruction released just one.
    for (const step of [...steps, ...steps]) step();
    expect(total(s.textUses)).toBe(1);
    expect(s.uploads).toHaveLength(2);
  });

  it('holds its texts while the tree lives and lets them go when it is destroyed', () => {
    const tree = popup();
    for (const step of s.renderer.drawAheadSteps(tree)) step();
    expect(total(s.textUses)).toBe(1);
    tree.destroy();
    // No sync runs in between, so the release has to come with the node's destruction itself. The
    // tree was never on stage, where a sync might have noticed that it was gone.
    expect(total(s.textUses)).toBe(0);
  });

  it("draws a label's strings for later in the style and density it shows them in, held while it lives", () => {
    const tree = popup();
    const title = tree.getChildByName('panel')?.getChildByName('title')?.getComponent(Label);
    if (!title) throw new Error('no title');
    title.ahead = ['下一关', '再来一次', '下一关'];
    const steps = s.renderer.drawAheadSteps(tree);
    // One step for the picture, one for the title's present string and one for each of the three
    // entries in `ahead`, repeats included. The repeated string takes no second reference, so the
    // uses come to 1 + 2 = 3.
    expect(steps).toHaveLength(5);
    for (const step of [...steps, ...steps]) step();
    expect(total(s.textUses)).toBe(3);
    // Shown later, each string's drawing is the one made ahead: same string, style and resolution.
    director.getScene()?.addChild(tree);
    for (const later of ['下一关', '再来一次']) {
      title.string = later;
      s.renderer.syncScene();
      const shown = textsIn(s.app.stage).find((t) => t.text === later);
      // Syncing takes no reference in this set-up, so the count of 1 can only come from the steps.
      // Finding it under the shown text's own key means that key is the same as the one drawn
      // ahead.
      expect(s.textUses.get(shown?.styleKey ?? '')).toBe(1);
    }
    tree.destroy();
    expect(total(s.textUses)).toBe(0);
  });

  it('lets go of the texts it drew when all texts are drawn anew, so none keeps an older drawing', () => {
    const tree = popup();
    for (const step of s.renderer.drawAheadSteps(tree)) step();
    expect(total(s.textUses)).toBe(1);
    s.renderer.redrawTexts();
    expect(total(s.textUses)).toBe(0);
    // The references are already gone, so destroying the tree must not release them again: the sum
    // would fall to -1.
    tree.destroy();
    expect(total(s.textUses)).toBe(0);
  });

  it('skips the steps of a tree destroyed before they ran', () => {
    const tree = popup();
    const steps = s.renderer.drawAheadSteps(tree);
    tree.destroy();
    // The steps were made while the tree lived, so each has to look again when it runs. A
    // reference taken now would stay for good, as the destruction that releases it has already
    // happened.
    for (const step of steps) step();
    expect(total(s.textUses)).toBe(0);
    expect(s.uploads).toHaveLength(0);
  });
});

describe('PixiRenderer mirroring a board of tiles', () => {
  /**
   * What a node tree shows, in drawing order: each label's text and the opacity it shows with. Hidden
   * ones are left out, and so are ones of no size: a node hidden in place, or a destroyed one left in
   * its list, is shrunk to nothing, which looks the same as not drawn.
   */
  type Shown = [string, number];

  // Works from the nodes alone, without asking the renderer. An inactive node or one scaled to 0
  // hides everything below it, and opacity multiplies on the way down: a tile at opacity 100 with
  // a shade at 255 gives both 100 / 255, about 0.39.
  function expected(root: Node): Shown[] {
    const out: Shown[] = [];
    const visit = (n: Node, shows: boolean, alpha: number) => {
      const s = shows && n.active && n.scaleX !== 0 && n.scaleY !== 0;
      const a = (alpha * n.opacity) / 255;
      const label = n.getComponent(Label);
      if (label && s && a > 0) out.push([label.string, a]);
      for (const k of n.children) visit(k, s, a);
    };
    visit(root, true, 1);
    return out;
  }

  function drawn(stage: Container): Shown[] {
    const out: Shown[] = [];
    const visit = (c: Container, shows: boolean, alpha: number) => {
      // Nothing on stage may be destroyed, shown or not. Hiding counts in either form, by
      // visibility or by a scale of 0, so the same comparison serves boards with and without
      // hiding in place.
      expect(c.destroyed).toBe(false);
      const s = shows && c.visible && c.scale.x !== 0 && c.scale.y !== 0;
      const a = alpha * c.alpha;
      if (c instanceof Text && s && a > 0) out.push([c.text, a]);
      for (const k of c.children) visit(k, s, a);
    };
    visit(stage, true, 1);
    return out;
  }

  /** Whether the board's tiles and shades are hidden in place and the board keeps its own draw list. */
  let hinted = false;

  /** A tile: a label of its own and a shade label below it, as a board's tiles have. */
  function tile(i: number): Node {
    const n = new Node(`t${i}`);
    n.addComponent(Label).string = `t${i}`;
    const shade = new Node(`s${i}`);
    shade.addComponent(Label).string = `s${i}`;
    // Every third shade starts shown: that of tile 30 is, that of tile 31 (31 % 3 = 1) is not.
    // Cases that show or hide a certain shade depend on this.
    shade.active = i % 3 === 0;
    n.addChild(shade);
    n.hideInPlace = hinted;
    shade.hideInPlace = hinted;
    return n;
  }

  interface Board {
    stage: Container;
    root: Node;
    board: Node;
    /**
     * A second parent beside the board, empty at first. A tile moved here leaves the board but
     * stays on stage.
     */
    bar: Node;
    renderer: PixiRenderer;
    /** What each drawing was asked for with, in order. */
    renders: { container: Container; target?: unknown }[];
    /** Syncs and checks that the display shows exactly what the node tree does. */
    check(): void;
  }

  // Loads a board of `count` tiles with an empty bar beside it. The check before returning makes
  // the first full sync, so whatever a test does next reaches the renderer as a change to display
  // objects that already exist.
  function board(count: number): Board {
    createHarness();
    const renders: Board['renders'] = [];
    const app = {
      stage: new Container(),
      renderer: {
        render: (options: Board['renders'][number]) => renders.push(options),
        screen: { width: 390, height: 844 },
        resolution: 2,
      },
    };
    const viewport = new Viewport(director.view);
    viewport.resize(390, 844);
    const renderer = new PixiRenderer(app as unknown as Application, director, viewport);
    const root = new Node('root');
    const b = new Node('board');
    b.drawGroup = hinted;
    for (let i = 0; i < count; i++) b.addChild(tile(i));
    const bar = new Node('bar');
    root.addChild(b);
    root.addChild(bar);
    director.registerScene('board', () => root);
    director.loadScene('board');
    const check = () => {
      renderer.syncScene();
      expect(drawn(app.stage)).toEqual(expected(root));
    };
    check();
    return { stage: app.stage, root, board: b, bar, renderer, renders, check };
  }

  // The index is a place in the present list, not a tile's number: once a tile has left, the same
  // index means the one that followed it.
  const at = (b: Board, i: number) => b.board.children[i];

  it.each<[string, (b: Board) => void]>([
    ['a tile removed from the middle', (b) => at(b, 20).removeFromParent()],
    ['a tile destroyed', (b) => at(b, 5).destroy()],
    ['a tile added at the end', (b) => b.board.addChild(tile(100))],
    ['a tile inserted first', (b) => b.board.insertChild(tile(100), 0)],
    ['a tile brought to the top', (b) => at(b, 3).setSiblingIndex(b.board.children.length - 1)],
    ['the order reversed', (b) => b.board.reorderChildren([...b.board.children].reverse())],
    ['a tile moved to the bar', (b) => b.bar.addChild(at(b, 17))],
    ['a shade deep in a still board shown', (b) => (at(b, 31).children[0].active = true)],
    ['a shade hidden', (b) => (at(b, 30).children[0].active = false)],
    ['a tile faded', (b) => (at(b, 8).opacity = 100)],
    [
      'the board faded and hidden',
      (b) => {
        b.board.opacity = 50;
        b.board.active = false;
      },
    ],
    ['a text changed', (b) => ((at(b, 12).getComponent(Label) as Label).string = 'x')],
    [
      'most tiles taken away',
      (b) => {
        // `slice` gives a copy, so removing tiles during the loop can't make it skip any; 3 of the
        // 40 stay.
        for (const t of b.board.children.slice(3)) t.removeFromParent();
      },
    ],
    ['all tiles taken away', (b) => b.board.removeAllChildren()],
    [
      'tiles made off stage ahead, then dealt and dressed',
      (b) => {
        const made = [100, 101, 102].map(tile);
        // The display objects are made here, while the tiles are off stage. One shade then changes
        // before its tile is dealt, and a position and a text change after, so the next sync has
        // to bring in both kinds.
        b.renderer.syncDetached(made);
        made[1].children[0].active = true;
        for (const t of made) b.board.addChild(t);
        made[0].setPosition(5, 5);
        (made[2].getComponent(Label) as Label).string = 'dealt';
      },
    ],
  ])('shows the tree after %s', (_name, change) => {
    for (const hints of [false, true]) {
      // The flag stays set while the change runs, so tiles made by the change get the same hints
      // as the board's own.
      hinted = hints;
      const b = board(40);
      change(b);
      b.check();
    }
    hinted = false;
  });

  it('shows and hides tiles and shades hidden in place without rebuilding the board draw list', () => {
    hinted = true;
    const b = board(40);
    // Only the building of boards and tiles reads the flag. Tiles made further down are therefore
    // without hints, and a failure below can't carry the flag into the next test.
    hinted = false;
    const group = (b.board.renderHandle as { display: Container }).display.renderGroup;
    expect(group).not.toBeNull();
    const rebuilt = (change: () => void) => {
      // PixiJS raises this flag when a group's list of things to draw must be built again. No real
      // drawing happens here to lower it, so it is lowered by hand before each change and read
      // after the sync.
      if (group) group.structureDidChange = false;
      change();
      b.check();
      return group?.structureDidChange;
    };
    expect(rebuilt(() => (at(b, 4).active = false))).toBe(false);
    // Shrunk to nothing, not made clear: a clear tile would still be filled pixel by pixel.
    const hidden = (at(b, 4).renderHandle as { display: Container }).display;
    expect([hidden.scale.x, hidden.alpha]).toEqual([0, 1]);
    // Moved while hidden, it costs PixiJS nothing until it shows, then shows where it is.
    const x = hidden.position.x;
    at(b, 4).setPosition(x + 50, 0);
    b.check();
    expect(hidden.position.x).toBe(x);
    at(b, 4).active = true;
    b.check();
    expect([hidden.position.x, hidden.scale.x]).toEqual([x + 50, 1]);
    // Hidden and shown again with no sync in between: the renderer meets both changes at once and
    // must still leave the list as it is.
    at(b, 4).active = false;
    expect(rebuilt(() => (at(b, 4).active = true))).toBe(false);
    // This shade has been hidden since it was made (7 % 3 = 1). Showing it without a rebuild
    // requires its object to have been in the list from the start.
    expect(rebuilt(() => (at(b, 7).children[0].active = !at(b, 7).children[0].active))).toBe(false);
    expect(rebuilt(() => (at(b, 9).opacity = 90))).toBe(false);
    // A destroyed tile stays in the list, cleared, until the list changes anyway.
    const gone = (at(b, 2).renderHandle as { display: Container }).display;
    expect(rebuilt(() => at(b, 2).destroy())).toBe(false);
    expect(gone.destroyed).toBe(false);
    // The scale of 0 is what makes the comparison pass over this object while it is still on
    // stage.
    expect([gone.scale.x, gone.scale.y]).toEqual([0, 0]);
    expect(rebuilt(() => b.board.addChild(tile(100)))).toBe(true);
    expect(gone.destroyed).toBe(true);
  });

  it('keeps no destroyed tile alive while its shrunk object waits in the list', async () => {
    hinted = true;
    const b = board(6);
    hinted = false;
    // Taken in a function of its own: the test's suspended frame must hold no tile.
    const destroy = (which: number[]) => {
      // All the tiles are looked up before the first is destroyed, since a destroyed tile leaves
      // the children and shifts the places of those behind it.
      const taken = which.map((i) => at(b, i));
      // The display objects stay strongly held by the test. If one of them still pointed at its
      // tile, that tile could not be collected, and the wait below would not end in true.
      const left = taken.map((t) => (t.renderHandle as { display: Container }).display);
      const refs = taken.flatMap((t) => [new WeakRef(t), new WeakRef(t.children[0])]);
      for (const t of taken) t.destroy();
      return { left, refs };
    };
    const { left, refs } = destroy([2, 4]);
    // A frame: the components' starts still pending are dropped in it.
    director.tick(1 / 60);
    b.check();
    expect(await allCollected(refs)).toBe(true);
    // The objects are still whole, still in the list and shrunk, so the tiles were let go while
    // their objects waited, not because the objects were freed first.
    expect(left.map((d) => [d.destroyed, d.parent !== null, d.scale.x])).toEqual([
      [false, true, 0],
      [false, true, 0],
    ]);
  });

  it('gives a childless node that keeps its own draw list a container, and takes it back', () => {
    const b = board(3);
    const leaf = at(b, 0).children[0];
    // Read from the handle at each call, because the sync swaps the node's display object when
    // `drawGroup` changes. A childless label is otherwise drawn by its text alone.
    const display = () => (leaf.renderHandle as { display: Container }).display;
    expect(display()).toBeInstanceOf(Text);
    leaf.drawGroup = true;
    b.check();
    expect(display()).not.toBeInstanceOf(Text);
    expect(display().isRenderGroup).toBe(true);
    leaf.drawGroup = false;
    b.check();
    expect(display()).toBeInstanceOf(Text);
  });

  it('makes the display objects of trees off stage only, leaving a change on stage to the frame', () => {
    const b = board(4);
    const ahead = tile(9);
    b.renderer.syncDetached([ahead]);
    const display = () => (ahead.renderHandle as { display: Container | null } | null)?.display;
    const made = display();
    expect(made).toBeInstanceOf(Container);
    b.board.addChild(ahead);
    b.check();
    // The same object serves on stage, so the work done ahead is used and not repeated.
    expect(display()).toBe(made);
    (at(b, 0).getComponent(Label) as Label).string = 'moved';
    // Both trees given here are on stage and must be passed over: the next `syncScene` has to find
    // the changed text still waiting and report it with true.
    b.renderer.syncDetached([at(b, 0), b.root]);
    expect(b.renderer.syncScene()).toBe(true);
    b.check();
  });

  it('makes the draw lists of a tree off stage by drawing its outer draw groups once, unseen', () => {
    const b = board(2);
    const group = (name: string, ...children: Node[]) => {
      const n = new Node(name);
      n.drawGroup = true;
      for (const k of children) n.addChild(k);
      return n;
    };
    // The group of tiles lies inside the field, so it is not an outer one. The bar is, though it
    // sits below a plain node, and the loose tile belongs to no group: two drawings in all, field
    // then bar.
    const field = group('field', group('tiles', tile(1), tile(2)), tile(3));
    const bar = group('bar', tile(4));
    const plain = new Node('plain');
    plain.addChild(bar);
    const ahead = new Node('ahead');
    ahead.addChild(field);
    ahead.addChild(plain);
    ahead.addChild(tile(5));
    const display = (n: Node) => (n.renderHandle as { display: Container }).display;
    b.renderer.listAhead(ahead);
    // The inner group's list is made by its outer group's drawing.
    expect(b.renders.map((r) => r.container)).toEqual([display(field), display(bar)]);
    const [first, second] = b.renders;
    // Both drawings go to one and the same target of their own, which keeps them off the screen.
    expect(first.target).toBeDefined();
    expect(second.target).toBe(first.target);
    // A tree on stage is the frame's to draw, and a destroyed one is drawn by nobody.
    b.renders.length = 0;
    b.renderer.listAhead(b.root);
    b.renderer.listAhead(field);
    ahead.destroy();
    b.renderer.listAhead(ahead);
    expect(b.renders).toEqual([]);
  });

  it('keeps a removed tile for its return, and frees a destroyed one', () => {
    const b = board(40);
    const kept = at(b, 10);
    kept.removeFromParent();
    b.check();
    const texts = () => textsIn(b.stage);
    // The texts on stage while the tile is away. Whatever is not among them afterwards came with
    // its return, so the check also shows that no other tile's text was made anew. The returning
    // shade is hidden (10 % 3 = 1) but counted, as `textsIn` ignores visibility.
    const before = new Set(texts());
    b.board.addChild(kept);
    b.check();
    expect(
      texts()
        .filter((t) => !before.has(t))
        .map((t) => t.text),
    ).toEqual(['t10', 's10']);
    const gone = texts().find((t) => t.text === 't11') as Text;
    // The returned tile went to the end of the list, so index 10 is now t11, whose text is held in
    // `gone`. This board has no hints, so the object is freed at the next sync and does not wait
    // in the list.
    at(b, 10).destroy();
    b.check();
    expect(gone.destroyed).toBe(true);
  });

  it.each([false, true])('shows the tree through a long run of mixed changes (hints: %s)', (hints) => {
    hinted = hints;
    const b = board(60);
    // Tiles made during the run have no hints, so with hints on, the board comes to mix tiles
    // hidden in place with ordinary ones.
    hinted = false;
    // A small seeded generator, so a failure replays.
    let seed = 12345;
    const rand = (n: number) => {
      // The seed stays from 0 to 2147483647, and `rand(n)` gives 0 to n - 1 for a positive n. The
      // product can pass 2^53 and be rounded, but doubles round alike on every run, so the
      // sequence still repeats.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Starts far above the 60 tiles of the board, so no two tiles share a text and a mix-up shows
    // in the comparison.
    let made = 1000;
    // An insertion picks from one place more than there are children, since a node may also go
    // behind the last; a move within the list picks only from the places there are. Entries that
    // take no argument ignore the chosen tile.
    const changes: ((t: Node) => unknown)[] = [
      (t) => t.removeFromParent(),
      (t) => t.destroy(),
      () => b.board.insertChild(tile(made++), rand(b.board.children.length + 1)),
      (t) => t.setSiblingIndex(rand(b.board.children.length)),
      (t) => b.bar.addChild(t),
      (t) => {
        for (const shade of t.children) shade.active = !shade.active;
      },
      (t) => (t.active = !t.active),
      (t) => (t.opacity = rand(256)),
      () => b.board.addChild(b.bar.children[0] ?? tile(made++)),
      () => {
        const parked = b.bar.children.at(-1);
        if (parked) b.board.insertChild(parked, rand(b.board.children.length + 1));
      },
      () => {
        for (const parked of b.bar.children)
          for (const shade of parked.children) shade.active = !shade.active;
      },
    ];
    for (let step = 0; step < 400; step++) {
      // One to four changes fall between two syncs, so the renderer also meets them combined, such
      // as a tile faded and then removed. The number is drawn once, as the loop starts.
      for (let k = 0, n = 1 + rand(4); k < n; k++) {
        const kids = b.board.children;
        // When no tile is left, the change falls on the board itself.
        const t = kids.length ? kids[rand(kids.length)] : b.board;
        changes[rand(changes.length)](t);
      }
      b.check();
    }
  });
});
