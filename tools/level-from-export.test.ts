import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
const EXPORT = '[{"x":0,"y":0},{"x":100,"y":0},{"x":20,"y":10}]';
const RECORD = {
  types: 2,
  posData: [1],
  list: [
    {
      tier: 1,
      data: [
        [0, 0],
        [-55.56, -5.56],
        [55.56, -5.56],
      ],
    },
    {
      tier: 2,
      data: [
        [0, 0],
        [-33.33, 5.56],
      ],
    },
  ],
};

function tool(args: string[], input?: string) {
  const child = run('node', ['tools/run-ts.mjs', 'tools/level-from-export.ts', ...args]);
  child.child.stdin?.end(input ?? '');
  return child;
}

describe('level-from-export', () => {
  it('turns an export file into a layout record written to --out', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'level-'));
    writeFileSync(join(dir, 'drawing.txt'), EXPORT);
    await tool([join(dir, 'drawing.txt'), '--types', '2', '--out', join(dir, 'level.json')]);
    expect(JSON.parse(readFileSync(join(dir, 'level.json'), 'utf8'))).toEqual(RECORD);
  });

  it('reads standard input and prints the record', async () => {
    const { stdout } = await tool(['--types', '2'], EXPORT);
    expect(JSON.parse(stdout)).toEqual(RECORD);
  });

  it('fails with the reason for a drawing that is not a level', async () => {
    await expect(tool([], '[{"x":0,"y":0}]')).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('数量必须是3个倍数'),
    });
  });
});
