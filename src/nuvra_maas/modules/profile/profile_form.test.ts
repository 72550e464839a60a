/*
 * Checks the rules behind the account pages by calling their functions directly, with no page
 * drawn and no server. Most cases pair an input with the exact result, so a changed message or
 * limit shows up here. The identification cases belong together: which field is shown, which is
 * checked and which is written must all follow the same choice between `cedula` and `pasaporte`.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { codigoInicial } from './phone_row';
import {
  CamposPerfil,
  copiaParaGuardar,
  guionChileno,
  identificacionNacional,
  mensajeDe,
  TXT_HECHO,
  TXT_SIN_MENSAJE,
  validarIdentificacionOpcional,
} from './profile_form';
import { reglasIdentificacion, validarClaveNueva } from './profile_page';

describe('guionChileno', () => {
  // Nine characters without a final dash get one before the last. '12345678-' stays, so a dash can
  // be typed by hand. In '123456789-' the trailing dash is dropped, and in the short '1234-56' the
  // dash is removed.
  it.each([
    ['12345678K', '12345678-K'],
    ['12345678-', '12345678-'],
    ['123456789-', '123456789'],
    ['1234-56', '123456'],
    ['12345678-K', '12345678-K'],
  ])('%s becomes %s', (typed, shown) => expect(guionChileno(typed)).toBe(shown));
});

describe('copiaParaGuardar', () => {
  // `cedula` is empty and `pasaporte` is set, so this user tells the default mode and the passport
  // mode apart.
  const user = new User({
    idCliente: 1,
    celular: '0991234567',
    celularValidado: 1,
    cedula: '',
    pasaporte: 'P123',
  });
  const datos = { nombre: ' Ana ', apellido: 'Torres ', correo: ' a@b.ec ', identificacion: 'P123' };

  it('keeps the validation of an unchanged phone and drops it for a new one; the original stays untouched', () => {
    // The phones are compared as plain text, so the same number written differently would also
    // lose its validation.
    expect(copiaParaGuardar(user, { ...datos, celular: '0991234567' }).celularValidado).toBe(1);
    const nueva = copiaParaGuardar(user, { ...datos, celular: '0987654321' }, { codigoPais: '+593' });
    expect([nueva.celularValidado, nueva.nombres, nueva.correo, nueva.codigoPais]).toEqual([
      0,
      'Ana',
      'a@b.ec',
      '+593',
    ]);
    expect(user.celularValidado).toBe(1);
  });

  it('writes the identification to cedula, or to pasaporte in the passport mode', () => {
    const c = copiaParaGuardar(user, { ...datos, celular: '0991234567' });
    // `nacional` defaults to true, so 'P123' is written to `cedula` even for this user; the
    // `pasaporte` beside it is just the copied old value.
    expect([c.cedula, c.pasaporte]).toEqual(['P123', 'P123']);
    const p = copiaParaGuardar(
      user,
      { ...datos, identificacion: 'X9', celular: '0991234567' },
      { nacional: false },
    );
    expect([p.cedula, p.pasaporte]).toEqual(['', 'X9']);
  });

  it('fills the fields with the passport when there is no cedula', () => {
    const c = new CamposPerfil();
    // Text left in a password field must not survive a load, because the same controllers are
    // filled again for another user or after a save.
    c.claveNueva.text = 'vieja';
    c.load(user);
    expect([c.identificacion.text, c.claveNueva.text]).toEqual(['P123', '']);
  });
});

describe('identification rules', () => {
  it.each([
    [{ cedula: '', pasaporte: '' }, true],
    [{ cedula: '', pasaporte: 'P1' }, false],
    [{ cedula: '0912345675', pasaporte: 'P1' }, true],
  ])('%j is national: %s', (u, nacional) => expect(identificacionNacional(new User(u))).toBe(nacional));

  it('the pre-registration checks only a non-empty national number', () => {
    const check = (nacional: boolean, t: string) =>
      validarIdentificacionOpcional(
        () => '+593',
        () => nacional,
      )(t);
    // Each passes for its own reason: the first is empty, the second is a valid number, and '123'
    // is never checked in passport mode.
    expect([check(true, ''), check(true, '0912345675'), check(false, '123')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Differs from the accepted number only in its last digit, so a check of length alone would
    // not catch it.
    expect(check(true, '0912345670')).toBe('Identificación ingresada es incorrecta');
  });

  it.each([
    ['+593', true, 10],
    ['+56', false, 10],
    ['+57', false, 25],
  ])('%s: numeric %s, at most %i characters', (codigo, numerico, max) => {
    const r = reglasIdentificacion(codigo);
    expect(r.numerico).toBe(numerico);
    const long = 'x'.repeat(max + 1);
    // The length limit has to be the last formatter. One character over the maximum must bring
    // back the old text, not a shortened new one.
    const last = r.formatters[r.formatters.length - 1];
    const old = { text: '', selection: { start: 0, end: 0 } };
    expect(last.formatEditUpdate(old, { text: long, selection: { start: max + 1, end: max + 1 } }).text).toBe(
      '',
    );
  });

  it('a new password needs six characters', () => {
    // Five and six characters sit on both sides of the limit.
    expect([validarClaveNueva(''), validarClaveNueva('abcde'), validarClaveNueva('abcdef')]).toEqual([
      'Ingrese nueva contraseña',
      'Debe contener mínimo 6 caracteres',
      undefined,
    ]);
  });

  it('the picker starts on the user code in the profile and on the sign-in code in the pre-registration', () => {
    // The second argument is the sign-in code and the third the user's code; the page name chooses
    // between them. An empty user code falls back to the sign-in code, as checked below.
    expect([codigoInicial('perfil', '+57', '+593'), codigoInicial('preregistro', '+57', '+593')]).toEqual([
      '+593',
      '+57',
    ]);
    expect(codigoInicial('perfil', '+57', '')).toBe('+57');
  });
});

describe('mensajeDe', () => {
  // Undefined and '' both count as no message; only then does the success flag choose the text.
  it.each([
    ['Perfil actualizado.', false, 'Perfil actualizado.'],
    [undefined, true, TXT_HECHO],
    ['', false, TXT_SIN_MENSAJE],
  ])('%j (success %s) shows %s', (m, ok, shown) => expect(mensajeDe(m, ok)).toBe(shown));
});
