import type { Adapter, ICanvas, ICanvasRenderingContext2D, ImageLike } from 'pixi.js';
import type { ShellHost } from './ShellHost';

/**
 * PixiJS's view of a host without a DOM: canvases and pictures come from the host, the rendering
 * context classes from a canvas of its own. PixiJS's asset loader is not used here (the host shell
 * loads pictures itself), so fetching and XML are refused.
 */
export function createHostDomAdapter(host: ShellHost, userAgent: string): Adapter {
  let context2d: { prototype: ICanvasRenderingContext2D } | null = null;
  let webgl: typeof WebGLRenderingContext | null = null;
  const probe = <T>(kind: '2d' | 'webgl'): T => {
    const ctx = host.createCanvas().getContext(kind);
    if (!ctx) throw new Error(`宿主画布不支持 ${kind}`);
    return Object.getPrototypeOf(ctx).constructor as T;
  };
  return {
    createCanvas: (width?: number, height?: number): ICanvas => {
      const canvas = host.createCanvas();
      if (width !== undefined) canvas.width = width;
      if (height !== undefined) canvas.height = height;
      return canvas;
    },
    createImage: () => host.createImage() as unknown as ImageLike,
    getCanvasRenderingContext2D: () => {
      context2d ??= probe<{ prototype: ICanvasRenderingContext2D }>('2d');
      return context2d;
    },
    getWebGLRenderingContext: () => {
      // Only `instanceof` tests read it, to tell WebGL 1 from 2.
      webgl ??= probe<typeof WebGLRenderingContext>('webgl');
      return webgl;
    },
    getNavigator: () => ({ userAgent, gpu: null }),
    getBaseUrl: () => '',
    getFontFaceSet: () => null,
    fetch: () => Promise.reject(new Error('宿主不提供 fetch')),
    parseXML: () => {
      throw new Error('宿主不提供 XML 解析');
    },
  };
}
