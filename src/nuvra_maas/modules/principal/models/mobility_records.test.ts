import { describe, expect, it } from 'vitest';
import { DataRecorrido } from '../../../models/data_recorrido';
import { LS, ResponseRecorrido, Vehiculo } from './mobility_records';

describe('mobility records', () => {
  it('read a service id and a taxi position sent as numeric texts, and leave a missing name empty', () => {
    const s = LS.map({ idServicio: '7', estado: 1 });
    expect([s?.idServicio, s?.nombre]).toEqual([7, undefined]);
    expect(LS.map({ idServicio: 'siete' })).toBeUndefined();
    expect(Vehiculo.map({ lt: '-2.17', lg: -79.9, i: 3, d: 90, tv: 1 })?.lt).toBe(-2.17);
  });

  it("write a trip-options answer back without its route, and a planned trip's stops and legs", () => {
    const r = ResponseRecorrido.fromMap({
      en: 1,
      points: 'abc',
      lS: [
        { s: 'Bus', tipo: 2 },
        { s: 'Scooter', tipo: 4, error: { code: 'X', connect: false } },
      ],
    });
    expect(Object.keys(r.toMap())).toEqual(['en', 'lS']);
    expect(r.lS.map((o) => o.s)).toEqual(['Bus']);
    const sent = {
      ruta: { idRuta: 3, sentido: 1, ruta: 'Troncal 1', color: '#1E88E5', codigo: 'T1' },
      viaje: {
        paradaIni: { latitud: -2, longitud: -79.5, estacion: 'Centro' },
        paradaFin: { latitud: -2.1, longitud: -79.6, estacion: 'Norte' },
        points: ['a', 'b'],
        caminando: ['c'],
      },
    };
    expect(DataRecorrido.fromMap(sent).toMap()).toEqual(sent);
  });
});
