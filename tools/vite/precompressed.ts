import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The build's text files, by extension, with the type a server sends them as. */
const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};

/** The encodings written beside each text file, the one a client prefers first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Hashed file names: a file there never changes, so a client may keep it for good. */
const HASHED_DIR = '/assets/';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Writes `.br` (brotli at its best) and `.gz` (gzip at its best) beside every text file of `dir`. */
export function compressTextFiles(dir: string): void {
  for (const file of walk(dir)) {
    if (!(extname(file) in TEXT_TYPES)) continue;
    const body = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  }
}

/** The encodings `header` (an Accept-Encoding) allows, q=0 meaning refused. */
export function acceptedEncodings(header: string): Set<string> {
  const accepted = new Set<string>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * Serves the files of `dir` as a static host should: a text file's precompressed copy when the
 * client accepts its encoding, and the hashed files as never changing. Anything else (a text file
 * without a copy the client takes, a file outside the hashed folder, an unknown path, a method
 * other than GET and HEAD) goes on to `next`.
 */
export function servePrecompressed(dir: string) {
  const root = resolve(dir);
  /** The URL path and the file of the folder a request asks for, or null when it is none of its files. */
  const fileOf = (req: IncomingMessage): { path: string; file: string } | null => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return null;
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return null;
    }
    const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return null;
    return { path, file };
  };
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const asked = fileOf(req);
    if (!asked) {
      next();
      return;
    }
    const { path, file } = asked;
    const type = TEXT_TYPES[extname(file)];
    const accepted = acceptedEncodings(String(req.headers['accept-encoding'] ?? ''));
    const encoding = type
      ? ENCODINGS.find((e) => accepted.has(e.name) && existsSync(file + e.suffix))
      : undefined;
    // A text file sent as it is, or anything else outside the hashed files, is the server's own
    // to send (it compresses on the fly).
    if (type ? !encoding : !path.startsWith(HASHED_DIR)) {
      next();
      return;
    }
    const body = readFileSync(encoding ? file + encoding.suffix : file);
    res.setHeader('Content-Type', type ?? contentType(file));
    res.setHeader('Content-Length', body.length);
    if (type) res.setHeader('Vary', 'Accept-Encoding');
    if (encoding) res.setHeader('Content-Encoding', encoding.name);
    res.setHeader(
      'Cache-Control',
      path.startsWith(HASHED_DIR) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    res.statusCode = 200;
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

const BINARY_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

function contentType(file: string): string {
  return BINARY_TYPES[extname(file)] ?? 'application/octet-stream';
}

/**
 * The web build's text files precompressed with brotli and gzip, written beside them once every
 * other plugin has written its files (the service worker among them); the preview server serves
 * them as a static host would (see the README).
 */
export function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        compressTextFiles(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(servePrecompressed(outDir));
    },
  };
}
