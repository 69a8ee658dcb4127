// earlySounds: the page's small early script, which asks for the loading screen's sounds the
// moment the main script has come in, before the main script has been evaluated. It imports
// nothing, so it is one small file: the page names the sounds' files on its tag.

/**
 * Until the main script is in, the network is all its own; once it is, nothing is asked for until
 * the script has been evaluated far enough to ask, and the network sits idle for that while and a
 * round trip more. This script, tiny and loaded at once, watches for the main script's arrival.
 */
function whenMainScriptIn(then: () => void): void {
  const main = document.querySelector<HTMLScriptElement>('script[type="module"]:not([async])')?.src;
  if (!main || typeof PerformanceObserver === 'undefined') return;
  const watch = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => e.name === main)) return;
    watch.disconnect();
    then();
  });
  watch.observe({ type: 'resource', buffered: true });
}

/** The files named on this script's tag; the main script's own request joins each, as it would a cached one. */
function fetchNamed(): void {
  const named =
    document.querySelector<HTMLScriptElement>('script[data-early-files]')?.dataset.earlyFiles ?? '';
  for (const file of named.split(' ').filter(Boolean))
    fetch(new URL(file, document.baseURI))
      .then((r) => r.arrayBuffer())
      .catch(() => null);
}

whenMainScriptIn(fetchNamed);
