import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { convert } from 'fontverter';
import type { Plugin } from 'vite';

const ID = 'virtual:host-fonts';
const RESOLVED = `\0${ID}`;
/** The two parts of the game's font, as the web build serves them. */
const PARTS = ['first', 'rest'] as const;

/**
 * The game's font as TrueType, for hosts whose upload lists have no WOFF2: `virtual:host-fonts`
 * gives the package addresses of both parts, converted from the WOFF2 files the web build uses.
 */
export function hostFonts(options: { fontsDir: string; outDir: string }): Plugin {
  return {
    name: 'host-fonts',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      mkdirSync(options.outDir, { recursive: true });
      const imports: string[] = [];
      for (const part of PARTS) {
        const woff2 = join(options.fontsDir, `${part}.woff2`);
        this.addWatchFile(woff2);
        const file = join(options.outDir, `${part}.ttf`);
        writeFileSync(file, await convert(readFileSync(woff2), 'truetype'));
        imports.push(`import ${part} from ${JSON.stringify(`${file}?url`)};`);
      }
      return `${imports.join('\n')}\nexport const fontFiles = [${PARTS.join(', ')}];\n`;
    },
  };
}
