/*
 * Feeds small literal maps to the static readers of several mobility records and checks the
 * fields, maps or texts that come back, with no server and no state shared between tests. Two
 * styles of reading meet here: `lS.map` answers undefined for a record it cannot use, while
 * `DataRecorrido.fromMap` throws on a field of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { DataRecorrido } from '../../../models/data_recorrido';
import { type Marcador, ResponseMarcador } from '../../mobility/models/marcador';
import { ResponseConfiguracion } from './configuracion';
import { lS, ResponseRecorrido, ResponseServicesActivated, Vehiculo } from './mobility_records';

describe('mobility records', () => {
  it('read a service id and a taxi position sent as numeric texts, and leave a missing name empty', () => {
    const s = lS.map({ idServicio: '7', estado: 1 });
    expect([s?.idServicio, s?.nombre]).toEqual([7, undefined]);
    // `siete` gives no whole number, so the reader stops before it builds a record.
    expect(lS.map({ idServicio: 'siete' })).toBeUndefined();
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
    // `points` is read but `toMap` does not write it, so `abc` is gone here.
    expect(Object.keys(r.toMap())).toEqual(['en', 'lS']);
    // The Scooter entry is dropped because it carries an `error`, whatever that error says.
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

  it.each([
    ['an integer latitude reads as a real', { paradaIni: { latitud: -2, longitud: -79 } }, -2],
    ['a latitude sent as text', { paradaIni: { latitud: '-2.1' } }, 'fails'],
    ['a stop name that is not a text', { paradaFin: { estacion: 7 } }, 'fails'],
    ['a leg that is not an encoded text', { points: ['a', 3] }, 'fails'],
    ['legs that are not a list', { caminando: 'c' }, 'fails'],
  ])("a planned trip's fields of the wrong kind fail its read: %s", (_, viaje, lat) => {
    // Kept as a function so that `expect` itself runs the read and can catch the throw. A bad leg
    // or stop name fails inside `fromMap`, before the latitude is looked up.
    const read = () => DataRecorrido.fromMap({ viaje }).viaje?.paradaIni?.latitud;
    if (lat === 'fails') expect(read).toThrow();
    else expect(read()).toBe(lat);
  });

  it('write their text forms and maps in their own key order', () => {
    const s = lS.map({ idServicio: 1, nombre: 'Taxi', imagen: 'taxi.png' }) as lS;
    expect(String(s)).toBe(
      'lS{_idServicio: 1, _idServicioSector: null, _nombre: Taxi, _descripcionCorta: null, _descripcionLarga: null, _icono: null, _imagen: taxi.png}',
    );
    expect(String(Vehiculo.map({ lt: -2.1, lg: -79.9, i: 3, d: 90, tv: 1 }))).toBe(
      'Vehiculo{_lt: -2.1, _lg: -79.9, _d: 90, _i: 3, _dt: null, _tv: 1}',
    );
    // `ms` goes in but is not written back, and the absent `m` comes out as null.
    expect(
      ResponseServicesActivated.fromMap({ en: 1, s: { isSevicios: 1, isDireccion: 0, ms: 'x' } }).toMap(),
    ).toEqual({ en: 1, m: null, s: { isSevicios: 1, isDireccion: 0 } });
    const conf = ResponseConfiguracion.fromMap({ en: 1, lC: [{ tipo: 3, valor: '45', idCiudad: 21 }] });
    // The empty-text fallback makes `JSON.parse` throw, so an unread configuration fails the test
    // too.
    expect(JSON.parse(conf?.toJson() ?? '')).toEqual({
      en: 1,
      m: null,
      lC: [{ idCiudad: 21, idAplicativo: null, nombre: null, tipo: 3, valor: '45' }],
    });
    // `toEqual` ignores the order of an object's keys, so the order is checked on an array of
    // them.
    expect(Object.keys(conf?.lC?.[0].toMap() ?? {})).toEqual([
      'idCiudad',
      'idAplicativo',
      'nombre',
      'tipo',
      'valor',
    ]);
  });

  it("keep a place marker's icon as it came and write its date back as ISO text", () => {
    const r = ResponseMarcador.fromMap({
      en: 1,
      lM: [{ idMarcador: 7, icono: 12, latitud: -2, fecha_registro: '2024-05-01T10:00:00.000Z' }],
    });
    const m = r.lM?.[0] as Marcador;
    // The number 12 stays a number in `icono`, and `iconoTexto` gives its text form.
    expect([m.icono, m.iconoTexto, m.latitud]).toEqual([12, '12', -2]);
    expect(r.toMap().lM).toEqual([
      {
        idMarcador: 7,
        marcadorcol: null,
        tipo: null,
        titulo: null,
        alias: null,
        icono: 12,
        descripcion: null,
        latitud: -2,
        longitud: null,
        fecha_registro: '2024-05-01T10:00:00.000Z',
      },
    ]);
  });
});
