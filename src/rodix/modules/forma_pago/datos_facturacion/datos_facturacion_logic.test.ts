// @vitest-environment node

import { collapsed } from '@common/util/formatters';
import { FilteringTextInputFormatter } from '@common/widgets/text_input';
import { setSettings } from '@platform/assets';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cambioCorreo,
  DIRECCION,
  dominiosCorreo,
  ESCRIBIR_OTRO,
  editarCorreo,
  IDENTIFICACION,
  LETRAS,
  validarCorreo,
  validarTelefono,
} from './datos_facturacion_logic';

const DOMINIOS = [
  'hotmail.com',
  'gmail.com',
  'yahoo.com',
  'outlook.com',
  'mail.com',
  'rodix.app',
  'nuvra.app',
];

beforeEach(() => setSettings({ RODIX_DOMINIOS_CORREO: DOMINIOS }));

describe('e-mail domain panel', () => {
  it.each<[string, number, string]>([
    ['ana', 2, 'ana@gmail.com'],
    ['ana@gm', 1, 'ana@hotmail.com'],
    ['ana@x@y', 7, 'ana@nuvra.app'],
    ['ana', ESCRIBIR_OTRO, 'ana@'],
    ['', 2, ''],
  ])('%j with choice %i gives %j', (correo, choice, out) => {
    expect(editarCorreo(correo, choice, dominiosCorreo())).toBe(out);
  });

  it('the panel opens on a trailing "@" unless the user chose to type a domain of their own', () => {
    expect(cambioCorreo('ana@', false)).toEqual({ otro: false, abrir: true });
    // After "Escribir otro" a further "@" does not reopen it while the text still has one...
    expect(cambioCorreo('ana@x@', true)).toEqual({ otro: true, abrir: false });
    // ...deleting the "@" clears the flag, and typing it again reopens the panel.
    expect(cambioCorreo('ana', true)).toEqual({ otro: false, abrir: false });
    expect(cambioCorreo('ana@', false)).toEqual({ otro: false, abrir: true });
  });

  it('the suggestions are the setting, seven at most', () => {
    setSettings({ RODIX_DOMINIOS_CORREO: [...DOMINIOS, 'otro.com'] });
    expect(dominiosCorreo()).toEqual(DOMINIOS);
  });
});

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
    const f = FilteringTextInputFormatter.allow(allowed);
    expect(f.formatEditUpdate(collapsed(''), collapsed(typed)).text).toBe(kept);
  });

  it.each<[string, string | undefined]>([
    ['', 'Ingrese su correo'],
    ['  ', 'Ingrese su correo'],
    ['ana@', 'Correo incorrecto'],
    ['ana@gmail.com', undefined],
  ])('e-mail %j', (t, out) => expect(validarCorreo(t)).toBe(out));

  it.each<[string, boolean, string | undefined]>([
    ['', true, 'Ingrese su celular'],
    ['12', false, 'Revise su celular'],
    ['0991234567', true, undefined],
  ])('phone %j', (t, ok, out) => expect(validarTelefono(t, () => ok)).toBe(out));
});
