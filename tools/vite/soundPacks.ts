import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { isOnDemandSound } from '../../src/services/onDemandSounds.ts';
import { bundleFolders } from './bundleFolders.ts';

const ID = 'virtual:sound-packs';
const RESOLVED = `\0${ID}`;
const SOUND = /\.(mp3|ogg)$/;

/** A sound of a bundle folder: its own file, or its bytes in a pack of that folder's sounds. */
export interface ListedSound {
  bundle: string;
  /** The path in its bundle, without extension. */
  path: string;
  /** The file served: the sound's own, or its pack. */
  file: string;
  part?: { offset: number; length: number };
}

/** The sound files of each bundle folder, by name. */
const soundFolders = (bundlesDir: string) => bundleFolders(bundlesDir, (name) => SOUND.test(name));

/**
 * Every sound of the bundle folders. With `pack`, the sounds a folder loads together (all but
 * those fetched at their first play) are one file per folder and format, written to `outDir`: a
 * screen that waits for eight short sounds then waits for one request, not for eight that queue for
 * the browser's few connections to a server.
 */
export function listSounds(bundlesDir: string, outDir: string, pack: boolean): ListedSound[] {
  const out: ListedSound[] = [];
  for (const { bundle, folder, files } of soundFolders(bundlesDir)) {
    const pathOf = (name: string) => (folder ? `${folder}/` : '') + name.replace(SOUND, '');
    const own = (name: string) =>
      out.push({ bundle, path: pathOf(name), file: join(bundlesDir, bundle, folder, name) });
    const together = files.filter((name) => !isOnDemandSound(pathOf(name)));
    for (const name of files) if (!pack || isOnDemandSound(pathOf(name))) own(name);
    if (!pack) continue;
    for (const ext of new Set(together.map((name) => SOUND.exec(name)?.[1] ?? ''))) {
      const members = together.filter((name) => name.endsWith(`.${ext}`));
      if (members.length === 1) {
        own(members[0]);
        continue;
      }
      const bytes = members.map((name) => readFileSync(join(bundlesDir, bundle, folder, name)));
      const whole = Buffer.concat(bytes);
      const hash = createHash('sha256').update(whole).digest('hex').slice(0, 10);
      const file = join(outDir, `${bundle}-${folder.replaceAll('/', '-') || 'root'}-sounds-${hash}.${ext}`);
      mkdirSync(outDir, { recursive: true });
      if (!existsSync(file)) writeFileSync(file, whole);
      let offset = 0;
      for (const [i, name] of members.entries()) {
        out.push({ bundle, path: pathOf(name), file, part: { offset, length: bytes[i].length } });
        offset += bytes[i].length;
      }
    }
  }
  return out;
}

/**
 * `virtual:sound-packs` lists every sound of the bundle folders with the address it is served at
 * and, when packed (`pack`, the browser builds), its bytes' place in its folder's pack.
 */
export function soundPacks(options: { bundlesDir: string; outDir: string; pack: boolean }): Plugin {
  const build = () => {
    const sounds = listSounds(options.bundlesDir, options.outDir, options.pack);
    const files = [...new Set(sounds.map((s) => s.file))];
    const imports = files.map((f, i) => `import file${i} from ${JSON.stringify(`${f}?url`)};`);
    const list = sounds.map((s) => {
      const part = s.part ? `, part: ${JSON.stringify(s.part)}` : '';
      return `{ bundle: ${JSON.stringify(s.bundle)}, path: ${JSON.stringify(s.path)}, url: file${files.indexOf(s.file)}${part} }`;
    });
    return `${imports.join('\n')}\nexport const sounds = [${list.join(',\n')}];\n`;
  };
  return {
    name: 'sound-packs',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      for (const f of soundFolders(options.bundlesDir))
        for (const name of f.files) this.addWatchFile(join(options.bundlesDir, f.bundle, f.folder, name));
      return build();
    },
  };
}
