import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptedEncodings, compressTextFiles, servePrecompressed } from './precompressed';

function builtFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'precompressed-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>'.repeat(20));
  writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log("game");\n'.repeat(200));
  writeFileSync(join(dir, 'assets', 'bg1-abc.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  writeFileSync(join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  compressTextFiles(dir);
  return dir;
}

/** One request through the middleware: its status, headers and body, or 'next' when passed on. */
function request(dir: string, url: string, acceptEncoding = '', method = 'GET') {
  const headers: Record<string, string | number> = {};
  let body: Buffer | undefined;
  let passed = false;
  const res = {
    statusCode: 0,
    setHeader: (k: string, v: string | number) => {
      headers[k.toLowerCase()] = v;
    },
    end: (b?: Buffer) => {
      body = b;
    },
  };
  servePrecompressed(dir)(
    { method, url, headers: { 'accept-encoding': acceptEncoding } } as unknown as IncomingMessage,
    res as unknown as ServerResponse,
    () => {
      passed = true;
    },
  );
  return { passed, status: res.statusCode, headers, body };
}

describe('precompressed files', () => {
  it('writes a brotli and a gzip copy beside each text file that decompress to it, none beside a picture', () => {
    const dir = builtFolder();
    const js = readFileSync(join(dir, 'assets', 'index-abc.js'));
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'index-abc.js.br')))).toEqual(js);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'index-abc.js.gz')))).toEqual(js);
    expect(readFileSync(join(dir, 'index.html.br')).length).toBeLessThan(
      readFileSync(join(dir, 'index.html')).length,
    );
    expect(() => readFileSync(join(dir, 'assets', 'bg1-abc.jpg.br'))).toThrow();
  });

  it.each([
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['GZIP ;q=1.0', ['gzip']],
    ['', []],
  ])('reads Accept-Encoding %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ])('serves the script under %j as %s', (accept, encoding) => {
    const dir = builtFolder();
    const r = request(dir, '/assets/index-abc.js?v=1', accept);
    expect(r.passed).toBe(false);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const sent = r.body ?? Buffer.alloc(0);
    const plain =
      encoding === 'br' ? brotliDecompressSync(sent) : encoding === 'gzip' ? gunzipSync(sent) : sent;
    expect(plain).toEqual(readFileSync(join(dir, 'assets', 'index-abc.js')));
    expect(r.headers['content-length']).toBe(sent.length);
  });

  it('serves the page at the folder path, revalidated, and a picture as it is', () => {
    const dir = builtFolder();
    const page = request(dir, '/?test=1', 'br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-cache');
    const picture = request(dir, '/assets/bg1-abc.jpg', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.body).toEqual(readFileSync(join(dir, 'assets', 'bg1-abc.jpg')));
  });

  it.each([
    ['a script to a client taking no encoding', '/assets/index-abc.js', 'GET', 'identity'],
    ['a picture outside the hashed folder', '/icon.png', 'GET', 'br'],
    ['an unknown file', '/assets/missing.js', 'GET'],
    ['a path out of the folder', '/../../etc/passwd', 'GET'],
    ['a POST', '/assets/index-abc.js', 'POST'],
  ])('passes %s on', (_what, url, method, accept = 'br') => {
    expect(request(builtFolder(), url, accept, method).passed).toBe(true);
  });

  it('answers HEAD with the headers and no body', () => {
    const r = request(builtFolder(), '/assets/index-abc.js', 'br', 'HEAD');
    expect(r.headers['content-encoding']).toBe('br');
    expect(r.body).toBeUndefined();
  });
});
