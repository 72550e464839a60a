/*
 * Checks how the balance and package models turn a JSON map into an object and back. Most cases
 * send a small map through fromMap and toMap, then compare the values and, where it matters, the
 * key order. Values of the wrong type are read inside tryRead, which reports the failure as ok
 * false, so no case has to catch an error. The last group reads the two package list replies,
 * whose elements are the package models.
 */
import { tryRead } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import {
  ResponseSaldoPaquete,
  ResponseSaldoPaquetePendiente,
} from '../data/responses/response_saldo_paquete';
import { Saldo, SaldoPendiente } from './saldo';
import { SaldoPaquete, SaldoPaquetePendiente } from './saldo_paquete';

describe('Saldo and SaldoPendiente', () => {
  // Each row holds a label, a function that does the round trip, and the expected map. The keys of
  // the expected map are listed in output order, so they serve as the order check too.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'a balance with an integral amount',
      () => Saldo.fromMap({ en: 1, m: 'ok', s: 12, cm: 0.5, moneda: 'USD', descripcion: 'd' }).toMap(),
      { en: 1, m: 'ok', s: 12, cm: 0.5, moneda: 'USD', descripcion: 'd' },
    ],
    [
      'a failure map',
      () => Saldo.fromMap({ en: -1, m: 'Tiempo de espera agotado.' }).toMap(),
      { en: -1, m: 'Tiempo de espera agotado.', s: null, cm: null, moneda: null, descripcion: null },
    ],
    [
      'a pending total',
      () => SaldoPendiente.fromMap({ moneda: 'USD', saldo: 30, en: 1 }).toMap(),
      { en: 1, m: null, saldo: 30, moneda: 'USD' },
    ],
  ])('%s keeps the key order', (_c, map, out) => {
    const r = map();
    expect(r).toEqual(out);
    // toEqual ignores the order of keys, so the order needs this second comparison. The pending
    // total shows it: its input starts with moneda, its output with en.
    expect(Object.keys(r)).toEqual(Object.keys(out));
  });

  // No coercion takes place: numeric text is not parsed, and a fraction is not rounded to fit an
  // integer field.
  it.each([
    ['a balance as text', () => Saldo.fromMap({ en: 1, s: '12.5' })],
    ['a real pending total', () => SaldoPendiente.fromMap({ en: 1, saldo: 2.5 })],
  ])('%s makes the reading fail', (_c, read) => {
    expect(tryRead(read).ok).toBe(false);
  });
});

describe('SaldoPaquete', () => {
  it('reads "id_moneda" and writes the keys in order', () => {
    const p = SaldoPaquete.fromMap({
      idPaquete: 31,
      costo: 10,
      impuestos: 12,
      promocion: 2,
      caduca: 30,
      id_moneda: 1,
    });
    // The JSON key id_moneda and the property idMoneda differ in name, so the mapping is checked
    // on its own; the list below pins the written key.
    expect(p.idMoneda).toBe(1);
    expect(Object.keys(p.toMap())).toEqual([
      'idCiudad',
      'idPaquete',
      'nombre',
      'descripcionCorta',
      'descripcionLarga',
      'costo',
      'idPaqueteTipo',
      'paqueteTipo',
      'ciudad',
      'pais',
      'moneda',
      'id_moneda',
      'impuestos',
      'promocion',
      'caduca',
      'descripcion',
      'dias',
    ]);
  });

  it('an entry without price, tax, promotion and expiry reads them as 0', () => {
    const p = SaldoPaquete.fromMap({ idPaquete: 31 });
    expect([p.costo, p.impuestos, p.promocion, p.caduca]).toEqual([0, 0, 0, 0]);
    // These four fall back to 0, while another absent number such as dias is written as null.
    expect(p.toMap()).toMatchObject({ costo: 0, impuestos: 0, promocion: 0, caduca: 0, dias: null });
  });

  it('a price as text makes the reading fail', () => {
    expect(tryRead(() => SaldoPaquete.fromMap({ costo: '10' })).ok).toBe(false);
  });
});

describe('SaldoPaquetePendiente', () => {
  it('reads "fecha_registro" into local time and writes it back in ISO form', () => {
    const local = SaldoPaquetePendiente.fromMap({
      idPaqueteCliente: 701,
      monto: 8,
      fecha_registro: '2024-03-05 09:15:00',
    });
    expect(local.monto).toBe(8);
    // The input has no zone, so it is taken as local time and its clock reading comes back
    // unchanged, whatever zone the machine runs in.
    expect(local.toMap().fecha_registro).toBe('2024-03-05T09:15:00.000');
    const utc = SaldoPaquetePendiente.fromMap({ fecha_registro: '2024-03-05T09:15:00Z' });
    // Months count from 0 in Date.UTC, so 2 is March. Comparing epoch milliseconds shows that the
    // move to local time keeps the instant.
    const d = new Date(Date.UTC(2024, 2, 5, 9, 15));
    expect(utc.fechaRegistro?.date.getTime()).toBe(d.getTime());
    // The local clock text depends on the machine's zone, so just the missing Z is checked.
    expect(utc.toMap().fecha_registro).not.toMatch(/Z$/);
    expect(Object.keys(local.toMap())).toEqual([
      'idPaqueteCliente',
      'idDeudaCliente',
      'idPaquete',
      'idPaqueteTipo',
      'monto',
      'deuda',
      'credito',
      'creditoPromocion',
      'caduca',
      'fecha_registro',
      'paqueteTipo',
    ]);
  });

  it.each([
    ['a date that is not one', { fecha_registro: 'ayer' }],
    ['a debt as text', { deuda: '10' }],
  ])('%s makes the reading fail', (_c, m) => {
    expect(tryRead(() => SaldoPaquetePendiente.fromMap(m)).ok).toBe(false);
  });
});

describe('package list replies', () => {
  it.each([
    ['on sale', (m: Record<string, unknown>) => ResponseSaldoPaquete.fromMap(m).toMap()],
    ['pending', (m: Record<string, unknown>) => ResponseSaldoPaquetePendiente.fromMap(m).toMap()],
  ])('%s: lP is read element by element; absent it is null', (_c, read) => {
    expect((read({ en: 1, m: 'ok', lP: [{}, {}] }).lP as unknown[]).length).toBe(2);
    // An absent list stays null and does not become an empty one, so a reply without packages data
    // can be told from one with an empty list.
    expect(read({ en: 0, m: 'x' })).toEqual({ en: 0, m: 'x', lP: null });
    // A list key holding something other than a list fails the reading of the whole reply.
    expect(tryRead(() => read({ en: 1, lP: 'x' })).ok).toBe(false);
  });
});
