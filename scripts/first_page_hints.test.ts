// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, policyWith, scriptDigest } from './content_policy';
import { filesBefore, rewritePage } from './first_page_hints';

/**
 * Holds just the fields filesBefore reads, hence the cast through unknown.
 */
const chunk = (fileName: string, imports: string[], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  }) as unknown as Rollup.OutputChunk;

describe('filesBefore', () => {
  // main.js and runtime.js can each be reached by several paths, so the walk has to list a shared
  // import once.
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
    // Nothing is skipped for the entry, and its result becomes the skip set for the page, as in
    // the plugin. Comparing sets leaves the order to the next check.
    const entry = new Set(filesBefore(bundle, bundle['main.js'] as Rollup.OutputChunk, new Set()));
    expect(entry).toEqual(new Set(['runtime.js', 'main.js', 'main.css']));
    // The walk from page.js ends in the order runtime, main, shared, page. Removing the entry's
    // files leaves shared.js and page.js, then their sheets in the same order.
    expect(filesBefore(bundle, page, entry)).toEqual(['shared.js', 'page.js', 'shared.css', 'page.css']);
  });
});

describe('rewritePage', () => {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
  // The link has rel first and href last, the form rewritePage's pattern looks for.
  const page = `<head>${policy}<script type="module" crossorigin src="/assets/main.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/main.css"></head>`;

  it("lets the entry's style sheet not hold up the first paint, leaves the manifest to the app and ends the head with the hints, which the policy allows", () => {
    // The digest covers the exact text between the script tags, so even one added space there
    // would make the browser refuse the script.
    const allowed = `<meta http-equiv="Content-Security-Policy" content="${policyWith([scriptDigest('hint()')])}" />`;
    const withManifest = page.replace('</head>', '<link rel="manifest" href="/manifest.webmanifest"></head>');
    expect(rewritePage(withManifest, ['/assets/main.css'], 'hint()')).toBe(
      `<head>${allowed}<script type="module" crossorigin src="/assets/main.js"></script>\n` +
        '<link rel="stylesheet" crossorigin href="/assets/main.css" media="print"><script>hint()</script>\n  </head>',
    );
  });

  // The pattern tells which check threw. The last row has a head and no sheets to find, so it gets
  // past rewritePage's own checks and fails in allowInlineScript.
  it.each([
    ['a style sheet it does not link', page, ['/assets/other.css'], /first-page-hints/],
    ['no head', '<body></body>', [], /first-page-hints/],
    ['no content policy', '<head></head>', [], /content-policy/],
  ])('fails the build on a page with %s', (_n, html, css, error) => {
    expect(() => rewritePage(html, css, 'hint()')).toThrow(error);
  });
});
