/*
 * Checks the phone field rules of the shared sign-in state, with a fresh ProviderLogin for each
 * case that needs one. A dial code goes in through managerHintLengthField, and the hint and length
 * come back through the getters.
 */
import { describe, expect, it } from 'vitest';
import { phoneValid } from '../../util/utils_phone';
import { ProviderLogin } from './provider_login';

describe('ProviderLogin', () => {
  it.each([
    ['+593', 'Ej. 992184895', 10],
    ['+591', 'Ej. 69296197', 8],
    ['+57', 'Ej. 3173758384', 10],
    ['+51', 'Ej. 936261482', 9],
    ['+56', 'Ej. 974320646', 9],
    // The example carries 11 digits, and the field takes them.
    ['+52', 'Ej. 15534938804', 11],
    ['+34', 'Ej. 616508890', 9],
    ['+49', 'Ingresar celular', 15],
  ])('%s: hint "%s", at most %i characters', (code, hint, length) => {
    const p = new ProviderLogin();
    expect(p.hintText).toBe('Ingrese celular');
    // For "+49", which has no rule of its own, "Ingrese celular" must still turn into the
    // fallback's "Ingresar celular".
    p.managerHintLengthField(code);
    expect([p.hintText, p.lengthInput]).toEqual([hint, length]);
  });

  it('an unlisted country takes any number up to its length', () => {
    // Exactly 15 digits, the fallback length of the field.
    expect(phoneValid('+49', '123456789012345')).toBe(true);
  });

  it('names its carried values', () => {
    const p = new ProviderLogin();
    p.numeroCelular = '0991234567';
    p.codigoPais = '+593';
    expect(String(p)).toBe(
      'ProviderLogin{_numeroCelular: 0991234567, _codigoPais: +593, _vinculacionFacebook: false}',
    );
  });
});
