import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { textStyleDefaults, textStyleWithoutGraphics } from './textWithoutGraphics';

const pixi = (path: string) =>
  readFileSync(new URL(`../../node_modules/pixi.js/lib/${path}`, import.meta.url), 'utf8');
const textStyle = pixi('scene/text/TextStyle.mjs');
const graphicsContext = pixi('scene/graphics/shared/GraphicsContext.mjs');

describe('textWithoutGraphics', () => {
  it("gives the text style the drawing context's own defaults, and no drawing context", async () => {
    // PixiJS's drawing context itself, as the game's other builds have it.
    const { GraphicsContext } = (await import(
      new URL('../../node_modules/pixi.js/lib/scene/graphics/shared/GraphicsContext.mjs', import.meta.url)
        .href
    )) as { GraphicsContext: { defaultFillStyle: object; defaultStrokeStyle: object } };
    const white = { white: true };
    const copied = runInNewContext(`${textStyleDefaults(graphicsContext)}; GraphicsContext`, {
      Texture: { WHITE: white },
    });
    const withWhite = (style: object) => ({ ...style, texture: white });
    expect(copied.defaultFillStyle).toEqual(withWhite(GraphicsContext.defaultFillStyle));
    expect(copied.defaultStrokeStyle).toEqual(withWhite(GraphicsContext.defaultStrokeStyle));
    const code = textStyleWithoutGraphics(textStyle, graphicsContext);
    expect(code).not.toMatch(/import[^;]*GraphicsContext\.mjs/);
    expect(code).toMatch(/import \{ Texture \} from '[^']*\/Texture\.mjs';/);
  });

  it.each([
    [
      'the text style reads more of the drawing context',
      textStyle.replace('GraphicsContext.defaultFillStyle', 'GraphicsContext.other'),
      graphicsContext,
    ],
    [
      'the text style no longer imports it so',
      textStyle.replace("'../graphics/shared/GraphicsContext.mjs'", "'./Elsewhere.mjs'"),
      graphicsContext,
    ],
    [
      'a default reads another name',
      textStyle,
      graphicsContext.replace('texture: Texture.WHITE', 'texture: Texture.from(x)'),
    ],
    [
      'a default is gone',
      textStyle,
      graphicsContext.replace('_GraphicsContext.defaultStrokeStyle = {', '_GraphicsContext.stroke = {'),
    ],
  ])('fails the build when %s', (_, style, context) => {
    expect(() => textStyleWithoutGraphics(style, context)).toThrow(/review textWithoutGraphics/);
  });
});
