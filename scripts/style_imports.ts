// Which style sheets a module's look rests on, and whether they come with it.
//
// A lazily loaded page gets the style sheets of its own static imports (followed through, with the
// sheets' own `@import`s) and of the entry's; any other sheet is there only when some page that
// imports it has been opened before. So every rule of a CSS class a module writes must lie in a
// sheet of that closure, or the module looks one way on a fresh start and another after some other
// page: without its sheet when the class has rules only elsewhere, or with another feature's rules
// on top of its own when a sheet it never loads styles a class of the same name (a clash).
//
// A class counts as used when a string of the module (a literal, a piece of a template, an object
// key) holds it as a whole word and some sheet of the project styles it. A rule is the module's
// own when every class of its selector is written by the module or by what is loaded with it: a
// page's class around a widget's (`.lg-field .nv-field-box`) is the page's to bring, a hook its
// callers style in their own context (`.caller .auto-size-text`) is not the hook's module's.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { transform } from 'lightningcss';
import ts from 'typescript';

/** A class a module uses with rules in sheets it does not bring. */
export interface StyleFault {
  module: string;
  className: string;
  /** The sheets outside the module's closure with rules of the class. */
  sheets: string[];
  /** The sheets of its closure with rules of the class: none when it lacks its sheet, else a clash. */
  ownSheets: string[];
}

/** The project's sources by path (relative to the project root, with `/`). */
export interface StyleProject {
  /** Modules (`.ts`, `.tsx`) and sheets (`.css`), each with its text. */
  files: Map<string, string>;
  /** Modules to check. */
  modules: string[];
  /** The modules the page always loads. */
  entries: string[];
  /** The compiler options that resolve an import (path aliases included). */
  options: ts.CompilerOptions;
}

interface Selector {
  sheet: string;
  classes: string[];
}

interface ModuleFacts {
  imports: string[];
  strings: Set<string>;
}

const isSheet = (path: string) => path.endsWith('.css');

const sheetsOf = (selectors: Selector[]) => [...new Set(selectors.map((s) => s.sheet))].sort();

/** Every class name in a selector (or any part of the parsed tree), `:is()`, `:not()` and the like included. */
function classesIn(node: unknown, into: Set<string>): void {
  if (Array.isArray(node)) {
    for (const item of node) classesIn(item, into);
  } else if (node && typeof node === 'object') {
    const entry = node as Record<string, unknown>;
    if (entry.type === 'class' && typeof entry.name === 'string') into.add(entry.name);
    for (const key in entry) classesIn(entry[key], into);
  }
}

function readSheet(path: string, text: string): { selectors: Selector[]; imports: string[] } {
  const selectors: Selector[] = [];
  const imports: string[] = [];
  transform({
    filename: path,
    code: new TextEncoder().encode(text),
    visitor: {
      Rule: {
        style(rule) {
          for (const selector of rule.value.selectors) {
            const classes = new Set<string>();
            classesIn(selector, classes);
            if (classes.size > 0) selectors.push({ sheet: path, classes: [...classes] });
          }
        },
        import(rule) {
          imports.push(rule.value.url);
        },
      },
    },
  });
  return { selectors, imports };
}

function readModule(path: string, text: string): { specifiers: string[]; strings: Set<string> } {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const specifiers: string[] = [];
  const strings = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly && ts.isStringLiteral(node.moduleSpecifier)) specifiers.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
        specifiers.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isTypeNode(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) return;
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node))
      for (const word of node.text.split(/\s+/)) strings.add(word);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { specifiers, strings };
}

/** Where an import of `from` leads among the project's files; nothing for packages and assets. */
function resolver(project: StyleProject): (specifier: string, from: string) => string | undefined {
  const { files, options } = project;
  const root = '/';
  const host: ts.ModuleResolutionHost = {
    fileExists: (f) => files.has(relative(root, f)),
    readFile: (f) => files.get(relative(root, f)),
  };
  const withRoot = { ...options, baseUrl: root, pathsBasePath: root };
  const cache = ts.createModuleResolutionCache(root, (f) => f, withRoot);
  const aliases = Object.entries(options.paths ?? {}).flatMap(([pattern, targets]) =>
    pattern.endsWith('/*') ? targets.map((t) => [pattern.slice(0, -1), t.slice(0, -1)] as const) : [],
  );
  return (specifier, from) => {
    if (isSheet(specifier)) {
      if (specifier.startsWith('.')) return normalize(join(dirname(from), specifier));
      for (const [prefix, target] of aliases)
        if (specifier.startsWith(prefix)) return normalize(join(target, specifier.slice(prefix.length)));
      return undefined;
    }
    const found = ts.resolveModuleName(specifier, root + from, withRoot, host, cache).resolvedModule;
    if (!found || found.isExternalLibraryImport) return undefined;
    return relative(root, found.resolvedFileName);
  };
}

/** Each class a module uses with own rules outside the sheets of its closure and the entry's. */
export function styleFaults(project: StyleProject): StyleFault[] {
  const { files } = project;
  const resolve = resolver(project);
  const selectors: Selector[] = [];
  const styled = new Set<string>();
  const sheetImports = new Map<string, string[]>();
  for (const [path, text] of files) {
    if (!isSheet(path)) continue;
    const sheet = readSheet(path, text);
    selectors.push(...sheet.selectors);
    for (const s of sheet.selectors) for (const c of s.classes) styled.add(c);
    sheetImports.set(
      path,
      sheet.imports.flatMap((s) => resolve(s, path) ?? []),
    );
  }
  const facts = new Map<string, ModuleFacts>();
  const factsOf = (path: string): ModuleFacts | undefined => {
    let known = facts.get(path);
    const text = files.get(path);
    if (!known && text !== undefined && !isSheet(path)) {
      const read = readModule(path, text);
      known = {
        imports: read.specifiers.flatMap((s) => resolve(s, path) ?? []),
        strings: new Set([...read.strings].filter((w) => styled.has(w))),
      };
      facts.set(path, known);
    }
    return known;
  };
  const closure = (starts: string[], seen = new Set<string>()): Set<string> => {
    const stack = [...starts];
    for (let path = stack.pop(); path !== undefined; path = stack.pop()) {
      if (seen.has(path)) continue;
      seen.add(path);
      stack.push(...(isSheet(path) ? (sheetImports.get(path) ?? []) : (factsOf(path)?.imports ?? [])));
    }
    return seen;
  };
  const always = closure(project.entries);
  const faults: StyleFault[] = [];
  for (const module of project.modules) {
    const used = factsOf(module)?.strings ?? new Set<string>();
    if (used.size === 0) continue;
    const loaded = closure([module], new Set(always));
    const present = new Set(used);
    for (const path of loaded) for (const c of facts.get(path)?.strings ?? []) present.add(c);
    const own = selectors.filter((s) => s.classes.every((c) => present.has(c)));
    for (const className of [...used].sort()) {
      const rules = own.filter((s) => s.classes.includes(className));
      const away = rules.filter((s) => !loaded.has(s.sheet));
      if (away.length === 0) continue;
      faults.push({
        module,
        className,
        sheets: sheetsOf(away),
        ownSheets: sheetsOf(rules.filter((s) => loaded.has(s.sheet))),
      });
    }
  }
  return faults;
}

/** The app's modules and sheets under `src/`, with the page's entry modules, read from `root`. */
export function appProject(root: string): StyleProject {
  const files = new Map<string, string>();
  const modules: string[] = [];
  const test = /(\.test\.tsx?|\.d\.ts)$|^src\/(test|gallery)\//;
  for (const name of readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })) {
    const path = `src/${name.split('\\').join('/')}`;
    if (!/\.(tsx?|css)$/.test(path)) continue;
    files.set(path, readFileSync(join(root, path), 'utf8'));
    if (!isSheet(path) && !test.test(path)) modules.push(path);
  }
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const entries = [...page.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]);
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config;
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, resolve(root));
  return { files, modules: modules.sort(), entries, options };
}
