// Build step: makes a chunk that failed to load loadable again in browsers that remember a failed
// module address for the rest of the page's life (src/platform/chunk_retry.ts says how).
//   - Every dynamic import of a chunk, `import("./x.js")`, becomes
//     `__importarChunk("./x.js", import.meta.url)`, which retries under a fresh address.
//   - The preload helper warms a lazily loaded chunk and its static imports with `fetch` instead of
//     `<link rel=modulepreload>`: such a browser would remember a failed module preload too, and the
//     chunk's static imports cannot change their addresses. The hashed chunks are cached for good,
//     and the import waits until the fetches have ended (a failed one included), so the module
//     loader takes every file from the HTTP cache and none is fetched twice. A task starts at most
//     `WARM_UPS_PER_TASK` of these fetches; the next ones start a few per task after it, so a
//     chunk with a long list of imports does not hold the page up in one task.
// Both rewrites fail the build when they find nothing to rewrite, so a new Vite cannot silently
// bring the old behaviour back.

import { init, parse } from 'es-module-lexer';
import type { Plugin } from 'vite';

export const CHUNK_IMPORT = '__importarChunk';

const PRELOAD_HELPER = /^\0vite\/preload-helper/;

/** Where the helper creates the preload link of a dependency. */
const LINK_CREATION = 'const link = document.createElement("link");';
const JS_WARM_UP = `if (!isCss) return __calentarChunk(dep.href);\n\t\t\t\t`;

/** Warm-up fetches started in one task; the rest wait for the tasks after it, as many per task. */
export const WARM_UPS_PER_TASK = 8;

/** Put in front of the helper: `__calentarChunk(href)` fetches the file, in order, with the others. */
const WARM_UP_QUEUE = `const __enEspera = [];
let __iniciados = 0;
function __calentar(href) {
  return fetch(href, { credentials: "same-origin" }).then((r) => r.arrayBuffer()).then(() => {}, () => {});
}
function __siguienteTarea() {
  const tanda = __enEspera.splice(0, ${WARM_UPS_PER_TASK});
  __iniciados = tanda.length;
  if (tanda.length > 0) setTimeout(__siguienteTarea, 0);
  for (const iniciar of tanda) iniciar();
}
function __calentarChunk(href) {
  if (__iniciados === 0) setTimeout(__siguienteTarea, 0);
  if (__iniciados < ${WARM_UPS_PER_TASK}) {
    __iniciados++;
    return __calentar(href);
  }
  return new Promise((fin) => __enEspera.push(() => __calentar(href).then(fin)));
}
`;

/** Rewrites the dynamic imports of relative chunks in one chunk's code; exported for its test. */
export function rewriteDynamicImports(code: string): { code: string; count: number } {
  const [imports] = parse(code);
  let out = '';
  let last = 0;
  let count = 0;
  for (const imp of imports) {
    // d > -1: a dynamic import, the call spanning ss..se; a > -1: it has import options.
    if (imp.d < 0 || imp.a > -1 || imp.n === undefined || !/^\.\.?\/[^?#]+\.js$/.test(imp.n)) continue;
    out += `${code.slice(last, imp.ss)}${CHUNK_IMPORT}(${JSON.stringify(imp.n)},import.meta.url)`;
    last = imp.se;
    count++;
  }
  return { code: out + code.slice(last), count };
}

export function chunkRetry(): Plugin {
  return {
    name: 'belqara:chunk-retry',
    apply: 'build',
    transform: {
      filter: { id: PRELOAD_HELPER },
      handler(code) {
        if (!code.includes(LINK_CREATION)) this.error('chunk-retry: the preload helper changed shape');
        return {
          code: WARM_UP_QUEUE + code.replace(LINK_CREATION, `${JS_WARM_UP}${LINK_CREATION}`),
          map: null,
        };
      },
    },
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        await init;
        let total = 0;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const { code, count } = rewriteDynamicImports(chunk.code);
          chunk.code = code;
          total += count;
        }
        if (total === 0) this.error('chunk-retry: no dynamic import rewritten');
      },
    },
  };
}
