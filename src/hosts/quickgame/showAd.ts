import { asPromise } from '../kit/asPromise';
import { errorText } from '../kit/errorText';
import type { QgAd, QgNativeShowOptions } from './qg';

/** Shows an advertisement; a refusal of the runtime is only logged. */
export function showAd(ad: QgAd, what: string, opts?: QgNativeShowOptions): void {
  asPromise(() => ad.show(opts)).catch((e: unknown) => console.log(`${what}展示失败`, errorText(e)));
}

export function loadAd(ad: QgAd, what: string): void {
  asPromise(() => ad.load()).catch((e: unknown) => console.log(`${what}加载失败`, errorText(e)));
}
