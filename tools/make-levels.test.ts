import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { levelDatas } from '../src/assets/levels/levelDatas';
import { describeLevelTable } from '../src/assets/levels/testing/describeLevelTable';
import { exportToLayout } from '../src/editor/exportToLayout';
import type { LevelTable } from '../src/shared/levelDataEntity';

const run = promisify(execFile);
/** A 3 × 3 block in the editor with three tiles over its corners: two layers, tiles free at the start. */
const DRAWING = JSON.stringify([
  ...[-90, 0, 90].flatMap((y) => [-90, 0, 90].map((x) => ({ x, y }))),
  { x: -45, y: 45 },
  { x: 45, y: 45 },
  { x: -45, y: -45 },
]);
const converted = exportToLayout(DRAWING, { types: 2 }).record;

/** Runs the generator on a folder of converted layouts; the table it writes. */
async function generate(files: Record<string, string>): Promise<{ out: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'levels-'));
  mkdirSync(join(dir, 'converted'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, 'converted', name), text);
  const out = join(dir, 'levelDatas.ts');
  await run('node', ['tools/make-levels.mjs', '--converted', join(dir, 'converted'), '--out', out]);
  return { out };
}

const plain = await generate({});
const withConverted = await generate({ 'level5.json': JSON.stringify(converted) });
const table = ((await import(withConverted.out)) as { levelDatas: LevelTable }).levelDatas;

describe('make-levels', () => {
  it('makes the committed table again when nothing is converted', () => {
    expect(readFileSync(plain.out, 'utf8')).toBe(readFileSync('src/assets/levels/levelDatas.ts', 'utf8'));
  });

  it('puts a converted layout in the place of its number and keeps every other entry', () => {
    expect(table.level5).toEqual(converted);
    const others = (t: LevelTable) => Object.entries(t).filter(([key]) => key !== 'level5');
    expect(others(table)).toEqual(others(levelDatas));
  });

  const layer = (data: [number, number][]) => JSON.stringify({ ...converted, list: [{ tier: 1, data }] });
  it.each([
    ['a layout number beyond the table', 'level34.json', JSON.stringify(converted), 'level34.json: name it'],
    ['a file of another name', 'notes.txt', 'x', 'notes.txt: name it'],
    ['a text that is no JSON', 'level2.json', '{', 'level2.json: '],
    [
      'a layer without its origin',
      'level2.json',
      layer([
        [1, 0],
        [0, 0],
        [80, 0],
        [160, 0],
      ]),
      'level2.json: layer 1: the origin must be [0, 0]',
    ],
    [
      'a tile count that is no multiple of 3',
      'level2.json',
      layer([
        [0, 0],
        [0, 0],
        [80, 0],
      ]),
      'level2.json: 2 tiles',
    ],
    [
      'a scale of 0',
      'level2.json',
      JSON.stringify({ ...converted, posData: [0] }),
      'level2.json: posData[0]',
    ],
  ])('refuses %s in one line, writing nothing', async (_, name, text, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'levels-'));
    writeFileSync(join(dir, name), text);
    const out = join(dir, 'levelDatas.ts');
    const failure = await run('node', ['tools/make-levels.mjs', '--converted', dir, '--out', out]).then(
      () => null,
      (e: { code: number; stderr: string }) => e,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr.trimEnd().split('\n')).toEqual([expect.stringContaining(message)]);
    expect(existsSync(out)).toBe(false);
  });
});

describeLevelTable('levelDatas made again with a converted layout', table);
