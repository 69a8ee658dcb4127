import { assumedQuickGame } from './assumedQuickGame.ts';
import { fields, type HostSurface } from './HostSurface.ts';

/** OPPO's published packer: it starts `main.js` (renaming a mini game's `game.js`). */
const TEMPLATE = 'https://app.unpkg.com/@oppo-minigame/cli@3.2.6/files/lib/config/egret.js';
/** OPPO's developer pages could not be found; OPPO's own demo project shows these abilities. */
const UNVERIFIED = 'unverified: OPPO API pages not found (https://github.com/oppominigame/littleGameDemo)';

/** OPPO quick games (`qg`). */
export const oppo: HostSurface = {
  ...assumedQuickGame(UNVERIFIED, []),
  entry: { name: 'main.js', source: TEMPLATE },
  manifests: [
    {
      file: 'manifest.json',
      fields: fields(
        'https://doc.quickapp.cn/tutorial/overview/project-structure.html',
        'package',
        'name',
        'icon',
        'versionName',
        'versionCode',
        'minPlatformVersion?',
        'orientation?',
        'type?',
      ),
    },
  ],
};
