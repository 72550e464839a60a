// @vitest-environment node
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { clearSettings, setSettings } from '@platform/assets';
import { setLogSink } from '@platform/log';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../globals/global_variables';
import { AES_IV_SETTING, AES_KEY_SETTING, Extensions } from './extensions';

/**
 * Sixteen ASCII characters are sixteen bytes, the exact key size of AES-128; the IV must fill one
 * block of the same length.
 */
const KEY = 'vomqetraz9081736';
const IV = '9081726354019283';
const ext = new Extensions();

/** What the issuing server sends: AES-128-CBC with PKCS#7 under the shared key and IV, in Base64. */
function serverEncrypt(plain: string, key = KEY, iv = IV): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  // Node adds the PKCS#7 padding in final(), so its output has to be joined on; for an empty text
  // it is the whole ciphertext, one block of 16 bytes.
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/**
 * Covers the empty text, a single byte, characters of several UTF-8 bytes, and 1000 bytes, which
 * is 62 full blocks and 8 bytes over.
 */
const SAMPLES = [
  '',
  'a',
  'Ñandú pagó $12,50 — ¡listo! ✓',
  '{"tipo":"1","data":{"idSucursal":42}}',
  'x'.repeat(1000),
];

describe('digests and encodings', () => {
  it.each(SAMPLES)('match an independent implementation for %j', (text) => {
    expect(ext.toSha256(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    expect(ext.generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(ext.toBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(ext.base64ToString(Buffer.from(text, 'utf8').toString('base64'))).toBe(text);
  });

  it('base64ToString gives undefined for a text that is not Base64', () => {
    expect(ext.base64ToString('no*es')).toBeUndefined();
  });

  it('toTimeStamp drops the sub-millisecond part, no sign, no padding', () => {
    const d = new Date(Date.UTC(2024, 4, 3, 10, 20, 30, 456));
    expect(ext.toTimeStamp(d)).toBe('1714731630456');
    // Date itself cuts a fractional time value to whole milliseconds, so the .9 is gone before
    // toTimeStamp reads it.
    expect(ext.toTimeStamp(new Date(1714731630456.9))).toBe('1714731630456');
    expect(ext.toTimeStamp(new Date(5))).toBe('5');
  });
});

describe('fromAES', () => {
  const lines: string[] = [];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // fromAES reads both settings on each call, so they are set again before each test; the last
    // test here clears them midway.
    setSettings({ [AES_KEY_SETTING]: KEY, [AES_IV_SETTING]: IV });
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    lines.length = 0;
    restore = setLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    setLogSink(restore);
    clearSettings();
  });

  it.each(SAMPLES)('opens what the server sealed: %j', (plain) => {
    expect(ext.fromAES(serverEncrypt(plain))).toBe(plain);
  });

  it('never logs the plain text', () => {
    ext.fromAES(serverEncrypt('{"tarjeta":"secreta-4111"}'));
    expect(lines.join('\n')).not.toContain('secreta-4111');
    // Proves the sink received the log line; without it the check above would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('Decrypt AES::::>>> ');
  });

  // The second input decodes to 5 bytes, which is no multiple of 16. The third relies on this
  // fixed key and text: a wrong key can by chance leave valid padding, so changing either may make
  // the case decrypt.
  it.each([
    ['not Base64', 'no es base64!'],
    ['not a whole block', Buffer.from('short').toString('base64')],
    ['another key (bad padding)', serverEncrypt('hola mundo', 'otraclave1234567')],
  ])('fails (undefined) for input %s', (_n, input) => {
    expect(ext.fromAES(input)).toBeUndefined();
  });

  it('fails when the cipher settings are missing', () => {
    clearSettings();
    expect(ext.fromAES(serverEncrypt('hola'))).toBeUndefined();
  });
});

describe('toAES', () => {
  // Plays the reader of a sealed text: the first 16 characters serve as both key and IV, and the
  // Base64 follows the separator.
  function open(text: string, sep: string): string {
    const keyText = text.slice(0, 16);
    const rest = text.slice(16);
    expect(rest.startsWith(sep)).toBe(true);
    const key = Buffer.from(keyText);
    const d = createDecipheriv('aes-128-ctr', key, key);
    const padded = Buffer.concat([d.update(Buffer.from(rest.slice(sep.length), 'base64')), d.final()]);
    // CTR mode removes no padding, so it is checked by hand: the last byte n gives the count, and
    // the last n bytes must all equal n. For 'a' that is 15 bytes of 15, for the empty text 16 of
    // 16.
    const n = padded[padded.length - 1];
    expect(n).toBeGreaterThanOrEqual(1);
    expect(n).toBeLessThanOrEqual(16);
    expect([...padded.subarray(padded.length - n)].every((b) => b === n)).toBe(true);
    return padded.subarray(0, padded.length - n).toString('utf8');
  }

  it.each(SAMPLES)('starts with 16 digits and the separator, and opens to the plain text: %j', (plain) => {
    const sealed = ext.toAES('|#|', plain);
    expect(sealed).toMatch(/^\d{16}\|#\|[A-Za-z0-9+/]*={0,2}$/);
    expect(open(sealed, '|#|')).toBe(plain);
  });

  it('derives the key from the current time stamp, so two milliseconds give two texts', () => {
    const a = ext.toAES('-', 'ticket-77', new Date(1714731630456));
    const b = ext.toAES('-', 'ticket-77', new Date(1714731630457));
    // The stamp 1714731630456 written twice and read from its second character gives 714731630456,
    // then 1714 from the second copy.
    expect(a.slice(0, 16)).toBe('7147316304561714');
    expect(a).not.toBe(b);
    expect(open(b, '-')).toBe('ticket-77');
  });
});
