// @vitest-environment node

import { describe, expect, it } from 'vitest';
import {
  CardUtils,
  filterExpiry,
  formatCardNumber,
  MAX_CARD_DIGITS,
  managerExpiration,
  validateCvv,
  validateNumber,
} from './card_utils';

// 15 June 2026, local time.
const NOW = new Date(2026, 5, 15);

describe('card number', () => {
  it('groups by four with two spaces and stops at the most digits', () => {
    expect(formatCardNumber('4111111111111111')).toBe('4111  1111  1111  1111');
    expect(formatCardNumber('4111  1111  1')).toBe('4111  1111  1');
    expect(formatCardNumber('4'.repeat(MAX_CARD_DIGITS + 1)).replace(/\s/g, '')).toHaveLength(
      MAX_CARD_DIGITS,
    );
  });

  it.each<[string, string | undefined]>([
    ['', 'Ingrese un número de tarjeta'],
    // twelve digits make 16 characters with their separators: still too short
    [formatCardNumber('411111111111'), 'El número de tarjeta parece incorrecto'],
    [formatCardNumber('411111111111111'), 'El número de tarjeta parece incorrecto'],
    [formatCardNumber('3111111111111111'), 'Número de tarjeta inválido'],
    [formatCardNumber('4111111111111111'), undefined],
    [formatCardNumber('5105105105105100'), undefined],
  ])('%j: %s', (text, error) => expect(validateNumber(text)).toBe(error));
});

describe('expiry', () => {
  it('types, deletes over the slash and pastes', () => {
    let prev = '';
    const type = (t: string) => {
      const r = managerExpiration(t, prev);
      prev = r.prev;
      return r.text;
    };
    expect(type('1')).toBe('1');
    expect(type('12')).toBe('12/');
    expect(type(filterExpiry('12/2'))).toBe('12/2');
    expect(type('12/27')).toBe('12/27');
    expect(type('12/2')).toBe('12/2');
    expect(type('12/')).toBe('12/');
    expect(type('12')).toBe('1');
    prev = '';
    expect(type('1227')).toBe('12/27');
    expect(filterExpiry('12/27x9')).toBe('12/27');
  });

  it.each<[string, string | undefined]>([
    ['', 'Ingrese la fecha'],
    ['13/30', 'Mes inválido'],
    ['00/30', 'Mes inválido'],
    ['/30', 'Mes inválido'],
    ['12/', 'Año inválido'],
    ['12', 'Año inválido'],
    ['05/26', 'La tarjeta ha caducado'],
    ['12/25', 'La tarjeta ha caducado'],
    // valid through the end of the expiry month
    ['06/26', undefined],
    ['07/26', undefined],
    ['01/27', undefined],
  ])('%j: %s', (text, error) => expect(CardUtils.validateDate(text, NOW)).toBe(error));

  it('makes two-digit years four-digit in the current century', () => {
    expect(CardUtils.convertYearTo4Digits(27, NOW)).toBe(2027);
    expect(CardUtils.convertYearTo4Digits(2031, NOW)).toBe(2031);
  });
});

describe('security code', () => {
  it.each<[string, string | undefined]>([
    ['', 'Ingrese el CVV'],
    ['12', 'CVV no es válido'],
    ['123', undefined],
    ['1234', undefined],
  ])('%j: %s', (text, error) => expect(validateCvv(text)).toBe(error));
});
