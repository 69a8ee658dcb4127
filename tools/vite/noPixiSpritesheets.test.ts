import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutSpritesheetLoader } from './noPixiSpritesheets';

const installed = readFileSync(new URL('../../node_modules/pixi.js/lib/index.mjs', import.meta.url), 'utf8');

describe('noPixiSpritesheets', () => {
  it("leaves out only the spritesheet loader's registration of the installed PixiJS's index", () => {
    const index = withoutSpritesheetLoader(installed);
    expect(index).not.toMatch(/spritesheet\/init/);
    expect(index).toContain("import './rendering/init.mjs';");
    expect(index).toContain("export { Spritesheet } from './spritesheet/Spritesheet.mjs';");
    expect(installed.split('\n').length - index.split('\n').length).toBe(1);
  });

  it('fails on a PixiJS that registers it some other way', () => {
    const other = installed.replace("import './spritesheet/init.mjs';", "import './spritesheet/init.js';");
    expect(() => withoutSpritesheetLoader(other)).toThrow(/review noPixiSpritesheets/);
  });
});
