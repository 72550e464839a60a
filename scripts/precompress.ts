// Build step: writes a brotli (.br) and a gzip (.gz) copy beside every text or WebAssembly file
// of the build, so the server sends compressed bytes without compressing on each request. A copy
// is kept only when it is smaller than the file. Settings files are left out: the server rewrites
// them per request. Brotli at its highest quality is slow (seconds for the SQLite wasm alone), so
// each file's copies are kept in a cache by content digest and reused by the next build.

import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|wasm|txt|xml)$/;
const SKIPPED = /(?:^|\/)settings[^/]*\.json$/;
/** Below this a compressed copy saves less than its round trip costs to decide. */
export const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

/** Where compressed copies are kept between builds. */
export const CACHE_DIR = fileURLToPath(new URL('../node_modules/.cache/precompress', import.meta.url));

const ENCODERS: readonly [string, (data: Buffer) => Buffer][] = [
  [
    '.br',
    (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzipSync(data, { level: 9 })],
];

/** The copy of `data` in the encoding of `ext`, from the cache when an earlier build made it. */
function encoded(data: Buffer, ext: string, encode: (data: Buffer) => Buffer, cacheDir: string): Buffer {
  const key = join(cacheDir, createHash('sha256').update(data).digest('hex') + ext);
  if (existsSync(key)) {
    const now = new Date();
    utimesSync(key, now, now);
    return readFileSync(key);
  }
  const bytes = encode(data);
  writeFileSync(key, bytes);
  return bytes;
}

/** Cached copies no build has used for this long are removed. */
export const CACHE_KEEP_MS = 14 * 24 * 3600 * 1000;

function pruneCache(cacheDir: string): void {
  const oldest = Date.now() - CACHE_KEEP_MS;
  for (const name of readdirSync(cacheDir)) {
    const path = join(cacheDir, name);
    if (statSync(path).mtimeMs < oldest) rmSync(path, { force: true });
  }
}

/** Compresses the files of `dir` in place; gives the paths of the copies written. */
export function precompressDir(dir: string, cacheDir = CACHE_DIR): string[] {
  mkdirSync(cacheDir, { recursive: true });
  const written: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || SKIPPED.test(file.split('\\').join('/'))) continue;
    if (statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    for (const [ext, encode] of ENCODERS) {
      const bytes = encoded(data, ext, encode, cacheDir);
      if (bytes.length >= data.length) continue;
      writeFileSync(file + ext, bytes);
      written.push(file + ext);
    }
  }
  pruneCache(cacheDir);
  return written;
}

/** Runs `precompressDir` on the build's output once every other plugin has written its files. */
export function precompress(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'belqara:precompress',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (config) precompressDir(resolve(config.root, config.build.outDir));
      },
    },
  };
}
