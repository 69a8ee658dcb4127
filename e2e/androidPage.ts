import type { Browser, Page } from 'playwright-core';
import { ANDROID_HOST_METHODS } from '../src/hosts/android/android';
import { PHONE } from './browser';

/** An Android System WebView on a mid-range phone, as an activity's page reports itself. */
const WEBVIEW_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 6 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';

export type Call = string[];
export type Recorded = Window & { __hostCalls: Call[]; PassByNative: () => void };

/**
 * A page of the Android app: a WebView's user agent, phone size and touch, and the activity's
 * interface object in place before any script of the page, read-only as a WebView's is. It records
 * each call; `throwing` makes every method throw, as a broken host would.
 */
export async function androidPage(
  browser: Browser,
  throwing = false,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...PHONE, userAgent: WEBVIEW_UA });
  const page = await context.newPage();
  await page.addInitScript(
    ({ methods, throwing }) => {
      const calls: string[][] = [];
      const host: Record<string, (...args: string[]) => string | undefined> = {};
      for (const name of methods) {
        host[name] = (...args) => {
          calls.push([name, ...args]);
          if (throwing) throw new Error(`${name} 出错`);
          if (name === 'getFlavor') return 'oppo';
          return name === 'UMONLINE' ? '' : undefined;
        };
      }
      Object.defineProperty(window, 'AndroidNative', {
        value: Object.freeze(host),
        writable: false,
        configurable: false,
        enumerable: true,
      });
      Object.defineProperty(window, '__hostCalls', { value: calls });
    },
    { methods: [...ANDROID_HOST_METHODS], throwing },
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors, close: () => context.close() };
}
