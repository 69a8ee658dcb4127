import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** PixiJS's text style, by the end of its path. */
const TEXT_STYLE = /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]TextStyle\.mjs$/;
const GRAPHICS_IMPORT = "import { GraphicsContext } from '../graphics/shared/GraphicsContext.mjs';";
const TEXTURE_IMPORT = "import { Texture } from '../../rendering/renderers/shared/texture/Texture.mjs';";
/** The one name the defaults may read besides literals. */
const TEXTURE_WHITE = /\bTexture\.WHITE\b/g;

/**
 * The drawing context's default fill and stroke, as PixiJS's own source states them, for the text
 * style to read without the drawing context. Fails on a PixiJS whose defaults read anything but
 * literals and `Texture.WHITE`, or that the text style reads otherwise.
 */
export function textStyleDefaults(graphicsContext: string): string {
  const block = (name: string) => {
    const found = new RegExp(`\\n_GraphicsContext\\.${name} = (\\{[^{}]*\\});`).exec(graphicsContext)?.[1];
    if (!found) throw new Error(`PixiJS's drawing context states no ${name}: review textWithoutGraphics`);
    const bare = found.replace(/\/\*[\s\S]*?\*\//g, '').replace(TEXTURE_WHITE, '');
    if (/[A-Za-z_$][\w$]*\s*[.(]/.test(bare))
      throw new Error(`PixiJS's ${name} reads more than literals: review textWithoutGraphics`);
    return found;
  };
  return [
    'const GraphicsContext = {',
    `  defaultFillStyle: ${block('defaultFillStyle')},`,
    `  defaultStrokeStyle: ${block('defaultStrokeStyle')},`,
    '};',
  ].join('\n');
}

/** The text style with the drawing context's defaults in place of the drawing context. */
export function textStyleWithoutGraphics(textStyle: string, graphicsContext: string): string {
  const uses = textStyle.replace(GRAPHICS_IMPORT, '').match(/\bGraphicsContext\b(\.\w+)?/g) ?? [];
  if (!textStyle.includes(GRAPHICS_IMPORT) || uses.some((u) => !/\.default(Fill|Stroke)Style$/.test(u)))
    throw new Error(
      'PixiJS reads its drawing context in its text style otherwise: review textWithoutGraphics',
    );
  const texture = textStyle.includes(TEXTURE_IMPORT) ? '' : `${TEXTURE_IMPORT}\n`;
  return textStyle.replace(GRAPHICS_IMPORT, `${texture}${textStyleDefaults(graphicsContext)}`);
}

/**
 * PixiJS's text style reads two plain objects of its drawing context (the default fill and stroke),
 * which keeps all of the drawing context in the first script: its paths, shape builders, SVG parser
 * and triangulation, about a seventh of the script, for a game that draws no shapes. The build gives
 * the text style those two objects, copied from PixiJS's own source as it builds, instead.
 */
export function textWithoutGraphics(): Plugin {
  return {
    name: 'text-without-graphics',
    transform(code, id) {
      if (!TEXT_STYLE.test(id)) return null;
      const context = join(dirname(id), '../graphics/shared/GraphicsContext.mjs');
      return { code: textStyleWithoutGraphics(code, readFileSync(context, 'utf8')), map: null };
    },
  };
}
