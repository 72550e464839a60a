/*
 * Covers the per-country field rules in two halves. Typing is simulated key by key through the
 * formatters, while the validator receives finished texts directly. An empty country code is
 * expected to behave as Ecuador in both.
 */
import { applyFormatters } from '@common/widgets/text_input';
import { describe, expect, it } from 'vitest';
import {
  reglasIdentificacion,
  TXT_CAMPO_VACIO,
  TXT_ID_INCORRECTA,
  validarIdentificacionPais,
} from './add_identification';

/** Types `keys` one at a time through the country's formatters, as the field does. */
function teclear(iso: string, keys: string): string {
  const { formatters } = reglasIdentificacion(iso);
  let text = '';
  for (const k of keys) {
    // The caret sits at the end before and after the key, so only appending is simulated.
    const old = { text, selection: { start: text.length, end: text.length } };
    const next = `${text}${k}`;
    text = applyFormatters(formatters, old, {
      text: next,
      selection: { start: next.length, end: next.length },
    }).text;
  }
  return text;
}

describe('identification sheet', () => {
  it.each([
    ['', 'number', 10],
    ['EC', 'number', 10],
    ['ec', 'number', 10],
    ['CL', 'text', 10],
    ['PE', 'text', 25],
  ])('country %j: %s keyboard, at most %i characters', (iso, inputType, max) => {
    expect(reglasIdentificacion(iso)).toMatchObject({ inputType, max });
    // Three keys too many prove the limit. For Chile the inserted dash counts, so nine digits
    // already fill the ten places.
    expect(teclear(iso, '1'.repeat(max + 3))).toHaveLength(max);
  });

  it.each([
    // Chile: only digits, K and the dash; the dash goes before the ninth character
    ['CL', '12345678k', '12345678-k'],
    ['CL', '1a2b3c', '123'],
    ['PE', 'AB-12 x', 'AB-12 x'],
  ])('in %s typing %j shows %j', (iso, keys, shown) => {
    expect(teclear(iso, keys)).toBe(shown);
  });

  // Rejected numbers differ from accepted ones in the last character alone: 091234567 sums to 35
  // under the modulo 10 rule, so its check digit is 5.
  it.each([
    ['', 'EC', TXT_CAMPO_VACIO],
    ['0912345675', 'EC', undefined],
    ['0912345670', 'EC', TXT_ID_INCORRECTA],
    ['0912345670', '', TXT_ID_INCORRECTA],
    ['12345678-5', 'CL', undefined],
    ['12345678-9', 'CL', TXT_ID_INCORRECTA],
    ['cualquier cosa', 'PE', undefined],
    ['', 'PE', TXT_CAMPO_VACIO],
  ])('%j for %j gives %s', (text, iso, m) => {
    expect(validarIdentificacionPais(text, iso)).toBe(m);
  });
});
