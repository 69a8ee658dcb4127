import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, enterMain, openGame, phone, tapRect, useBrowser } from './browser';
import { settle } from './play';

const browser = useBrowser();

/** Records page errors and requests that got no answer, from now on. */
function watch(page: Page): { errors: string[]; failed: string[] } {
  const seen = { errors: [] as string[], failed: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(String(e)));
  page.on('requestfailed', (r) => seen.failed.push(r.url()));
  return seen;
}

/** First visit: the game boots online and its service worker takes the page over. */
async function firstVisit(page: Page): Promise<void> {
  await openGame(page);
  // A controller is an activated worker that serves this page's requests.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  // The game screen's pictures and then the rest of the font are fetched in the background after
  // home's; a reload would cut them off, and a quiet moment can come before the font's turn.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => /\/rest-[^/]*\.woff2$/.test(e.name)),
    undefined,
    { timeout: 30_000 },
  );
}

async function cutNetworkAndReload(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => window.__game?.scene() === 'home', undefined, { timeout: 30_000 });
}

it('after its first load, a reload with the network cut still reaches the home screen', async () => {
  const { page, context } = await phone(browser());
  await firstVisit(page);
  const seen = watch(page);
  await cutNetworkAndReload(context, page);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(seen.errors).toEqual([]);
  expect(seen.failed).toEqual([]);
  await context.close();
});

it('installs upright with its own icons, all of them available offline', async () => {
  const { page, context } = await phone(browser());
  await firstVisit(page);
  await cutNetworkAndReload(context, page);
  const installed = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return null;
    const manifest = (await (await fetch(link.href)).json()) as {
      name: string;
      orientation: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const r = await fetch(new URL(icon.src, link.href));
        const bitmap = await createImageBitmap(await r.blob());
        return { sizes: icon.sizes, purpose: icon.purpose, drawn: `${bitmap.width}x${bitmap.height}` };
      }),
    );
    return { name: manifest.name, orientation: manifest.orientation, display: manifest.display, icons };
  });
  expect(installed).toEqual({
    name: '叠叠乐园',
    orientation: 'portrait',
    display: 'standalone',
    icons: [
      { sizes: '192x192', purpose: 'any', drawn: '192x192' },
      { sizes: '512x512', purpose: 'any', drawn: '512x512' },
      { sizes: '512x512', purpose: 'maskable', drawn: '512x512' },
    ],
  });
  await context.close();
});

it("boots and plays under a security policy of the game's own origin that forbids eval", async () => {
  const { page, context } = await phone(browser());
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as Window & { __cspViolations?: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await enterMain(page);
  const [free] = (await settle(page)).board.filter((t) => t.free);
  await tapRect(page, free.rect);
  expect((await settle(page)).bar).toEqual([free.type]);

  const policy = await page.evaluate(
    () =>
      document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')?.content ?? '',
  );
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/unsafe-eval|unsafe-inline|\*|https?:/);
  expect(
    await page.evaluate(() => (window as Window & { __cspViolations?: string[] }).__cspViolations),
  ).toEqual([]);
  // The policy is in force, not just written down: code from text is refused. The try runs from a
  // timer, because code that the test tool evaluates directly is exempt from the page's policy.
  const evalResult = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          try {
            // biome-ignore lint/nursery/noImpliedEval: the point is to see the page refuse it
            // biome-ignore lint/style/noRestrictedGlobals: the point is to see the page refuse it
            resolve(String(new Function('return "ran"')()));
          } catch (e) {
            resolve((e as Error).name);
          }
        }),
      ),
  );
  expect(evalResult).toBe('EvalError');
  await context.close();
});

it('answers only its own start page with the game: another page under its scope is left to the site', async () => {
  const { page, context } = await phone(browser());
  await firstVisit(page);
  const other = `${new URL('other/page.html', `${baseUrl()}/`)}`;
  // Online, the site's own answer for that page.
  await context.route(other, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>another page</title>' }),
  );
  await page.goto(other);
  expect(await page.title()).toBe('another page');
  // Offline, no answer at all rather than the game in its place.
  await context.unrouteAll();
  await context.setOffline(true);
  await expect(page.goto(other)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.close();
});
