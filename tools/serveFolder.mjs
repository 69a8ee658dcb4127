import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

/**
 * Serves a folder under a path prefix and nothing else, as an Android activity's asset loader does:
 * no fallback page, so a URL the build got wrong fails here as it would in the app.
 */
export async function serveFolder(folder, prefix) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const rest = path.startsWith(prefix) ? path.slice(prefix.length) : null;
    const inside =
      rest === null ? null : normalize(rest === '' || rest.endsWith('/') ? `${rest}index.html` : rest);
    if (inside === null || inside.startsWith('..') || isAbsolute(inside)) {
      res.writeHead(404).end();
      return;
    }
    const file = join(folder, inside);
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('asset server has no port');
  return { url: `http://127.0.0.1:${address.port}${prefix}`, server };
}
