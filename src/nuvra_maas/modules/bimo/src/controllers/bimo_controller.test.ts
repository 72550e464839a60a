/*
 * Checks the bus-service controllers against a stubbed fetch: what their requests send, and how
 * replies, refusals, unreadable bodies and lost connections become the values callers get. Before
 * each test the settings point at a simulated host and a fresh mock is installed; a test then
 * queues a reply, calls a static controller method and compares the result, often with the form
 * that was sent. Failures are expected as ordinary values, such as a code of -1 with a message, an
 * empty list or undefined, rather than as rejections. The last group compares the log lines
 * written on the way.
 */
import { SETTING_GEOCODING_LINK, SETTING_GEOCODING_USERNAME } from '@common/util/geocoding_settings';
import { setSettings } from '@platform/assets';
import { useNuvraLog } from '@test/nuvra_log';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIMO_SETTINGS, CORTO_MS, LARGO_MS, TXT_PROBLEMA } from '../data/base_api';
import {
  BimoController,
  DIRECCION_MS,
  EstacionController,
  PrincipalController,
  RecargasController,
  RutaController,
  TXT_CALLES_DESCONOCIDAS,
  TXT_PROBLEMA_BUS,
  ViajeController,
} from './bimo_controller';

/**
 * A string goes out unchanged, so "caído" or "hola" is a body that is not JSON despite its header.
 * Other values are serialised, which drops undefined fields; the tables below use that to leave a
 * field out.
 */
const answer = (status: number, body: unknown) =>
  Promise.resolve(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setSettings({
    [BIMO_SETTINGS.recursos]: 'http://sim/bimo',
    [BIMO_SETTINGS.localizacion]: 'http://sim/bimo',
    [BIMO_SETTINGS.rest]: 'http://sim/bimo',
    [BIMO_SETTINGS.direcciones]: 'http://sim/bimo/direcciones',
    [BIMO_SETTINGS.direccionesToken]: 'pk.test',
    [SETTING_GEOCODING_LINK]: 'http://sim/geo/',
    [SETTING_GEOCODING_USERNAME]: 'cuenta',
  });
  // A new mock for each test keeps calls[0] the test's own first request, which sentForm and the
  // address and header checks rely on.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The request's time-out runs out at once; gives the spy that saw its length. */
function timesOut() {
  // The signal handed out is already aborted with a TimeoutError, so no test waits for the real
  // limit, and the spy records the length that was asked for.
  const spy = vi
    .spyOn(AbortSignal, 'timeout')
    .mockImplementation(() => AbortSignal.abort(new DOMException('t', 'TimeoutError')));
  // Rejects with the signal's reason, as the real fetch does. This works only if the controller
  // passes a signal, and it covers just the next request.
  fetchMock.mockImplementationOnce((_u: string, init: RequestInit) => Promise.reject(init.signal?.reason));
  return spy;
}

/**
 * Reads the first request only. The entries keep the order in which they were sent, so spreading
 * them into an array checks the order as well as the values.
 */
const sentForm = () => new URLSearchParams(String(fetchMock.mock.calls[0][1]?.body));

describe('bus requests', () => {
  it('the city lookup sends the position as decimal texts, and a failure reads as no city', async () => {
    fetchMock.mockReturnValueOnce(answer(500, 'caído'));
    const c = await RutaController.getCiudad(-2, -79.5);
    // The whole number -2 must still be sent with a decimal part, while String(-2) would give
    // "-2".
    expect(sentForm().get('latitud')).toBe('-2.0');
    expect(c).toMatchObject({ en: -1, m: TXT_PROBLEMA, c: { id_ciudad: -1, m: [] } });
  });

  it('an answer that is not valid UTF-8 is a failure, even with status 200', async () => {
    // Assembles the body byte by byte: the opening JSON, the given bytes as the content of m, then
    // 0x22 and 0x7d, the closing quote and brace. The two bodies below differ only inside m.
    const cuerpo = (m: number[]) =>
      Promise.resolve(
        new Response(
          new Uint8Array([...new TextEncoder().encode('{"en":1,"vr":{"version":7},"m":"'), ...m, 0x22, 0x7d]),
          { status: 200, headers: { 'content-type': 'application/json' } },
        ),
      );
    // 0xc3 0xb1 is "ñ" in UTF-8, so this body reads and gives version 7.
    fetchMock.mockReturnValueOnce(cuerpo([0xc3, 0xb1]));
    await expect(RutaController.validacionRuta(1)).resolves.toBe(7);
    // 0xff never occurs in UTF-8. A lenient decoder would put a replacement character in m and
    // still find version 7; the expected 0 demands a strict one.
    fetchMock.mockReturnValueOnce(cuerpo([0xff]));
    await expect(RutaController.validacionRuta(1)).resolves.toBe(0);
  });

  it('a route list whose answer does not read fails with the long text; a time-out with the short one', async () => {
    fetchMock.mockReturnValueOnce(answer(200, { en: 1, data: [{ idRuta: '1' }] }));
    expect((await RutaController.consultarRutas(1)).m).toBe(`${TXT_PROBLEMA}....`);
    // Set up after the first call, so only the second request times out. The four dots after the
    // common text tell the unreadable list from the time-out.
    const limit = timesOut();
    expect((await RutaController.consultarRutas(1)).m).toBe(TXT_PROBLEMA);
    expect(limit).toHaveBeenCalledWith(LARGO_MS);
  });

  it('a failed live-bus query reads as no buses', async () => {
    fetchMock.mockReturnValueOnce(answer(500, 'caído'));
    await expect(EstacionController.consultarBusRastreo(3)).resolves.toEqual([]);
  });

  it('an unreachable walking-route service is no path, not a throw', async () => {
    // Two kinds of "no path" are kept apart: undefined when the service could not be reached, and
    // an empty list when it answered without a route.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(
      EstacionController.walkingPath({ lat: -2, lng: -79 }, { lat: -2.1, lng: -79.1 }),
    ).resolves.toBeUndefined();
    fetchMock.mockReturnValueOnce(answer(200, { code: 'InvalidInput' }));
    await expect(
      EstacionController.walkingPath({ lat: -2, lng: -79 }, { lat: -2, lng: -79 }),
    ).resolves.toEqual([]);
  });

  it('a walking path is read as map coordinates: [longitude, latitude], clamped and wrapped', async () => {
    // The pairs are longitude first. The second leaves the map on both axes: latitude 91 is
    // clamped to 90, and longitude -181 wraps to -181 + 360 = 179.
    const coordinates = [
      [-79.9, -2.1],
      [-181, 91],
    ];
    fetchMock.mockReturnValueOnce(answer(200, { code: 'Ok', routes: [{ geometry: { coordinates } }] }));
    await expect(
      EstacionController.walkingPath({ lat: -2, lng: -79 }, { lat: -2.1, lng: -79.1 }),
    ).resolves.toEqual([
      { lat: -2.1, lng: -79.9 },
      { lat: 90, lng: 179 },
    ]);
  });

  it('a suggestion goes with its fixed city and application, then the four fields in order', async () => {
    fetchMock.mockReturnValueOnce(answer(200, { success: true, message: 'Gracias' }));
    const r = await BimoController.sendSugerencia({
      nombre: 'Ana',
      telefono: '0991234567',
      correo: 'a@b.ec',
      sugerencia: 'Más buses',
    });
    expect([...sentForm()]).toEqual([
      ['idCiudad', '1'],
      ['idAplicativo', '9'],
      ['nombre', 'Ana'],
      ['telefono', '0991234567'],
      ['correo', 'a@b.ec'],
      ['sugerencia', 'Más buses'],
    ]);
    expect(r).toEqual({ success: true, message: 'Gracias' });
  });

  it('a complaint waits at most its time-out and then reads as not filed, keeping the form', async () => {
    // The rejection must end as undefined inside the controller; if it escaped, the caller would
    // get a throw instead of "not filed".
    const limit = timesOut();
    await expect(BimoController.registrarDenuncia({ idVehiculo: 7 })).resolves.toBeUndefined();
    expect(limit).toHaveBeenCalledWith(CORTO_MS);
  });
});

describe('the bus of a planned trip', () => {
  // A complete bus that reads; the failing cases below copy it and spoil one field at a time.
  const bus = {
    idVehiculo: 3,
    latitud: -2.1,
    longitud: -79.9,
    rumbo: 90,
    velocidad: 25,
    distancia: 400,
    tiempo: 60,
    desconeccion: 0,
    fechaHoraUltimoDato: '2024-05-01T10:00:00Z',
    registro: '104',
    placa: 'GBA-1',
    estadoVehiculo: 1,
  };
  // Each failure gives e as -1, whatever code the server sent. A refusal keeps the server's text,
  // but a success code without a readable bus gets the general text, since its "OK" would mislead.
  it.each<[string, unknown, { e: number; msj: string; registro?: string }]>([
    ['a bus', { e: 1, msj: 'OK', data: bus }, { e: 1, msj: 'OK', registro: '104' }],
    ['no bus', { e: 1, msj: 'OK' }, { e: -1, msj: TXT_PROBLEMA }],
    ['refused', { e: 0, msj: 'Sin buses' }, { e: -1, msj: 'Sin buses' }],
    ['a bus without its heading', { e: 1, data: { ...bus, rumbo: undefined } }, { e: -1, msj: TXT_PROBLEMA }],
    [
      'a bus without its speed',
      { e: 1, data: { ...bus, velocidad: undefined } },
      { e: -1, msj: TXT_PROBLEMA },
    ],
    [
      'a last report that is not a date',
      { e: 1, data: { ...bus, fechaHoraUltimoDato: 'ayer' } },
      { e: -1, msj: TXT_PROBLEMA },
    ],
  ])('%s', async (_n, body, want) => {
    fetchMock.mockReturnValueOnce(answer(200, body));
    const r = await ViajeController.busRastreoViaje(20, 11);
    expect([...sentForm()]).toEqual([
      ['idEstacion', '20'],
      ['idRuta', '11'],
    ]);
    expect({ e: r.e, msj: r.msj, registro: r.data?.registro }).toEqual({ registro: undefined, ...want });
  });
});

describe('countries and cities of the chooser', () => {
  // extra is spread last, so it can replace a field or, with undefined, remove it from the JSON.
  // Without extra there is no zoom, and such a country still reads.
  const pais = (id_pais: number, extra: object = {}) => ({
    id_pais,
    pais: `P${id_pais}`,
    abreviatura: 'EC',
    latitud: -2,
    longitud: -79,
    ...extra,
  });
  // The list decides here, not the code: with en 0 the countries 2 and 1 are still returned,
  // sorted to 1 and 2. One unreadable country fails the whole reply instead of being skipped.
  it.each([
    [
      'countries by id, whatever the code',
      { en: 0, m: '', data: [pais(2), pais(1)] },
      { en: 0, ids: [1, 2], m: '' },
    ],
    [
      'one country without its latitude fails the reply',
      { en: 1, data: [pais(1), pais(2, { latitud: undefined })] },
      { en: -1, ids: [], m: TXT_PROBLEMA },
    ],
    [
      'a country whose zoom is a text fails the reply',
      { en: 1, data: [pais(1, { zoom: '5' })] },
      { en: -1, ids: [], m: TXT_PROBLEMA },
    ],
    [
      "no countries: the reply's message",
      { en: 1, m: 'Sin países', data: [] },
      { en: -1, ids: [], m: 'Sin países' },
    ],
  ])('%s', async (_n, body, want) => {
    fetchMock.mockReturnValueOnce(answer(200, body));
    const r = await PrincipalController.buscarPaises();
    expect([r.en, r.m, r.data.map((p) => p.id_pais)]).toEqual([want.en, want.m, want.ids]);
  });

  // Cities follow the opposite rule to countries: a code other than 1 empties the list, though the
  // server's message is kept.
  it('a city reply whose code is not 1 has no cities, even when it lists some', async () => {
    fetchMock.mockReturnValueOnce(
      answer(200, { en: 0, m: 'No', data: [{ id_ciudad: 1, ciudad: 'Q', latitud: 0, longitud: 0 }] }),
    );
    await expect(PrincipalController.buscarCiudades(1)).resolves.toEqual({ en: -1, m: 'No', data: [] });
    expect([...sentForm()]).toEqual([
      ['idPais', '1'],
      ['limit', '100'],
    ]);
  });
});

describe('route version', () => {
  // Three outcomes must stay distinct: the version itself, -1 for a success that names none, and 0
  // for a refusal or failure. The replies are built with the table, one per case, because a
  // response body can be read only once.
  it.each([
    ['the version of a success', answer(200, { en: 1, vr: { id: 1, version: 7, tipoAfectacion: 0 } }), 7],
    ['-1 for a success without one', answer(200, { en: 1 }), -1],
    ['0 for a refusal', answer(200, { en: 0, vr: { version: 7 } }), 0],
    ['0 for a version that is not a number', answer(200, { en: 1, vr: { version: '7' } }), 0],
    ['0 for a failure', answer(500, 'caído'), 0],
  ])('reads %s', async (_n, reply, version) => {
    fetchMock.mockReturnValueOnce(reply);
    await expect(RutaController.validacionRuta(21)).resolves.toBe(version);
    expect([...sentForm()]).toEqual([
      ['idAplicativo', '1'],
      ['idCiudad', '21'],
    ]);
    // Wrapping in Headers accepts whichever form the controller used for them and ignores the case
    // of the name.
    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).get('version')).toBe('1.0.0');
  });
});

describe('bus lookup', () => {
  const ve = { id_vehiculo: 7, placa: 'GBA-1021', reg_municipal: '21', empresa: 'Coop' };
  // Replies are functions so that the rejected promise is created only when fetch is called.
  // Created with the table, it could be reported as an unhandled rejection before its case runs.
  it.each<[string, () => Promise<Response>, { en: number; m: string; ve?: object }]>([
    [
      'a found bus',
      () => answer(200, { en: 1, m: 'OK', ve }),
      { en: 1, m: 'OK', ve: { ...ve, nombres: '' } },
    ],
    [
      'no bus: the server says so',
      () => answer(200, { en: 1, m: 'No se encontró' }),
      { en: -1, m: 'No se encontró' },
    ],
    [
      'a null bus',
      () => answer(200, { en: 1, m: 'No se encontró', ve: null }),
      { en: -1, m: 'No se encontró' },
    ],
    [
      'a refusal: not its own text',
      () => answer(200, { en: 0, m: 'Error interno', ve }),
      { en: -1, m: TXT_PROBLEMA_BUS },
    ],
    ['no en', () => answer(200, { m: 'Sin código' }), { en: -1, m: TXT_PROBLEMA_BUS }],
    [
      'a bus that does not read',
      () => answer(200, { en: 1, m: 'OK', ve: { id_vehiculo: '7' } }),
      { en: -1, m: TXT_PROBLEMA_BUS },
    ],
    ['a failure status', () => answer(500, { en: 1, m: 'OK', ve }), { en: -1, m: TXT_PROBLEMA_BUS }],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { en: -1, m: TXT_PROBLEMA_BUS },
    ],
  ])('%s', async (_n, reply, read) => {
    fetchMock.mockImplementationOnce(reply);
    const r = await BimoController.obtenerInformacionBus('GBA-1021', 0);
    expect(r).toMatchObject(read);
    // toMatchObject ignores properties that are not listed, so a bus left in a failed result would
    // pass the line above unnoticed.
    if (read.en !== 1) expect(r.ve).toBeUndefined();
    expect([...sentForm()]).toEqual([
      ['parametro', 'GBA-1021'],
      ['idCiudad', '0'],
      ['idAplicativo', '1'],
    ]);
  });
});

describe('street text of a point', () => {
  // The two streets are joined by " y ", and the result, neighbourhood and city by ", ". An empty
  // part brings no joiner: street and city alone give "Av. 9 de Octubre, Guayaquil".
  const calles = { en: 1, st1: 'Av. 9 de Octubre', st2: 'Boyaca', nB: 'Centro', nC: 'Guayaquil' };
  it.each([
    ['every part', calles, 'Av. 9 de Octubre y Boyaca, Centro, Guayaquil'],
    ['only the cross street', { en: 1, st1: '', st2: 'Boyaca', nB: '', nC: '' }, 'Boyaca'],
    [
      'street and city',
      { en: 1, st1: 'Av. 9 de Octubre', st2: '', nB: '', nC: 'Guayaquil' },
      'Av. 9 de Octubre, Guayaquil',
    ],
    ['every part empty', { en: 1, st1: '', st2: '', nB: '', nC: '' }, TXT_CALLES_DESCONOCIDAS],
    ['en other than 1', { ...calles, en: 0 }, TXT_CALLES_DESCONOCIDAS],
    ['no en', { st1: 'X' }, TXT_CALLES_DESCONOCIDAS],
    ['not JSON', 'hola', TXT_CALLES_DESCONOCIDAS],
  ])('%s', async (_c, body, text) => {
    fetchMock.mockReturnValueOnce(answer(200, body));
    await expect(RutaController.getFullAddress(-2.19, -79.88)).resolves.toBe(text);
    expect(String(fetchMock.mock.calls[0][0])).toBe(
      'http://sim/geo/direccion?lat=-2.19&lng=-79.88&username=cuenta',
    );
  });

  it('an unreachable service and a late answer read as unknown streets, the latter after its wait', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await expect(RutaController.getFullAddress(-2.19, -79.88)).resolves.toBe(TXT_CALLES_DESCONOCIDAS);
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the controller's own wait can end the call.
      fetchMock.mockReturnValueOnce(new Promise(() => {}));
      let text: string | undefined;
      void RutaController.getFullAddress(-2.19, -79.88).then((t) => {
        text = t;
      });
      // Stops one millisecond short of the limit to show the text is still pending; the next
      // millisecond reaches DIRECCION_MS and yields it.
      await vi.advanceTimersByTimeAsync(DIRECCION_MS - 1);
      expect(text).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(text).toBe(TXT_CALLES_DESCONOCIDAS);
    } finally {
      // Runs even when an expectation throws, since the shared afterEach does not bring the real
      // clock back and later tests would inherit the fake one.
      vi.useRealTimers();
    }
  });
});

describe('log lines of the bus requests', () => {
  const lines = useNuvraLog();

  const A = { lat: -2.17, lng: -79.92 };
  const B = { lat: -2.19, lng: -79.88 };
  // Only the start of the line is compared, as the error text after a label is not fixed here. For
  // the reply without trips the server's message is part of the expected start.
  it.each([
    {
      n: 'a failed schedules request',
      call: () => RutaController.obtenerHorario(4),
      status: 500,
      body: 'caído',
      line: 'HORARIO ERROR >>> ',
    },
    {
      n: 'an unreadable recharge-points answer',
      call: () => RecargasController.consultarPuntosRecargaCercanos(-2.17, -79.92),
      status: 200,
      body: { en: 1, datos: [{ nombre: 'Tienda' }] },
      line: 'PUNTOS_RECARGA ERROR >>>> ',
    },
    {
      n: 'a failed trip request',
      call: () => ViajeController.consultarTrayectoria(1, A, B),
      status: 500,
      body: 'caído',
      line: 'TRAYECTORIA_VIAJE : ',
    },
    {
      n: 'a trip answer without trips',
      call: () => ViajeController.consultarTrayectoria(1, A, B),
      status: 200,
      body: { e: 1, msj: 'Sin trayectos cercanos', data: [] },
      line: 'TRAYECTORIA >>>>  Sin trayectos cercanos',
    },
  ])('$n writes "$line"', async ({ call, status, body, line }) => {
    fetchMock.mockReturnValueOnce(answer(status, body));
    await call();
    expect(lines.some((l) => l.startsWith(`[nuvra] ${line}`))).toBe(true);
  });

  // The error text as logged for the reply below: its body "caído" and its status 500.
  const caido = 'ERROR> caído code 500';
  // Whole lines are compared here, so the uneven labels matter to the character: the number of ">"
  // differs, and the next-bus label ends in two spaces.
  it.each([
    { call: () => RutaController.consultarRutas(7), line: `RUTAS GET ERROR ${caido}` },
    { call: () => RutaController.validacionRuta(7), line: `VALIDACION RUTA ERROR >>> ${caido}` },
    { call: () => EstacionController.consultarBusProximo(12), line: `PROXIMO BUS ERROR >>>  ${caido}` },
    { call: () => BimoController.obtenerInformacionBus('104', 7), line: `INFO BUS ERROR >>> ${caido}` },
    {
      call: () => BimoController.consultarTarjeta('0912345678', 1),
      line: `RESPONSE TARJETA ERROR >>> ${caido}`,
    },
    { call: () => PrincipalController.buscarPaises(), line: `BUSCAR PAISES ERROR >>> ${caido}` },
    { call: () => PrincipalController.buscarCiudades(2), line: `BUSCAR CIUDADES ERROR >>>> ${caido}` },
  ])('a failed request writes "$line", its label followed at once by the error', async ({ call, line }) => {
    fetchMock.mockReturnValueOnce(answer(500, 'caído'));
    await call();
    expect(lines).toContain(`[nuvra] ${line}`);
  });

  it('a trip request that runs out of time writes no trip line', async () => {
    // A trip request answered with 500 does write a line, as shown above, but a time-out must not.
    // The filter on "TRAYECTORIA" catches both trip labels.
    timesOut();
    await ViajeController.consultarTrayectoria(1, A, B);
    expect(lines.filter((l) => l.includes('TRAYECTORIA'))).toEqual([]);
  });
});
