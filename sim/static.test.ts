// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIN_BYTES, precompressDir } from '../scripts/precompress';
import { createSim, type Sim } from './server';

let sim: Sim;
let dist: string;
let written: string[];

const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * The wrapper adds 16 characters to the MIN_BYTES of filler, which puts the chunk just over the
 * size limit.
 */
const CHUNK = `console.log(${JSON.stringify('x'.repeat(MIN_BYTES))});`;
const PAGE = `<!doctype html><title>Belqara</title><p>${'Hola. '.repeat(400)}</p>`;

beforeAll(async () => {
  // A small build: page, service worker, manifest, a hashed chunk, a tiny chunk, a settings file.
  dist = mkdtempSync(join(tmpdir(), 'sim-static-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'sw.js'), `self.x=${JSON.stringify('y'.repeat(MIN_BYTES))}`);
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Belqara"}');
  // Eight characters between the dash and the extension are what the server takes for a hash; both
  // chunk names have them.
  writeFileSync(join(dist, 'assets', 'main-B8US1Sm1.js'), CHUNK);
  writeFileSync(join(dist, 'assets', 'tiny-C9aa1Sm2.js'), 'export{}');
  // Twice MIN_BYTES, so its absence from the written copies can't be put down to size.
  writeFileSync(join(dist, 'assets', 'settings.json'), JSON.stringify({ A: 'b'.repeat(2 * MIN_BYTES) }));
  // Cuts the directory and its separator, leaving paths relative to the build.
  written = precompressDir(dist, `${dist}-cache`).map((p) => p.slice(dist.length + 1));
  // Must follow the writes: the server checks for index.html once, while it is being created. Port
  // 0 avoids clashes with a running simulator.
  sim = await createSim({ port: 0, distDir: dist, quiet: true });
});

afterAll(async () => {
  // The server stops before the files it serves are removed.
  await sim.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(`${dist}-cache`, { recursive: true, force: true });
});

/**
 * Requests are injected into the app without a network connection, and without acceptEncoding the
 * header is left out altogether.
 */
const get = (url: string, acceptEncoding?: string) =>
  sim.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });

describe('precompressed build', () => {
  it('writes brotli and gzip copies of large text files only, never of settings', () => {
    // The tiny chunk, the manifest and the settings must be missing from this list.
    expect(written.sort()).toEqual([
      'assets/main-B8US1Sm1.js.br',
      'assets/main-B8US1Sm1.js.gz',
      'index.html.br',
      'index.html.gz',
      'sw.js.br',
      'sw.js.gz',
    ]);
  });

  // Each row gives the header sent, the content-encoding expected and the function that undoes it;
  // plain answers carry no encoding header, hence undefined.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('accept-encoding "%s" gets the %s copy of the same bytes', async (accept, encoding, decode) => {
    for (const [url, original] of [
      ['/assets/main-B8US1Sm1.js', CHUNK],
      ['/', PAGE],
    ]) {
      const res = await get(url, accept);
      // The URL is part of the comparison so that a failure names the one that broke.
      expect([url, res.statusCode, res.headers['content-encoding']]).toEqual([url, 200, encoding]);
      // Expected on the plain answer too, so a cache keeps the variants apart.
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(decode(res.rawPayload).toString('utf8')).toBe(original);
    }
  });

  // The hash check has to ignore the .br or .gz ending: "main-B8US1Sm1.js.br" itself does not fit
  // the hashed pattern. The tiny chunk covers a hashed file with no compressed copy.
  it.each([
    ['/assets/main-B8US1Sm1.js', 'br', IMMUTABLE],
    ['/assets/main-B8US1Sm1.js', 'gzip', IMMUTABLE],
    ['/assets/tiny-C9aa1Sm2.js', 'br', IMMUTABLE],
    ['/', 'br', 'no-cache'],
    ['/index.html', 'gzip', 'no-cache'],
    ['/sw.js', 'br', 'no-cache'],
    ['/manifest.webmanifest', 'br', 'no-cache'],
    ['/assets/settings.json', 'br', 'no-cache'],
  ])('%s (%s) is served with cache-control %s', async (url, accept, cache) => {
    const res = await get(url, accept);
    expect([res.statusCode, res.headers['cache-control']]).toEqual([200, cache]);
  });

  it('serves no component gallery from a build without one', async () => {
    for (const url of ['/gallery.html', '/gallery.html?dev']) {
      // Accepting text/html would bring back the app page on an unknown path, but the dot in the
      // last segment marks a file, so it stays 404. The query is cut before that check.
      const res = await sim.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect([url, res.statusCode]).toEqual([url, 404]);
    }
  });
});
