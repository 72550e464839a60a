// The shipped build's import lists: for a chunk, the files it fetches with each part it imports
// later (the part's chunk, the chunks that one imports and their style sheets).

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHIPPED_DIST } from './harness';

/** The shipped chunk whose name matches `nombre` (a file-name pattern). */
export function chunkFile(nombre: RegExp): string {
  const f = readdirSync(join(SHIPPED_DIST, 'assets')).find((n) => nombre.test(n));
  if (!f) throw new Error(`no chunk ${nombre}`);
  return f;
}

/**
 * The lists of files a chunk fetches with each part it imports later, as paths, by the part's name
 * (a file's name less its 8-character hash, which may itself hold a "-").
 */
export function partesDe(chunk: string): Map<string, string[]> {
  const js = readFileSync(join(SHIPPED_DIST, 'assets', chunk), 'utf8');
  const nombres = (/m\.f=\[([^\]]*)\]/.exec(js)?.[1] ?? '').split(',').map((n) => `/${n.replace(/"/g, '')}`);
  const partes = new Map<string, string[]>();
  for (const m of js.matchAll(
    /"\.\/([a-z_-]+)-[\w-]{8}\.js",import\.meta\.url\)(?:(?!__importarChunk)[\s\S])*?__vite__mapDeps\(\[([\d,]+)\]\)/g,
  ))
    partes.set(
      m[1] ?? '',
      (m[2] ?? '').split(',').map((i) => nombres[Number(i)] ?? ''),
    );
  return partes;
}
