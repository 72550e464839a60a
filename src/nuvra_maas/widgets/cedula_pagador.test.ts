/*
 * Checks the payer's number by the user's dial code: the verdict on a typed text, and the greatest
 * length the field allows.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../models/user';
import {
  LARGO_CEDULA,
  LARGO_IDENTIFICACION,
  largoCedulaPagador,
  TXT_CAMPO_OBLIGATORIO,
  TXT_CEDULA_INCORRECTA,
  validarCedulaPagador,
} from './cedula_pagador';

const ec = new User({ codigoPais: '+593' });
const pe = new User({ codigoPais: '+51' });

describe("the payer's identity number", () => {
  // The first nine digits of 091765432 weigh 0+9+2+7+3+5+8+3+4 = 41, so the check digit is 50 − 41
  // = 9 and a final 0 fails. Spaces around the number are trimmed first.
  it.each<[string, string, User, string | undefined]>([
    ['empty', '  ', ec, TXT_CAMPO_OBLIGATORIO],
    ['a wrong check digit', '0917654320', ec, TXT_CEDULA_INCORRECTA],
    ['a valid cédula', ' 0917654329 ', ec, undefined],
    [
      'a wrong cédula, dial code without "+"',
      '0917654320',
      new User({ codigoPais: '593' }),
      TXT_CEDULA_INCORRECTA,
    ],
    ['any text abroad', 'AB-1234567890', pe, undefined],
    ['empty abroad', '', pe, TXT_CAMPO_OBLIGATORIO],
  ])('%s', (_n, text, user, error) => {
    expect(validarCedulaPagador(text, user)).toBe(error);
  });

  it('is as long as a cédula for an Ecuadorian user and longer for others', () => {
    // With no user at all the longer limit applies.
    expect([ec, new User({ codigoPais: '593' }), pe, undefined].map(largoCedulaPagador)).toEqual([
      LARGO_CEDULA,
      LARGO_CEDULA,
      LARGO_IDENTIFICACION,
      LARGO_IDENTIFICACION,
    ]);
  });
});
