// @vitest-environment node
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inputsDigest } from './build_once';
import { CACHE_KEEP_MS, MIN_BYTES, precompressDir } from './precompress';

/**
 * A fresh folder for each test, so files and cache entries of one test never enter the digest or
 * the listing of another.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-once-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the build stamp', () => {
  // Writes files below root, overwriting those already there, which is how a row's change is
  // applied. Joining the name with '..' gives its parent folder: src/b for src/b/b.tsx, and root
  // itself for index.html.
  const tree = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
  };
  const inputs = ['src', 'index.html'];

  it.each([
    ['a source changes', { 'src/a.ts': 'export const a = 2;' }, true],
    ['a file is added', { 'src/c.ts': '' }, true],
    ['the page changes', { 'index.html': '<p>2</p>' }, true],
    ['only a test changes', { 'src/a.test.ts': 'it("y")' }, false],
    ['a file outside the inputs changes', { 'e2e/x.ts': 'y' }, false],
  ])('%s: builds again = %s', (_, change, rebuilds) => {
    tree({
      'src/a.ts': 'export const a = 1;',
      'src/b/b.tsx': 'b',
      'src/a.test.ts': 'it("x")',
      'index.html': '<p>1</p>',
    });
    const before = inputsDigest(root, inputs);
    // The same tree must give the same digest twice; otherwise a difference after the change would
    // prove nothing.
    expect(inputsDigest(root, inputs)).toBe(before);
    tree(change);
    expect(inputsDigest(root, inputs) !== before).toBe(rebuilds);
  });

  // Both trees hold the single content x, so only the path hashed in front of each file's bytes
  // can tell them apart.
  it('tells a renamed file from the same content under its old name', () => {
    tree({ 'src/a.ts': 'x' });
    const before = inputsDigest(root, inputs);
    rmSync(join(root, 'src/a.ts'));
    tree({ 'src/z.ts': 'x' });
    expect(inputsDigest(root, inputs)).not.toBe(before);
  });
});

describe('compressed copies cache', () => {
  it('reuses the copies of unchanged bytes and drops entries unused for too long', () => {
    const dist = join(root, 'dist');
    const cache = join(root, 'cache');
    mkdirSync(dist);
    // The script is MIN_BYTES + 16 bytes long: the run of x plus the call and quotes around it.
    writeFileSync(join(dist, 'main.js'), `console.log(${JSON.stringify('x'.repeat(MIN_BYTES))});`);
    precompressDir(dist, cache);
    const entries = readdirSync(cache).sort();
    // Entry names are a 64-character key and an extension. Sorting puts .br before .gz, so
    // entries[1] below is the gzip copy.
    expect(entries.map((e) => e.slice(64))).toEqual(['.br', '.gz']);

    // A later build of the same bytes takes the cached copy instead of compressing again.
    writeFileSync(join(cache, entries[1]), 'cached');
    const stale = join(cache, `${'0'.repeat(64)}.br`);
    writeFileSync(stale, 'old');
    // One minute past the keeping time, set as the file's modification time because a file just
    // written would count as new.
    const old = new Date(Date.now() - CACHE_KEEP_MS - 60_000);
    utimesSync(stale, old, old);
    precompressDir(dist, cache);
    // Plain text under a .gz name can only come from the planted entry, since compressing again
    // would have written gzip bytes.
    expect(readFileSync(join(dist, 'main.js.gz'), 'utf8')).toBe('cached');
    // Equality checks both sides: the stale entry is gone and the two in use remain.
    expect(readdirSync(cache).sort()).toEqual(entries);
  });
});
