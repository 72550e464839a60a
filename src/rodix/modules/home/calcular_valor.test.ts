import { describe, expect, it } from 'vitest';
import { getDurationComplete } from '../../utils/utils_formato';
import { CalcularValorResponse } from './home_records';

const MINUTO = 60_000;

describe('fare estimate record', () => {
  it('reads the route points and writes everything back with the same keys', () => {
    const json = {
      en: 1,
      m: 'ok',
      costo: { valor: '3.50', moneda: 'USD' },
      tiempoEstimado: { valor: '0:25:00' },
      distancia: { valor: 3, unidad: 'km' },
      r: [
        { lat: -0.18, lng: -78.48 },
        { lat: -0.2, lng: -78 },
      ],
      lP: '_p~iF~ps|U_ulLnnqC',
    };
    const r = CalcularValorResponse.fromJson(json);
    expect(r.costo?.valor).toBe('3.50');
    expect(r.distancia?.valor).toBe(3);
    expect(r.r?.map((p) => [p.lat, p.lng])).toEqual([
      [-0.18, -78.48],
      [-0.2, -78],
    ]);
    expect(r.toJson()).toEqual(json);
  });

  it('an estimate without a route writes r back as null', () => {
    const r = CalcularValorResponse.fromJson({ en: 1 });
    expect(r.r).toBeUndefined();
    expect(r.toJson()).toEqual({
      en: 1,
      m: null,
      costo: null,
      tiempoEstimado: null,
      distancia: null,
      r: null,
      lP: null,
    });
  });

  it('a route point that is not an object fails the record', () => {
    expect(() => CalcularValorResponse.fromJson({ en: 1, r: [1, 2] })).toThrow();
  });

  it.each([
    ['0:25:00', 25],
    ['1:05', 65],
    ['2', 120],
  ])('a time of %s is %s minutes', (text, minutes) => {
    expect(getDurationComplete(text)).toBe(minutes * MINUTO);
  });
});
