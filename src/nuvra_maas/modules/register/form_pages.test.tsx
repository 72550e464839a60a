/*
 * Checks the helper functions of the registration steps against tables of inputs and expected
 * texts, then renders the names step to see which characters its fields keep. The helpers get all
 * they need as arguments and run without providers. The names step watches `ProviderLogin`, so
 * that provider is registered before the render.
 */
import { provide, setProviders } from '@platform/state';
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { unmountApp } from '../../widgets/test_helpers';
import { ProviderLogin } from '../login/provider_login';
import {
  conDominio,
  FormNamesPage,
  modoIdentificacion,
  OTRO_DOMINIO,
  validarClave,
  validarIdentificacion,
  validarReferidoRegistro,
} from './form_pages';
import { RegisterFlow } from './register_flow';

describe('identification mode', () => {
  // The code +34 has no document name of its own and takes the general wording with a limit of 15.
  // In passport mode the country changes nothing but the text that switches back.
  it.each([
    [true, '+593', '¿Cuál es tu cédula?', 'Ingrese su cédula', 10, 'Tengo pasaporte'],
    [true, '+57', '¿Cuál es tu DNI?', 'Ingrese su DNI', 15, 'Tengo pasaporte'],
    [true, '+591', '¿Cuál es tu carnet?', 'Ingrese su carnet', 15, 'Tengo pasaporte'],
    [
      true,
      '+34',
      '¿Cuál es tu número de identificación?',
      'Ingrese su identificación',
      15,
      'Tengo pasaporte',
    ],
    [false, '+593', '¿Cuál es tu pasaporte?', 'Ingrese su pasaporte', 20, 'Tengo cédula'],
    [false, '+51', '¿Cuál es tu pasaporte?', 'Ingrese su pasaporte', 20, 'Tengo DNI'],
    [false, undefined, '¿Cuál es tu pasaporte?', 'Ingrese su pasaporte', 20, 'Tengo identificación'],
  ])('card %s, country %s', (cedula, pais, title, label, max, switchText) => {
    expect(modoIdentificacion(cedula, pais)).toEqual({ title, label, max, switchText });
  });
});

describe('field checks', () => {
  // "AB12345" passes for Ecuador because only texts of exactly 10 characters are put to the check,
  // and the empty text passes because the field is optional.
  it.each([
    // A 10-character text that fails the check digit is refused only for Ecuador.
    ['1234567890', '+593', 'Cédula invalida'],
    ['1234567890', '+57', undefined],
    ['1710034065', '+593', undefined],
    ['', '+593', undefined],
    ['AB12345', '+593', undefined],
  ])('identification "%s" for %s', (t, pais, msg) => {
    expect(validarIdentificacion(t, pais)).toBe(msg);
  });

  // Four characters is the longest text refused; an empty one means no referral code.
  it.each([
    ['', undefined],
    ['ABCD', 'El código parece incorrecto'],
    ['ABCDE', undefined],
  ])('referral "%s"', (t, msg) => expect(validarReferidoRegistro(t)).toBe(msg));

  // Six blanks would meet the length, but the test for an empty text comes first and trims.
  it.each([
    ['      ', 'Ingrese una contraseña'],
    ['abc12', 'Ingrese minimo 6 caracteres'],
    [' abcde ', undefined],
  ])('password "%s"', (t, msg) => expect(validarClave(t)).toBe(msg));
});

describe('e-mail domains', () => {
  // Choice 2 is the second domain of the list and replaces one already typed; the last row keeps
  // the bare "@" for the user to go on from.
  it.each([
    ['', 2, undefined],
    ['marta', 2, 'marta@gmail.com'],
    ['marta@hotmail.com', 2, 'marta@gmail.com'],
    ['marta@', OTRO_DOMINIO, 'marta@'],
  ])('"%s" with choice %i', (text, choice, expected) => {
    expect(conDominio(text, choice)).toBe(expected);
  });
});

describe('the names step', () => {
  afterEach(unmountApp);

  it('drops digits, punctuation and the signs between the two alphabets; accents, "ñ" and blanks pass', () => {
    setProviders([provide(ProviderLogin, () => new ProviderLogin())]);
    // Nothing here leaves the step, so an empty object is enough for the flow's second argument.
    const flow = new RegisterFlow(new ProviderLogin(), {} as ConstructorParameters<typeof RegisterFlow>[1]);
    render(<FormNamesPage flow={flow} index={0} />);
    // In ASCII the signs from "[" to the back quote lie between "Z" and "a", so a filter written
    // as the range A-z would let them through.
    for (const [label, typed, kept] of [
      ['Nombre', 'José[\\]^_`2!', 'José'],
      ['Apellido', 'Ñuñez Paz_^', 'Ñuñez Paz'],
    ]) {
      fireEvent.input(screen.getByLabelText(label), { target: { value: typed } });
      expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(kept);
    }
  });
});
