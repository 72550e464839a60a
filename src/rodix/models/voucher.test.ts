/*
 * Checks the card, voucher and credit models together with the replies that carry them. Most cases
 * read a map with `fromMap` and inspect what `toMap` or `toJson` writes, including key order and
 * the nulls that stand for absent fields. Bad input goes through `tryRead`, whose `ok` flag must
 * then be false. The voucher cases share one complete sample and override single keys of it.
 */
import { tryRead } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { ResponseTarjeta } from '../data/responses/response_tarjeta';
import { Credito, ResponseBuscarLugar, ResponseVoucher } from '../data/responses/response_voucher';
import { Tarjeta, TarjetaToken } from './tarjeta';
import { L, Voucher } from './voucher';

describe('Tarjeta and its replies', () => {
  it('reads a card and writes its keys in order', () => {
    const t = Tarjeta.fromMap({ tipoTarjeta: 1, con: 'tok-1', type: 3, number: 'KioqKjQ0NDQ=' });
    // The input starts with `tipoTarjeta`, yet the output starts with `number`: the order comes
    // from `toMap`, not from the map that was read.
    expect(Object.keys(t.toMap())).toEqual([
      'number',
      'type',
      'con',
      'expirationMonth',
      'expirationYear',
      'tipoTarjeta',
    ]);
    expect(t.toMap()).toMatchObject({ type: 3, con: 'tok-1', expirationMonth: null });
  });

  it('a card list reply builds each card; a brand as text fails', () => {
    const r = ResponseTarjeta.fromMap({ en: 1, m: 'ok', lT: [{ type: 1 }, { type: 5 }] });
    expect(r.lT?.map((x) => x.type)).toEqual([1, 5]);
    // An absent list is written as null, not as an empty list.
    expect(ResponseTarjeta.fromMap({ en: -1, m: 'x' }).toMap()).toEqual({ en: -1, m: 'x', lT: null });
    // One bad element fails the whole reply; the card is not skipped.
    expect(tryRead(() => ResponseTarjeta.fromMap({ lT: [{ type: '1' }] })).ok).toBe(false);
  });

  it('a token writes en and m as null whatever it holds', () => {
    const t = new TarjetaToken({ con: 'reg-9', op: 1, sum: 2, mul: 3, div: 4 });
    expect(t.toMap()).toEqual({ en: null, m: null, con: 'reg-9', op: 1, sum: 2, mul: 3, div: 4 });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(t.toMap())).toEqual(['en', 'm', 'con', 'op', 'sum', 'mul', 'div']);
  });
});

describe('Voucher and L', () => {
  // The keys stand in the order `Voucher.toMap` writes them, because the round trip compares both
  // key lists. `isNota` 0, `isOrigenDestino` 0 and `opcional` 'null' together make `requiereNota`
  // false, so a row that changes one of them tests that condition alone.
  const voucher = {
    saldoVisible: 1,
    opcional: 'null',
    isOrigenDestino: 0,
    idCompania: 41,
    isNota: 0,
    codigo: 'VCH-1',
    idDepartamentoCliente: 501,
    distribucionDinero: 1,
    idDepartamento: 61,
    departamento: 'Ventas',
    sucursal: 'Matriz',
    compania: 'Andes',
    lS: [
      {
        credito: 45,
        idDepartamento: 61,
        desde: '2024-01-01 00:00:00',
        hasta: '2030-12-31T05:00:00Z',
        razonCredito: 'r',
      },
    ],
  };

  it('survives its own JSON: keys in order, credit lines as maps, dates kept local or UTC', () => {
    const v = Voucher.fromMap(voucher);
    const back = JSON.parse(v.toJson()) as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(Object.keys(voucher));
    expect(back.lS).toEqual([
      {
        credito: 45,
        idDepartamento: 61,
        desde: '2024-01-01T00:00:00.000',
        hasta: '2030-12-31T05:00:00.000Z',
        razonCredito: 'r',
      },
    ]);
    // Reading the written form again must give the same map, so a local date stays local and a UTC
    // date stays UTC on a second pass.
    expect(Voucher.fromMap(back).toMap()).toEqual(v.toMap());
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no reason, no buildings, no extra data', {}, false],
    ['a required reason', { isNota: 1 }, true],
    ['an optional reason', { isNota: 2 }, true],
    ['buildings required', { isOrigenDestino: 1 }, true],
    ['extra data', { opcional: '{"centro":"Centro de costo"}' }, true],
    ['no reason given at all', { isNota: undefined }, true],
  ])('%s: note page first = %s', (_c, cambio, nota) => {
    // `cambio` is spread last and so wins, even with undefined: a missing `isNota` is not 0, and
    // `requiereNota` is true.
    expect(Voucher.fromMap({ ...voucher, ...cambio }).requiereNota).toBe(nota);
  });

  it.each([
    ['a credit as text', { credito: '45' }],
    ['a date that is not one', { desde: '31/12/2030' }],
  ])('a credit line with %s fails', (_c, m) => {
    // Each map holds a single key; since absent fields are allowed, the failure can come from that
    // key alone.
    expect(tryRead(() => L.fromMap(m)).ok).toBe(false);
  });
});

describe('voucher replies', () => {
  it('lists, buildings and the credit check keep their keys; c is carried as it came', () => {
    expect(ResponseVoucher.fromMap({ en: 1, lD: [{ codigo: 'A' }] }).lD?.[0].codigo).toBe('A');
    expect(ResponseBuscarLugar.fromMap({ en: 1, m: 'ok', lE: [{ edificio: 'Torre' }] }).toMap()).toEqual({
      en: 1,
      m: 'ok',
      lE: [{ edificio: 'Torre' }],
    });
    const c = Credito.fromMap({ c: { saldo: [1, 2] }, i: 8801, m: 'ok', en: 1 });
    expect(c.toMap()).toEqual({ en: 1, m: 'ok', i: 8801, c: { saldo: [1, 2] } });
    expect(Credito.fromMap({ en: -1, m: 'x' }).toMap()).toEqual({ en: -1, m: 'x', i: null, c: null });
    // The same id passes as the number 8801 and fails as text.
    expect(tryRead(() => Credito.fromMap({ en: 1, i: '8801' })).ok).toBe(false);
  });
});
