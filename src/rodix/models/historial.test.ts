/*
 * Pins how a past ride and the driver reply of the history are read and written back. Rides are
 * checked for their two defaults, for the fields that accept more than one type and for the key
 * order. The driver reply is checked with, without and with a malformed `dT`.
 */
import { tryRead } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { ResponseHistorialConductor } from '../data/responses/response_historial_conductor';
import { Historial } from './historial';

/**
 * All 29 keys in the order `Historial.toMap` writes them, including those the input lacked.
 */
const KEYS = [
  'opcional',
  'moneda',
  'costo',
  'idCiudad',
  'ob',
  'vl',
  'idU',
  'idV',
  't',
  'p',
  'id',
  'e',
  'cP',
  'cS',
  'b',
  'r',
  'd',
  'h',
  'lt',
  'lg',
  'v',
  'pl',
  'rM',
  'nbE',
  'ltC',
  'lgC',
  'cF',
  'vImg',
  'aT',
];

describe('Historial', () => {
  // `costo` keeps the type it came with: "4.25" stays text and 3.5 stays a number. `e`, `v` and
  // `cF` are carried through whatever their JSON type, and when absent only `v` becomes 0, the
  // others null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no v nor aT: both 0', { id: 5001 }, { id: 5001, v: 0, aT: 0, costo: null, e: null }],
    ['a cost as text', { costo: '4.25' }, { costo: '4.25' }],
    [
      'a numeric cost and carried values',
      { costo: 3.5, e: { x: 1 }, v: 'a', cF: [1] },
      { costo: 3.5, e: { x: 1 }, v: 'a', cF: [1] },
    ],
    ['a call-centre ride', { aT: 0, lt: -2, lg: -79 }, { aT: 0, lt: -2, lg: -79 }],
  ])('%s', (_c, m, out) => {
    const r = Historial.fromMap(m).toMap();
    expect(r).toMatchObject(out);
    expect(Object.keys(r)).toEqual(KEYS);
  });

  it.each([
    ['a street that is not text', { cP: 12 }],
    ['a rating as text', { vl: '2' }],
    ['a cost of another kind', { costo: true }],
  ])('%s makes the reading fail', (_c, m) => {
    // Text is accepted for `costo` but not for `vl`, so "2" fails there; a boolean cost is neither
    // number nor text.
    expect(tryRead(() => Historial.fromMap(m)).ok).toBe(false);
  });
});

describe('ResponseHistorialConductor', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with the driver',
      { en: 1, m: 'ok', dT: { cel: '099', img: 'c.jpg', nB: 'Carlos', t: 'Conductor' } },
      { en: 1, m: 'ok', dT: { cel: '099', img: 'c.jpg', nB: 'Carlos', t: 'Conductor' } },
    ],
    ['en 1 without dT', { en: 1, m: 'ok' }, { en: 1, m: 'ok', dT: null }],
    [
      'a failure map',
      { en: -1, m: 'Sin conexión a Internet.' },
      { en: -1, m: 'Sin conexión a Internet.', dT: null },
    ],
  ])('%s', (_c, m, out) => {
    // `dT` is optional even when `en` is 1, so a caller has to check it before using the driver.
    expect(ResponseHistorialConductor.fromMap(m).toMap()).toEqual(out);
  });

  it('a driver that is not a map fails', () => {
    expect(tryRead(() => ResponseHistorialConductor.fromMap({ en: 1, dT: 'x' })).ok).toBe(false);
  });
});
