// Serves the emulator at /, the host's documented surface at /surface.json and one built package
// at /pkg/, on a free local port. Package files of a type the host does not upload are not found.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Resolves to the server's address and a close function. */
export function serveEmulator(packageDir, surface) {
  const uploaded = new Set(surface.fileTypes.map((t) => `.${t.name}`));
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/surface.json') {
      res.writeHead(200, { 'content-type': TYPES['.json'] }).end(JSON.stringify(surface));
      return;
    }
    if (path.startsWith('/pkg/') && !uploaded.has(extname(path))) {
      res.writeHead(404).end();
      return;
    }
    const [root, rest] = path.startsWith('/pkg/')
      ? [packageDir, path.slice(5)]
      : [HERE, path.slice(1) || 'index.html'];
    const file = normalize(join(root, rest));
    if (!file.startsWith(normalize(root))) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
