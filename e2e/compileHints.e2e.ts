import type { Response } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { EAGER_COMPILE } from '../tools/vite/compileHints';
import { baseUrl, openGame, phone, useBrowser } from './browser';

const browser = useBrowser();

/**
 * The first line of every script of the bundle the page loaded until its first screen ran, by file
 * name. The offline worker's registration script is the worker plugin's, not the bundle's.
 */
async function firstLines(base: string): Promise<Record<string, string>> {
  const { page, context } = await phone(browser());
  const loaded: Promise<[string, string]>[] = [];
  const onResponse = (r: Response) => {
    const path = new URL(r.url()).pathname;
    if (r.request().resourceType() !== 'script' || !path.includes('/assets/')) return;
    const name = path.split('/').at(-1) ?? '';
    loaded.push(r.text().then((text) => [name, text.split('\n', 1)[0]]));
  };
  page.on('response', onResponse);
  await openGame(page, '', base);
  // A script arriving later would be read after the page is closed.
  page.off('response', onResponse);
  const lines = Object.fromEntries(await Promise.all(loaded));
  await context.close();
  return lines;
}

it.each([
  ['the web build', baseUrl],
  ['the Android folder', () => inject('androidUrl')],
])('marks every script %s loads for eager compilation, the renderer loaded on demand too', async (_, url) => {
  const lines = await firstLines(url());
  const names = Object.keys(lines);
  expect(names.some((n) => n.startsWith('WebGLRenderer-'))).toBe(true);
  expect(names.filter((n) => lines[n] !== EAGER_COMPILE)).toEqual([]);
});
