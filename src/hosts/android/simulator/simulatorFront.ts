import { ANDROID_HOST_METHODS, type AndroidHostMethod, type AndroidNativeHost } from '../android';

type Call = [method: AndroidHostMethod, args: unknown[]];

/** The stand-in to put under the host's name, and the start of the simulator's fetch. */
export interface SimulatorFront {
  host: AndroidNativeHost;
  /** Fetches the simulator's script unless it is in or on its way. */
  fetch(): void;
}

/**
 * What stands under the host's name until the simulator's own script is in: the store channel and
 * the online parameters (the answers the game reads) at once, every other call kept in order and
 * handed on once the simulator is in. The script is fetched when asked, or at the first call that
 * must wait for it; one that could not be fetched is logged and fetched again at the next call.
 */
export function simulatorFront(flavor: string, fetch: () => Promise<AndroidNativeHost>): SimulatorFront {
  let simulator: AndroidNativeHost | null = null;
  let fetching = false;
  const waiting: Call[] = [];
  const handOn = (h: AndroidNativeHost, [method, args]: Call) =>
    (h[method] as (...a: unknown[]) => string | undefined).apply(h, args);
  const arrive = () => {
    if (simulator || fetching) return;
    fetching = true;
    fetch().then(
      (h) => {
        simulator = h;
        // As a call made at once would be: a throw is the host's affair and stops no later call.
        for (const call of waiting.splice(0))
          try {
            handOn(h, call);
          } catch (e) {
            console.error(`调用原生方法失败: ${call[0]}`, e);
          }
      },
      (e: unknown) => {
        fetching = false;
        console.error('模拟宿主加载失败', e);
      },
    );
  };
  const answers: Partial<Record<AndroidHostMethod, () => string>> = {
    getFlavor: () => flavor,
    UMONLINE: () => '',
  };
  const front =
    (method: AndroidHostMethod) =>
    (...args: unknown[]) => {
      if (simulator) return handOn(simulator, [method, args]);
      const answer = answers[method];
      if (answer) return answer();
      waiting.push([method, args]);
      arrive();
      return undefined;
    };
  const standIn = Object.fromEntries(
    ANDROID_HOST_METHODS.map((m) => [m, front(m)]),
  ) as unknown as AndroidNativeHost;
  return { host: standIn, fetch: arrive };
}
