/*
 * Checks how payment-method replies are read from decoded JSON maps and written back. Each record
 * goes through `fromMap` and then `toMap` or `toJson`, so one expectation covers both directions.
 * Readings that must fail are wrapped in `tryRead`, which turns the thrown error into an `ok` flag
 * the tests can compare.
 */
import { tryRead } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { FormaPago } from '../../models/forma_pago';
import { ResponseFormaPago } from './response_forma_pago';

/**
 * The order matters here: it is the order in which `toMap` must write the keys, whatever order the
 * input had.
 */
const KEYS = ['idC', 'idFp', 't', 'n', 'e', 'factura', 'api'];

describe('FormaPago', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every key',
      { api: 1, factura: 0, e: 0, n: 'Saldo prepago', t: 4, idFp: 8, idC: 13 },
      { idC: 13, idFp: 8, t: 4, n: 'Saldo prepago', e: 0, factura: 0, api: 1 },
    ],
    ['absent keys', { idFp: 1 }, { idC: null, idFp: 1, t: null, n: null, e: null, factura: null, api: null }],
    [
      'integral reals',
      { idFp: 9.0, t: 7.0 },
      { idC: null, idFp: 9, t: 7, n: null, e: null, factura: null, api: null },
    ],
  ])('%s: toMap writes the seven keys in order', (_c, m, out) => {
    const r = FormaPago.fromMap(m).toMap();
    expect(r).toEqual(out);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(r)).toEqual(KEYS);
  });

  it.each([
    ['an id as text', { idFp: '1' }],
    ['a type as text', { t: '4' }],
    ['a numeric name', { n: 3 }],
  ])('%s makes the reading fail', (_c, m) => {
    expect(tryRead(() => FormaPago.fromMap(m)).ok).toBe(false);
  });
});

describe('ResponseFormaPago', () => {
  it('reads the list element by element and writes it back as maps', () => {
    const r = ResponseFormaPago.fromMap({
      en: 1,
      m: 'ok',
      fp: [
        { idFp: 1, t: 0 },
        { idFp: 5, t: 1 },
      ],
    });
    expect(r.fp?.map((f) => f.idFp)).toEqual([1, 5]);
    expect(JSON.parse(r.toJson())).toEqual({
      en: 1,
      m: 'ok',
      fp: [
        { idC: null, idFp: 1, t: 0, n: null, e: null, factura: null, api: null },
        { idC: null, idFp: 5, t: 1, n: null, e: null, factura: null, api: null },
      ],
    });
  });

  // The boolean is whether the reading must succeed. A missing list is accepted, but `{}` in its
  // place or the element `1` inside it fails the whole reply.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a failure map without a list', { en: -1, m: 'Sin conexión a Internet.' }, true],
    ['a list of the wrong kind', { en: 1, fp: {} }, false],
    ['an element that is not a map', { en: 1, fp: [1] }, false],
    ['en as text', { en: '1', fp: [] }, false],
  ])('%s', (_c, m, ok) => {
    const r = tryRead(() => ResponseFormaPago.fromMap(m));
    expect(r.ok).toBe(ok);
    // Only the first row gets here, hence the fixed expected map; its absent `fp` comes back as
    // null.
    if (r.ok) expect(r.value.toMap()).toEqual({ en: -1, m: 'Sin conexión a Internet.', fp: null });
  });
});
