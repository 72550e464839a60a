/*
 * Checks the texts built for a past ride, for the list rows and the detail rows, with no page
 * drawn. Small helpers turn a partial ride into its texts or labels, so each case names only the
 * fields it is about. Most cases cover absent fields, which must shorten or empty a text without
 * breaking it.
 */
import { DateFormat } from '@platform/dates';
import { describe, expect, it } from 'vitest';
import { Historial } from '../../models/historial';
import {
  costoTexto,
  fechaHistorial,
  filasDetalleSolicitud,
  filasDetalleVehiculo,
  TXT_ATENDIDO_APP,
  textosHistorial,
} from './historial_textos';

const base = { cP: 'Av. Quito', cS: 'Colón', b: 'Centro', r: 'Esquina', costo: 3.5, moneda: 'USD' };
/**
 * An override given as undefined still replaces the base value; the missing cost case depends on
 * that.
 */
const h = (x: Partial<Historial> = {}) => new Historial({ ...base, ...x });
const textos = (x: Partial<Historial>) => textosHistorial(h(x)).map((t) => t.texto);
const labels = (x: Partial<Historial>) => filasDetalleSolicitud(h(x), 2021, 3).map((f) => f.label);

describe('history row texts', () => {
  it.each([
    ['without optional data or voucher', {}, []],
    ['optional data without co2', { opcional: '{}' }, ['Ahorro de  0.00 kg']],
    ['optional data with co2', { opcional: '{"co2":"1.2"}' }, ['Ahorro de  1.2 kg']],
    ['voucher', { t: 1, p: 'V-9' }, ['Pin voucher  V-9']],
  ])('%s', (_, x, extra) => {
    // The four fixed rows always lead, so the extras of each case are appended after them.
    expect(textos(x)).toEqual(['Av. Quito y Colón', 'Centro', 'Esquina', 'Costo: 3.50 USD', ...extra]);
  });

  it('shows absent fields as empty', () => {
    expect(textosHistorial(new Historial()).map((t) => t.texto)).toEqual([' y ', '', '', 'Costo:  ']);
  });

  it.each([
    [3.5, '3.50'],
    ['4.25', '4.25'],
    ['gratis', ''],
    [undefined, ''],
  ])('cost %s reads "%s"', (costo, texto) => {
    expect(costoTexto(h({ costo }))).toBe(texto);
  });

  it("dates the row with the shown month and the ride's day and time", () => {
    expect(fechaHistorial(h({ d: 5, h: '08:30' }), 2021, 3)).toBe('2021-03-05 08:30');
    // A missing day becomes 01, and a missing time leaves the trailing space.
    expect(fechaHistorial(h(), 2021, 11)).toBe('2021-11-01 ');
  });

  it("dates a time the server gives with its zone in the phone's local time", () => {
    // 22:30 on 5 March at -05:00 is 03:30 UTC on 6 March. The expected text is formatted in the
    // machine's own zone, so the test holds wherever it runs.
    const local = new DateFormat('yyyy-MM-dd HH:mm').format(new Date('2021-03-06T03:30:00Z'));
    expect(fechaHistorial(h({ d: 5, h: '22:30-05:00' }), 2021, 3)).toBe(local);
  });
});

describe('ride detail rows', () => {
  it.each([
    [0, 'Callcenter'],
    [2, TXT_ATENDIDO_APP],
  ])('channel %s reads %s', (aT, texto) => {
    const fila = filasDetalleSolicitud(h({ aT }), 2021, 3).find((f) => f.label === 'Atendido por:');
    expect(fila?.valor).toBe(texto);
  });

  it('adds the voucher code and the optional distance and saving only when present', () => {
    const comunes = ['Barrio:', 'Calles:', 'Fecha: ', 'Atendido por:', 'Costo:'];
    expect(labels({})).toEqual(comunes);
    expect(labels({ t: 1, opcional: '{"distancia":"4.1","co2":"0.3"}' })).toEqual([
      ...comunes,
      'Código voucher:',
      'Distancia Recorrida:',
      'CO2:',
    ]);
    const filas = filasDetalleSolicitud(h({ opcional: '{"distancia":"4.1","co2":"0.3"}' }), 2021, 3);
    // The distance and saving rows come last, which is why the final two are compared.
    expect(filas.slice(-2).map((f) => f.valor)).toEqual([
      '4.1 km',
      'Le ahorraste 0.3 kg de emisiones de CO2 al medio ambiente',
    ]);
  });

  // An empty registration is treated like a missing one: its row is left out, not shown blank.
  it.each([
    ['T-1', ['Empresa:', 'Placa:', 'Reg. Municipal:']],
    ['', ['Empresa:', 'Placa:']],
    [undefined, ['Empresa:', 'Placa:']],
  ])('municipal registration %s', (rM, esperado) => {
    expect(filasDetalleVehiculo(h({ rM })).map((f) => f.label)).toEqual(esperado);
  });
});
