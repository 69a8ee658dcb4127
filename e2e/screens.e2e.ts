import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect, it } from 'vitest';
import {
  enterMain,
  openGame,
  PHONE,
  phone,
  stepGame,
  stepUntil,
  stepUntilScene,
  tapAndStep,
  useBrowser,
} from './browser';
import { type Rect, type Snapshot, snapshot, tapNode } from './play';

const browser = useBrowser();

const sceneIs = (page: Page, name: string) => stepUntilScene(page, name);

const popupOpen = (page: Page, name: string) =>
  stepUntil(page, (n) => (window.__game!.state() as { popups: string[] }).popups.includes(n), name, {
    what: `the popup ${name}`,
  });

/** Steps the clock until the stored value of `key` is `value`. */
const storedIs = (page: Page, key: string, value: string) =>
  stepUntil(page, ([k, v]) => localStorage.getItem(k) === v, [key, value], { what: `${key} = ${value}` });

/** A node below the settings popup's switches, by its path from them ("bgm/on"). */
async function switchPart(page: Page, path: string): Promise<{ active: boolean; rect: Rect }> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const nodes = await page.evaluate((n) => window.__game!.query(n), name);
  const found = nodes.find((q) => q.path.endsWith(`/soundSetting/${path}`));
  if (!found) throw new Error(`the settings popup has no ${path}`);
  return found;
}

/** Which picture of a switch shows: true for "on". */
async function switchShowsOn(page: Page, name: string): Promise<boolean> {
  const on = (await switchPart(page, `${name}/on`)).active;
  expect((await switchPart(page, `${name}/off`)).active, `switch ${name} shows exactly one picture`).toBe(
    !on,
  );
  return on;
}

async function openHomeSettings(page: Page): Promise<void> {
  await sceneIs(page, 'home');
  await tapNode(page, 'setting');
  await popupOpen(page, 'setting');
  // Home's button of that name counts as well: the popup is there once its switches are.
  await stepUntil(page, () => window.__game!.query('soundSetting').some((q) => q.active), null, {
    what: 'the settings switches',
  });
  // The switches are tapped once the panel stands at full size.
  await stepGame(page, 0.6);
}

async function tapSwitch(page: Page, name: string): Promise<void> {
  await tapAndStep(page, (await switchPart(page, name)).rect);
}

it('keeps the music and sound switches off across a reload', async () => {
  const { page, context } = await phone(browser());
  await openGame(page);
  await openHomeSettings(page);
  expect(await switchShowsOn(page, 'bgm')).toBe(true);
  expect(await switchShowsOn(page, 'sound')).toBe(true);
  await tapSwitch(page, 'bgm');
  await tapSwitch(page, 'sound');
  await storedIs(page, 'isSound', 'false');
  expect(await switchShowsOn(page, 'bgm')).toBe(false);
  expect(await switchShowsOn(page, 'sound')).toBe(false);

  await page.reload();
  await page.waitForFunction(() => window.__game?.ready() === true, undefined, { timeout: 30_000 });
  await openHomeSettings(page);
  expect(await switchShowsOn(page, 'bgm')).toBe(false);
  expect(await switchShowsOn(page, 'sound')).toBe(false);
  const stored = await page.evaluate(() => [localStorage.getItem('isBgm'), localStorage.getItem('isSound')]);
  expect(stored).toEqual(['0', 'false']);
  await context.close();
});

/** Waits until every tile of the board is dealt and has stopped growing into place. */
async function revealedBoard(page: Page): Promise<Snapshot> {
  let last = '';
  for (let poll = 0; poll < 50; poll++) {
    await stepGame(page, 0.3);
    const s = await snapshot(page);
    const sizes = JSON.stringify(s.board.map((t) => [t.rect.width, t.rect.height]));
    if (s.board.length > 0 && sizes === last) return s;
    last = sizes;
  }
  throw new Error('the board did not settle');
}

type Rgb = [number, number, number];

/** The mean colour of the middle of each free tile, grouped by the tile's type. */
async function freeTileColours(page: Page, board: Snapshot['board']): Promise<Map<number, Rgb[]>> {
  const shot = await page.screenshot({ scale: 'css' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const mean = (r: Rect): Rgb => {
    const sum: Rgb = [0, 0, 0];
    let n = 0;
    // The middle half keeps clear of the tile's frame and its neighbours' edges.
    for (let y = Math.ceil(r.y + r.height / 4); y < r.y + (3 * r.height) / 4; y++) {
      for (let x = Math.ceil(r.x + r.width / 4); x < r.x + (3 * r.width) / 4; x++) {
        const i = (y * info.width + x) * info.channels;
        for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        n++;
      }
    }
    return sum.map((v) => v / n) as Rgb;
  };
  const out = new Map<number, Rgb[]>();
  for (const t of board.filter((b) => b.free)) {
    out.set(t.type, [...(out.get(t.type) ?? []), mean(t.rect)]);
  }
  return out;
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

async function boardColours(page: Page): Promise<{ level: number; colours: Map<number, Rgb[]> }> {
  const s = await revealedBoard(page);
  return { level: s.nowLevel, colours: await freeTileColours(page, s.board) };
}

it('shows the pictures of skin 2 on the board once it is unlocked and chosen in the shop', async () => {
  const first = await phone(browser());
  await enterMain(first.page);
  const skin1 = await boardColours(first.page);
  await first.context.close();

  const { page, context } = await phone(browser());
  await openGame(page);
  await sceneIs(page, 'home');
  await tapNode(page, 'pifu');
  await popupOpen(page, 'pifuShop');
  await stepGame(page, 0.6);
  // Advertising is off, so the first tap unlocks at once and the second chooses the skin.
  await tapNode(page, 'pifu2');
  await storedIs(page, 'pifuIsJiesuo', '1');
  await tapNode(page, 'pifu2');
  await storedIs(page, 'nowPifu', '2');
  await tapNode(page, 'close');
  await stepUntil(
    page,
    () => !(window.__game!.state() as { popups: string[] }).popups.includes('pifuShop'),
    null,
  );
  await tapNode(page, 'start');
  await sceneIs(page, 'main');
  const skin2 = await boardColours(page);
  await context.close();

  expect(skin2.level).toBe(skin1.level);
  const shared = [...skin1.colours.keys()].filter((type) => skin2.colours.has(type));
  expect(shared.length, 'both boards show free tiles of a common type').toBeGreaterThan(0);
  for (const type of shared) {
    const [a, ...sameA] = skin1.colours.get(type) ?? [];
    const [b, ...sameB] = skin2.colours.get(type) ?? [];
    // Tiles of one type look alike within a skin, and unlike that type's tile of the other skin.
    for (const c of sameA) expect(distance(a, c)).toBeLessThan(15);
    for (const c of sameB) expect(distance(b, c)).toBeLessThan(15);
    expect(distance(a, b), `type ${type} looks the same in both skins`).toBeGreaterThan(40);
  }
});

it('shows the failure message when a folder cannot load, and retry goes on to home', async () => {
  const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The sound player tries a second way after a failed request, so every try is refused until retry.
  let blocked = true;
  let refused = 0;
  await page.route('**/bundles-music-sounds-*.mp3', (route) => {
    if (!blocked) return route.continue();
    refused++;
    return route.abort();
  });
  await openGame(page);
  await page.waitForFunction(
    () => ['failTip', 'retry'].every((n) => window.__game!.query(n).some((q) => q.active && q.opacity > 200)),
    undefined,
    { timeout: 30_000 },
  );
  expect(await page.evaluate(() => window.__game!.scene())).toBe('loading');
  expect(refused).toBeGreaterThan(0);
  blocked = false;
  await tapNode(page, 'retry');
  await sceneIs(page, 'home');
  await context.close();
});

it('tells by a toast when the game screen or a popup cannot be fetched, and fetches it again at the next tap', async () => {
  const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  let blocked = true;
  await page.route(/\/assets\/(main\.scene|latePopups)-[^/]*\.js$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  const popups = async () => (await snapshot(page)).popups;
  const toastGone = () =>
    stepUntil(page, () => !(window.__game!.state() as { popups: string[] }).popups.includes('tips'), null, {
      what: 'the toast gone',
    });
  await openGame(page);
  await sceneIs(page, 'home');
  await tapNode(page, 'start');
  await stepUntil(
    page,
    () => {
      const s = window.__game!.state() as { scene: string; popups: string[] };
      return s.scene === 'home' && s.popups.includes('tips');
    },
    null,
    { what: 'home with a toast' },
  );
  await toastGone();
  await tapNode(page, 'setting');
  await popupOpen(page, 'tips');
  expect(await popups()).not.toContain('setting');
  await toastGone();
  blocked = false;
  await tapNode(page, 'setting');
  await popupOpen(page, 'setting');
  await tapNode(page, 'close');
  await stepUntil(
    page,
    () => !(window.__game!.state() as { popups: string[] }).popups.includes('setting'),
    null,
    {
      what: 'the settings closed',
    },
  );
  await tapNode(page, 'start');
  await sceneIs(page, 'main');
  expect((await snapshot(page)).board.length).toBeGreaterThan(0);
  await context.close();
});

it("fetches the loading screen's sounds in one file ahead of the screen, and home's pictures, each over the network once", async () => {
  const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const sounds = readdirSync('src/assets/bundles/bundles/music').filter((f) => f.startsWith('sound_'));
  await openGame(page);
  await sceneIs(page, 'home');
  // The sounds are asked for by the page's early script, by the main script as it starts and by
  // the loading screen, home's pictures by the shell ahead and by home: whose requests after the
  // first find the file in the cache, one transfer each.
  const transfers = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { file: new URL(r.name).pathname.split('/').pop() ?? '', bytes: r.transferSize };
    }),
  );
  const of = (pattern: RegExp) => {
    const asked = transfers.filter((t) => pattern.test(t.file));
    return { requests: asked.length, overNetwork: asked.filter((t) => t.bytes > 0).length };
  };
  expect(sounds.length).toBeGreaterThan(1);
  expect(transfers.filter((t) => sounds.some((f) => t.file.startsWith(`${f.slice(0, -4)}-`)))).toEqual([]);
  for (const [pattern, requests] of [
    [/^bundles-music-sounds-/, 3],
    [/^bg2-/, 2],
    [/^resources-pic-ui-/, 2],
  ] as const)
    expect({ file: pattern.source, ...of(pattern) }).toEqual({
      file: pattern.source,
      requests,
      overNetwork: 1,
    });
  await context.close();
});

it('loads without the background music, which is fetched when home starts it and then plays', async () => {
  const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const musicRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('game_bg')) musicRequests.push(r.url());
  });
  // Hold the loading screen on its failed sounds, to see what it fetched by then.
  let blocked = true;
  await page.route('**/bundles-music-sounds-*.mp3', (route) => (blocked ? route.abort() : route.continue()));
  await openGame(page);
  await page.waitForFunction(() => window.__game!.query('retry').some((q) => q.active), undefined, {
    timeout: 30_000,
  });
  expect(musicRequests).toEqual([]);
  blocked = false;
  await tapNode(page, 'retry');
  await sceneIs(page, 'home');
  await stepUntil(
    page,
    () => {
      const howls = (
        window as unknown as { Howler: { _howls: { playing(): boolean; _sounds: { _loop: boolean }[] }[] } }
      ).Howler._howls;
      // The music is the only sound that loops (its file comes to Howler as fetched, by no name).
      return howls.some((h) => h.playing() && h._sounds.some((s) => s._loop));
    },
    null,
    { what: 'the music to play' },
  );
  expect(musicRequests).toHaveLength(1);
  await context.close();
});
