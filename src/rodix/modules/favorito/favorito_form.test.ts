/*
 * Checks the field rules by calling the validator and the filter directly, without drawing a form.
 */
import { describe, expect, it } from 'vitest';
import { type CampoFavorito, filtrarCampo, validarCampo } from './favorito_form';

describe('favourite form fields', () => {
  // The rows sit on the limits: "  Av  " has six characters but trims to two and is too short,
  // while "Av 9" has exactly four and passes. The alias has no message for short texts, so "C" is
  // valid.
  it.each<[CampoFavorito, string, string | undefined]>([
    ['alias', '', 'Ingresa alias'],
    ['alias', '   ', 'Ingresa alias'],
    ['alias', 'C', undefined],
    ['callePrincipal', 'Av.', 'Ingresa calle principal correctamente'],
    ['callePrincipal', '  Av  ', 'Ingresa calle principal correctamente'],
    ['callePrincipal', 'Av 9', undefined],
    ['calleSecundaria', '', 'Ingresa calle secundaria'],
    ['calleSecundaria', 'abc', 'Ingresa calle secundaria correctamente'],
    ['barrio', 'Sur', 'Barrio incorrecto'],
    ['barrio', ' ', 'Ingresa barrio'],
    ['referencia', '#1', 'Referencia incorrecta'],
    ['referencia', 'Casa 2', undefined],
  ])('%s "%s" → %s', (campo, texto, error) => {
    expect(validarCampo(campo, texto)).toBe(error);
  });

  it('drops "#" and "?" from names and streets, keeps Spanish letters; the reference takes anything', () => {
    // Only the rejected characters go; the spaces around them stay, so "Casa #2? Ñandú" keeps both
    // of its spaces.
    expect(filtrarCampo('alias', 'Casa #2? Ñandú')).toBe('Casa 2 Ñandú');
    expect(filtrarCampo('barrio', 'Urdesa?')).toBe('Urdesa');
    expect(filtrarCampo('referencia', 'Casa #2?')).toBe('Casa #2?');
  });
});
