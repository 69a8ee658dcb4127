// Benchmarks: the engine against bare PixiJS under 4x CPU throttling, the build size, the deal check
// of a game start (solver and deals again) throttled and headless, the headless core benchmarks, the
// cold starts of the web build, the Android folder and the host packages on a throttled phone, the
// heap over 30 levels in a row, the frame times of real play on the largest board and the cost of a
// still screen. Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM, CHROMIUM_ARGS } from '../tools/chromium.mjs';

function run(cmd, args) {
  execFileSync(cmd, args, { stdio: 'inherit' });
}

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

function gzipKb(files) {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;
}

async function pageResult(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench, undefined, { timeout: 120_000 });
  const result = await page.evaluate(() => window.__bench);
  await page.close();
  return result;
}

const megabytes = (files) => (files.reduce((s, f) => s + statSync(f).size, 0) / 1024 / 1024).toFixed(2);

run('npx', ['vite', 'build', '--logLevel', 'warn']);
const js = walk('dist').filter((f) => f.endsWith('.js'));
const assets = walk('dist').filter((f) => !f.endsWith('.js') && !f.endsWith('.html') && !f.endsWith('.css'));
console.log(
  `\nproduction build: JavaScript ${gzipKb(js).toFixed(1)} KB gzipped, all chunks (${js.length} files)`,
);
console.log(`game assets: ${megabytes(assets)} MB in ${assets.length} files`);

// The folder that goes into the Android app: what the package grows by.
run('npx', ['vite', 'build', '--mode', 'android', '--logLevel', 'warn']);
const androidFiles = walk('dist-android');
const androidJs = androidFiles.filter((f) => f.endsWith('.js'));
console.log(
  `Android app folder: ${megabytes(androidFiles)} MB in ${androidFiles.length} files, ` +
    `JavaScript ${gzipKb(androidJs).toFixed(1)} KB gzipped (${androidJs.length} files)`,
);

// Each host package as its host counts it: every file, uncompressed (the goal is under 2 MB each;
// WeChat refuses a main package over 4 MB).
const HOST_PACKAGES = [
  ['wechat', 'dist-wechat'],
  ['douyin', 'dist-douyin'],
  ...['vivo', 'oppo', 'xiaomi', 'huawei', 'honor'].map((c) => [c, `dist-qg-${c}`]),
];
for (const [target, dir] of HOST_PACKAGES) {
  run('npx', ['vite', 'build', '--config', 'vite.host.config.ts', '--mode', target, '--logLevel', 'warn']);
  const files = walk(dir);
  const bytes = files.reduce((s, f) => s + statSync(f).size, 0);
  const script = files.find((f) => /(game|main)\.js$/.test(f));
  console.log(
    `${target} package (${dir}/): ${(bytes / 1024 / 1024).toFixed(2)} MB in ${files.length} files, script ${(statSync(script).size / 1024).toFixed(0)} KB${bytes < 2 * 1024 * 1024 ? '' : ' (over the 2 MB goal)'}`,
  );
}

run('npx', ['vite', 'build', '--config', 'vite.bench.config.ts', '--logLevel', 'warn']);
const server = await preview({
  build: { outDir: 'dist-bench' },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
try {
  const ours = await pageResult(browser, `${base}/bench/engine.html`);
  const bare = await pageResult(browser, `${base}/bench/bare.html`);
  console.log('\n500 sprites, 200 tweens, CPU throttled 4x: per-frame script time (ms)');
  console.log(`  engine tick + sync + render: median ${ours.median.toFixed(2)}, p95 ${ours.p95.toFixed(2)}`);
  for (const [name, r] of Object.entries(ours.parts ?? {})) {
    console.log(`    of which ${name}: median ${r.median.toFixed(2)}, p95 ${r.p95.toFixed(2)}`);
  }
  console.log(`  bare PixiJS changes + render: median ${bare.median.toFixed(2)}, p95 ${bare.p95.toFixed(2)}`);
  console.log(
    `  ratio (median): ${(ours.median / bare.median).toFixed(2)}  ratio (p95): ${(ours.p95 / bare.p95).toFixed(2)}`,
  );
  const deal = await pageResult(browser, `${base}/bench/deal.html`);
  console.log(
    `\ndeal check on layout 33 (solver and deals again), CPU throttled 4x, ${deal.frames} games (ms): ` +
      `median ${deal.median.toFixed(2)}, p95 ${deal.p95.toFixed(2)}, max ${deal.max.toFixed(2)}; ${deal.redealt} dealt again`,
  );
} finally {
  await browser.close();
  server.httpServer.close();
}

run('node', ['tools/run-ts.mjs', 'bench/deal-node.ts']);
const benches = walk('bench').filter((f) => f.endsWith('.bench.ts'));
if (benches.length) run('npx', ['vitest', 'bench', '--run', ...benches]);

// dist/, dist-android/ and the host packages still hold the builds made above.
run('node', ['bench/coldstart.mjs', '--no-build']);
run('node', ['bench/memory.mjs', '--no-build']);
run('node', ['bench/play.mjs', '--no-build']);
run('node', ['bench/still.mjs', '--no-build']);
