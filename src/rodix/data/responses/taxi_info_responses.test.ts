// The reply records of the safe-taxi lookup, agenda, referrals, components and eligibility:
// key order of their map form, nested lists, absent values and conversions that fail.

import { JsonTypeError } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import { ResponseAgenda } from './response_agenda';
import { ResponseAptoCompra } from './response_apto_compra';
import { ResponseComponente } from './response_componente';
import { ResponseInforComponente } from './response_infor_componente';
import { ResponsePais } from './response_pais';
import { ResponseReferido } from './response_referido';
import { ResponseVehiculo } from './response_vehiculo';

/**
 * Runs reply classes through two tables of cases, one for conversions that succeed and one for
 * those that must throw. A row of the first table carries a reader, an input map and the exact map
 * expected back; the test reads the input, then checks both `toMap` and `toJson` against that map.
 * Rows of the second table carry just a reader and a bad input. This local interface is all the
 * tests need from a reply, and it hides TypeScript's built-in `Record` type within the module.
 */
interface Record {
  toMap(): JsonMap;
  toJson(): string;
}
/**
 * The readers are static methods stored as plain functions and called without their class, so a
 * `fromMap` that relied on `this` would fail here.
 */
type Reader = (m: JsonMap) => Record;

/**
 * A row holds the title, the reader, the input and the expected map. Several inputs list their
 * keys out of order, such as `lP`, `m`, `en`, so that a `toMap` which merely echoed the input
 * order would fail. The expected maps spell out null for absent fields. In the agenda row latitude
 * -2.7 comes back as -2, while the component entry keeps its longitude of -79.5.
 */
const CASES: [string, Reader, JsonMap, JsonMap][] = [
  [
    'ResponsePais',
    ResponsePais.fromMap,
    { lP: [{ pais: 'Ecuador', idPais: 1, c: [{ ciudad: 'Quito', idCiudad: 2 }] }], m: 'ok', en: 1 },
    { en: 1, m: 'ok', lP: [{ idPais: 1, pais: 'Ecuador', c: [{ idCiudad: 2, ciudad: 'Quito' }] }] },
  ],
  ['ResponsePais without countries', ResponsePais.fromMap, { en: 1 }, { en: 1, m: null, lP: null }],
  [
    'ResponseVehiculo',
    ResponseVehiculo.fromMap,
    { en: 1, lV: [{ placa: 'GBA-1', telefono: 42, c: [{ rol: 'Conductor', nombres: 'Jorge' }] }] },
    {
      en: 1,
      m: null,
      lV: [
        {
          idVehiculo: null,
          empresa: null,
          telefono: 42,
          direccion: null,
          modelo: null,
          marca: null,
          reg: null,
          placa: 'GBA-1',
          imgVehiculo: null,
          c: [{ nombres: 'Jorge', imgConductor: null, rol: 'Conductor' }],
        },
      ],
    },
  ],
  [
    'ResponseAgenda',
    ResponseAgenda.fromMap,
    {
      en: 1,
      lA: [
        {
          idAgenda: 1,
          descripcion: 'Pedro',
          latitud: -2.7,
          longitud: -79,
          lC: [{ label: 'Pedro', contacto: '099', watzap: '' }],
          lI: [{ imagen: 'p.jpg' }],
        },
      ],
    },
    {
      en: 1,
      m: null,
      lA: [
        {
          idAgenda: 1,
          descripcion: 'Pedro',
          detalle: null,
          latitud: -2,
          longitud: -79,
          lC: [{ idAgendaContacto: null, contacto: '099', operadora: null, watzap: '', label: 'Pedro' }],
          lI: [{ imagen: 'p.jpg', pie: null }],
        },
      ],
    },
  ],
  [
    'ResponseReferido',
    ResponseReferido.fromMap,
    {
      en: 1,
      titulo: 'T',
      lC: [{ codigo: 'ANA', id_referido_codigo: 7 }],
      lI: [{ nombre: 'Luis', numero: 1 }],
    },
    {
      en: 1,
      titulo: 'T',
      mensaje: null,
      label: null,
      m: null,
      lC: [{ id_referido_codigo: 7, codigo: 'ANA' }],
      lI: [{ numero: 1, nombre: 'Luis', insignia: null, mensajeInsignia: null }],
    },
  ],
  [
    'ResponseComponente',
    ResponseComponente.fromMap,
    { en: 1, lC: [{ nb: 'Turismo', t: 1 }] },
    { en: 1, m: null, lC: [{ t: 1, nb: 'Turismo', d: null }] },
  ],
  [
    'ResponseInforComponente',
    ResponseInforComponente.fromMap,
    { en: 1, m: 'ok', lIC: [{ t: 'Malecón', lt: -2, lg: -79.5, idC: 4 }] },
    {
      en: 1,
      m: 'ok',
      lIC: [{ idC: 4, t: 'Malecón', dC: null, dL: null, lt: -2, lg: -79.5, img: null }],
    },
  ],
  [
    'ResponseAptoCompra',
    ResponseAptoCompra.fromMap,
    { c: [{ en: 0, o: 1 }], en: 1 },
    { en: 1, m: null, c: [{ o: 1, en: 0, m: null }] },
  ],
  [
    'ResponseAptoCompra of an error answer',
    ResponseAptoCompra.fromMap,
    { en: -1, m: 'x' },
    { en: -1, m: 'x', c: null },
  ],
];

describe('reply records', () => {
  it.each(CASES)('%s: map form in field order, JSON text of it', (_c, fromMap, json, expected) => {
    const r = fromMap(json);
    // Both sides are compared as text because `toEqual` ignores key order, and the order is part
    // of what is tested.
    expect(JSON.stringify(r.toMap())).toBe(JSON.stringify(expected));
    // `toJson` must give the same text as stringifying `toMap`, with nothing added or left out.
    expect(r.toJson()).toBe(JSON.stringify(expected));
  });

  // Most of these bad values sit inside a list element, which shows that an error in a nested
  // reader reaches the caller of the outer `fromMap`. Numeric text such as '7' is refused too, not
  // parsed.
  it.each<[string, Reader, JsonMap]>([
    ['a country list that is a map', ResponsePais.fromMap, { lP: { idPais: 1 } }],
    ['a city that is not a map', ResponsePais.fromMap, { lP: [{ c: ['Quito'] }] }],
    ['a vehicle model that is a number', ResponseVehiculo.fromMap, { lV: [{ modelo: 2020 }] }],
    ['an agenda latitude as text', ResponseAgenda.fromMap, { lA: [{ latitud: '-2' }] }],
    ['a referral code id as text', ResponseReferido.fromMap, { lC: [{ id_referido_codigo: '7' }] }],
    ['a component id as text', ResponseComponente.fromMap, { lC: [{ t: '1' }] }],
    ['an entry latitude as text', ResponseInforComponente.fromMap, { lIC: [{ lt: '-2.1' }] }],
    ['a condition state as text', ResponseAptoCompra.fromMap, { c: [{ en: '0' }] }],
    ['en as text', ResponseAptoCompra.fromMap, { en: '1' }],
  ])('%s fails the conversion', (_c, fromMap, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw, and the class check
    // rejects an unrelated error such as a plain `TypeError`.
    expect(() => fromMap(json)).toThrow(JsonTypeError);
  });
});
