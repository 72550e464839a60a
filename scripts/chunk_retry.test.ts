// @vitest-environment node
import { init } from 'es-module-lexer';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CHUNK_IMPORT, chunkRetry, rewriteDynamicImports, WARM_UPS_PER_TASK } from './chunk_retry';

// rewriteDynamicImports parses synchronously and needs the lexer's WebAssembly loaded first. In a
// build generateBundle awaits init; here the returned promise makes the runner wait for it.
beforeAll(() => init);

describe('rewriteDynamicImports', () => {
  // Rows with a count of 0 must come back unchanged. In the others the address is written anew as
  // a JSON string, so the template literal's backticks turn into double quotes.
  it.each([
    [
      'a template literal',
      'f(()=>import(`./a-1.js`))',
      `f(()=>${CHUNK_IMPORT}("./a-1.js",import.meta.url))`,
      1,
    ],
    [
      'a string, twice',
      'import("./a.js");import("../b.js")',
      `${CHUNK_IMPORT}("./a.js",import.meta.url);${CHUNK_IMPORT}("../b.js",import.meta.url)`,
      2,
    ],
    ['a computed address', 'import(u)', 'import(u)', 0],
    [
      'a package or a stylesheet',
      'import("preact");import("./a.css")',
      'import("preact");import("./a.css")',
      0,
    ],
    ['import options', 'import("./a.js",{with:{}})', 'import("./a.js",{with:{}})', 0],
    ['a static import', 'import{x}from"./a.js";x()', 'import{x}from"./a.js";x()', 0],
  ])('%s', (_name, code, out, count) => {
    expect(rewriteDynamicImports(code)).toEqual({ code: out, count });
  });
});

describe('the preload helper', () => {
  afterEach(() => vi.useRealTimers());

  /** A helper of the shape the plugin rewrites: one warm-up per file of the list, all awaited. */
  const HELPER = `function preload(deps) {
  return Promise.all(deps.map((href) => {
    const dep = { href };
    const isCss = false;
    const link = document.createElement("link");
  }));
}`;

  it('starts a few warm-up fetches per task, in order, and ends once every file is fetched', async () => {
    // Must come before the helper runs, so that its setTimeout calls land on the fake clock and
    // each task can be stepped through on its own.
    vi.useFakeTimers();
    const transform = chunkRetry().transform as {
      handler: (this: unknown, code: string) => { code: string };
    };
    // The handler uses only error from its plugin context, so a stub with that one method is
    // enough, and it fails the test if the helper's shape is not recognised.
    const code = transform.handler.call({ error: (m: string) => expect.fail(m) }, HELPER).code;
    const fetched: string[] = [];
    const fetch = async (href: string) => {
      fetched.push(href);
      return { arrayBuffer: async () => new ArrayBuffer(0) };
    };
    // The fetch parameter shadows the global one inside the rewritten code. HELPER sets isCss to
    // false, so the inserted line returns before the link is created and no document is needed.
    const preload = new Function('fetch', `${code}\nreturn preload;`)(fetch) as (
      d: string[],
    ) => Promise<unknown>;
    // With 8 per task this makes 17 files: two full batches and one left over.
    const files = Array.from({ length: 2 * WARM_UPS_PER_TASK + 1 }, (_, i) => `f${i}.js`);
    let ended = false;
    void preload(files).then(() => (ended = true));
    // The first batch is fetched synchronously within the call to preload, before any timer has
    // run.
    const perTask = [fetched.length];
    // Each step runs one timer and records only the new fetches: 16 - 8 = 8, then 17 - 16 = 1. The
    // limit of 10 entries ends the loop if the timers stop fetching.
    while (fetched.length < files.length && perTask.length < 10) {
      await vi.advanceTimersToNextTimerAsync();
      perTask.push(fetched.length - perTask.reduce((a, b) => a + b));
    }
    // A last timer is still pending after the final batch, and the fetch promises have to settle
    // before ended can turn true.
    await vi.runAllTimersAsync();
    expect({ perTask, fetched, ended }).toEqual({
      perTask: [WARM_UPS_PER_TASK, WARM_UPS_PER_TASK, 1],
      fetched: files,
      ended: true,
    });
  });
});
