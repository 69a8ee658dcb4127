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

declare global {
  interface Window {
    __canvasShown?: { appendedAtFrame: number | null; firstDrawAtFrame: number | null };
  }
}

/**
 * Counts animation frames, and notes the frame a canvas joins the page in and the frame of the first
 * WebGL draw, from before the page's scripts.
 */
function watchCanvasJoin(): void {
  const seen = { appendedAtFrame: null as number | null, firstDrawAtFrame: null as number | null };
  window.__canvasShown = seen;
  let frame = 0;
  const count = () => {
    frame++;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  new MutationObserver(() => {
    if (seen.appendedAtFrame === null && document.querySelector('canvas')) seen.appendedAtFrame = frame;
  }).observe(document, { childList: true, subtree: true });
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    const draw = proto.drawElements;
    proto.drawElements = function (this: WebGLRenderingContext, ...args: Parameters<typeof draw>) {
      seen.firstDrawAtFrame ??= frame;
      return draw.apply(this, args);
    };
  }
}

it("covers the page's own loading look only with a drawn canvas", async () => {
  const { context, page } = await phone(browser());
  await context.addInitScript(watchCanvasJoin);
  // A slow phone: the first screen's texts take several idle moments to draw.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openGame(page);
  await page.waitForFunction(() => window.__canvasShown?.firstDrawAtFrame !== null, undefined, {
    timeout: 30_000,
  });
  const { appendedAtFrame, firstDrawAtFrame } = (await page.evaluate(() => window.__canvasShown)) ?? {};
  expect(appendedAtFrame).not.toBeNull();
  // Drawn in the frame it joins the page or the next: never a cleared canvas over the page's look.
  expect((firstDrawAtFrame ?? 0) - (appendedAtFrame ?? 0)).toBeLessThanOrEqual(1);
  await context.close();
});
