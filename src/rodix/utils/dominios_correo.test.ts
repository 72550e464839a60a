// @vitest-environment node

import { setSettings } from '@platform/assets';
import { beforeEach, describe, expect, it } from 'vitest';
import { cambioCorreo, dominiosCorreo, ESCRIBIR_OTRO, editarCorreo } from './dominios_correo';

const DOMINIOS = [
  'hotmail.com',
  'gmail.com',
  'yahoo.com',
  'outlook.com',
  'mail.com',
  'rodix.app',
  'nuvra.app',
];

// The last test replaces the setting with a longer list, so the seven domains are put back before
// each test.
beforeEach(() => setSettings({ RODIX_DOMINIOS_CORREO: DOMINIOS }));

describe('e-mail domain panel', () => {
  // A choice counts from 1, so 2 picks the entry at index 1, gmail.com. The text is cut at the
  // first "@", which is why "ana@x@y" keeps only "ana". Choice 9 has no entry and is not "Escribir
  // otro", so the address comes back unchanged.
  it.each<[string, number, string]>([
    ['ana', 2, 'ana@gmail.com'],
    ['ana@gm', 1, 'ana@hotmail.com'],
    ['ana@x@y', 7, 'ana@nuvra.app'],
    ['ana', ESCRIBIR_OTRO, 'ana@'],
    ['ana@x.ec', 9, 'ana@x.ec'],
    ['', 2, ''],
  ])('%j with choice %i gives %j', (correo, choice, out) => {
    expect(editarCorreo(correo, choice)).toBe(out);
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
    // Eight entries go in and the eighth, "otro.com", is cut off, which leaves the original seven
    // in their order.
    setSettings({ RODIX_DOMINIOS_CORREO: [...DOMINIOS, 'otro.com'] });
    expect(dominiosCorreo()).toEqual(DOMINIOS);
  });
});
