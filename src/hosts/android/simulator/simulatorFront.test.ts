import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../kit/testing/captureLogs';
import type { AndroidNativeHost } from '../android';
import { simulatorFront } from './simulatorFront';

/** A simulator that records its calls; it answers the channel as "oppo". */
function recordingHost(calls: unknown[][]): AndroidNativeHost {
  // Not a thenable: a promise resolved with it hands it over as it is.
  return new Proxy({} as AndroidNativeHost, {
    // Were `then` answered with a recording function, the promise would call it and wait for ever,
    // and the calls under test would never be handed on.
    get: (_, name) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) => {
            calls.push([name, ...args]);
            return name === 'getFlavor' ? 'oppo' : undefined;
          },
  });
}

/**
 * `setImmediate` runs after the promise callbacks already queued, so one wait is enough for a
 * ready fetch to settle and the waiting calls to be handed on.
 */
const settle = () => new Promise((r) => setImmediate(r));
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
});

describe('the simulated host before its script is in', () => {
  it('fetches the script once when asked, and hands a call on at once after that', async () => {
    const calls: unknown[][] = [];
    const fetch = vi.fn(async () => recordingHost(calls));
    const front = simulatorFront('mini', fetch);
    front.fetch();
    front.fetch();
    await settle();
    front.host.banner(' ');
    expect([fetch.mock.calls.length, calls]).toEqual([1, [['banner', ' ']]]);
  });

  it('lets a throwing call stop no later one', async () => {
    const calls: unknown[][] = [];
    const host = recordingHost(calls);
    // Throws for `hideSplash` alone; other names pass to the recording proxy, so `calls` shows
    // what came after the throw.
    const throwing = new Proxy(host, {
      get: (t, name) =>
        name === 'hideSplash'
          ? () => {
              throw new Error('host');
            }
          : Reflect.get(t, name),
    });
    const front = simulatorFront('mini', async () => throwing);
    front.host.hideSplash();
    front.host.banner(' ');
    await settle();
    expect(calls).toEqual([['banner', ' ']]);
    expect(logs.text()).toContain('调用原生方法失败: hideSplash');
  });

  it('answers the channel at once and hands every other call on in order once the script is in', async () => {
    const calls: unknown[][] = [];
    let arrive: (h: AndroidNativeHost) => void = () => {};
    // Keeps the promise's resolve function, so the test chooses when the script arrives. It is set
    // only once `fetch` runs, which the first waiting call brings about.
    const fetch = vi.fn(() => new Promise<AndroidNativeHost>((r) => (arrive = r)));
    const { host: front } = simulatorFront('vivo', fetch);
    expect([front.getFlavor(), front.UMONLINE()]).toEqual(['vivo', '']);
    // Reading the two ready answers must not start the fetch.
    expect(fetch).not.toHaveBeenCalled();
    front.hideSplash();
    front.banner(' ');
    front.loadVideo('PassByNative()');
    expect(calls).toEqual([]);
    arrive(recordingHost(calls));
    await settle();
    expect(calls).toEqual([['hideSplash'], ['banner', ' '], ['loadVideo', 'PassByNative()']]);
    front.hideBanner(' ');
    // The front said `vivo` before; now the question goes to the simulator itself, which says
    // `oppo`.
    expect(front.getFlavor()).toBe('oppo');
    // Skips the three calls that had waited. `getFlavor` is recorded just this once, since the
    // earlier answer never reached the simulator.
    expect(calls.slice(3)).toEqual([['hideBanner', ' '], ['getFlavor']]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('logs a script that could not be fetched and fetches it again at the next call', async () => {
    const calls: unknown[][] = [];
    const fetch = vi
      .fn<() => Promise<AndroidNativeHost>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(recordingHost(calls));
    const { host: front } = simulatorFront('mini', fetch);
    front.hideSplash();
    await settle();
    expect(logs.text()).toContain('模拟宿主加载失败');
    expect(calls).toEqual([]);
    front.loadVideo('PassByNative()');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The failed fetch leaves its call in the queue, so `hideSplash` still arrives, ahead of the
    // call that caused the second fetch.
    expect(calls).toEqual([['hideSplash'], ['loadVideo', 'PassByNative()']]);
  });
});
