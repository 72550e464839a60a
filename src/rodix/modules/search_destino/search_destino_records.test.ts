/*
 * Checks the reply records without any network: how a place's two parts join into one text, how
 * raw coordinates become a map position, and how absent keys survive parsing and writing back.
 */
import { describe, expect, it } from 'vitest';
import { Coordenada, LC, LugaresCercanosResponse, ResponseCoordenada } from './search_destino_records';

describe('destination reply records', () => {
  it.each<[string, Partial<LC>, string]>([
    [
      'both parts, address first',
      { dP: 'Policentro', dS: 'Av. del Periodista' },
      'Av. del Periodista, Policentro',
    ],
    ['no address', { dP: 'Policentro' }, 'Policentro'],
    ['blank name', { dP: ' ', dS: 'Av. Quito' }, 'Av. Quito'],
  ])('place text: %s', (_c, init, text) => {
    expect(new LC(init).lugar()).toBe(text);
  });

  // Latitude stops at the pole, so 95 gives 90, while longitude goes round: 190 - 360 = -170. -180
  // stays -180, so the lower end belongs to the range.
  it.each<[number, number, [number, number]]>([
    [95, 190, [90, -170]],
    [-2.19, -79.88, [-2.19, -79.88]],
    [-91, -180, [-90, -180]],
  ])('coordinates (%d, %d) on the map', (lat, lng, out) => {
    const p = new Coordenada({ lat, lng }).latLng();
    expect([p?.latitude, p?.longitude]).toEqual(out);
  });

  it('reads absent keys as empty fields and integral numbers as reals', () => {
    const r = LugaresCercanosResponse.fromMap({ en: 1, lC: [{ dP: 'A' }, {}] });
    expect([r.m, r.lC?.map((l) => [l.dP, l.dS])]).toEqual([
      undefined,
      [
        ['A', undefined],
        [undefined, undefined],
      ],
    ]);
    // The absent `m` is `undefined` in the record but is written as an explicit null.
    const c = ResponseCoordenada.fromMap({ en: 1, l: { lat: -2, lng: -79 } });
    expect(c.toJson()).toBe('{"en":1,"m":null,"l":{"lat":-2,"lng":-79}}');
    expect(ResponseCoordenada.fromMap({ en: 0 }).l?.latLng()).toBeUndefined();
  });
});
