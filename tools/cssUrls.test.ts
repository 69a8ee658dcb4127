import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every stylesheet under src/, with the relative files its url() name. */
function cssReferences(dir: string): { sheet: string; url: string }[] {
  const out: { sheet: string; url: string }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...cssReferences(path));
    else if (entry.name.endsWith('.css')) {
      for (const m of readFileSync(path, 'utf8').matchAll(/url\(\s*["']?(\.{1,2}\/[^"')]+)["']?\s*\)/g)) {
        out.push({ sheet: path, url: m[1] });
      }
    }
  }
  return out;
}

describe('stylesheets', () => {
  // The build leaves a url() it cannot resolve as it is, to fail only in the player's browser.
  it.each(cssReferences(resolve('src')))('$sheet names $url, which exists', ({ sheet, url }) => {
    expect(existsSync(resolve(dirname(sheet), url))).toBe(true);
  });
});
