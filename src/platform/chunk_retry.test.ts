/*
 * Runs the retry logic against a fake module loader and compares the address that finally loaded
 * and the requests made. The loader models two kinds of browser, since importing a failed address
 * again can either fetch anew or fail at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { importChunk, RETRY_PARAM, resetChunkFailures } from './chunk_retry';

const BASE = 'https://app.test/assets/main-1.js';
const CHUNK = 'https://app.test/assets/page-2.js';

/**
 * A browser's module loader: `remembers` says whether an address that failed once keeps failing
 * without a request; `down` is the network.
 */
function loader(remembers: boolean) {
  const state = { down: true, asked: [] as string[] };
  const failed = new Set<string>();
  const importer = async (url: string) => {
    // Thrown before the address is recorded, so `asked` lists real requests and not instant
    // failures.
    if (remembers && failed.has(url)) throw new TypeError(`Failed to fetch ${url}`);
    state.asked.push(url);
    if (state.down) {
      failed.add(url);
      throw new TypeError(`Failed to fetch ${url}`);
    }
    return { url };
  };
  return { state, importer };
}

// Failure counts live in a map shared by the whole module and would carry over into the next test.
afterEach(resetChunkFailures);

describe('importChunk', () => {
  it.each([
    ['forgets failures', false, CHUNK],
    ['remembers failures', true, `${CHUNK}?${RETRY_PARAM}=1`],
  ])('a browser that %s loads the chunk once the network is back', async (_name, remembers, loadedFrom) => {
    const { state, importer } = loader(remembers);
    await expect(importChunk('./page-2.js', BASE, importer)).rejects.toThrow();
    state.down = false;
    // Success leaves the failure count at 1, so the next import builds the same query again.
    await expect(importChunk('./page-2.js', BASE, importer)).resolves.toEqual({ url: loadedFrom });
    // Later imports keep to the address that loaded, so the module stays one instance.
    await expect(importChunk('./page-2.js', BASE, importer)).resolves.toEqual({ url: loadedFrom });
  });

  it('a chunk that keeps failing gets a fresh address on each retry', async () => {
    const { state, importer } = loader(true);
    for (let i = 0; i < 3; i++) await expect(importChunk('./page-2.js', BASE, importer)).rejects.toThrow();
    // Rounds two and three fail at the plain address without a request, then use the count so far,
    // 1 and 2, as the query.
    expect(state.asked).toEqual([CHUNK, `${CHUNK}?${RETRY_PARAM}=1`, `${CHUNK}?${RETRY_PARAM}=2`]);
  });

  it('a chunk that loaded is asked for at its own address only', async () => {
    const { state, importer } = loader(true);
    state.down = false;
    await importChunk('./page-2.js', BASE, importer);
    await importChunk('../assets/page-2.js', BASE, importer);
    expect(state.asked).toEqual([CHUNK, CHUNK]);
  });
});
