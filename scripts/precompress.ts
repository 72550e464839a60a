// Build step: writes a brotli (.br) and a gzip (.gz) copy beside every text or WebAssembly file
// of the build, so the server sends compressed bytes without compressing on each request. A copy
// is kept only when it is smaller than the file. Settings files are left out: the server rewrites
// them per request.

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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

/** Compresses the files of `dir` in place; gives the paths of the copies written. */
export function precompressDir(dir: string): string[] {
  const written: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || SKIPPED.test(file.split('\\').join('/'))) continue;
    if (statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ],
      ['.gz', gzipSync(data, { level: 9 })],
    ];
    for (const [ext, bytes] of copies) {
      if (bytes.length >= data.length) continue;
      writeFileSync(file + ext, bytes);
      written.push(file + ext);
    }
  }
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
