import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Modules PixiJS always imports on demand when it starts: its WebGL renderer and its browser
 * extensions. Fetched only then, they cost a round trip on a slow network while the game waits, so
 * the page names them up front. (The font is not among them: nothing waits for it that early.)
 */
const LATE_MODULES = [
  /pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/,
  /pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
];

/** Preload links for the chunks of the late modules and the chunks they import. */
export function earlyFetch(): Plugin {
  return {
    name: 'early-fetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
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
        for (const pattern of LATE_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId && pattern.test(c.facadeModuleId));
          if (!chunk) throw new Error(`early-fetch: no chunk for ${pattern}`);
          addChunk(chunk.fileName);
        }
        return tags;
      },
    },
  };
}
