// The print helper both packages build theirs on. It prints only while its flag says so, and it
// always redacts secrets (session tokens, passwords and their digests, PINs, card data, signing
// values, device identifiers, decrypted payloads) from whatever it prints, flag or not
// (redact.ts). Every line of the app's own output goes through its one sink. The shipped build
// prints only `printAlways`'s lines and loads the redaction with the first of them.

import { logText } from './redact';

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
 * A print helper that prints while `enabled()` is true, in development builds and tests only:
 * the shipped build (`vite build`, what `npm start` serves) does not, whatever the settings'
 * flags say, since those lines hold whole server answers and a console keeps every one of them
 * alive. `tag` prefixes each line so the two packages' logs can be told apart.
 */
export function makePrinter(enabled: () => boolean, tag = ''): Printer {
  return (...parts: unknown[]) => {
    if (import.meta.env.MODE === 'production' || !enabled()) return;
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
    if (import.meta.env.MODE === 'production' || !enabled()) return;
    const text = parts.map(logText).join(' ');
    for (const line of text.split(/\r?\n/)) {
      for (let i = 0; i < line.length; i += size) {
        const piece = line.slice(i, i + size);
        sink(tag ? `${tag} ${piece}` : piece);
      }
    }
  };
}

/**
 * Prints whatever the flags and the build say: the warnings and errors the app always reports.
 * In the shipped build a line is written once the redaction has loaded; lines keep their order.
 */
export const printAlways: Printer = (...parts: unknown[]) => {
  if (import.meta.env.MODE !== 'production') {
    sink(parts.map(logText).join(' '));
    return;
  }
  void import('./redact').then(
    (r) => sink(parts.map(r.logText).join(' ')),
    () => undefined,
  );
};
