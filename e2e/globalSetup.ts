import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveFolder } from '../tools/serveFolder.mjs';
import { CHROMIUM } from './browser';
import { HOST_TARGETS } from './emulator';

/** The Android app's activity serves its folder under a path like this one, never at the root. */
const ANDROID_PREFIX = '/assets/';

/**
 * Builds the production game and the Android app's folder once, and serves each on a free local
 * port for the browser tests: the web build at the root, the Android folder under a path prefix.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(CHROMIUM)) {
    throw new Error(
      `Chromium not found at ${CHROMIUM}: install it (apt-get install chromium) or set CHROMIUM_PATH`,
    );
  }
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--mode', 'android', '--logLevel', 'warn'], { stdio: 'inherit' });
  const android = await serveFolder('dist-android', ANDROID_PREFIX);
  project.provide('androidUrl', android.url.replace(/\/$/, ''));
  // Every host package, for the host emulator's tests.
  for (const target of HOST_TARGETS)
    execFileSync(
      'npx',
      ['vite', 'build', '--config', 'vite.host.config.ts', '--mode', target, '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('preview server has no address');
  project.provide('gameUrl', url);
  process.env.GAME_URL = url;
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await new Promise<void>((resolve) => android.server.close(() => resolve()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    gameUrl: string;
    /** The Android app's folder as its activity serves it, under a path prefix. */
    androidUrl: string;
  }
}
