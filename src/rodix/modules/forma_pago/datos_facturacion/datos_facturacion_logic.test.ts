// @vitest-environment node

import { collapsed } from '@common/util/formatters';
import { FilteringTextInputFormatter } from '@common/widgets/text_input';
import { describe, expect, it } from 'vitest';
import { DIRECCION, IDENTIFICACION, LETRAS, validarCorreo, validarTelefono } from './datos_facturacion_logic';

describe('field checks and filters', () => {
  it.each<[string, RegExp, string, string]>([
    ['names drop digits, keep accents and blanks', LETRAS, 'Peña 12 Ñuñoa', 'Peña  Ñuñoa'],
    ['an identification keeps its digits', IDENTIFICACION, '0912345678-001', '0912345678001'],
    [
      'an address keeps house numbers',
      DIRECCION,
      'Av. 9 de Octubre #10-2, Of. 3/B!',
      'Av. 9 de Octubre #10-2, Of. 3/B',
    ],
  ])('%s', (_c, allowed, typed, kept) => {
    // The whole text arrives in one edit on an empty field, as a paste would. Removing "12" from
    // "Peña 12 Ñuñoa" leaves the blanks on both sides, hence the double blank expected.
    const f = FilteringTextInputFormatter.allow(allowed);
    expect(f.formatEditUpdate(collapsed(''), collapsed(typed)).text).toBe(kept);
  });

  // Two blanks count as empty and ask for an address; only text with content can be called
  // incorrect.
  it.each<[string, string | undefined]>([
    ['', 'Ingrese su correo'],
    ['  ', 'Ingrese su correo'],
    ['ana@', 'Correo incorrecto'],
    ['ana@gmail.com', undefined],
  ])('e-mail %j', (t, out) => expect(validarCorreo(t)).toBe(out));

  // The boolean is the answer of the injected number check. The first row passes true and still
  // expects the request for a number, which shows that emptiness is decided before that check is
  // consulted.
  it.each<[string, boolean, string | undefined]>([
    ['', true, 'Ingrese su celular'],
    ['12', false, 'Revise su celular'],
    ['0991234567', true, undefined],
  ])('phone %j', (t, ok, out) => expect(validarTelefono(t, () => ok)).toBe(out));
});
