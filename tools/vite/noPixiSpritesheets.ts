import type { Plugin } from 'vite';

/** PixiJS's own index, by the end of its path. */
const PIXI_INDEX = /[\\/]pixi\.js[\\/]lib[\\/]index\.mjs$/;

/** The line of PixiJS's index that registers its spritesheet loader as it loads. */
const SPRITESHEET_INIT = "import './spritesheet/init.mjs';\n";

/** PixiJS's index without the registration of its spritesheet loader. */
export function withoutSpritesheetLoader(code: string): string {
  if (!code.includes(SPRITESHEET_INIT))
    throw new Error(
      'PixiJS registers its spritesheet loader in a way this build does not know: review noPixiSpritesheets',
    );
  return code.replace(SPRITESHEET_INIT, '');
}

/**
 * PixiJS's index registers its spritesheet loader with its asset manager as it loads, which keeps
 * the loader, the spritesheet parser and the asset manager's address resolver in the first script
 * (about 4 KB gzipped). The game loads its pictures itself and never uses the asset manager, so its
 * builds leave that registration out; PixiJS's spritesheet classes stay importable. A PixiJS that
 * registers it otherwise fails the build.
 */
export function noPixiSpritesheets(): Plugin {
  return {
    name: 'no-pixi-spritesheets',
    transform(code, id) {
      if (!PIXI_INDEX.test(id)) return null;
      return { code: withoutSpritesheetLoader(code), map: null };
    },
  };
}
