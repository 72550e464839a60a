// The print helper both packages build theirs on. It prints only while its flag says so, and it
// always redacts secrets (session tokens, passwords and their digests, PINs, card data, signing
// values, device identifiers, decrypted payloads) from whatever it prints, flag or not.

export const REDACTED = '***';

/** Keys whose values never reach a log, compared case-insensitively. */
export const SECRET_KEYS: readonly string[] = [
  'auth',
  'authorization',
  'clave',
  'password',
  'contrasenia',
  'contrasena',
  'pass',
  'pasword',
  'pin',
  'token',
  'tokenpush',
  'tokenfirebase',
  'tokenencrip',
  'keyencrip',
  'fcm',
  'key',
  'checksum',
  'con',
  'imei',
  'iddispositivo',
  'ssid',
  'wifi',
  // analytics metadata: the device id and the Wi-Fi network name
  'uuid',
  'nw',
  'cvv',
  'cvc',
  'codigoseguridad',
  'numerotarjeta',
  'cardnumber',
  'numero_tarjeta',
  'aes',
  'aeskey',
  'iv',
  'payload',
  'secret',
];

const secretSet = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(k: string): boolean {
  return secretSet.has(k.toLowerCase());
}

const keyAlternation = SECRET_KEYS.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
// "key": "value" / "key": 123 inside JSON text
const jsonPair = new RegExp(
  `("(?:${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\d.eE+-]+|true|false)`,
  'gi',
);
// key=value in query strings and form bodies
const queryPair = new RegExp(`(^|[?&\\s,;{])((?:${keyAlternation})=)([^&\\s,;}]*)`, 'gi');
// Dart-style map prints: {key: value, ...}
const mapPair = new RegExp(`([{,]\\s*(?:${keyAlternation}):\\s)([^,}]*)`, 'gi');
// Bearer tokens in header prints
const bearer = /(bearer\s+)[\w.~+/=-]+/gi;

/** Redacts secrets in a text (JSON, query strings, map prints). */
export function redactText(s: string): string {
  return s
    .replace(jsonPair, (_m, k: string) => `${k}"${REDACTED}"`)
    .replace(queryPair, (_m, pre: string, k: string) => `${pre}${k}${REDACTED}`)
    .replace(mapPair, (_m, k: string) => `${k}${REDACTED}`)
    .replace(bearer, (_m, k: string) => `${k}${REDACTED}`);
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

export type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Where printed lines go (the console; tests install a recorder). */
export function setLogSink(s: Sink): Sink {
  const old = sink;
  sink = s;
  return old;
}

export type Printer = (...parts: unknown[]) => void;

/**
 * A print helper that prints while `enabled()` is true. `tag` prefixes each line so the two
 * packages' logs can be told apart.
 */
export function makePrinter(enabled: () => boolean, tag = ''): Printer {
  return (...parts: unknown[]) => {
    if (!enabled()) return;
    const line = parts.map(logText).join(' ');
    sink(tag ? `${tag} ${line}` : line);
  };
}

/**
 * Prints a long text in pieces of at most `size` characters (after redaction): a line break
 * ends a piece and empty lines are skipped.
 */
export function makeWrappedPrinter(enabled: () => boolean, tag = '', size = 800): Printer {
  return (...parts: unknown[]) => {
    if (!enabled()) return;
    const text = parts.map(logText).join(' ');
    for (const line of text.split(/\r?\n/)) {
      for (let i = 0; i < line.length; i += size) {
        const piece = line.slice(i, i + size);
        sink(tag ? `${tag} ${piece}` : piece);
      }
    }
  };
}
