// Cold starts on a mid-range phone, each beside its goal:
// - the web build: CPU throttled 4x, a slow mobile network, an empty cache and no offline worker; the first
//   picture (first contentful paint), home drawn and accepting a tap, level 1 fully revealed after the
//   tap on start, and the JavaScript the page loads to its first scene;
// - the Android app's folder as its activity loads it: local files without network delay, the host
//   object in place before the page's scripts, CPU 4x; home ready and level 1 revealed;
// - each host package in the host emulator, its renderer slowed 4x (bench/processThrottle.mjs): from
//   the package's start to home shown.
// `--no-build` reuses the builds (bench/run.mjs made them); `--runs N` sets the runs of each (5);
// `--against DIR` alternates the web build's runs with those of another web build in DIR (a lever's
// before and after, on the machine's same moments) and prints both; `--web DIR` measures the web
// build in DIR instead of dist/; `--web-only` leaves out the Android folder and the host packages;
// `--timeline` prints the web build's median run file by file and its main thread's long tasks.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM, CHROMIUM_ARGS, PHONE } from '../tools/chromium.mjs';
import { serveEmulator } from '../tools/emulator/serve.mjs';
import { withGameModules } from '../tools/gameModules.mjs';
import { serveFolder } from '../tools/serveFolder.mjs';
import { throttleRenderers } from './processThrottle.mjs';
import { startWatch } from './startWatch.mjs';

const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
};
const RUNS = Number(arg('--runs') ?? 5);
const WEB = arg('--web') ?? 'dist';
const AGAINST = arg('--against');
const WEB_ONLY = process.argv.includes('--web-only');
const TIMELINE = process.argv.includes('--timeline');
const POLL_MS = 20;
const GOALS = { paint: 1000, home: 1900, level: 1200, firstScriptsKb: 170 };
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; throughputs are in bytes per second.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
/** The Android app's activity serves its folder under a path like this one. */
const ANDROID_PREFIX = '/assets/';
/** An Android System WebView on a mid-range phone, as an activity's page reports itself. */
const WEBVIEW_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 6 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';
const HOST_PACKAGES = [
  ['wechat', 'dist-wechat'],
  ['douyin', 'dist-douyin'],
  ...['vivo', 'oppo', 'xiaomi', 'huawei', 'honor'].map((c) => [c, `dist-qg-${c}`]),
];

/** The number of tiles of level 1, read from the game's own level table. */
function firstLevelTiles() {
  return withGameModules(async (load) => {
    const { levelDatas } = await load('src/assets/levels/levelDatas.ts');
    // Each layer's first entry is the layer's offset, not a tile.
    return levelDatas.level1.list.reduce((n, layer) => n + layer.data.length - 1, 0);
  });
}

/** The methods of the activity's interface object, from its declaration. */
function androidMethods() {
  const source = readFileSync('src/hosts/android/android.ts', 'utf8');
  const body = /interface AndroidNativeHost \{([^}]*)\}/.exec(source)?.[1] ?? '';
  const names = [...body.matchAll(/^\s+(\w+)\(/gm)].map((m) => m[1]);
  if (!names.includes('getFlavor')) throw new Error('the Android host interface was not found');
  return names;
}

/** The activity's interface object, read-only and in place before any script, as a WebView puts it. */
function androidHost(methods) {
  const host = {};
  for (const name of methods)
    host[name] = () => (name === 'getFlavor' || name === 'UMONLINE' ? '' : undefined);
  Object.defineProperty(window, 'AndroidNative', { value: Object.freeze(host), enumerable: true });
}

/** The first level revealed: every tile shown, all at one full size, unchanged since the last poll. */
function levelRevealed(count) {
  const s = window.__game.state();
  const sizes = s.scene === 'main' ? s.board.map((t) => t.rect.width) : [];
  const full = Math.max(...sizes);
  const key = sizes.join();
  const done =
    sizes.length === count &&
    full > 0 &&
    sizes.every((w) => w >= full * 0.99) &&
    key === window.__lastBoard?.key;
  const at = done ? window.__lastBoard.at : false;
  if (key !== window.__lastBoard?.key) window.__lastBoard = { key, at: performance.now() };
  return at;
}

/** One cold start in a fresh context; times in ms on the page's clock, whose zero is navigation start. */
async function coldStart(browser, url, tiles, { network, android }) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    ...(android ? { userAgent: WEBVIEW_UA } : {}),
  });
  const page = await context.newPage();
  if (android) await page.addInitScript(androidHost, android);
  await page.addInitScript(startWatch);
  const cdp = await context.newCDPSession(page);
  // A fresh context starts with an empty cache, as a first visit does; the page may still find in it
  // what it fetched itself a moment before (its stylesheet's picture, read again by the game).
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(`${url}/?test=1`);
    const home = await (
      await page.waitForFunction(() => window.__start.homeDrawn, undefined, {
        polling: POLL_MS,
        timeout: 120_000,
      })
    ).jsonValue();
    const marks = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      scripts: window.__start.firstSceneScripts,
      firstScene: window.__start.firstScene,
      longTasks: window.__start.longTasks.slice(),
      files: performance.getEntriesByType('resource').map((e) => ({
        name: new URL(e.name).pathname.replace(/^.*\//, ''),
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.encodedBodySize,
        cached: e.transferSize === 0,
      })),
    }));

    await page.evaluate(() => {
      window.__tappedAt = null;
      addEventListener('touchstart', (e) => (window.__tappedAt ??= e.timeStamp), { capture: true });
    });
    const [start] = await page.evaluate(() => window.__game.query('start'));
    await page.touchscreen.tap(start.rect.x + start.rect.width / 2, start.rect.y + start.rect.height / 2);
    // The tap is answered by the game screen; its level revealed ends the measure.
    const revealed = await (
      await page.waitForFunction(levelRevealed, tiles, { polling: POLL_MS, timeout: 60_000 })
    ).jsonValue();
    const tappedAt = await page.evaluate(() => window.__tappedAt);
    if (tappedAt === null) throw new Error('the tap on start never reached the page');
    return { ...marks, home, level: revealed - tappedAt };
  } finally {
    await context.close();
  }
}

/** The floor page's cold start under the web build's profile (bench/floor.ts); ms on the page's clock. */
async function floorStart(browser, url) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(`${url}/bench/floor.html`);
    const ready = await (
      await page.waitForFunction(() => window.__floor, undefined, { polling: POLL_MS, timeout: 60_000 })
    ).jsonValue();
    const paint = await (
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { polling: POLL_MS, timeout: 10_000 },
      )
    ).jsonValue();
    return { paint, home: ready };
  } finally {
    await context.close();
  }
}

/** One host package's start in the emulator, the renderer slowed 4x: ms from its start to home shown. */
async function hostStart(dir, target, surface) {
  const server = await serveEmulator(dir, surface);
  // A browser of its own: the throttle stops all its renderers.
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await page.goto(`${server.url}/?target=${target}&script=${surface.entry.name}&manual`);
    const ask = (what, ...args) => page.evaluate(([w, a]) => window.emu.ask(w, ...a), [what, args]);
    const release = await throttleRenderers(browser, 4);
    try {
      const t0 = await page.evaluate(() => {
        void window.emu.start();
        return performance.now();
      });
      await page.waitForFunction(() => window.emu.started, undefined, { polling: POLL_MS, timeout: 120_000 });
      const end = Date.now() + 120_000;
      for (;;) {
        const shown = (await ask('scene')) === 'home' && (await ask('ready')) === true;
        if (shown && (await ask('query', 'start')).some((q) => q.active && q.opacity === 255)) break;
        if (Date.now() > end) throw new Error(`${target}: home never shown`);
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
      return (await page.evaluate(() => performance.now())) - t0;
    } finally {
      release();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const verdict = (value, goal, unit = 's') =>
  `${value <= goal ? 'within' : 'OVER'} goal < ${unit === 's' ? `${(goal / 1000).toFixed(1)} s` : `${goal} ${unit}`}`;
const load = () => `load ${loadavg()[0].toFixed(1)}`;
/** A figure's median, its runs and its verdict; `null` runs (nothing measured) are said so. */
function line(label, runs, key, goal) {
  const values = runs.map((r) => r[key]);
  if (values.some((v) => v === null))
    return `  ${label}: not measured in ${values.filter((v) => v === null).length} run(s)`;
  const m = median(values);
  return `  ${label}: ${m.toFixed(0)}  (${values.map((v) => v.toFixed(0)).join(', ')})${goal ? `  ${verdict(m, goal)}` : ''}`;
}

/** The first scene's scripts: gzipped as built (the goal's measure) and as the server sent them. */
function scriptsLine(dir, scripts) {
  const gz =
    scripts.reduce((s, f) => s + gzipSync(readFileSync(join(dir, f.path.replace(/^\//, '')))).length, 0) /
    1024;
  const sent = scripts.reduce((s, f) => s + f.transferred, 0) / 1024;
  return `  JavaScript to the first scene: ${gz.toFixed(1)} KB gzipped, ${sent.toFixed(1)} KB as sent (${scripts.length} files)  ${verdict(gz, GOALS.firstScriptsKb, 'KB')}`;
}

async function webServer(outDir) {
  const server = await preview({
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  return { url: server.resolvedUrls.local[0].replace(/\/$/, ''), close: () => server.httpServer.close() };
}

/** What a run fetched before home was ready, and when the main thread was busy, in time order. */
function printTimeline(run) {
  const rows = [
    ...run.files.map((f) => ({
      at: f.start,
      text: `${f.name}: ${(f.bytes / 1024).toFixed(1)} KB, ${f.cached ? 'from the cache' : 'in'} at ${f.end.toFixed(0)}`,
    })),
    ...run.longTasks.map((t) => ({ at: t.start, text: `main thread busy ${t.duration.toFixed(0)} ms` })),
    { at: run.paint ?? 0, text: 'first contentful paint' },
    { at: run.firstScene ?? 0, text: 'first scene open, PixiJS started' },
    { at: run.home, text: 'home drawn' },
  ].filter((r) => r.at <= run.home);
  console.log('    timeline of the median run (ms from navigation start):');
  for (const r of rows.sort((a, b) => a.at - b.at))
    console.log(`      ${r.at.toFixed(0).padStart(5)}  ${r.text}`);
  const bytes = run.files.filter((f) => !f.cached && f.end <= run.home).reduce((s, f) => s + f.bytes, 0);
  console.log(`      ${(bytes / 1024).toFixed(0)} KB came over the network before home was drawn`);
}

function printWeb(title, dir, runs) {
  console.log(`  ${title}`);
  console.log(line('  first picture (first contentful paint)', runs, 'paint', GOALS.paint));
  console.log(line('  page opened to home drawn and accepting a tap', runs, 'home', GOALS.home));
  console.log(line('  start tapped to level 1 fully revealed', runs, 'level', GOALS.level));
  console.log(`  ${scriptsLine(dir, runs[0].scripts)}`);
  if (TIMELINE) printTimeline([...runs].sort((a, b) => a.home - b.home)[Math.floor(runs.length / 2)]);
}

/** The floor's cold starts (dist-bench/, bench/run.mjs built it), printed. */
async function floorStarts(browser) {
  const floor = await webServer('dist-bench');
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await floorStart(browser, floor.url));
  } finally {
    floor.close();
  }
  console.log(`  the floor: a minimal PixiJS page, one picture, one text, a tap (bench/floor.ts; ${load()})`);
  console.log(line('  first picture (first contentful paint)', runs, 'paint'));
  console.log(line('  page opened to drawn and accepting a tap', runs, 'home'));
}

/** The Android folder's cold starts, printed. */
async function androidStarts(browser, tiles) {
  const android = await serveFolder('dist-android', ANDROID_PREFIX);
  const androidRuns = [];
  try {
    const methods = androidMethods();
    const url = android.url.replace(/\/$/, '');
    for (let i = 0; i < RUNS; i++)
      androidRuns.push(await coldStart(browser, url, tiles, { network: false, android: methods }));
  } finally {
    android.server.close();
  }
  console.log(
    `\ncold start of the Android app folder, local files, CPU 4x (median of ${RUNS} runs, ms; ${load()})`,
  );
  console.log(line('page start to home drawn and accepting a tap', androidRuns, 'home', GOALS.home));
  console.log(line('start tapped to level 1 fully revealed', androidRuns, 'level', GOALS.level));
}

/** Each host package's start, printed. */
async function hostStarts() {
  console.log(
    `\nhost packages in the host emulator, renderer slowed 4x: start to home shown (median of 3 runs, ms; ${load()})`,
  );
  // Each host's documented surface, which the emulator holds its package to.
  const surfaces = await withGameModules(
    async (load) => (await load('src/shells/hostless/surfaces/surfaceTable.ts')).HOST_SURFACES,
  );
  for (const [target, dir] of HOST_PACKAGES) {
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push({ home: await hostStart(dir, target, surfaces[target]) });
    console.log(line(target, runs, 'home', GOALS.home));
  }
}

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--mode', 'android', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', 'vite.bench.config.ts', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  for (const [target] of HOST_PACKAGES)
    execFileSync(
      'npx',
      ['vite', 'build', '--config', 'vite.host.config.ts', '--mode', target, '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
}
const tiles = await firstLevelTiles();
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
try {
  const web = await webServer(WEB);
  const other = AGAINST ? await webServer(AGAINST) : null;
  const runs = [];
  const otherRuns = [];
  const loads = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      loads.push(loadavg()[0]);
      runs.push(await coldStart(browser, web.url, tiles, { network: true }));
      if (other) otherRuns.push(await coldStart(browser, other.url, tiles, { network: true }));
    }
  } finally {
    web.close();
    other?.close();
  }
  console.log(
    `\ncold start of the web build, CPU 4x, 150 ms / 1.6 Mbit/s / 750 kbit/s, empty cache (median of ${RUNS} runs, ms; machine load ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)})`,
  );
  printWeb(WEB, WEB, runs);
  if (other) printWeb(`${AGAINST} (runs alternated with the above)`, AGAINST, otherRuns);
  await floorStarts(browser);

  if (!WEB_ONLY) await androidStarts(browser, tiles);
} finally {
  await browser.close();
}

if (!WEB_ONLY) await hostStarts();
