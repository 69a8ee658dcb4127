import type { PictureNeed } from './scenePictures';

/**
 * What the loading screen draws. The build names these files in the page too (with the first part
 * of the font), so they travel while the script is still being read.
 */
export const LOADING_PICTURES: readonly PictureNeed[] = [
  ['bundles', 'pic/bg1'],
  ['resources', 'pic/loading'],
];
