import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Modules PixiJS always imports on demand when it starts: its WebGL renderer. Fetched only then, it
 * costs a round trip on a slow network while the game waits, so the page names it up front.
 */
const LATE_MODULES = [/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/];

/** A source file the first screen needs, and how the game fetches it. */
export interface FirstFile {
  /** `fetch` for what the game reads with fetch (pictures), `font` for a font face. */
  as: 'fetch' | 'font';
  file: string;
}

/** A module of its own the page loads at once beside its main script, and the files it is to fetch. */
export interface EarlyScript {
  module: string;
  files: () => string[];
}

/**
 * Preload links for the chunks of the late modules and the chunks they import, and for the files of
 * the first screen: the network would otherwise sit idle while the page evaluates its script. The
 * `early` script is an async module script, which runs as soon as it is in, whatever the main
 * script's state; its tag names the addresses of its files (`data-early-files`). It must import
 * nothing, or it would share a chunk with the main script: one more request at the start.
 */
export function earlyFetch(options: { first: () => Promise<FirstFile[]>; early?: EarlyScript }): Plugin {
  let root = process.cwd();
  return {
    name: 'early-fetch',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      if (options.early) this.emitFile({ type: 'chunk', id: options.early.module });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const tags: HtmlTagDescriptor[] = [];
        const seen = new Set<string>();
        const addChunk = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry || seen.has(fileName)) return;
          seen.add(fileName);
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${fileName}` },
            injectTo: 'head',
          });
          for (const dep of chunk.imports) addChunk(dep);
        };
        const assets = Object.values(bundle).filter((o) => o.type === 'asset');
        const built = (file: string) => {
          const wanted = resolve(root, file);
          const asset = assets.find((a) => a.originalFileNames.some((n) => resolve(root, n) === wanted));
          if (!asset) throw new Error(`early-fetch: ${file} is not in the build`);
          return asset;
        };
        const styles = assets
          .filter((a) => a.fileName.endsWith('.css'))
          .map((a) => String(a.source))
          .join('\n');
        for (const { as, file } of await options.first()) {
          const asset = built(file);
          const name = asset.fileName.split('/').pop() ?? asset.fileName;
          // A picture the page's stylesheet draws is preloaded as the image the stylesheet asks
          // for, so one download serves both; the game's own read of it finds it in the cache.
          const attrs =
            as === 'fetch' && styles.includes(name)
              ? { rel: 'preload', as: 'image', href: `./${asset.fileName}`, fetchpriority: 'high' }
              : // Without crossorigin the preload would not serve the game's own (CORS-mode) request.
                { rel: 'preload', as, href: `./${asset.fileName}`, crossorigin: '' };
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        }
        // After the first screen's files, which the page's first picture waits for: these are of
        // no use before the main script is in.
        for (const pattern of LATE_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId && pattern.test(c.facadeModuleId));
          if (!chunk) throw new Error(`early-fetch: no chunk for ${pattern}`);
          addChunk(chunk.fileName);
        }
        if (options.early) {
          const wanted = resolve(root, options.early.module);
          const early = chunks.find((c) => c.facadeModuleId === wanted);
          if (!early) throw new Error(`early-fetch: no chunk for ${options.early.module}`);
          if (early.imports.length > 0)
            throw new Error(`early-fetch: ${options.early.module} imports a chunk`);
          const files = options.early.files().map((f) => `./${built(f).fileName}`);
          tags.push({
            tag: 'script',
            attrs: {
              type: 'module',
              async: true,
              // After the first screen's files: it is of no use before the main script is in.
              fetchpriority: 'low',
              crossorigin: true,
              src: `./${early.fileName}`,
              'data-early-files': files.join(' '),
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
