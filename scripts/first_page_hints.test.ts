// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { filesBefore, rewritePage } from './first_page_hints';

const chunk = (fileName: string, imports: string[], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  }) as unknown as Rollup.OutputChunk;

describe('filesBefore', () => {
  const bundle = Object.fromEntries(
    [
      chunk('main.js', ['runtime.js'], ['main.css']),
      chunk('runtime.js', []),
      chunk('page.js', ['shared.js', 'main.js', 'runtime.js'], ['page.css']),
      chunk('shared.js', ['main.js'], ['shared.css']),
    ].map((c) => [c.fileName, c]),
  ) as Rollup.OutputBundle;

  it("gives a chunk's static imports before it, then their style sheets, without what the page loads anyway", () => {
    const page = bundle['page.js'] as Rollup.OutputChunk;
    const entry = new Set(filesBefore(bundle, bundle['main.js'] as Rollup.OutputChunk, new Set()));
    expect(entry).toEqual(new Set(['runtime.js', 'main.js', 'main.css']));
    expect(filesBefore(bundle, page, entry)).toEqual(['shared.js', 'page.js', 'shared.css', 'page.css']);
  });
});

describe('rewritePage', () => {
  const page =
    '<head><script type="module" crossorigin src="/assets/main.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/main.css"></head>';

  it("puts the hints ahead of the entry and lets the entry's style sheet not hold up the first paint", () => {
    expect(rewritePage(page, ['/assets/main.css'], 'hint()')).toBe(
      '<head><script>hint()</script>\n    <script type="module" crossorigin src="/assets/main.js"></script>\n' +
        `<link rel="stylesheet" crossorigin href="/assets/main.css" media="print" onload="this.media='all'" onerror="this.media='all'"></head>`,
    );
  });

  it.each([
    ['a style sheet it does not link', page, ['/assets/other.css']],
    ['no entry script', '<head></head>', []],
  ])('fails the build on a page with %s', (_n, html, css) => {
    expect(() => rewritePage(html, css, 'hint()')).toThrow(/first-page-hints/);
  });
});
