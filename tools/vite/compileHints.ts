import type { Plugin } from 'vite';

/** V8's hint that the functions of a file are called soon: it compiles them all as the file loads. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script of the page's build for eager compilation. A function is otherwise compiled on
 * the main thread at its first call: the first level's build, the first tap, the first triple and
 * the first prop each paid for the code they ran first, in their own frame. Loaded scripts are
 * compiled off the main thread while they stream in, behind the loading screen. The hint is a
 * comment, so engines that do not know it run the file unchanged. (A build with source maps would
 * find them one line off: the game's builds make none.)
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = `${EAGER_COMPILE}\n${file.code}`;
        }
      },
    },
  };
}
