import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { MAX_IMPORT_CHARS } from '../src/editor/exportText';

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

const TOOL = ['tools/run-ts.mjs', 'tools/level-from-export.ts'];
/** An old tool read any input whole; this bounds how long a test waits for one that still does. */
const TIMEOUT_MS = 30_000;

/** The tool at the end of a shell pipeline: `$@` is the tool's command line. */
function piped(pipeline: string, ...args: string[]) {
  return run('sh', ['-c', `${pipeline} "$@"`, 'sh', 'node', ...TOOL, ...args], { timeout: TIMEOUT_MS });
}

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

  it.each<[what: string, args: string[], input: string, message: string]>([
    ['a missing input file', ['no-such-drawing.txt'], '', '无法读取 no-such-drawing.txt: 文件或目录不存在'],
    [
      'an --out path in no folder',
      ['--out', join('no-such-folder', 'level.json')],
      EXPORT,
      `无法写入 ${join('no-such-folder', 'level.json')}: 文件或目录不存在`,
    ],
    ['more types than a skin has pictures', ['--types', '21'], EXPORT, '图案种类需要1到20之间的整数'],
    ['no type at all', ['--types', '0'], EXPORT, '图案种类需要1到20之间的整数'],
    ...['', '0x10', '1e1', '2.0', '-2', ' 2', 'two'].map((types): [string, string[], string, string] => [
      `--types=${types}`,
      [`--types=${types}`],
      EXPORT,
      '图案种类需要1到20之间的整数',
    ]),
    [
      'a coordinate far off the screen',
      [],
      '[{"x":0,"y":0},{"x":-1e308,"y":0},{"x":20,"y":10}]',
      '第2个元素的坐标在屏幕之外，未导入',
    ],
  ])('fails in one line for %s', async (_, args, input, message) => {
    await expect(tool(args, input)).rejects.toMatchObject({ code: 1, stdout: '', stderr: `${message}\n` });
  });

  it('takes as many types as a skin has pictures', async () => {
    const { stdout } = await tool(['--types', '20'], EXPORT);
    expect(JSON.parse(stdout).types).toBe(20);
  });

  it('reports tiles of one layer that overlap on the board', async () => {
    const { stderr } = await tool([], '[{"x":0,"y":0},{"x":60,"y":0},{"x":0,"y":0}]');
    expect(stderr).toContain('警告: 同一层的方块互相重叠: 第 1 和 2 个');
  });

  it('fails with the reason for a drawing that is not a level', async () => {
    await expect(tool([], '[{"x":0,"y":0}]')).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('数量必须是3个倍数'),
    });
  });

  it('waits for standard input that is slow to come', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'level-'));
    const file = join(dir, 'drawing.txt');
    writeFileSync(file, EXPORT);
    const { stdout } = await piped(`(sleep 1; cat '${file}') |`, '--types', '2');
    expect(JSON.parse(stdout)).toEqual(RECORD);
  });

  it.each([
    ['an endless file', '', '/dev/zero'],
    ['endless standard input', 'cat /dev/zero |', undefined],
  ])('stops reading %s at the bound and refuses it', async (_, pipeline, file) => {
    const args = file === undefined ? [] : [file];
    await expect(piped(pipeline, ...args)).rejects.toMatchObject({
      code: 1,
      stdout: '',
      stderr: `数据超过${MAX_IMPORT_CHARS}个字符，未导入\n`,
    });
  });
});
