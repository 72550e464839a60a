import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { JsonTypeError } from '../utils/json_fields';
import { DatosSolicitud, LocationTaxi } from './location_taxi';

describe('LocationTaxi', () => {
  afterEach(() => {
    Global.PATH_IMAGES = 'assets/icons/';
  });

  it('reads a position (icono in its text form) and writes it without icono, fecha as ISO text', () => {
    const l = LocationTaxi.fromJson({
      datosSolicitud: {
        estado: 1,
        tv: 2,
        d: 180,
        longitud: -78,
        latitud: -0.2,
        fecha: '2024-05-01T10:00:00Z',
        icono: 55,
      },
    });
    expect(l.datosSolicitud?.icono).toBe('55');
    expect(l.datosSolicitud?.longitud).toBe(-78);
    expect(l.toJson()).toEqual({
      datosSolicitud: {
        estado: 1,
        tv: 2,
        d: 180,
        longitud: -78,
        latitud: -0.2,
        fecha: '2024-05-01T10:00:00.000Z',
      },
    });
  });

  it('a time stamp that is not a date is an error', () => {
    expect(() => DatosSolicitud.fromJson({ fecha: 'ayer' })).toThrow(JsonTypeError);
  });

  it.each([
    [2, 'rastreo/rastreo_moto.png'],
    [9, 'rastreo/rastreo_taxiNegro.png'],
    [4, 'rastreo/rastreo_taxi.png'],
    [1, 'rastreo/rastreo_taxi.png'],
    [undefined, 'rastreo/rastreo_taxi.png'],
  ])('vehicle type %s gives %s under the icon folder', (tv, icon) => {
    Global.PATH_IMAGES = 'packages/rodix/assets/icons/';
    expect(new DatosSolicitud({ tv }).getTypeVehicleRdxString()).toBe(`packages/rodix/assets/icons/${icon}`);
  });
});
