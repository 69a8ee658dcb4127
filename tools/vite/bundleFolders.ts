import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** A folder of a bundle and the names of its files of one kind, sorted. */
export interface BundleFolder {
  bundle: string;
  /** The folder's path in its bundle, '' for the bundle's own. */
  folder: string;
  files: string[];
}

/** Every folder of every bundle under `bundlesDir` that holds files whose names `take` accepts. */
export function bundleFolders(bundlesDir: string, take: (name: string) => boolean): BundleFolder[] {
  const out: BundleFolder[] = [];
  for (const bundle of readdirSync(bundlesDir)) {
    const walk = (folder: string) => {
      const entries = readdirSync(join(bundlesDir, bundle, folder), { withFileTypes: true });
      const files = entries.filter((e) => e.isFile() && take(e.name)).map((e) => e.name);
      if (files.length) out.push({ bundle, folder, files: files.sort() });
      for (const e of entries) if (e.isDirectory()) walk(folder ? `${folder}/${e.name}` : e.name);
    };
    walk('');
  }
  return out;
}
