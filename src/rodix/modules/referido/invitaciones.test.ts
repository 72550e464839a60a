/*
 * Pins down the referral code rules and the exact wording of the invitations. Codes go through two
 * steps, a filter applied to typed text and a length check on the result. The invitations take
 * their store addresses from the settings, which are cleared after each case so that none carries
 * over.
 */
import { clearSettings, setSettings } from '@platform/assets';
import { afterEach, describe, expect, it } from 'vitest';
import {
  filtrarCodigo,
  invitacionConductor,
  invitacionUsuario,
  TXT_CODIGO_CORTO,
  validarCodigo,
} from './invitaciones';

afterEach(() => clearSettings());

describe('custom referral code', () => {
  it.each([
    ['abc$%', ''],
    ['AB-12 c', 'AB12'],
    ['ABCDEFGHIJK', 'ABCDEFGHIJ'],
    ['ÁRBOL9', 'RBOL9'],
  ])('typed %s keeps %s', (typed, kept) => {
    // Characters outside A-Z and 0-9 are dropped, not converted: lower case and accented letters
    // vanish. The eleventh character is cut.
    expect(filtrarCodigo(typed)).toBe(kept);
  });

  it.each([
    ['ABCD', TXT_CODIGO_CORTO],
    ['ABCDE', undefined],
    ['ABCDEFGHIJ', undefined],
  ])('%s', (codigo, error) => {
    // Five is the shortest accepted length; four gives the error.
    expect(validarCodigo(codigo)).toBe(error);
  });
});

describe('invitations', () => {
  it('carry the code after the store addresses of the settings', () => {
    setSettings({
      RODIX_ANDROID_URL_PASAJERO: 'https://tienda.example/app?id=pasajero',
      RODIX_IOS_URL_PASAJERO: 'https://ios.example/pasajero',
      RODIX_ANDROID_URL_CONDUCTOR: 'https://tienda.example/app?id=conductor',
      RODIX_IOS_URL_CONDUCTOR: 'https://ios.example/conductor',
    });
    expect(invitacionUsuario('ANA2024').split('\n')).toEqual([
      '¡Instala Rodix y viaja seguro!',
      ' Usa mi código y obtén bonificaciones si invitas a otros amigos.',
      ' ➤ Android: https://tienda.example/app?id=pasajero&referrer=ANA2024',
      ' ➤ iOS: https://ios.example/pasajero',
      'REGÍSTRATE CON ESTE CÓDIGO: ANA2024',
    ]);
    // The first line is left out of the comparison. Only the Android address carries the referrer,
    // so the code is also written out at the end.
    expect(invitacionConductor('ANA2024').split('\n').slice(1)).toEqual([
      ' ➤ Android: https://tienda.example/app?id=conductor&referrer=ANA2024',
      '➤ iOS: https://ios.example/conductor',
      'REGÍSTRATE CON ESTE CÓDIGO: ANA2024',
    ]);
  });
});
