// soundsAhead: the loading screen's sounds asked for as the first script starts to run. The shell's
// entry imports this module first, so it runs before the rest of the script is evaluated.
import { fileEntries } from '../../services/manifest';
import { resPath } from '../../shared/enmus';

/**
 * The loading screen waits for its sounds, and it asks for them only once the script has run and
 * the screen opens. Asked for here, they travel while the script runs and PixiJS starts, when the
 * network would otherwise sit idle; the screen's own requests then find them in the browser's cache
 * (hashed files, cached for good). A failure here is left to those requests to meet and report.
 */
function fetchSoundsAhead(): void {
  const folder = `${resPath.audio.path}/`;
  for (const { bundle, kind, onDemand, path, url } of fileEntries()) {
    if (bundle !== 'bundles' || kind !== 'audio' || onDemand || !path.startsWith(folder) || !url) continue;
    fetch(url)
      .then((r) => r.arrayBuffer())
      .catch(() => null);
  }
}

// The Android app's files are local to its activity: nothing travels there to be won.
if (import.meta.env.MODE !== 'android') fetchSoundsAhead();
