// soundsAhead: the loading screen's sounds asked for as the first script starts to run. The shell's
// entry imports this module first, so it runs before the rest of the script is evaluated.
import { fileEntries } from '../../services/manifest';
import { resPath } from '../../shared/enmus';

/**
 * The loading screen waits for its sounds, and it asks for them only once the script has run and
 * the screen opens. Asked for here, they travel while the script runs and PixiJS starts, when the
 * network would otherwise sit idle; the screen's own requests then find them in the browser's cache
 * (hashed files, cached for good). A failure here is left to those requests to meet and report.
 * Resolves once every file's answer has begun to come in (or failed).
 */
function fetchSoundsAhead(): Promise<void> {
  const folder = `${resPath.audio.path}/`;
  const urls: string[] = [];
  for (const { bundle, kind, onDemand, path, url } of fileEntries())
    if (bundle === 'bundles' && kind === 'audio' && !onDemand && path.startsWith(folder) && url)
      urls.push(url);
  return fetchAhead(urls);
}

/**
 * Fetches files into the browser's cache (each once: packed sounds share a file), for the game's
 * own requests to find there; resolves once every answer has begun to come in, or failed.
 */
export function fetchAhead(urls: readonly string[]): Promise<void> {
  const answers = [...new Set(urls)].map((url) =>
    fetch(url).then(
      (r) => {
        void r.arrayBuffer().catch(() => null);
      },
      () => undefined,
    ),
  );
  return Promise.all(answers).then(() => undefined);
}

/**
 * When the next screen's pictures may be asked for: once the sounds have begun to come in, so that
 * they arrive one after the other and the sounds, which the loading screen waits for, first. The
 * Android app's files are local to its activity: nothing travels there, so nothing is asked ahead.
 */
export const soundsComing: Promise<void> =
  import.meta.env.MODE === 'android' ? Promise.resolve() : fetchSoundsAhead();
