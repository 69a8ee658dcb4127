/*
 * Builds the shell over fake globals that log each member reached, then compares that log with the
 * route each target's surface should choose. The fakes offer both the host object's way and the
 * web-like way, so a wrong choice shows up as a different name in the log.
 */
import { describe, expect, it } from 'vitest';
import { shellHostOf } from './ShellHost';
import { HOST_SURFACES } from './surfaces/surfaceTable';

/** Records which global and which member each shell call reached; only the names given exist. */
function fakeGlobals(host: 'wx' | 'tt' | 'qg') {
  // Filled in call order and created anew for each test, so cases don't mix.
  const reached: string[] = [];
  const reach = <T>(what: string, value: T): T => {
    reached.push(what);
    return value;
  };
  const canvas = (from: string) => {
    reached.push(from);
    return { width: 1, height: 1, getContext: () => null };
  };
  const storage = new Map<string, string>();
  const globals = {
    [host]: {
      createCanvas: () => canvas(`${host}.createCanvas`),
      createImage: () => reach(`${host}.createImage`, {}),
      onTouchStart: () => reached.push(`${host}.onTouchStart`),
      getStorageSync: (k: string) => reach(`${host}.getStorageSync`, storage.get(k) ?? ''),
      // Same raw reading for each target: a surface timed in microseconds divides it by 1000 and
      // gives 5, the others keep 5000.
      getPerformance: () => ({ now: () => 5000 }),
    },
    getCurrentPage: () => ({ getCanvas: () => canvas('getCurrentPage().getCanvas') }),
    document: {
      getElementById: (id: string) => canvas(`document.getElementById(${id})`),
      createElement: (tag: string) => canvas(`document.createElement(${tag})`),
    },
    // A plain function, because the shell calls it with `new` and an arrow function would throw.
    Image: function Image() {
      reached.push('new Image');
    },
    window: { addEventListener: (type: string) => reached.push(`window.addEventListener(${type})`) },
    localStorage: { getItem: () => reach('localStorage.getItem', null) },
  };
  return { reached, globals: globals as unknown as Record<string, unknown> };
}

describe('the shell takes each host as its documentation gives it', () => {
  // Each row holds the target, the global its host object sits under, the expected log and the
  // expected clock reading. Two rows share `qg` yet differ in routes, so the surface decides, not
  // the global's name.
  it.each([
    [
      'wechat',
      'wx',
      ['wx.createCanvas', 'wx.createCanvas', 'wx.createImage', 'wx.onTouchStart', 'wx.getStorageSync'],
      5,
    ],
    [
      'xiaomi',
      'qg',
      [
        'getCurrentPage().getCanvas',
        'document.createElement(canvas)',
        'new Image',
        'window.addEventListener(touchstart)',
        'localStorage.getItem',
      ],
      5,
    ],
    [
      'huawei',
      'qg',
      [
        'document.getElementById(canvas)',
        'document.createElement(canvas)',
        'qg.createImage',
        'qg.onTouchStart',
        'localStorage.getItem',
      ],
      5000,
    ],
  ] as const)(
    '%s: screen, off-screen canvas, picture, touch, storage and clock',
    (target, host, want, nowMs) => {
      const { reached, globals } = fakeGlobals(host);
      const shell = shellHostOf(HOST_SURFACES[target], globals);
      // These calls must keep the order of the expected list, since `toEqual` compares arrays by
      // position.
      shell.screenCanvas();
      shell.createCanvas();
      shell.createImage();
      shell.onTouch('start', () => undefined);
      shell.storage.getItem('nowLevel');
      expect(reached).toEqual(want);
      expect(shell.now()).toBe(nowMs);
    },
  );

  it('gives every canvas the event methods PixiJS calls, which no host documents on it', () => {
    const { globals } = fakeGlobals('tt');
    const shell = shellHostOf(HOST_SURFACES.douyin, globals);
    // The fake canvases carry no event methods, so the functions found here were added by the
    // shell, on both the screen and the off-screen path.
    for (const canvas of [shell.screenCanvas(), shell.createCanvas()]) {
      const c = canvas as unknown as { addEventListener(): void; removeEventListener(): void };
      expect([typeof c.addEventListener, typeof c.removeEventListener]).toEqual(['function', 'function']);
      expect(c.addEventListener()).toBeUndefined();
    }
  });
});
