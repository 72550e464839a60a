import { describe, expect, it } from 'vitest';
import { estadoNumero, largoSaldo, numeroDeContacto, numeroDeQr } from './recipient_actions';

describe('recipient number rules', () => {
  it.each([
    ['+593 99 123-4567', '0991234567'],
    ['(09) 9123 4567', '0991234567'],
    ['991234567', '0991234567'],
    ['99123456', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('contact %s gives %s', (text, expected) => {
    expect(numeroDeContacto(text)).toBe(expected);
  });

  it.each([
    ['tel:0991234567', '0991234567'],
    ['TEL:(099)123-4567', '0991234567'],
    ['+593991234567', '0991234567'],
    ['https://nuvra.page.link/cobro-501', undefined],
    ['hola mundo', undefined],
    ['12345678', undefined],
  ])('scanned %s gives %s', (text, expected) => {
    expect(numeroDeQr(text)).toBe(expected);
  });

  it('limits the balance field by its first character and checks the length', () => {
    expect([largoSaldo('+5', 10), largoSaldo('09', 13), largoSaldo('9', 13)]).toEqual([13, 10, 13]);
    expect(['', '099123456', '0991234567'].map(estadoNumero)).toEqual([-1, -2, 1]);
  });
});
