// Read by the build's config as well: its imports name their files.
import { resPath } from '../shared/resPath.ts';
import { isOnDemandSound } from './onDemandSounds.ts';

/** Whether the loading screen waits for this sound: its sound folder's, but those fetched at their first play. */
export function isLoadingSound(bundle: string, path: string): boolean {
  return bundle === 'bundles' && path.startsWith(`${resPath.audio.path}/`) && !isOnDemandSound(path);
}
