import {
  type Adapter,
  type ApplicationOptions,
  DOMAdapter,
  getMaxFragmentPrecision,
  type ICanvas,
  isWebGLSupported,
} from 'pixi.js';

type Drawing = Pick<Partial<ApplicationOptions>, 'antialias' | 'backgroundAlpha' | 'powerPreference'>;
type GL = WebGL2RenderingContext | WebGLRenderingContext;

/**
 * The WebGL context PixiJS's renderer is started on, made here on the game's canvas with the
 * attributes PixiJS would ask for itself. PixiJS would first make two contexts of its own only to
 * throw them away, one to learn whether WebGL works and one to learn the precision of fragment
 * shaders: about 35 ms at the start on a slow phone. This context answers both questions instead.
 * Without WebGL nothing is made, and PixiJS asks and chooses its other renderers as before.
 */
export function ownContext(
  canvas: ICanvas,
  drawing: Drawing,
): { canvas: ICanvas; context?: WebGL2RenderingContext } {
  const attributes: WebGLContextAttributes = {
    alpha: (drawing.backgroundAlpha ?? 1) < 1,
    premultipliedAlpha: true,
    antialias: drawing.antialias ?? false,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: drawing.powerPreference ?? 'default',
  };
  const gl = (canvas.getContext('webgl2', attributes) ?? canvas.getContext('webgl', attributes)) as GL | null;
  if (!gl) return { canvas };
  answerProbesWith(gl);
  // Typed as WebGL 2 only, PixiJS takes a WebGL 1 context as well and tells them apart itself.
  return { canvas, context: gl as WebGL2RenderingContext };
}

/**
 * PixiJS asks each question once, of a context it makes on a canvas from its DOM adapter, and keeps
 * the answer: for that moment the adapter's canvas hands out a stand-in that answers from `gl`. The
 * stand-in reports itself lost and offers no extension, so PixiJS loses nothing of `gl` and makes a
 * context of its own for any later question, as it did before.
 */
function answerProbesWith(gl: GL): void {
  const standIn = {
    FRAGMENT_SHADER: gl.FRAGMENT_SHADER,
    HIGH_FLOAT: gl.HIGH_FLOAT,
    getContextAttributes: () => gl.getContextAttributes(),
    getShaderPrecisionFormat: (shader: number, type: number) => gl.getShaderPrecisionFormat(shader, type),
    getExtension: () => null,
    isContextLost: () => true,
  };
  const adapter = DOMAdapter.get();
  const answering: Adapter = Object.create(adapter, {
    createCanvas: { value: () => ({ getContext: () => standIn }) as unknown as ICanvas },
  });
  DOMAdapter.set(answering);
  try {
    isWebGLSupported();
    getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}
