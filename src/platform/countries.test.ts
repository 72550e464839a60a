/*
 * Checks the built country list and its lookups: the table parses into well-formed records, shared
 * dialling codes go to one chosen country, and the small core list answers with the very same
 * objects as the whole one.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, countryByCode, countryByDialCode, resolveCountry } from './countries';
import { CORE_COUNTRIES, coreCountry } from './countries_core';

describe('country list', () => {
  it('holds each two-letter code once with a dialling code', () => {
    const codes = COUNTRIES.map((c) => c.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(COUNTRIES.length).toBeGreaterThan(230);
    // A bare code in the table without a core record would parse to the dialling code "+", which
    // the pattern below rejects.
    for (const c of COUNTRIES) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+\d{1,4}$/);
      expect(c.name.length).toBeGreaterThan(1);
    }
  });

  it.each([
    ['EC', 'EC', '+593'],
    ['bo', 'BO', '+591'],
    ['+57', 'CO', '+57'],
    ['593', 'EC', '+593'],
    [' +52 ', 'MX', '+52'],
    ['+1', 'US', '+1'],
    ['+44', 'GB', '+44'],
    ['+7', 'RU', '+7'],
  ])('resolveCountry(%j) is %s %s', (input, code, dial) => {
    expect(resolveCountry(input)).toMatchObject({ code, dialCode: dial });
  });

  it.each([[''], ['ZZ'], ['+999'], ['abc'], [undefined], [null]])(
    'resolveCountry(%j) names no country',
    (input) => {
      expect(resolveCountry(input)).toBeUndefined();
    },
  );

  it('looks up by code and by dialling code separately', () => {
    expect(countryByCode('pe')?.name).toBe('Perú');
    expect(countryByDialCode('56')?.code).toBe('CL');
    expect(countryByDialCode('EC')).toBeUndefined();
  });

  it('answers from the core exactly as the whole list does, or not at all', () => {
    // `toContain` and `toBe` compare objects by identity, so an equal copy of a core record would
    // fail here.
    for (const c of CORE_COUNTRIES) expect(COUNTRIES).toContain(c);
    for (const c of COUNTRIES) {
      for (const name of [c.code, c.code.toLowerCase(), c.dialCode, c.dialCode.slice(1), ` ${c.dialCode} `]) {
        const core = coreCountry(name);
        if (core !== undefined) expect(core).toBe(resolveCountry(name));
      }
    }
    // The loop above skips undefined answers, so a core that found nothing would pass it; this
    // line rules that out.
    expect(CORE_COUNTRIES.map((c) => coreCountry(c.code))).toEqual(CORE_COUNTRIES);
  });
});
