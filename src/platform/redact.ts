// Redaction of whatever the app prints (log.ts prints every line through it).
//
// Which keys are secret (compared case-insensitively):
// - a key that contains one of `SECRET_PARTS` anywhere, separators ("_", "-", ".", blanks)
//   ignored: "tokenFirebase", "Authorization", "claveNueva", "card_number";
// - a key one of whose segments is one of `SECRET_WORDS`, where segments are split at
//   separators, at lower-to-upper humps and between letters and digits: "con", "conTarjeta",
//   "pin", "nuevoPin", "PIN", "apiKey", "key". These words are short and common inside other
//   words, so "contacto", "condicion", "pinned", "opinion", "keyboard" and "monkey" stay visible;
// - one of `SECRET_KEYS_EXACT`, the whole key.
// A secret key's value is hidden whatever its type (text, number, object, list). In text the
// same keys are found in JSON (double- or single-quoted, also escaped inside another JSON
// text), in map prints ("{con: 5}"), in query strings and form bodies ("key=..."), and in
// header lines ("Authorization: Bearer ..." keeps its scheme word); a bearer token is hidden
// wherever it stands.

export const REDACTED = '***';

/** Hidden when the key contains one of them. */
export const SECRET_PARTS: readonly string[] = [
  'token',
  'auth',
  'clave',
  'pass',
  'pasword',
  'contrasen',
  'secret',
  'cvv',
  'cvc',
  'imei',
  'checksum',
  'iddispositivo',
  'codigoseguridad',
  'numerotarjeta',
  'cardnumber',
  'cardholder',
  'verificationcode',
  'expirationmonth',
  'expirationyear',
  'expiredate',
  'nametitular',
  'cardreference',
  // phone numbers of the ride request and the profile
  'celular',
];

/** Hidden when the key, or one of its segments, is one of them. */
export const SECRET_WORDS: readonly string[] = [
  'pin',
  'key',
  'con',
  'iv',
  'aes',
  'fcm',
  'number',
  'payload',
  // a stored card's reference in the ride request
  'icr',
  // analytics metadata: the device id and the Wi-Fi network name
  'uuid',
  'nw',
  'ssid',
  'wifi',
];

/** Whole keys that the two rules above do not reach (the last four: the card code transform's factors). */
export const SECRET_KEYS_EXACT: readonly string[] = [
  'keyencrip',
  'aeskey',
  'apikey',
  'op',
  'sum',
  'mul',
  'div',
];

const words = /* @__PURE__ */ new Set(SECRET_WORDS);
const exact = /* @__PURE__ */ new Set(SECRET_KEYS_EXACT);

export function isSecretKey(k: string): boolean {
  const lower = k.toLowerCase();
  const joined = lower.replace(/[\s_.-]+/g, '');
  if (exact.has(joined) || SECRET_PARTS.some((p) => joined.includes(p))) return true;
  return k
    .split(
      /[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])|(?<=[A-Za-z])(?=\d)|(?<=\d)(?=[A-Za-z])/,
    )
    .some((seg) => words.has(seg.toLowerCase()));
}

// A key and its separator: a quoted key (", ' or an escaped \" inside another JSON text) and a
// colon; or a bare key and a colon (map prints, header lines) or an equals sign (queries).
const pairStart =
  /(\\?["'])([A-Za-z_$][\w$.-]*)\1\s*:\s*|(?<![\w$.-])([A-Za-z_$][\w$-]*)(?:(\s*:\s*)(?!\/\/|:)|=)/g;
const scheme = /^(bearer|basic|digest)\s+/i;
const bearer = /(bearer\s+)[\w.~+/=-]+/gi;

/** Where a quoted text that opens at `i` with `q` ends (after its closing quote). */
function quotedEnd(s: string, i: number, q: string): number {
  if (q.length > 1) {
    const close = s.indexOf(q, i + q.length);
    return close < 0 ? s.length : close + q.length;
  }
  for (let j = i + 1; j < s.length; j++) {
    if (s[j] === '\\') j++;
    else if (s[j] === q) return j + 1;
  }
  return s.length;
}

/** Where a bracketed value that opens at `i` ends; the rest of the text when it never closes. */
function bracketEnd(s: string, i: number): number {
  let depth = 0;
  for (let j = i; j < s.length; j++) {
    const c = s[j];
    if (c === '"' || c === "'") j = quotedEnd(s, j, c) - 1;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  return s.length;
}

function scanUntil(s: string, i: number, stop: RegExp): number {
  let j = i;
  while (j < s.length && !stop.test(s[j])) j++;
  return j;
}

const STOP_JSON = /[,}\]\s\\]/;
const STOP_MAP = /[,;}\]\r\n"]/;
const STOP_QUERY = /[&\s,;}#"'\\]/;

/** Redacts secrets in a text (JSON, query strings, map prints, header lines). */
export function redactText(s: string): string {
  let out = '';
  let last = 0;
  pairStart.lastIndex = 0;
  for (let m = pairStart.exec(s); m !== null; m = pairStart.exec(s)) {
    const quote = m[1];
    const key = m[2] ?? m[3];
    if (!isSecretKey(key)) continue;
    const at = m.index + m[0].length;
    const escaped = quote?.length === 2 ? quote : undefined;
    const open = escaped && s.startsWith(escaped, at) ? escaped : (s[at] ?? '');
    let end: number;
    let hidden: string;
    if (open === '"' || open === "'" || (escaped !== undefined && open === escaped)) {
      end = quotedEnd(s, at, open);
      hidden = `${open}${REDACTED}${open}`;
    } else if (open === '{' || open === '[') {
      end = bracketEnd(s, at);
      hidden = quote ? `${quote}${REDACTED}${quote}` : REDACTED;
    } else {
      const kept = quote ? '' : (scheme.exec(s.slice(at))?.[0] ?? '');
      end = scanUntil(s, at + kept.length, quote ? STOP_JSON : m[4] ? STOP_MAP : STOP_QUERY);
      hidden = quote ? `${quote}${REDACTED}${quote}` : `${kept}${REDACTED}`;
    }
    out += s.slice(last, at) + hidden;
    last = end;
    pairStart.lastIndex = end;
  }
  out += s.slice(last);
  return out.replace(bearer, (_m, k: string) => `${k}${REDACTED}`);
}

/** A copy of a value with secret keys' values replaced, at any depth. */
export function redactValue(v: unknown, depth = 0): unknown {
  if (depth > 12) return '[…]';
  if (typeof v === 'string') return redactText(v);
  if (Array.isArray(v)) return v.map((x) => redactValue(x, depth + 1));
  if (v instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of v) out[String(k)] = isSecretKey(String(k)) ? REDACTED : redactValue(x, depth + 1);
    return out;
  }
  if (typeof v === 'object' && v !== null) {
    if (v instanceof Error) return redactText(`${v.name}: ${v.message}`);
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = isSecretKey(k) ? REDACTED : redactValue(x, depth + 1);
    return out;
  }
  return v;
}

/** The printable, redacted text of a log argument. */
export function logText(v: unknown): string {
  if (typeof v === 'string') return redactText(v);
  try {
    return JSON.stringify(redactValue(v));
  } catch {
    return redactText(String(v));
  }
}
