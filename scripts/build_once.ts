// `npm start`'s build step: runs `vite build` unless dist/ already holds the build of the same
// sources. The stamp is a digest of every input of the build (sources, assets, configuration,
// locked dependencies), so a change anywhere builds again and an unchanged clone starts at once.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const STAMP = join(DIST, '.build-stamp');
/** What the shipped build is made of. */
export const INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
  'scripts/precompress.ts',
  'scripts/chunk_retry.ts',
  'scripts/first_page_hints.ts',
];

function filesOf(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

/** Digest of the build's inputs: names and contents, in a stable order. */
export function inputsDigest(root = ROOT, inputs = INPUTS): string {
  const hash = createHash('sha256');
  const files = inputs
    .flatMap((input) => filesOf(join(root, input)))
    .map((f) => relative(root, f).split('\\').join('/'))
    .filter((f) => !/\.test\.tsx?$/.test(f))
    .sort();
  for (const f of files)
    hash
      .update(f)
      .update('\0')
      .update(readFileSync(join(root, f)))
      .update('\0');
  return hash.digest('hex');
}

function main(): void {
  const digest = inputsDigest();
  if (existsSync(join(DIST, 'index.html')) && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === digest) {
    console.log('build: dist/ is up to date');
    return;
  }
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
  const r = spawnSync(process.execPath, [vite, 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(STAMP, digest);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
