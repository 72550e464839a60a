/*
 * Checks how an answer to a money request is sorted into done, refused or unknown, and which reply
 * record follows from it. The table compares only the state that leerCobro gives. The second test
 * builds records with respuestaCobro and passes them to resultadoIncierto, which must tell an
 * unknown result from a refusal.
 */
import { describe, expect, it } from 'vitest';
import { EN_SIN_CONEXION } from '../data/base_api';
import { leerCobro, respuestaCobro, resultadoIncierto, TXT_RESULTADO_INCIERTO } from './cobros';

describe('how a money request answer reads', () => {
  // No value is coerced: the text '1' for en is unknown, not done. A notice that does not read
  // leaves en 1 as done, because the money has moved.
  it.each<[string, Parameters<typeof leerCobro>[0], string]>([
    ['en 1', { ok: true, data: { en: 1, m: 'Recarga realizada' } }, 'hecho'],
    ['en 1 with a notice that does not read', { ok: true, data: { en: 1, m: 'ok', not: [] } }, 'hecho'],
    ['an integer en other than 1', { ok: true, data: { en: 0, m: 'La tarjeta no existe.' } }, 'rechazado'],
    ['a refusal without m', { ok: true, data: { en: -1 } }, 'rechazado'],
    ['no answer', { ok: false, error: 'ERROR> TimeOut' }, 'incierto'],
    [
      'a lost connection',
      { ok: true, data: { en: EN_SIN_CONEXION, m: 'Error de comunicación' } },
      'incierto',
    ],
    ['null leaves', { ok: true, data: { en: null, m: null } }, 'incierto'],
    ['a null payload', { ok: true, data: null }, 'incierto'],
    ['strings for numbers', { ok: true, data: { en: '1', m: 23 } }, 'incierto'],
    ['NaN for en', { ok: true, data: { en: 'NaN', m: 'ok' } }, 'incierto'],
    ['a list', { ok: true, data: [{ en: 1 }] }, 'incierto'],
    ['no en', { ok: true, data: { m: 'ok' } }, 'incierto'],
    ['a fractional en', { ok: true, data: { en: 1.5 } }, 'incierto'],
  ])('%s: %s', (_n, answer, estado) => {
    expect(leerCobro(answer).estado).toBe(estado);
  });

  it('an unknown result is the failure record of the money requests, with the unknown text', () => {
    // A server refusal may also carry en -1, as in the table, so the flag in data marks the
    // unknown result, not the number.
    const r = respuestaCobro({ ok: true, data: { en: null, m: null } });
    expect([r.en, r.m, resultadoIncierto(r)]).toEqual([-1, TXT_RESULTADO_INCIERTO, true]);
    const refused = respuestaCobro({ ok: true, data: { en: 0, m: 'La tarjeta no existe.' } });
    expect([refused.en, refused.m, resultadoIncierto(refused)]).toEqual([0, 'La tarjeta no existe.', false]);
  });
});
