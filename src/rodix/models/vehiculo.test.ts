/*
 * Checks three small models that are built from a JSON map and written back as one: the map
 * marker, the position class and the company. The position class is imported under an alias
 * because both vehicle classes carry the same name. Tables of cases feed `fromJson`, and the
 * result is compared field by field or as the ordered entries of `toJson`. Values of the wrong
 * JSON type must throw `JsonTypeError` instead of being converted.
 */
import { JsonTypeError } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import { Empresa } from './empresa';
import { Vehiculo as PosicionVehiculo } from './listener_solicitud';
import { Vehiculo } from './vehiculo';

describe('map-marker Vehiculo', () => {
  it.each<[string, JsonMap, Partial<Vehiculo>]>([
    [
      'a full marker',
      { i: 12, d: 90.5, lt: -2.17, lg: -79.92, dt: 3, tv: 9, icono: 'amarillo.png' },
      { i: 12, d: 90.5, lt: -2.17, lg: -79.92, dt: 3, tv: 9, icono: 'amarillo.png' },
    ],
    ['a heading as numeric text', { i: 1, d: '135.25' }, { i: 1, d: 135.25 }],
    ['a whole heading as text', { d: '270' }, { d: 270 }],
    ['an icon that is a number is taken as its text', { icono: 7 }, { icono: '7' }],
    ['integral reals', { i: 1.0, lt: -2, lg: -79, tv: 2.0 }, { i: 1, lt: -2, lg: -79, tv: 2 }],
    ['nothing', {}, { i: undefined, d: undefined, tv: undefined, icono: undefined }],
  ])('%s', (_c, json, expected) => {
    // `toMatchObject` compares just the fields a row lists, so the row `{ d: '270' }` says nothing
    // about the others, while a row expecting undefined does check that field.
    expect(Vehiculo.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonMap]>([
    ['a fractional id', { i: 1.5 }],
    ['a type as text', { tv: '9' }],
    ['a heading that is not a number', { d: 'norte' }],
    ['a latitude as text', { lt: '-2.1' }],
  ])('%s fails the conversion', (_c, json) => {
    // Text is accepted for the heading alone: '135.25' passes for `d`, yet '-2.1' is refused for
    // `lt`. 'norte' is text too, but it does not parse as a number.
    expect(() => Vehiculo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes six keys in order, never the icon, and prints every field', () => {
    const v = Vehiculo.fromJson({ i: 5, d: '90', lt: -2.5, lg: -79, tv: 3, icono: 'x.png' });
    // Comparing entries instead of objects makes key order count. `dt` is missing from the input
    // and must still be written, as null.
    expect(Object.entries(v.toJson())).toEqual([
      ['i', 5],
      ['d', 90],
      ['lt', -2.5],
      ['lg', -79],
      ['dt', null],
      ['tv', 3],
    ]);
    // The four real-valued fields print through `doubleText`, so 90 becomes 90.0, while `i` and
    // `tv` stay whole.
    expect(v.toString()).toBe('Vehiculo{i: 5, d: 90.0, lt: -2.5, lg: -79.0, dt: null, tv: 3, icono: x.png}');
  });

  it.each<[number | undefined, string]>([
    [2, 'rastreo/rastreo_moto.png'],
    [3, 'rastreo/rastreo_bicicleta.png'],
    [5, 'rastreo/rastreo_camioneta.png'],
    [6, 'rastreo/rastreo_persona.png'],
    [7, 'rastreo/rastreo_camion.png'],
    [8, 'rastreo/rastreo_taxiBlanco.png'],
    [9, 'rastreo/rastreo_taxiNegro.png'],
    [1, 'rastreo/rastreo_taxi.png'],
    [4, 'rastreo/rastreo_taxi.png'],
    [10, 'rastreo/rastreo_taxi.png'],
    [undefined, 'rastreo/rastreo_taxi.png'],
  ])('type %s has the marker image %s', (tv, image) => {
    // Types 1, 4, 10 and undefined all end at the plain taxi image, which pins the fallback.
    expect(new Vehiculo({ tv }).getTypeVehicleRdxString()).toBe(`assets/icons/${image}`);
  });
});

describe('position Vehiculo and Empresa', () => {
  it.each<[string, JsonMap, JsonMap]>([
    [
      'a position with whole degrees',
      { d: 'GBA-1234', latitud: -2, longitud: -79, dt: { km: 1 } },
      { d: 'GBA-1234', latitud: -2, longitud: -79, dt: { km: 1 } },
    ],
    ['an empty position', {}, { d: null, latitud: null, longitud: null, dt: null }],
  ])('position: %s', (_c, json, map) => {
    const v = PosicionVehiculo.fromJson(json);
    expect(Object.entries(v.toJson())).toEqual(Object.entries(map));
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['a company', { id: 3, n: 'Taxi Amigo', ic: 'amigo.png' }, { id: 3, n: 'Taxi Amigo', ic: 'amigo.png' }],
    ['a company without icon', { id: 4, n: 'Unión' }, { id: 4, n: 'Unión', ic: null }],
  ])('company: %s', (_c, json, map) => {
    expect(Object.entries(Empresa.fromJson(json).toJson())).toEqual(Object.entries(map));
  });

  it('a company id as text fails the conversion', () => {
    // The id '3' holds a valid number but is still text, so it must not be coerced.
    expect(() => Empresa.fromJson({ id: '3' })).toThrow(JsonTypeError);
  });
});
