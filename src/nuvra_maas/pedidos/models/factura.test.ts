/*
 * Checks how the billing reply is read and written back. Each table row goes through `fromMap` and
 * `toJson`, and the parsed text is compared with the expected map, or the read has to fail. A last
 * test pins the order of an entry's keys.
 */
import type { JsonMap } from '@platform/json';
import { tryRead } from '@platform/json_strict';
import { describe, expect, it } from 'vitest';
import { Factura, ResponseDatosFacturacion } from './factura';

/**
 * Serves as input and as expected output, and its key order is the one the last test demands;
 * reordering these keys breaks that test.
 */
const casa: JsonMap = {
  idClienteFactura: 61,
  alias: 'Casa',
  nombres: 'Ana Torres',
  identificacion: '0912345678',
  direccion: 'Kennedy Norte',
  telefono: '0991234567',
  correo: 'ana@correo.ec',
  predeterminado: 1,
};

describe('ResponseDatosFacturacion', () => {
  it.each<[string, JsonMap, JsonMap | 'unreadable']>([
    ['a full entry', { en: 1, m: 'OK', lD: [casa] }, { en: 1, m: 'OK', lD: [casa] }],
    ['"en" as text, no list', { en: '1' }, { en: 1, m: null, lD: [] }],
    ['a number as "m"', { en: 0, m: 5 }, { en: 0, m: '5', lD: [] }],
    [
      'absent entry keys',
      { en: 1, lD: [{ alias: 'Solo' }] },
      {
        en: 1,
        m: null,
        lD: [
          {
            idClienteFactura: null,
            alias: 'Solo',
            nombres: null,
            identificacion: null,
            direccion: null,
            telefono: null,
            correo: null,
            predeterminado: null,
          },
        ],
      },
    ],
    ['an id as text', { en: 1, lD: [{ ...casa, idClienteFactura: '61' }] }, 'unreadable'],
    ['a phone as a number', { en: 1, lD: [{ ...casa, telefono: 991234567 }] }, 'unreadable'],
    ['an entry that is not a map', { en: 1, lD: [3] }, 'unreadable'],
  ])('%s', (_, input, expected) => {
    // `fromMap` throws on a wrong kind, and `tryRead` turns that into a result with `ok` false.
    const r = tryRead(() => ResponseDatosFacturacion.fromMap(input));
    if (expected === 'unreadable') expect(r.ok).toBe(false);
    else expect(r.ok && JSON.parse(r.value.toJson())).toEqual(expected);
  });

  it('writes the eight entry keys in order', () => {
    // Compares key arrays because `toEqual` on two objects ignores key order.
    expect(Object.keys(Factura.fromMap(casa).toMap())).toEqual(Object.keys(casa));
  });
});
