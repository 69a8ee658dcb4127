import { type Adapter, DOMAdapter, getMaxFragmentPrecision, type ICanvas, isWebGLSupported } from 'pixi.js';
import { afterAll, describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads; Node 20 has none.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) Object.assign(globalThis, { navigator: { userAgent: 'node' } });
});

import { ownContext } from './ownContext';

/** PixiJS's adapter for these tests: a canvas it makes for itself is a probe context, counted; nothing else is answered. */
const probes: string[] = [];
const strictAdapter = new Proxy({} as Adapter, {
  get(_target, name) {
    if (name === 'createCanvas') {
      const getContext = (type: string) => {
        probes.push(type);
        return null;
      };
      return () => ({ getContext }) as unknown as ICanvas;
    }
    if (name === 'getWebGLRenderingContext') return () => class FakeWebGL {};
    throw new Error(`the adapter was asked for ${String(name)}`);
  },
});
const original = DOMAdapter.get();
DOMAdapter.set(strictAdapter);
afterAll(() => DOMAdapter.set(original));

/** A canvas that makes a context only of the kinds given, recording what was asked of it. */
function canvasWith(kinds: string[]) {
  const asked: [string, unknown][] = [];
  const gl = {
    FRAGMENT_SHADER: 0x8b30,
    HIGH_FLOAT: 0x8df2,
    getContextAttributes: () => ({ stencil: true }),
    getShaderPrecisionFormat: (shader: number, type: number) => ({
      precision: shader === 0x8b30 && type === 0x8df2 ? 23 : 0,
    }),
    getExtension: () => {
      throw new Error('an extension of the game context was asked for');
    },
  };
  const canvas = {
    getContext: (kind: string, attributes: unknown) => {
      asked.push([kind, attributes]);
      return kinds.includes(kind) ? gl : null;
    },
  } as unknown as ICanvas;
  return { canvas, gl, asked };
}

const ATTRIBUTES = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: false,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
};

// PixiJS keeps each answer for good: these run in order, the one without WebGL first.
describe('ownContext', () => {
  it('without WebGL makes no context and leaves PixiJS to ask and choose', () => {
    const { canvas, asked } = canvasWith([]);
    expect(ownContext(canvas, { antialias: false })).toEqual({ canvas });
    expect(asked.map(([kind]) => kind)).toEqual(['webgl2', 'webgl']);
    expect(probes).toEqual([]);
    expect(DOMAdapter.get()).toBe(strictAdapter);
  });

  it('makes the context PixiJS would, and answers its two probes from it without a context of their own', () => {
    const { canvas, gl, asked } = canvasWith(['webgl']);
    expect(ownContext(canvas, { antialias: false })).toEqual({ canvas, context: gl });
    expect(asked).toEqual([
      ['webgl2', ATTRIBUTES],
      ['webgl', ATTRIBUTES],
    ]);
    expect(DOMAdapter.get()).toBe(strictAdapter);
    expect(isWebGLSupported()).toBe(true);
    expect(getMaxFragmentPrecision()).toBe('highp');
    expect(probes).toEqual([]);
  });

  it('asks for a transparent canvas when the background is', () => {
    const { canvas, asked } = canvasWith(['webgl2']);
    ownContext(canvas, { backgroundAlpha: 0.5, antialias: true, powerPreference: 'low-power' });
    expect(asked).toEqual([
      ['webgl2', { ...ATTRIBUTES, alpha: true, antialias: true, powerPreference: 'low-power' }],
    ]);
  });
});
