/*
 * Checks two separate address classes that share the name `Direccion`, so the mobility one is
 * imported under another name. The saved address goes through `fromMap`, `toMap` and `copyWith`,
 * with one full record as input and small broken ones for the failures. The mobility entry is
 * built empty, altered, then refilled through `map`.
 */
import { describe, expect, it } from 'vitest';
import { Direccion as EntradaMovilidad } from '../modules/principal/models/direccion';
import { Direccion } from './direccion';

/**
 * `latitud` is a text and `longitud` a number, and the ids are mixed too, so one record covers
 * both accepted forms.
 */
const FULL = {
  idDireccion: 4,
  direccion: 'Av. Amazonas',
  referencia: 12,
  latitud: '-0.1807',
  longitud: -78.4678,
  favorito: 1,
  idPais: '1',
  idProvincia: 17,
  idCiudad: '3',
  idSector: '8',
  moneda: 'USD',
  descripcion: 'Dolar',
  simbolo: '$',
  codigoPais: '+593',
  acronimo: 'EC',
  pais: 'Ecuador',
};

describe('Direccion (saved address)', () => {
  it('parses positions and ids from their text form', () => {
    const d = Direccion.fromMap(FULL)!;
    expect(d).toMatchObject({
      latitud: -0.1807,
      longitud: -78.4678,
      idCiudad: 3,
      idPais: 1,
      referencia: '12',
    });
  });

  it('writes exactly six keys', () => {
    expect(Direccion.fromMap(FULL)!.toMap()).toEqual({
      idDireccion: 4,
      direccion: 'Av. Amazonas',
      referencia: '12',
      latitud: -0.1807,
      longitud: -78.4678,
      favorito: 1,
    });
  });

  it.each([
    ['latitud not a number', { latitud: 'norte' }],
    ['idCiudad not an integer', { idCiudad: '3.5' }],
    ['idDireccion as text', { idDireccion: '4' }],
  ])('fails on %s', (_n, input) => {
    // Each input holds only the one bad key; missing keys do not fail, so the undefined result
    // comes from that value.
    expect(Direccion.fromMap(input)).toBeUndefined();
  });

  it('copyWith keeps all sixteen fields', () => {
    const d = Direccion.fromMap(FULL)!;
    const c = d.copyWith();
    expect(c).not.toBe(d);
    expect({ ...c }).toEqual({ ...d });
    expect(d.copyWith({ favorito: 0 }).favorito).toBe(0);
  });
});

describe('Direccion (mobility map entry)', () => {
  it('a new entry is empty at 0.0/0.0 with tipo 0, and map resets it first', () => {
    const e = new EntradaMovilidad();
    expect([e.dP, e.dS, e.latitud, e.longitud, e.tipo]).toEqual(['', '', 0, 0, 0]);
    e.tipo = 1;
    e.latitud = 5;
    // The input has no `latitud` or `tipo`, so the zeros expected next show that the earlier 5 and
    // 1 were cleared.
    e.map({ dP: 'Av. 6 de Diciembre', dS: 'Colón' });
    expect([e.dP, e.dS, e.latitud, e.tipo]).toEqual(['Av. 6 de Diciembre', 'Colón', 0, 0]);
    expect(e.toMap()).toEqual({ dP: 'Av. 6 de Diciembre', dS: 'Colón' });
  });
});
