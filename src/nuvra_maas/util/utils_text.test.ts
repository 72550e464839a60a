/*
 * Pins down the text, phone, colour, date, QR and signing helpers reached through `Utils`, and the
 * parsing and writing of `AppInfo`. Most cases are table rows fed to one assertion, so a new rule
 * is covered by adding a row. Nothing is mocked and no state is shared: the clock is either passed
 * in or bracketed by a reading taken beforehand.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AppInfo } from './app_info';
import { Utils } from './utils';

/**
 * Expected digests come from node:crypto, so the signing test does not compare the app's digest
 * helpers with themselves.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

describe('phone numbers', () => {
  it.each<[string | undefined, string, boolean]>([
    ['+593', '0991234567', true],
    ['+593', '991234567', true],
    ['+593', '0891234567', false],
    ['+593', '099123456', false],
    ['+593', '091234567', false],
    ['+591', '71234567', true],
    ['+591', '81234567', false],
    ['+57', '3001234567', true],
    ['+57', '2001234567', false],
    ['+51', '912345678', true],
    ['+56', '812345678', false],
    ['+52', '1234567890', true],
    ['+52', 'abcdefghijk', true],
    ['+52', '123456789', false],
    ['+34', '612345678', true],
    ['+34', '6123456789', false],
    [undefined, '1', true],
    ['+1', 'cualquiera', true],
  ])('%s %s is valid: %s', (code, number, valid) => {
    expect(Utils.phoneValid(code, number)).toBe(valid);
  });

  it.each([
    ['593', '991234567', '0991234567'],
    ['+593', '0991234567', '0991234567'],
    ['+57', '3001234567', '3001234567'],
  ])('national form with %s of %s', (code, number, expected) => {
    expect(Utils.controlNumberEC(code, number)).toBe(expected);
  });

  // "EC" is not numeric, so it is looked up and becomes +593, and the leading 0 of the number is
  // dropped. "ZZ" matches no country and stays as typed.
  it.each<[string, string, boolean, string]>([
    ['EC', '0991234567', true, '+593 991234567'],
    ['EC', '0991234567', false, '+593991234567'],
    ['+57', ' 3001234567 ', false, '+573001234567'],
    ['+593', '991234567', true, '+593 991234567'],
    ['ZZ', '123', true, 'ZZ 123'],
  ])('full number of %s %j (withSpace %s)', (code, number, withSpace, expected) => {
    expect(Utils.manageNumber(code, number, { withSpace })).toBe(expected);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['12', true],
    ['-1.5e3', true],
    [' 7 ', true],
    ['12a', false],
    ['', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(Utils.isNumeric(text)).toBe(numeric);
  });

  it('keeps only digits', () => {
    expect(Utils.parseNumber('+593 (99) 123-45')).toBe('5939912345');
  });
});

describe('colours from text', () => {
  // The first two rows lack alpha and come out opaque. "#34C47C" becomes "ff#34C47C", then loses
  // its "#" to give ff34c47c.
  it.each([
    ['34C47C', 0xff34c47c],
    ['#34C47C', 0xff34c47c],
    ['8034C47C', 0x8034c47c],
    ['#8034C47C', 0x8034c47c],
  ])('%s', (text, argb) => {
    expect(Utils.fromHex(text).value).toBe(argb);
  });

  // Without the pattern check, parseInt would stop at the "v" of "ffverde!" and quietly return
  // 255.
  it('fails for a text that is not hexadecimal', () => {
    expect(() => Utils.fromHex('verde!')).toThrow();
  });
});

describe('dates', () => {
  it('writes weekday and month capitalised', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(Utils.upperCaseDate(new Date(2024, 2, 4, 14, 30))).toBe('Lunes, 04 de Marzo 14:30');
  });
});

describe('QR version', () => {
  // Rows sit on the capacity edges: 367 bytes need 8·367 + 20 = 2956 bits, within the 2960 of
  // version 12, while 368 need 2964. "ñ" takes two bytes in UTF-8, so 184 of them also count as
  // 368. Past version 19 the result stays at 20.
  it.each([
    ['', 12],
    ['a'.repeat(367), 12],
    ['a'.repeat(368), 13],
    ['ñ'.repeat(184), 13],
    ['a'.repeat(792), 19],
    ['a'.repeat(793), 20],
    ['a'.repeat(5000), 20],
  ])('for %#', (text, version) => {
    expect(Utils.getVersionQr(text)).toBe(version);
  });
});

describe('request signing', () => {
  it('builds token, key and the time stamp from the caller values', () => {
    const now = new Date('2024-03-05T14:30:00Z');
    const ts = String(now.getTime());
    const [token, key, stamp] = Utils.createTokenKey('dev-1', 'a@b.ec', 501, 42, now);
    expect(stamp).toBe(ts);
    // The order of the joined parts is part of the contract; swapping any two changes the digest.
    expect(token).toBe(sha256(`${ts}${md5('dev-1')}42`));
    expect(key).toBe(md5(`a@b.ec501${sha256('42')}`));
    expect(token).toHaveLength(64);
    expect(key).toHaveLength(32);
  });
});

describe('installed-app record', () => {
  it('reads numbers from their text form and writes four keys', () => {
    const info = AppInfo.fromMap({
      app_name: 'Nuvra',
      version_name: '2.1',
      package_name: 'com.x',
      version_code: '21',
      first_install: '1700000000000',
      last_update: 1700000000500,
    });
    expect(info).toMatchObject({ versionCode: 21, firstInstall: 1700000000000, lastUpdate: 1700000000500 });
    // Comparing the raw string also fixes the key order and shows that both install times are left
    // out.
    expect(info?.toJson()).toBe(
      '{"app_name":"Nuvra","version_name":"2.1","package_name":"com.x","version_code":21}',
    );
    expect(String(info)).toBe(
      'AppInfo{appName: Nuvra, versionName: 2.1, packageName: com.x, versionCode: 21, firstInstall: 1700000000000, lastUpdate: 1700000000500}',
    );
  });

  it('takes the current time for a missing first install and refuses a code that is no number', () => {
    // Read before the call, so the default time cannot be earlier than it.
    const before = Date.now();
    expect(AppInfo.fromMap({ first_install: null })!.firstInstall).toBeGreaterThanOrEqual(before);
    expect(AppInfo.fromMap({ version_code: 'x' })).toBeUndefined();
  });
});
