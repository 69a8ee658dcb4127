// Turns a level editor export text into a layout record of the level table.
// Usage: npm run level:from-export -- [FILE] [--types N] [--out FILE]
// Reads FILE, or standard input without one; prints the record as JSON, or writes it to --out.
// Saved as src/assets/levels/converted/levelN.json, it replaces layout N when the table is made.
// Exits 2 when the command line is not understood, 1 when an input, a value or a file is refused.
import { createReadStream, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { MAX_IMPORT_CHARS, TOO_LONG } from '../src/editor/exportText';
import { ExportError, exportToLayout, TYPES_RANGE } from '../src/editor/exportToLayout';

/** No character takes more than three bytes of UTF-8 per UTF-16 unit, so more bytes is too long. */
const MAX_INPUT_BYTES = MAX_IMPORT_CHARS * 3;

class InputTooLong extends Error {}

/** A file that cannot be read or written, in one line: its name and the system's reason. */
function fileError(what: string, name: string, e: unknown): string {
  const code = (e as NodeJS.ErrnoException).code;
  const reason = code === 'ENOENT' ? '文件或目录不存在' : (code ?? String(e));
  return `${what} ${name}: ${reason}`;
}

/**
 * The whole stream as text, read as it comes (a pipe that is slow to fill is waited for), and given
 * up as soon as it passes `maxBytes`, so an endless input is never held whole.
 */
async function readBounded(stream: NodeJS.ReadableStream, maxBytes: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const bytes = chunk as Buffer;
    size += bytes.length;
    if (size > maxBytes) throw new InputTooLong();
    chunks.push(bytes);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** A plain decimal count: `0x10`, `1e1`, `''` or ` 2` are not what anyone means by a number of types. */
function parseTypes(value: string): number | null {
  return /^[0-9]+$/.test(value) ? Number(value) : null;
}

const OPTIONS = { types: { type: 'string' }, out: { type: 'string' } } as const;

function readArgs() {
  return parseArgs({ args: process.argv.slice(3), options: OPTIONS, allowPositionals: true });
}

async function main(): Promise<number> {
  let parsed: ReturnType<typeof readArgs>;
  try {
    parsed = readArgs();
  } catch (e) {
    console.error((e as Error).message);
    return 2;
  }
  const { values, positionals } = parsed;
  const types = values.types === undefined ? undefined : parseTypes(values.types);
  if (types === null) {
    console.error(TYPES_RANGE);
    return 1;
  }
  const input = positionals[0];
  let text: string;
  try {
    text = await readBounded(input === undefined ? process.stdin : createReadStream(input), MAX_INPUT_BYTES);
  } catch (e) {
    console.error(e instanceof InputTooLong ? TOO_LONG : fileError('无法读取', input ?? '标准输入', e));
    return 1;
  }
  try {
    const { record, layers, mismatched, fits, overlapping } = exportToLayout(text, { types });
    const json = `${JSON.stringify(record)}\n`;
    if (values.out) {
      try {
        writeFileSync(values.out, json);
      } catch (e) {
        console.error(fileError('无法写入', values.out, e));
        return 1;
      }
    } else process.stdout.write(json);
    console.error(
      `${layers.length} 个方块, ${record.list.length} 层, 缩放 ${record.posData[0]}, ${record.types} 种图案`,
    );
    if (!fits) console.error('警告: 最小缩放下仍超出棋盘区域');
    if (mismatched.length) {
      console.error(
        `警告: 第 ${mismatched.map((i) => i + 1).join(', ')} 个方块的遮挡与编辑器不同（边缘重叠）`,
      );
    }
    if (overlapping.length) {
      const pairs = overlapping.map(([a, b]) => `${a + 1} 和 ${b + 1}`).join(', ');
      console.error(`警告: 同一层的方块互相重叠: 第 ${pairs} 个`);
    }
    return 0;
  } catch (e) {
    if (!(e instanceof ExportError)) throw e;
    console.error(e.message);
    return 1;
  }
}

process.exitCode = await main();
