// Build step: the page itself tells the browser what its first paint and its first page need.
//   - The entry's style sheet does not hold up the first paint (the start-up view, styled inside
//     the page): it loads as a print sheet that an inline script at the end of the head switches
//     to all media once it has loaded or failed, and the start-up view stays until then
//     (`quitarVistaArranque` in my_app2.tsx).
//   - The same script preloads the start's settings file, and the first page's
//     code and style sheets, so they come with the entry instead of after the start's settings and
//     server check: the taxi home's where a taxi session is stored in this browser, the sign-in
//     page's otherwise (a stored ride opens its own page, whose code then loads as every page's
//     does). They are plain preloads, never module preloads: a failed one leaves nothing behind
//     for the module loader (src/platform/chunk_retry.ts), and Vite's preload helper, which finds
//     them in the page, adds none.
//   - The web app manifest is not linked from the page: the browser would fetch it and its icon
//     beside the first route. The app links it once idle, with its service worker (src/main.tsx).
// The page's content policy allows the script by its digest. The build fails when it finds
// nothing to rewrite, so a new Vite cannot silently drop the hints.

import type { Plugin, Rollup } from 'vite';
import { allowInlineScript } from './content_policy';

export interface FirstPageHints {
  /**
   * Module ids of the page a stored session opens (with the code its first view draws with, such
   * as the home's map) and of the page opened without one.
   */
  signedIn: string | readonly string[];
  signedOut: string | readonly string[];
  /** The localStorage key that holds a stored session. */
  sessionKey: string;
  /**
   * The settings file a start fetches first, below the app's base ("assets/settings.json"): the
   * developer environment's where `key` holds `value` (the stored flag), the shipped one otherwise.
   */
  settings: { key: string; value: string; developer: string; shipped: string };
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

function chunks(bundle: Rollup.OutputBundle): Chunk[] {
  return Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk');
}

/**
 * The files `start` needs before it runs, in load order: its static imports (depth first) and
 * itself, then their style sheets; without those in `skip` (what the page loads anyway).
 */
export function filesBefore(bundle: Rollup.OutputBundle, start: Chunk, skip: ReadonlySet<string>): string[] {
  const byName = new Map(chunks(bundle).map((c) => [c.fileName, c]));
  const order: Chunk[] = [];
  const seen = new Set<string>();
  const visit = (c: Chunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const name of c.imports) {
      const dep = byName.get(name);
      if (dep) visit(dep);
    }
    order.push(c);
  };
  visit(start);
  const js = order.map((c) => c.fileName);
  const css = order.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
  return [...new Set([...js, ...css])].filter((f) => !skip.has(f));
}

/**
 * The inline script that preloads the settings file the stored flag names, and `signedIn` where
 * `sessionKey` is stored, else `signedOut`.
 */
export function hintScript(
  sessionKey: string,
  settings: FirstPageHints['settings'],
  signedIn: string[],
  signedOut: string[],
): string {
  return `(function () {
  var w = window, d = document, files = ${JSON.stringify(signedOut)}, settings = ${JSON.stringify(settings.shipped)};
  // The entry's style sheets, which do not hold up the first paint, apply once loaded or failed.
  var sheets = d.querySelectorAll('link[rel="stylesheet"][media="print"]');
  for (var j = 0; j < sheets.length; j++) (function (s) {
    var apply = function () { s.media = 'all'; };
    if (s.sheet) apply();
    s.addEventListener('load', apply);
    s.addEventListener('error', apply);
  })(sheets[j]);
  // The wrapped app keeps its stores natively and its files on the phone: no hints there.
  if (w.androidBridge || (w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.bridge)) return;
  try {
    if (localStorage.getItem(${JSON.stringify(sessionKey)}) !== null) files = ${JSON.stringify(signedIn)};
    if (localStorage.getItem(${JSON.stringify(settings.key)}) === ${JSON.stringify(settings.value)}) settings = ${JSON.stringify(settings.developer)};
  } catch (e) {}
  files = [settings].concat(files);
  for (var i = 0; i < files.length; i++) {
    var l = d.createElement('link');
    l.rel = 'preload';
    l.as = /\\.css$/.test(files[i]) ? 'style' : /\\.js$/.test(files[i]) ? 'script' : 'fetch';
    l.crossOrigin = '';
    l.href = files[i];
    d.head.appendChild(l);
  }
})();`;
}

/**
 * The page with the entry's style sheets made non-blocking, without its manifest link, and the
 * hint script at the end of its head (after the sheets it switches), allowed by the page's
 * content policy.
 */
export function rewritePage(html: string, entryCss: readonly string[], script: string): string {
  let out = html.replace(/<link rel="manifest"[^>]*>/g, '');
  for (const href of entryCss) {
    const link = new RegExp(
      `<link rel="stylesheet"([^>]*) href="${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}">`,
    );
    if (!link.test(out)) throw new Error(`first-page-hints: no link to ${href} in the page`);
    out = out.replace(link, `<link rel="stylesheet"$1 href="${href}" media="print">`);
  }
  const end = out.indexOf('</head>');
  if (end < 0) throw new Error('first-page-hints: the page has no head');
  return allowInlineScript(`${out.slice(0, end)}<script>${script}</script>\n  ${out.slice(end)}`, script);
}

export function firstPageHints(o: FirstPageHints): Plugin {
  let base = '/';
  return {
    name: 'belqara:first-page-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        const all = chunks(bundle);
        const entry = all.find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'));
        if (page?.type !== 'asset' || !entry) this.error('first-page-hints: no page or no entry chunk');
        const loaded = new Set(filesBefore(bundle, entry, new Set()));
        const files = (ids: string | readonly string[]) => {
          const out = new Set<string>();
          for (const id of typeof ids === 'string' ? [ids] : ids) {
            const chunk = all.find((c) => c.moduleIds.includes(id));
            if (!chunk) this.error(`first-page-hints: no chunk holds ${id}`);
            for (const f of filesBefore(bundle, chunk, loaded)) out.add(`${base}${f}`);
          }
          return [...out];
        };
        const entryCss = [...(entry.viteMetadata?.importedCss ?? [])].map((f) => `${base}${f}`);
        page.source = rewritePage(
          String(page.source),
          entryCss,
          hintScript(
            o.sessionKey,
            {
              ...o.settings,
              shipped: `${base}${o.settings.shipped}`,
              developer: `${base}${o.settings.developer}`,
            },
            files(o.signedIn),
            files(o.signedOut),
          ),
        );
      },
    },
  };
}
