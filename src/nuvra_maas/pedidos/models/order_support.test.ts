/*
 * Reads plain maps into the smaller order records and server replies and checks the result: a
 * record, or undefined when a value has the wrong JSON kind. Tables pair an input map with the
 * fields expected of it, with undefined standing for a failed read. Other cases write records back
 * and compare keys, nulls, dates and text forms. The last suite feeds generated JSON to the reply
 * readers and asks only that they do not throw.
 */
import type { JsonMap } from '@platform/json';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FlujoEstado } from '../../models/flujo_estado';
import { ResponseFlujoEstado } from '../../models/responses/response_flujo_estado';
import { ResponseRegisterAddress } from '../../models/responses/response_register_address';
import { ResponseShareTracking } from '../../models/responses/response_share_tracking';
import { ResponseMedioTransporte, Transporte } from '../../models/transporte';
import { DatosSolicitud, ResponseDatosSolicitud } from './datos_solicitud';
import { ResponseFormaPagoSucursal } from './response_forma_pago_sucursal';
import { ResponsePedido } from './responses/response_pedido';

/**
 * `idServicioActivo` is text on purpose, as its reader parses text into 7. Rows below spread this
 * map and replace one key, so a failed read can come only from that key.
 */
const moto = {
  idTransportePedido: 2,
  tipo: 1,
  estado: 1,
  titulo: 'Moto',
  descripcion: 'Hasta 5 kg',
  imagen: 'moto.png',
  idServicioActivo: '7',
  caracteristica: 3,
  isActive: 1,
};

describe('Transporte and its reply', () => {
  it.each<[string, JsonMap, Partial<Transporte> | undefined]>([
    [
      'numbers as text where the reading parses them',
      moto,
      { idServicioActivo: 7, caracteristica: 3, isActive: 1 },
    ],
    [
      'absent counters and mark',
      { idTransportePedido: 2 },
      { idServicioActivo: 0, caracteristica: 0, isActive: 0 },
    ],
    ['a mark sent as text', { ...moto, isActive: '1' }, undefined],
    ['an id sent as text', { ...moto, idTransportePedido: '2' }, undefined],
    ['a counter that is not a number', { ...moto, idServicioActivo: 'siete' }, undefined],
  ])('%s', (_, m, expected) => {
    // The record is read inside a reply, so the failing rows also show that one bad element makes
    // the whole reply undefined; it is not skipped.
    const r = ResponseMedioTransporte.fromMap({ en: 1, lD: [m] });
    if (expected === undefined) expect(r).toBeUndefined();
    else expect(r?.lD?.[0]).toMatchObject(expected);
  });

  it('writes six keys, never the mark or the service fields', () => {
    const t = Transporte.fromMap(moto);
    // `moto` carries values for the mark and both service fields, so writing any of them would add
    // a key and break this equality.
    expect(t?.toMap()).toEqual({
      idTransportePedido: 2,
      tipo: 1,
      estado: 1,
      titulo: 'Moto',
      descripcion: 'Hasta 5 kg',
      imagen: 'moto.png',
    });
  });

  it('keeps a reply without a list listless, and a list element that is not a map fails the read', () => {
    const r = ResponseMedioTransporte.fromMap({ en: -1, m: 'Sin transporte' });
    // A missing list stays undefined and is written as null, which keeps it distinct from a list
    // that was sent empty.
    expect(r?.lD).toBeUndefined();
    expect(r?.toMap()).toEqual({ en: -1, m: 'Sin transporte', lD: null, t: null });
    expect(ResponseMedioTransporte.fromMap({ en: 1, lD: [3] })).toBeUndefined();
  });
});

describe('FlujoEstado', () => {
  it.each<[unknown]>([[12], ['casa.png'], [{ a: 1 }]])(
    'keeps an icon %j of any kind and writes it back',
    (icono) => {
      const f = FlujoEstado.fromMap({ idTipoEstadoPedido: 1, predeterminado: 1, estado: 1, icono });
      expect(f?.icono).toEqual(icono);
      // The '{}' fallback turns a failed read into an undefined icon, so the case fails on the
      // comparison and not inside `JSON.parse`.
      expect(JSON.parse(f?.toJson() ?? '{}').icono).toEqual(icono);
    },
  );

  it('fails a read with an id sent as text, and a reply without options has none', () => {
    expect(ResponseFlujoEstado.fromMap({ en: 1, lF: [{ idTipoEstadoPedido: '1' }] })).toBeUndefined();
    expect(ResponseFlujoEstado.fromMap({ en: 1 })?.toMap()).toEqual({ en: 1, m: null, lF: null });
  });
});

describe('ResponsePedido', () => {
  it('gives an empty list when the reply has none and writes the map itself', () => {
    const r = ResponsePedido.fromJson({ en: 0, m: 'Sin pedidos' });
    // Unlike the replies above, a missing `lP` becomes an empty list, so callers can map over it
    // without a check.
    expect(r?.lP).toEqual([]);
    expect(r?.toJson()).toEqual({ en: 0, m: 'Sin pedidos', lP: [] });
    const one = ResponsePedido.fromJson({
      en: 1,
      lP: [{ idPedido: 5, sucursal: 'Panadería Sol', costo: 3.5 }],
    });
    expect(one?.lP.map((p) => [p.idPedido, p.nombreSucursal, p.costo])).toEqual([[5, 'Panadería Sol', 3.5]]);
    // The branch name is read from `sucursal` but written as `nombreSucursal`, so feeding this
    // output back to the reader would lose the name.
    expect(one?.toJson().lP).toMatchObject([{ idPedido: 5, nombreSucursal: 'Panadería Sol', costo: 3.5 }]);
    // Either a non-map element or one mistyped id inside an order is enough to fail the whole
    // reply.
    for (const lP of [['x'], [{ idPedido: 'cinco' }]])
      expect(ResponsePedido.fromJson({ en: 1, lP })).toBeUndefined();
  });
});

describe('DatosSolicitud', () => {
  it.each<[string, JsonMap, Partial<DatosSolicitud> | undefined]>([
    [
      'an integral position as a decimal, an icon number as text',
      { estado: 1, longitud: 10, icono: 12 },
      { longitud: 10, icono: '12' },
    ],
    ['a position sent as text', { estado: 1, longitud: '10' }, undefined],
    ['a heading that is not integral', { estado: 1, d: 45.5 }, undefined],
    ['a vehicle kind sent as text', { estado: 1, tv: '2' }, undefined],
    ['a date that is not ISO-8601', { estado: 1, fecha: 'ayer' }, undefined],
  ])('%s', (_, m, expected) => {
    const d = DatosSolicitud.fromMap(m);
    if (expected === undefined) expect(d).toBeUndefined();
    else expect(d).toMatchObject(expected);
  });

  it('reads a date without a zone as local time and writes it back with milliseconds', () => {
    const d = DatosSolicitud.fromMap({ estado: 1, fecha: '2026-03-05T08:30:00' });
    // The text has no zone, so 08:30 is local time and the hour is 8 whatever zone the machine
    // runs in. Text ending in "Z" would make this depend on the machine.
    expect(d?.fecha?.date.getHours()).toBe(8);
    expect(d?.toMap().fecha).toBe('2026-03-05T08:30:00.000');
    expect(new DatosSolicitud({ estado: -1 }).toMap()).toEqual({
      estado: -1,
      tv: null,
      d: null,
      longitud: null,
      latitud: null,
      fecha: null,
    });
  });

  it('leaves the position empty when the poll reply has none', () => {
    const r = ResponseDatosSolicitud.fromMap({ en: 1 });
    expect(r?.datosSolicitud).toBeUndefined();
    expect(r?.toMap()).toEqual({ datosSolicitud: null });
    // A failed request still carries a position record, with `estado` -1, whereas a reply without
    // a position has none; callers can tell the two apart.
    expect(ResponseDatosSolicitud.failure().datosSolicitud?.estado).toBe(-1);
  });
});

describe('small replies', () => {
  it('write their keys in order and fail on a mistyped value', () => {
    // The input keys are in the reverse order, so the order seen here comes from the writer.
    // Comparing key arrays is needed because `toEqual` on objects ignores order.
    expect(Object.keys(ResponseShareTracking.fromMap({ m: 'OK', url: 'u', en: 1 })?.toMap() ?? {})).toEqual([
      'en',
      'url',
      'm',
    ]);
    expect(ResponseShareTracking.fromMap({ en: '1' })).toBeUndefined();
    expect(ResponseRegisterAddress.fromJson({ en: 1, m: 'OK', id: 77 })?.toJson()).toEqual({
      en: 1,
      m: 'OK',
      id: 77,
    });
    expect(ResponseRegisterAddress.fromJson({ en: 1, id: '77' })).toBeUndefined();
    const fp = ResponseFormaPagoSucursal.fromMap({ en: 1, fp: [{ idFormaPago: 1, forma: 'Efectivo' }] });
    expect(fp?.fp?.map((f) => f.forma)).toEqual(['Efectivo']);
    expect(ResponseFormaPagoSucursal.fromMap({ en: 1, fp: 'Efectivo' })).toBeUndefined();
  });

  it('print the class, each field and null for empty values', () => {
    expect(String(new ResponseShareTracking({ en: -1 }))).toBe(
      'ResponseShareTracking{en: -1, url: null, m: null}',
    );
    expect(String(ResponseMedioTransporte.fromMap({ en: 1, lD: [{ idTransportePedido: 2 }] }))).toContain(
      'lD: [Transporte{idTransportePedido: 2, tipo: null',
    );
  });
});

describe('readers on arbitrary JSON', () => {
  // The static readers are passed detached from their classes, so they must reach their class by
  // name; `this` would be undefined in the call.
  const readers: [string, (m: JsonMap) => unknown][] = [
    ['ResponseMedioTransporte', ResponseMedioTransporte.fromMap],
    ['ResponseFlujoEstado', ResponseFlujoEstado.fromMap],
    ['ResponseFormaPagoSucursal', ResponseFormaPagoSucursal.fromMap],
    ['ResponsePedido', ResponsePedido.fromJson],
    ['ResponseDatosSolicitud', ResponseDatosSolicitud.fromMap],
    ['ResponseShareTracking', ResponseShareTracking.fromMap],
    ['ResponseRegisterAddress', ResponseRegisterAddress.fromJson],
  ];
  // Random key names would hardly ever match a field. Drawing from this short list makes the
  // generated values land on keys the readers look up.
  const keys = ['en', 'm', 'lD', 'lF', 'fp', 'lP', 'datosSolicitud', 'url', 'id', 't'];
  it.each(readers)('%s gives a record or a failure value, never an exception', (_, read) => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (m) => {
        // The result is dropped, since undefined is a valid outcome. The braces matter: fast-check
        // judges a property by its return value, and a returned record would count as a failure.
        read(m as JsonMap);
      }),
    );
  });
});
