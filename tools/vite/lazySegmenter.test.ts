import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { makeSegmenterLazy } from './lazySegmenter';

const installed = readFileSync(
  new URL('../../node_modules/pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs', import.meta.url),
  'utf8',
);

/** The splitter as the installed PixiJS's own code (transformed or not) makes it, given an `Intl`. */
function splitterOf(code: string, intl: object): (s: string) => string[] {
  const made = /_CanvasTextMetrics\.graphemeSegmenter = (\(\(\) => \{[\s\S]*?\n\}\)\(\));/.exec(code);
  if (!made) throw new Error('the splitter was not found in PixiJS');
  return runInNewContext(made[1], { Intl: intl });
}

/** An `Intl` whose segmenter counts how often it is made. */
function countingIntl() {
  const counted = { made: 0 };
  class Segmenter {
    constructor() {
      counted.made++;
    }
    segment(s: string) {
      return [...s].map((segment) => ({ segment }));
    }
  }
  return { intl: { Segmenter }, counted };
}

describe('lazySegmenter', () => {
  it('leaves the splitter unmade until a text is first split, then makes it once', () => {
    const eager = countingIntl();
    splitterOf(installed, eager.intl);
    expect(eager.counted.made).toBe(1);
    const { intl, counted } = countingIntl();
    const split = splitterOf(makeSegmenterLazy(installed), intl);
    expect(counted.made).toBe(0);
    expect(split('叠叠乐')).toEqual(['叠', '叠', '乐']);
    expect(split('园')).toEqual(['园']);
    expect(counted.made).toBe(1);
  });

  it('keeps the fallback of an engine without Intl.Segmenter', () => {
    expect(splitterOf(makeSegmenterLazy(installed), {})('乐园')).toEqual(['乐', '园']);
  });

  it('fails on a PixiJS that makes its splitter some other way', () => {
    const other = installed.replace('new Intl.Segmenter()', 'new Intl.Segmenter("zh")');
    expect(() => makeSegmenterLazy(other)).toThrow(/review lazySegmenter/);
  });
});
