import { expect, it } from 'vitest';
import { openGame, phone, stepGame, stepUntil, stepUntilScene, useBrowser } from './browser';
import { tapNode } from './play';

const browser = useBrowser();

declare global {
  interface Window {
    __made?: { webglCanvases: number; audioContexts: number };
  }
}

interface HowlerState {
  ctx: { state: string } | null;
  _howls: { state(): string; playing(): boolean; _sounds: { _loop: boolean }[] }[];
}

/** Counts the canvases given a WebGL context and the audio contexts made, from before the page's scripts. */
function countContexts(): void {
  const made = { webglCanvases: 0, audioContexts: 0 };
  window.__made = made;
  const withGl = new WeakSet<HTMLCanvasElement>();
  const original = HTMLCanvasElement.prototype.getContext;
  const getContext = original as (this: HTMLCanvasElement, type: string, attributes?: unknown) => unknown;
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    type: string,
    attributes?: unknown,
  ) {
    const context = getContext.call(this, type, attributes);
    if (context && type.startsWith('webgl') && !withGl.has(this)) {
      withGl.add(this);
      made.webglCanvases++;
    }
    return context;
  } as typeof original;
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      made.audioContexts++;
    }
  };
}

it('starts PixiJS on its one WebGL context and makes no AudioContext before the first touch, which starts music and sounds', async () => {
  const { context, page } = await phone(browser());
  await context.addInitScript(countContexts);
  await openGame(page);
  await stepUntilScene(page, 'home');
  // Home has asked for its music by now.
  await stepGame(page, 1);
  expect(await page.evaluate(() => window.__made)).toEqual({ webglCanvases: 1, audioContexts: 0 });

  await tapNode(page, 'start');
  await stepUntil(
    page,
    () => {
      const howler = (window as unknown as { Howler: HowlerState }).Howler;
      // The music is the only sound that loops; the loading screen's sounds are decoded with it.
      return (
        howler.ctx?.state === 'running' &&
        howler._howls.length >= 7 &&
        howler._howls.every((h) => h.state() === 'loaded') &&
        howler._howls.some((h) => h.playing() && h._sounds.some((s) => s._loop))
      );
    },
    null,
    { what: 'the music to play and every sound fetched before the touch to be decoded' },
  );
  expect(await page.evaluate(() => window.__made)).toEqual({ webglCanvases: 1, audioContexts: 1 });
  await context.close();
});
