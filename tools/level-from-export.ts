// Turns a level editor export text into a layout record of the level table.
// Usage: npm run level:from-export -- [FILE] [--types N] [--out FILE]
// Reads FILE, or standard input without one; prints the record as JSON, or writes it to --out.
// Paste the record into the table as a new "levelN" entry.
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { ExportError, exportToLayout } from '../src/editor/exportToLayout';

function main(): number {
  const { values, positionals } = parseArgs({
    args: process.argv.slice(3),
    options: { types: { type: 'string' }, out: { type: 'string' } },
    allowPositionals: true,
  });
  const types = values.types === undefined ? undefined : Number(values.types);
  if (types !== undefined && !(Number.isInteger(types) && types >= 1)) {
    console.error('--types 需要一个不小于1的整数');
    return 2;
  }
  const text = readFileSync(positionals[0] ?? 0, 'utf8');
  try {
    const { record, layers, mismatched, fits } = exportToLayout(text, { types });
    const json = `${JSON.stringify(record)}\n`;
    if (values.out) writeFileSync(values.out, json);
    else process.stdout.write(json);
    console.error(
      `${layers.length} 个方块, ${record.list.length} 层, 缩放 ${record.posData[0]}, ${record.types} 种图案`,
    );
    if (!fits) console.error('警告: 最小缩放下仍超出棋盘区域');
    if (mismatched.length) {
      console.error(
        `警告: 第 ${mismatched.map((i) => i + 1).join(', ')} 个方块的遮挡与编辑器不同（边缘重叠）`,
      );
    }
    return 0;
  } catch (e) {
    if (!(e instanceof ExportError)) throw e;
    console.error(e.message);
    return 1;
  }
}

process.exitCode = main();
