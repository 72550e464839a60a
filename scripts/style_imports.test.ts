// @vitest-environment node
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { appProject, type StyleFault, styleFaults } from './style_imports';

// A small app: the entry with its shell, a row widget with its sheet, a favourites page opened
// lazily with its own (which also styles a row inside its field), and a caller's sheet that styles
// a hook in its context.
const app: Record<string, string> = {
  'src/main.tsx': "import './shell.css';\nexport const open = () => import('./fav_page');",
  'src/shell.css': '.shell { margin: 0; }',
  'src/row.tsx':
    "import './row.css';\nexport const Row = () => <div class=\"row\" />;\nexport type RowKind = 'a';",
  'src/row.css': '.row { display: flex; }',
  'src/fav_page.tsx': 'import \'./fav.css\';\nexport const FavPage = () => <div class="fav" />;',
  'src/fav.css':
    "@import './theme/fav_fonts.css';\n.fav, .fav-list > li { height: 100%; }\n.fav-field .row { gap: 4px; }",
  'src/theme/fav_fonts.css': '@media (min-width: 400px) { .fav-title { font-size: 20px; } }',
  'src/caller.css': '.caller .hook { color: red; }',
};

const options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  jsx: ts.JsxEmit.ReactJSX,
  paths: { '@app/*': ['src/*'] },
};

/**
 * Only `src/page.tsx` is checked, so faults of the other modules never reach the result. The entry
 * opens the favourites page with `import()`, which is not followed as a static import, so
 * `fav.css` stays outside what the entry brings.
 */
const faultsOf = (page: string, more: Record<string, string> = {}): StyleFault[] =>
  styleFaults({
    files: new Map(Object.entries({ ...app, ...more, 'src/page.tsx': page })),
    modules: ['src/page.tsx'],
    entries: ['src/main.tsx'],
    options,
  });

/**
 * Classes must be given in sorted order, because faults come out sorted by class within a module
 * and `toEqual` compares positions. `fav-title` has its own sheet here since its only rule lies in
 * the imported fonts sheet.
 */
const missing = (...classes: string[]) =>
  classes.map((className) => ({
    module: 'src/page.tsx',
    className,
    sheets: [className === 'fav-title' ? 'src/theme/fav_fonts.css' : 'src/fav.css'],
    ownSheets: [],
  }));

// Another feature's page, loaded lazily, whose sheet styles a class of the favourites' name.
const cinema = (rules: string) => ({
  'src/cinema_page.tsx': 'import \'./cinema.css\';\nexport const CinemaPage = () => <div class="fav" />;',
  'src/cinema.css': rules,
});
/**
 * A non-empty `ownSheets` is what tells a clash from a missing sheet, so the page under test has
 * to import `fav.css` for this to match.
 */
const clash = (...classes: string[]) =>
  classes.map((className) => ({
    module: 'src/page.tsx',
    className,
    sheets: ['src/cinema.css'],
    ownSheets: ['src/fav.css'],
  }));
const favPage = 'import \'./fav.css\';\nexport const P = () => <div class="fav" />;';

describe('styleFaults', () => {
  // A selector counts only when the page or something loaded with it writes all its classes. For
  // `fav-field`, the rule is `.fav-field .row`: the page writes the first class and the imported
  // `row.tsx` the second, so the rule is the page's own and `fav.css` is reported. `.caller .hook`
  // drops out because nobody loaded writes `caller`.
  it.each([
    ['a class of a page loaded lazily', 'export const P = () => <div class="fav" />;', missing('fav')],
    [
      'every way a class is written: a literal, a template, a condition, an object key, a class list',
      `const c = { 'fav-list': true };\nexport const P = (on: boolean) => <i class={\`x \${on ? 'fav' : ''}\`} ref={(e) => e?.classList.add('fav-title')} />;`,
      missing('fav', 'fav-list', 'fav-title'),
    ],
    [
      "a class styled only around a widget's own class",
      'import { Row } from \'./row\';\nexport const P = () => <Row class="fav-field" />;',
      missing('fav-field'),
    ],
    [
      'a sheet asked for by its address, which brings no rules',
      'import href from \'./fav.css?url\';\nexport const P = () => <link href={href} class="fav" />;',
      missing('fav'),
    ],
    [
      'a widget imported for its types alone',
      "import type { RowKind } from './row';\nimport { type Row } from './row';\nexport const P = () => <div class=\"row\" />;",
      [{ module: 'src/page.tsx', className: 'row', sheets: ['src/row.css'], ownSheets: [] }],
    ],
    [
      'the sheet it imports, through an alias',
      'import \'@app/fav.css\';\nexport const P = () => <div class="fav" />;',
      [],
    ],
    ["a sheet's own @import", 'import \'./fav.css\';\nexport const P = () => <b class="fav-title" />;', []],
    [
      'the sheet of a widget it imports or passes on',
      "import { Row } from './row';\nexport { FavPage } from './fav_page';\nexport const P = () => <Row class=\"row fav\" />;",
      [],
    ],
    ["the entry's sheets", 'export const P = () => <div class="shell" />;', []],
    [
      "a hook its callers style, a word no sheet styles, a type's string",
      'type T = \'fav\';\nexport const P = () => <div class="hook fav-none" title="Favoritos" />;',
      [],
    ],
  ])('%s', (_name, page, faults) => {
    expect(faultsOf(page)).toEqual(faults);
  });

  // In the second case `.fav-list.fav` needs both classes, and the page writes both, so one
  // foreign selector gives two faults. In the third, `cinema` is written by nothing the page
  // loads, so the selector is not held against it.
  it.each([
    ["a class that another page's sheet styles too", favPage, '.fav { color: #fff; }', clash('fav')],
    [
      'classes that another sheet styles together, both written by the page',
      'import \'./fav.css\';\nexport const P = () => <ul class="fav-list fav" />;',
      '.fav-list.fav { overflow-y: auto; }',
      clash('fav', 'fav-list'),
    ],
    [
      'a class that another sheet styles only inside a class the page does not write',
      favPage,
      '.cinema .fav { color: #fff; }',
      [],
    ],
    [
      'a class of two sheets the page imports both of, one over the other',
      `import './cinema.css';\n${favPage}`,
      '.fav { color: #fff; }',
      [],
    ],
  ])('%s', (_name, page, rules, faults) => {
    // Nothing has to import `cinema.css` for it to count: rules are gathered from every sheet in
    // the file map, and the closure only decides whether a sheet is loaded.
    expect(faultsOf(page, cinema(rules))).toEqual(faults);
  });
});

describe('the app', () => {
  it("has every rule of each class a module writes in a sheet of the module's imports or the entry's", () => {
    // The root is the folder above `scripts/`; `index.html`, `tsconfig.json` and `src/` are read
    // from there, so this test depends on the real project's files.
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Faults become sentences so that a failing comparison with the empty list prints the module,
    // the class and the sheets to import or rename against.
    const faults = styleFaults(appProject(root)).map((f) =>
      f.ownSheets.length === 0
        ? `${f.module}: .${f.className} has its rules in ${f.sheets.join(', ')}`
        : `${f.module}: .${f.className} of ${f.ownSheets.join(', ')} also has rules in ${f.sheets.join(', ')}`,
    );
    expect(faults).toEqual([]);
  });
});
