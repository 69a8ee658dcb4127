import { execFileSync } from 'node:child_process';
import type { Browser, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launch, openGame, phone, stepGame, stepUntil, tapAndStep, tapRect } from './browser';
import { closeInterstitial, tapNode } from './play';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

let browser: Browser;
let server: PreviewServer;

/** The editor is a build of its own, served apart from the game's. */
beforeAll(async () => {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'editor', '--outDir', 'dist-editor', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  server = await preview({
    build: { outDir: 'dist-editor' },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('preview server has no address');
  process.env.GAME_URL = url;
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
});

const rects = (page: Page, name: string): Promise<Rect[]> =>
  page.evaluate(
    (n) =>
      window
        .__game!.query(n)
        .filter((i) => i.active)
        .map((i) => i.rect),
    name,
  );

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

async function press(page: Page, name: string): Promise<void> {
  const [r] = await rects(page, name);
  await tapRect(page, r);
}

it('draws by dragging across the grid, exports, clears and imports the same tiles', async () => {
  const { page, context } = await phone(browser);
  await openGame(page, 'scene=main');
  const points = await rects(page, 'perGrid');
  expect(points).toHaveLength(240);

  // Row 3, columns 1 to 6 (the grid is built column by column, 16 points each).
  const path = [1, 2, 3, 4, 5, 6].map((c) => centre(points[c * 16 + 3]));
  await page.mouse.move(path[0].x, path[0].y);
  await page.mouse.down();
  for (const p of path.slice(1)) await page.mouse.move(p.x, p.y, { steps: 4 });
  await page.mouse.up();
  await page.waitForFunction(() => window.__game!.query('perBlock').length === 6);
  const drawn = await rects(page, 'perBlock');

  const posdata = page.getByPlaceholder('导出或粘贴方块位置');
  await press(page, 'export');
  await expect
    .poll(() => posdata.inputValue())
    .toMatch(/^\[\{"x":-?\d+,"y":-?\d+\}(,\{"x":-?\d+,"y":-?\d+\}){5}\]$/);
  const exported = await posdata.inputValue();

  await press(page, 'delAll');
  await page.waitForFunction(() => window.__game!.query('perBlock').length === 0);

  // Typed back in through the keyboard, as a developer pastes a saved drawing.
  await posdata.fill('');
  await posdata.pressSequentially(exported);
  await press(page, 'import');
  await page.waitForFunction(() => window.__game!.query('perBlock').length === 6);
  const imported = await rects(page, 'perBlock');
  // Positions come back rounded up to whole units: within a unit of the drawing, in the same order.
  imported.forEach((r, i) => {
    expect(Math.abs(r.x - drawn[i].x)).toBeLessThan(1);
    expect(Math.abs(r.y - drawn[i].y)).toBeLessThan(1);
  });
  await context.close();
});

it('goes back to the drawing from a won trial, storing nothing', async () => {
  const { page, context } = await phone(browser);
  await openGame(page, 'scene=main');
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  await page.getByPlaceholder('导出或粘贴方块位置').fill('[{"x":-100,"y":0},{"x":0,"y":0},{"x":100,"y":0}]');
  await press(page, 'import');
  await page.waitForFunction(() => window.__game!.query('perBlock').length === 3);
  await press(page, 'playTest');
  await page.waitForFunction(() => window.__game!.query('backEdit').some((b) => b.active));
  // The tiles grow in place, then each one tapped flies to the bar.
  await stepGame(page, 1);
  for (const tile of await rects(page, 'perBlock')) await tapAndStep(page, tile, 0.4);
  await stepUntil(page, () => window.__game!.query('successLayer').some((p) => p.active), null);
  await closeInterstitial(page);
  await stepGame(page, 0.6);
  await page.screenshot({ path: 'test-results/editor-trial-won.png' });
  await tapNode(page, 'next');
  await stepUntil(page, () => window.__game!.query('editCtl').some((p) => p.active), null, {
    timeout: 10_000,
  });
  await stepGame(page, 0.5);
  await page.screenshot({ path: 'test-results/editor-trial-back.png' });
  expect(await rects(page, 'perBlock')).toHaveLength(3);
  expect(await rects(page, 'perGrid')).toHaveLength(240);
  expect(await rects(page, 'successLayer')).toEqual([]);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
  await context.close();
});
