// soundsAhead: the loading screen's sounds asked for as the first script starts to run. The shell's
// entry imports this module first, so it runs before the rest of the script is evaluated.
import { isLoadingSound } from '../../services/loadingSounds';
import { fileEntries } from '../../services/manifest';
import { fetchAhead } from './fetchAhead';

/** The files of the sounds the loading screen waits for (packed, one file). */
function loadingSounds(): string[] {
  return fileEntries()
    .filter((e) => e.kind === 'audio' && isLoadingSound(e.bundle, e.path))
    .flatMap((e) => (e.url ? [e.url] : []));
}

/**
 * The loading screen waits for its sounds, and it asks for them only once the script has run and
 * the screen opens. Asked for here (if the page's early script has not asked already: this request
 * then joins that one), they travel while the script runs and PixiJS starts. Resolves once they
 * are a round trip from their end: the moment for the next screen's pictures, so that they arrive
 * one after the other, the sounds first. The Android app's files are local to its activity: nothing travels
 * there, so nothing is asked ahead.
 */
export const soundsComing: Promise<void> =
  import.meta.env.MODE === 'android' ? Promise.resolve() : fetchAhead(loadingSounds());
