import { assumedQuickGame } from './assumedQuickGame.ts';
import { fields, type HostSurface } from './HostSurface.ts';

/** vivo's published project template: its manifest and entry script. */
const TEMPLATE = 'https://app.unpkg.com/@vivo-minigame/cli@1.27.23/files/templates/default/src/manifest.json';
/** vivo's developer pages could not be found; the runtime's names as its engines' exports call them. */
const UNVERIFIED =
  'unverified: vivo API pages not found (https://www.layaair.com/docs/en/3.0/released/minigame/vivo/)';

/** vivo quick games (`qg`). */
export const vivo: HostSurface = {
  ...assumedQuickGame(UNVERIFIED, ['createNewNativeAd']),
  entry: { name: 'game.js', source: TEMPLATE },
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
        'deviceOrientation',
        'type',
        'config',
      ),
    },
  ],
};
