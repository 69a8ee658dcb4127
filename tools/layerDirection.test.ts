import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Each case is one import planted in a file of a folder; the lint config must refuse exactly the
// ones that run against the layers' direction.
const CASES: { file: string; from: string; refused: boolean }[] = [
  { file: 'src/engine/Plant.ts', from: '../shared/gameConfig', refused: true },
  { file: 'src/engine/Plant.ts', from: './pixi/Viewport', refused: true },
  { file: 'src/engine/pixi/Plant.ts', from: 'pixi.js', refused: false },
  { file: 'src/shared/plant.ts', from: '../services/loadPool', refused: true },
  { file: 'src/shared/plant.ts', from: '../engine', refused: false },
  { file: 'src/shared/plant.ts', from: 'pixi.js', refused: true },
  { file: 'src/services/plant.ts', from: '../hosts/kit/errorText', refused: true },
  { file: 'src/hosts/kit/plant.ts', from: '../facade/adRoutes', refused: true },
  { file: 'src/hosts/kit/plant.ts', from: '../android/android', refused: true },
  { file: 'src/hosts/quickgame/plant.ts', from: '../minigame/wx', refused: true },
  { file: 'src/hosts/quickgame/vivo/plant.ts', from: '../../kit/hostCall', refused: false },
  { file: 'src/hosts/minigame/plant.ts', from: '../../services/audioTool', refused: false },
  { file: 'src/hosts/facade/plant.ts', from: '../quickgame/qg', refused: false },
  { file: 'src/hosts/facade/plant.ts', from: '../../puzzle/cover', refused: true },
  { file: 'src/hosts/android/simulator/plant.ts', from: '../../../screens/widgets', refused: true },
  { file: 'src/puzzle/plant.ts', from: '../hosts/kit/errorText', refused: true },
  { file: 'src/puzzle/plant.ts', from: '../play/perBlock', refused: true },
  { file: 'src/puzzle/plant.ts', from: '../shared/props', refused: false },
  { file: 'src/play/plant.ts', from: '../screens/widgets', refused: true },
  { file: 'src/play/plant.ts', from: '../hosts/facade/SDKPlatformController', refused: false },
  { file: 'src/play/plant.ts', from: '../engine/pixi/Viewport', refused: true },
  { file: 'src/screens/popups/plant.ts', from: '../../boot/Loop', refused: true },
  { file: 'src/screens/popups/plant.ts', from: '../../play/perBlock', refused: false },
  { file: 'src/editor/plant.ts', from: '../hosts/facade/adPacing', refused: true },
  { file: 'src/editor/plant.ts', from: '../screens/widgets', refused: false },
  { file: 'src/boot/plant.ts', from: '../shells/browser/stats', refused: true },
  { file: 'src/boot/plant.ts', from: '../editor/editCtl', refused: false },
  { file: 'src/shells/browser/plant.ts', from: '../hostless/ShellHost', refused: true },
  { file: 'src/shells/hostless/plant.ts', from: '../../boot/Loop', refused: false },
  { file: 'src/assets/levels/plant.ts', from: '../../play/perBlock', refused: true },
  { file: 'src/assets/levels/plant.ts', from: '../../shared/levelDataEntity', refused: false },
  { file: 'src/play/plant.test.ts', from: '../screens/widgets', refused: false },
];

interface Diagnostic {
  category: string;
  location: { path: string };
}

const root = resolve('.');
let refusedIn: Set<string>;
let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'layers-'));
  copyFileSync(join(root, 'biome.json'), join(work, 'biome.json'));
  CASES.forEach(({ file, from }, i) => {
    const path = join(work, caseFile(file, i));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `import { x } from '${from}';\n\nexport const y = x;\n`);
  });
  let out: string;
  try {
    out = execFileSync(
      join(root, 'node_modules/.bin/biome'),
      ['lint', '--vcs-enabled=false', '--reporter=json', 'src'],
      {
        cwd: work,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
  } catch (e) {
    // Biome exits 1 when it found errors; the report is still on standard output.
    out = (e as { stdout: string }).stdout;
  }
  const { diagnostics } = JSON.parse(out) as { diagnostics: Diagnostic[] };
  refusedIn = new Set(
    diagnostics.filter((d) => d.category === 'lint/style/noRestrictedImports').map((d) => d.location.path),
  );
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** One file per case, so each diagnostic names its case. */
function caseFile(file: string, i: number): string {
  return file.replace(/(\.test)?\.ts$/, (ext) => `${i}${ext}`);
}

describe('the layer direction', () => {
  it.each(CASES.map((c, i) => ({ ...c, i })))(
    '$file importing $from: refused $refused',
    ({ file, i, refused }) => {
      expect(refusedIn.has(caseFile(file, i))).toBe(refused);
    },
  );
});
