/*
 * Pins the reading and writing of favourites and addresses, with their defaults, key order and
 * failures. Favourites go through both ways of reading: `fromMap`, which fills in an empty
 * reference, and `map`, which copies without that default. Addresses are also checked for the
 * display texts they build when a street, a district or the city is missing.
 */
import { Address } from '@common/models/address';
import { tryRead } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { Favorito } from './favorito';

/**
 * The order `Favorito.toMap` must write, whatever the order of the input; a new field has to be
 * added here as well.
 */
const KEYS = [
  'orden',
  'id',
  'alias',
  'callePrincipal',
  'calleSecundaria',
  'barrioCliente',
  'referenciaCliente',
  'latitud',
  'longitud',
  'idCiudad',
  'dashbutton',
  'serialNumber',
];

describe('Favorito', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'integral coordinates and an absent reference',
      { id: 7, alias: 'Casa', latitud: -2, longitud: -79 },
      {
        id: 7,
        alias: 'Casa',
        latitud: -2,
        longitud: -79,
        referenciaCliente: '',
        orden: null,
        serialNumber: null,
      },
    ],
    ['a reference given', { id: 8, referenciaCliente: 'Villa 12' }, { referenciaCliente: 'Villa 12' }],
  ])('fromMap, %s', (_c, m, out) => {
    const r = Favorito.fromMap(m).toMap();
    // `toMatchObject` compares just the keys listed in the row, so the second row checks the
    // reference alone.
    expect(r).toMatchObject(out);
    expect(Object.keys(r)).toEqual(KEYS);
  });

  it('map copies a favourite without the reference default', () => {
    const a = Favorito.fromMap({
      id: 7,
      alias: 'Casa',
      orden: 2,
      latitud: -2.19,
      longitud: -79.88,
      idCiudad: 1,
    });
    // `a` went through `fromMap`, so its missing reference is already "" and is copied as such.
    // Its other unset fields travel as null and are written as null again.
    const b = new Favorito().map(a.toMap());
    expect(b.toMap()).toEqual(a.toMap());
    // Here nothing supplied a reference, and `map` leaves it undefined where `fromMap` would give
    // "".
    expect(new Favorito().map({ id: 1 }).referenciaCliente).toBeUndefined();
  });

  it.each([
    ['a latitude as text', { latitud: '-2.19' }],
    ['an id as text', { id: '7' }],
    ['a real order', { orden: 1.5 }],
  ])('%s makes the reading fail', (_c, m) => {
    // No text is converted to a number, and an integer field refuses a fraction such as 1.5.
    expect(tryRead(() => Favorito.fromMap(m)).ok).toBe(false);
  });
});

describe('Address', () => {
  it('applies its defaults and writes the seven keys in order', () => {
    const a = Address.fromMap({});
    // Unlike the other records, an empty address writes no nulls: numbers fall back to -1 and
    // texts to "".
    expect(a.toMap()).toEqual({ en: -1, nC: '', nB: '', idC: -1, idB: -1, st1: '', st2: '' });
    expect(Object.keys(Address.fromMap({ st2: 'b', en: 1 }).toMap())).toEqual([
      'en',
      'nC',
      'nB',
      'idC',
      'idB',
      'st1',
      'st2',
    ]);
    expect(tryRead(() => Address.fromMap({ idC: '1' })).ok).toBe(false);
  });

  // The five expected texts follow the order of the calls below. A missing street gives a single
  // space from `callePrincipal` or `calleSecundaria`, while a missing district gives "" from
  // `generateBarrio`. The joined forms leave out the separator when one side is missing: "Av.
  // Delta" alone, without " y ".
  it.each<[string, Partial<Address>, [string, string, string, string, string]]>([
    [
      'both streets',
      { st1: 'Av. Quito', st2: 'Av. 9 de Octubre', nB: 'Centro', nC: 'Guayaquil' },
      ['Av. Quito y Av. 9 de Octubre', 'Centro, Guayaquil', 'Av. Quito', 'Av. 9 de Octubre', 'Centro'],
    ],
    [
      'no main street',
      { st2: 'Calle Ficus', nC: 'Guayaquil' },
      ['Calle Ficus', 'Guayaquil', ' ', 'Calle Ficus', ''],
    ],
    [
      'no cross street',
      { st1: 'Av. Delta', nB: 'Urdesa' },
      ['Av. Delta', 'Urdesa', 'Av. Delta', ' ', 'Urdesa'],
    ],
    ['nothing', {}, ['', '', ' ', ' ', '']],
  ])('%s: generate, generateBarrioCity, callePrincipal, calleSecundaria, generateBarrio', (_c, init, out) => {
    const a = new Address({ en: 1, ...init });
    expect([
      a.generate(),
      a.generateBarrioCity(),
      a.callePrincipal(),
      a.calleSecundaria(),
      a.generateBarrio(),
    ]).toEqual(out);
  });

  it('names every value in toString and gives its city id', () => {
    const a = new Address({ en: 1, nC: 'Guayaquil', nB: 'Centro', idC: 1, idB: 0, st1: 'A', st2: 'B' });
    expect(a.toString()).toBe(
      'Address{_en: 1, _nC: Guayaquil, _nB: Centro, _idC: 1, _idB: 0, _st1: A, _st2: B}',
    );
    expect(a.idCiudad()).toBe(1);
  });
});
