/**
 * Fetches files into the browser's cache (each once: packed sounds share a file), for the game's
 * own requests to find there (hashed files, cached for good). Resolves once every file is one round
 * trip from its end, or failed: the moment to ask for what comes next, so that it begins to arrive
 * as these end, neither sharing the network with them nor leaving it idle. A failure is left to the
 * game's own requests to meet and report.
 */
export function fetchAhead(urls: readonly string[]): Promise<void> {
  return Promise.all([...new Set(urls)].map(fetchOne)).then(() => undefined);
}

/**
 * Reads the whole file, so the cache keeps it. Resolves when what is left of it would take the
 * round trip its first bytes took, at the pace they have come so far; at its first bytes when its
 * size is not known (a compressed answer, whose length is not that of what is read).
 */
function fetchOne(url: string): Promise<void> {
  return new Promise<void>((nearlyIn) => {
    const asked = performance.now();
    fetch(url)
      .then(async (r) => {
        const reader = r.body?.getReader();
        if (!reader) return;
        const size = r.headers.has('content-encoding') ? 0 : Number(r.headers.get('content-length') ?? 0);
        let first = 0;
        let read = 0;
        for (let part = await reader.read(); !part.done; part = await reader.read()) {
          const now = performance.now();
          first ||= now;
          read += part.value.byteLength;
          const perMs = now > first ? (read - part.value.byteLength) / (now - first) : 0;
          if (!size || (perMs > 0 && size - read <= perMs * (first - asked))) nearlyIn();
        }
      })
      .catch(() => null)
      .finally(nearlyIn);
  });
}
