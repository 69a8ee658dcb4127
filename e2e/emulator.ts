import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { HOST_SURFACES } from '../src/shells/hostless/surfaces/surfaceTable';
import { serveEmulator } from '../tools/emulator/serve.mjs';
import type { HostTarget } from '../tools/vite/hostPackage';
import { outDirOf, scriptName } from '../tools/vite/hostPackage';
import { phone, tapRect } from './browser';
import type { Rect, Snapshot } from './play';

export const HOST_TARGETS: readonly HostTarget[] = [
  'wechat',
  'douyin',
  'vivo',
  'oppo',
  'xiaomi',
  'huawei',
  'honor',
];

export interface HostCall {
  name: string;
  args: unknown[];
}

interface NodeInfo {
  name: string;
  active: boolean;
  opacity: number;
  rect: Rect;
}

declare global {
  interface Window {
    emu: {
      start(opts?: {
        throwing?: string[];
        storage?: Record<string, string>;
        holdWallClock?: boolean;
        signedOut?: boolean;
      }): Promise<void>;
      ask(what: string, ...args: unknown[]): Promise<unknown>;
      /** The host's own foreground events: "hide" or "show". */
      lifecycle(kind: 'hide' | 'show'): void;
      readonly storage: Record<string, string>;
      readonly logs: { level: string; text: string }[];
      readonly started: boolean;
    };
  }
}

export interface EmulatedHost {
  page: Page;
  ask<T>(what: string, ...args: unknown[]): Promise<T>;
  /** The game's snapshot from the automation hook inside the worker, 0.8 s of game time on. */
  state(page?: Page): Promise<Snapshot>;
  calls(): Promise<HostCall[]>;
  logs(): Promise<{ level: string; text: string }[]>;
  /** Starts the package again in a new worker, with the host storage it left. */
  restart(opts?: { throwing?: string[] }): Promise<void>;
  waitForScene(name: string): Promise<void>;
  /** Moves the paused game on by small steps until `check` holds. */
  stepUntil(what: string, check: () => Promise<boolean>, timeoutMs?: number): Promise<void>;
  tapNode(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Polls `check` until it holds: the emulator answers asynchronously, which waitForFunction does not wait for. */
export async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * What a host's packer would refuse: a missing entry script, or a settings file without a field
 * its schema marks required.
 */
export function packageFaults(target: HostTarget): string[] {
  const dir = outDirOf(target);
  const surface = HOST_SURFACES[target];
  const faults: string[] = [];
  if (!existsSync(join(dir, surface.entry.name))) faults.push(`no ${surface.entry.name}`);
  for (const { file, fields } of surface.manifests) {
    const path = join(dir, file);
    if (!existsSync(path)) {
      faults.push(`no ${file}`);
      continue;
    }
    const values = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    for (const f of fields) if (f.required && !(f.name in values)) faults.push(`${file} lacks ${f.name}`);
  }
  return faults;
}

/** Game time each poll of a wait moves the paused game on. */
const STEP_S = 0.1;

/**
 * A built package running in the host emulator on a phone-sized page, with the worker's real time
 * held. Once ready its loop is paused: the tests move game time on by exact steps, so a slow
 * machine changes nothing but the test's duration.
 */
export async function openPackage(
  browser: Browser,
  target: HostTarget,
  opts: { throwing?: string[]; storage?: Record<string, string>; signedOut?: boolean } = {},
): Promise<EmulatedHost> {
  const faults = packageFaults(target);
  if (faults.length) throw new Error(`the ${target} package would be refused: ${faults.join(', ')}`);
  const server = await serveEmulator(outDirOf(target), HOST_SURFACES[target]);
  const { context, page }: { context: BrowserContext; page: Page } = await phone(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${server.url}/?target=${target}&script=${scriptName(target)}&manual`);
  const ask = <T>(what: string, ...args: unknown[]) =>
    page.evaluate(([w, a]) => window.emu.ask(w as string, ...(a as unknown[])), [
      what,
      args,
    ] as const) as Promise<T>;
  /** Steps the game while `check` fails: loads still arrive in real time, animations move by steps. */
  const stepUntil = (what: string, check: () => Promise<boolean>, timeoutMs?: number) =>
    until(
      what,
      async () => {
        await ask('step', STEP_S);
        return check();
      },
      timeoutMs,
    );
  const start = async (o: { throwing?: string[]; storage?: Record<string, string>; signedOut?: boolean }) => {
    await page.evaluate((s) => window.emu.start({ ...s, holdWallClock: true }), o);
    await page.waitForFunction(() => window.emu.started, undefined, { timeout: 30_000 });
    await until('the game to be ready', async () => (await ask('ready')) === true);
    await ask('pause');
    if (errors.length) throw new Error(`page errors: ${errors.join('\n')}`);
  };
  await start(opts);
  return {
    page,
    ask,
    async state() {
      // What a tap started (a flight, a reveal) has finished by then.
      await ask('step', 0.8);
      return ask<Snapshot>('state');
    },
    calls: () => ask<HostCall[]>('calls'),
    logs: () => page.evaluate(() => window.emu.logs),
    restart: (o = {}) => start(o),
    stepUntil,
    waitForScene: (name: string) => stepUntil(`scene ${name}`, async () => (await ask('scene')) === name),
    async tapNode(name: string) {
      const shown = async () =>
        (await ask<NodeInfo[]>('query', name)).some((q) => q.active && q.opacity > 200);
      await stepUntil(`node ${name}`, shown, 10_000);
      const node = (await ask<NodeInfo[]>('query', name)).find((q) => q.active);
      if (!node) throw new Error(`no active node ${name}`);
      await tapRect(page, node.rect);
    },
    async close() {
      await context.close();
      await server.close();
    },
  };
}
