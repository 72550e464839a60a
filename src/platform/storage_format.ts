// How a browser keeps the stores' values: in localStorage, under the key prefix of Capacitor's web
// group and a prefix of each store's own (preferences.ts says why), each as a typed envelope. No
// imports: the build reads these too, to tell stored values in the page's start-up hints
// (scripts/first_page_hints.ts).

/** The one Capacitor group every store lives in. */
export const CAPACITOR_GROUP = 'CapacitorStorage';

/** The prefix of a store's keys inside the group: "p/<group>/" for preferences, "s/<name>/" for secure stores. */
export function storePrefix(space: 'p' | 's', name: string): string {
  return `${space}/${encodeURIComponent(name)}/`;
}

/** The localStorage key of one value of a store, in a browser. */
export function browserStorageKey(space: 'p' | 's', name: string, key: string): string {
  return `${CAPACITOR_GROUP}.${storePrefix(space, name)}${key}`;
}

/** A stored value with its kind, so an int stays an int and a double a double across runs. */
export type Entry =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

export function encodeEntry(e: Entry): string {
  // Doubles are written as text so that NaN and the infinities survive JSON.
  return JSON.stringify(e.t === 'd' ? { t: 'd', v: String(e.v) } : e);
}

/** The value of a stored text; a text that is not an envelope (written by something else) is a string. */
export function decodeEntry(raw: string): Entry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { t: 's', v: raw };
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    const keys = Object.keys(parsed);
    if (keys.length === 2 && keys.includes('t') && keys.includes('v')) {
      if (t === 's' && typeof v === 'string') return { t, v };
      if (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v)) return { t, v };
      if (t === 'd' && typeof v === 'string') return { t, v: Number(v) };
      if (t === 'b' && typeof v === 'boolean') return { t, v };
      if (t === 'l' && Array.isArray(v) && v.every((x) => typeof x === 'string')) return { t, v };
    }
  }
  return { t: 's', v: raw };
}
