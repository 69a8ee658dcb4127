import { beforeEach, describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads; Node 20 has none.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) Object.assign(globalThis, { navigator: { userAgent: 'node' } });
});

import { type Application, Container, Text } from 'pixi.js';
import { director } from '../Director';
import { Node } from '../Node';
import { createHarness, type Harness } from '../testing/harness';
import { tween } from '../tween/Tween';
import { Label } from '../ui/Label';
import { PixiRenderer } from './PixiRenderer';
import { Viewport } from './Viewport';

interface Setup {
  harness: Harness;
  renderer: PixiRenderer;
  viewport: Viewport;
  /** Frames drawn so far. */
  draws(): number;
  labels: Label[];
  /** The drawn texts, in label order. */
  texts(): Text[];
}

function setup(): Setup {
  const harness = createHarness();
  let drawn = 0;
  const app = {
    stage: new Container(),
    renderer: { render: () => drawn++, screen: { width: 390, height: 844 }, resolution: 2 },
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
    const found: Text[] = [];
    const walk = (c: Container) => {
      if (c instanceof Text) found.push(c);
      for (const k of c.children) walk(k);
    };
    walk(app.stage);
    expect(found).toHaveLength(labels.length);
    return found;
  };
  return { harness, renderer, viewport, draws: () => drawn, labels, texts };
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
      expect(level.style).toBe(style);
    }
  });

  it('draws every text anew on request, pooled ones too, with the same strings and styles', () => {
    const before = s.texts();
    const pooled = s.labels[1].node;
    pooled.removeFromParent();
    s.renderer.syncScene();
    s.renderer.redrawTexts();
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
      const before = s.draws();
      s.harness.advance(1 / 60);
      s.renderer.render(force);
      return s.draws() > before;
    };

    beforeEach(() => {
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
      expect(frame()).toBe(true);
      expect(frame()).toBe(false);
    });

    it('draws every frame of a tween, then stops', () => {
      tween(s.labels[0].node).to(0.1, { opacity: 0 }).start();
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
