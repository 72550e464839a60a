// The picture and file bases of the settings' server sets. The settings name one base per kind
// of picture at their top level (what `npm start`'s app uses first) and others in the production
// and test sets, which the app switches to (entering the super app from the taxi home selects
// the production set). The simulator serves each kind once, under the top-level base; a request
// under a set's base is answered as the same path under the top-level one.
// The taxi's picture bases are left out: the taxi areas serve both of their bases themselves.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Settings keys of the picture and file bases that the simulator serves under one base. */
export const PICTURE_KEYS = [
  'GENERAL_LINK_IMAGES_NUVRA',
  'GENERAL_LINK_ARCHIVOS',
  'GENERAL_LINK_IMAGES_SHARING',
];
/** The settings' server sets that name other bases. */
const SETS = ['NUVRA_PRODUCCION', 'NUVRA_TEST'];

const SETTINGS_FILE = /^settings[A-Za-z0-9_-]*\.json$/;

/** A base's path: "/img/nuvra/" of "http://localhost:8080/img/nuvra/"; none for anything else. */
function pathOf(base: unknown): string | undefined {
  if (typeof base !== 'string') return undefined;
  try {
    const p = new URL(base).pathname;
    return p.endsWith('/') ? p : `${p}/`;
  } catch {
    return undefined;
  }
}

/** Each set's base that differs from the top-level one, with the top-level base that serves it. */
export function pictureAliases(settings: Record<string, unknown>): Map<string, string> {
  const aliases = new Map<string, string>();
  for (const key of PICTURE_KEYS) {
    const served = pathOf(settings[key]);
    if (!served) continue;
    for (const set of SETS) {
      const group = settings[set];
      const alias =
        group && typeof group === 'object' ? pathOf((group as Record<string, unknown>)[key]) : undefined;
      if (alias && alias !== served) aliases.set(alias, served);
    }
  }
  return aliases;
}

/** The aliases of every settings file in `dir`. */
export function readPictureAliases(dir: string): Map<string, string> {
  const aliases = new Map<string, string>();
  if (!existsSync(dir)) return aliases;
  for (const file of readdirSync(dir).filter((f) => SETTINGS_FILE.test(f))) {
    try {
      const settings = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
      for (const [alias, served] of pictureAliases(settings)) aliases.set(alias, served);
    } catch {
      // A settings file that does not read names no bases.
    }
  }
  return aliases;
}

/** `url` under its top-level base when it lies under an alias (the longest that matches). */
export function servedUrl(url: string, aliases: ReadonlyMap<string, string>): string {
  let best: string | undefined;
  for (const alias of aliases.keys()) {
    if (url.startsWith(alias) && (!best || alias.length > best.length)) best = alias;
  }
  return best ? `${aliases.get(best)}${url.slice(best.length)}` : url;
}
