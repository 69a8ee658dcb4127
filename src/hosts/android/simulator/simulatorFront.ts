import type { AndroidHostMethod, AndroidNativeHost } from '../android';

type Call = [method: AndroidHostMethod, args: unknown[]];

/** Every method of the host; a method the interface gains and this list lacks does not compile. */
const METHODS: Record<AndroidHostMethod, true> = {
  loadVideo: true,
  hideSplash: true,
  banner: true,
  loadCp: true,
  showPrivacy: true,
  showTerms: true,
  playVibrate: true,
  setBackPressedOn: true,
  setBackPressedOff: true,
  wuxingGood: true,
  showKp: true,
  showNativeAd: true,
  showBottomNativeAd: true,
  hideNativeAd: true,
  goyunlanshan: true,
  wxLogin: true,
  showIconAd: true,
  hideIconAd: true,
  hideBanner: true,
  umEvent: true,
  UMONLINE: true,
  getFlavor: true,
};

/**
 * What stands under the host's name while the simulator's own script comes in: the store channel
 * and the online parameters (the answers the game reads) at once, every other call kept in order
 * and handed on once the simulator is in. A script that could not be fetched is logged and fetched
 * again at the next call, which waits for it like the first ones.
 */
export function simulatorFront(flavor: string, fetch: () => Promise<AndroidNativeHost>): AndroidNativeHost {
  let host: AndroidNativeHost | null = null;
  let fetching = false;
  const waiting: Call[] = [];
  const handOn = (h: AndroidNativeHost, [method, args]: Call) =>
    (h[method] as (...a: unknown[]) => string | undefined).apply(h, args);
  const arrive = () => {
    fetching = true;
    fetch().then(
      (h) => {
        host = h;
        for (const call of waiting.splice(0)) handOn(h, call);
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
  arrive();
  const front =
    (method: AndroidHostMethod) =>
    (...args: unknown[]) => {
      if (host) return handOn(host, [method, args]);
      const answer = answers[method];
      if (answer) return answer();
      waiting.push([method, args]);
      if (!fetching) arrive();
      return undefined;
    };
  const methods = Object.keys(METHODS) as AndroidHostMethod[];
  return Object.fromEntries(methods.map((m) => [m, front(m)])) as unknown as AndroidNativeHost;
}
