/*
 * Checks how the time of a vehicle position is worked out and how a position goes from JSON to a
 * record and back. The first suite pins the process time zone, because a text without a zone gives
 * different instants in the shipped build and in development. The second restores the icon folder,
 * state shared through `Global`, after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { DatosSolicitud, LocationTaxi } from './location_taxi';

describe('the time of a position', () => {
  const tz = process.env.TZ;
  // A zone five hours behind UTC, so local and UTC readings differ.
  beforeAll(() => {
    process.env.TZ = 'America/Guayaquil';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });
  // Month 4 is May, as months count from zero. `Date.UTC` keeps the expected instants free of the
  // local zone, which matters because the table below is built before `beforeAll` runs.
  const utc = (h: number) => new Date(Date.UTC(2024, 4, 1, h, 0, 0));

  it.each([
    ['a local text in the shipped build', '2024-05-01 10:00:00', false, utc(15)],
    ['a local text in development', '2024-05-01 10:00:00', true, utc(10)],
    ['an ISO local text in development', '2024-05-01T10:00:00', true, utc(10)],
    ['a UTC text in the shipped build', '2024-05-01T10:00:00Z', false, utc(10)],
    ['a UTC text in development', '2024-05-01T10:00:00.000Z', true, utc(10)],
    ['an offset text in development', '2024-05-01T10:00:00-05:00', true, utc(15)],
  ])('%s (%s) is %s', (_c, fecha, desarrollo, hora) => {
    // A local 10:00 is 15:00 UTC in the shipped build; development reads the same clock fields as
    // UTC and gives 10:00.
    expect(DatosSolicitud.fromJson({ fecha }).horaPosicion(desarrollo)).toEqual(hora);
  });

  it('a position without a time was taken now', () => {
    const now = new Date(2024, 4, 1, 12, 30);
    // `toBe` asks for the very `now` object, returned before the development flag is looked at.
    expect(DatosSolicitud.fromJson({}).horaPosicion(true, now)).toBe(now);
  });
});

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

  it('a time stamp that is not a date leaves the position readable, without a time', () => {
    const d = LocationTaxi.fromJson({
      datosSolicitud: { estado: 1, latitud: -0.2, longitud: -78, fecha: 'ayer' },
    }).datosSolicitud;
    // The unreadable text is kept in `fechaTexto`, so `horaPosicion` gives undefined instead of
    // falling back to the current time.
    expect([d?.latitud, d?.fecha, d?.fechaTexto, d?.horaPosicion(false), d?.horaPosicion(true)]).toEqual([
      -0.2,
      undefined,
      'ayer',
      undefined,
      undefined,
    ]);
  });

  // Types 4 and 1 have no row in the icon table, so they get the taxi like a missing type.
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
