import { assumedQuickGame } from './assumedQuickGame.ts';
import { fields, type HostSurface } from './HostSurface.ts';

/** Honor's pages could not be found: the quick-game alliance's manifest, which Honor's runtime follows. */
const TEMPLATE =
  'unverified: Honor pages not found; quick-app alliance manifest (https://doc.quickapp.cn/tutorial/overview/project-structure.html)';
/** Honor's developer pages could not be found; the alliance's unified SDK covers Honor's runtime. */
const UNVERIFIED = 'unverified: Honor API pages not found (https://gamedoc.quickapp.cn, unified SDK)';

/** Honor quick games (`qg`). */
export const honor: HostSurface = {
  ...assumedQuickGame(UNVERIFIED, ['login']),
  entry: { name: 'main.js', source: TEMPLATE },
  manifests: [
    {
      file: 'manifest.json',
      fields: fields(
        TEMPLATE,
        'package',
        'name',
        'icon',
        'versionName',
        'versionCode',
        'minPlatformVersion',
        'orientation?',
        'type',
        'config',
      ),
    },
  ],
};
