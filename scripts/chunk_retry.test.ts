// @vitest-environment node
import { init } from 'es-module-lexer';
import { beforeAll, describe, expect, it } from 'vitest';
import { CHUNK_IMPORT, rewriteDynamicImports } from './chunk_retry';

beforeAll(() => init);

describe('rewriteDynamicImports', () => {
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
