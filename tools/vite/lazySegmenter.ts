import type { Plugin } from 'vite';

/** The PixiJS module that makes its text splitter, by the end of its path. */
const METRICS_MODULE = /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/;

/** The splitter as PixiJS makes it, as it loads, and the same splitter made at its first use. */
const EAGER = 'const segmenter = new Intl.Segmenter();';
const LAZY = 'let segmenter;';
const EAGER_USE = 'const segments = segmenter.segment(s);';
const LAZY_USE = 'const segments = (segmenter ??= new Intl.Segmenter()).segment(s);';

/** Makes PixiJS's grapheme splitter at its first use instead of as the module loads. */
export function makeSegmenterLazy(code: string): string {
  if (!code.includes(EAGER) || !code.includes(EAGER_USE))
    throw new Error('PixiJS makes its text splitter in a way this build does not know: review lazySegmenter');
  return code.replace(EAGER, LAZY).replace(EAGER_USE, LAZY_USE);
}

/**
 * PixiJS makes an `Intl.Segmenter` as its text module loads, which loads the engine's segmentation
 * data on the main thread (about 40 ms at the start on a slow phone); it is used only to split a
 * word too long for its line, or a spaced-out text. This makes it at its first use instead. A
 * PixiJS that makes it otherwise fails the build, so the change cannot silently stop applying.
 */
export function lazySegmenter(): Plugin {
  return {
    name: 'lazy-segmenter',
    transform(code, id) {
      if (!METRICS_MODULE.test(id)) return null;
      return { code: makeSegmenterLazy(code), map: null };
    },
  };
}
