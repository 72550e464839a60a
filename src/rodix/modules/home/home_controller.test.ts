// @vitest-environment node

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setSettings, settings } from '@platform/assets';
import { installFakePlatform } from '@test/fake_platform';
import { limitForSteering } from '@test/taxi_sim';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UNCOVERED } from '../../../../sim/origin';
import { createSim, type Sim } from '../../../../sim/server';
import { BaseApi, TIMEOUT_MS } from '../../data/base_api';
import { Global } from '../../global/global';
import { Usuario } from '../../models/usuario';
import { HomeController, ZOOM_POR_DEFECTO } from './home_controller';
import { DireccionesResponse, ServiciosActivos } from './home_records';

/**
 * One server for the whole file; the tests change its behaviour through rules and read back the
 * requests it received.
 */
let sim: Sim;
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

/**
 * Registers a rule on the simulated server for the requests matching its `path`; `times` limits
 * how many of them it affects. It must be awaited before the call under test, or that call could
 * overtake the rule.
 */
async function steer(what: 'fail' | 'delay', rule: Record<string, unknown>) {
  limitForSteering(what, rule);
  await fetch(`${sim.url}/__sim/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sim.url` once the
  // server is up.
  sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-rodix') });
});
afterAll(() => sim.close());

beforeEach(async () => {
  // The tests take the first recorded request of a path, so requests and rules left by an earlier
  // test must be gone.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  setSettings({
    GENERAL_LINK: `${sim.url}/api/`,
    GEOCODING_LINK: `${sim.url}/geo/`,
    GEOCODING_USERNAME: 'belqara',
  });
  // Runs after the settings are in place, so that the REST setup can use this server's address.
  // The "no network" case replaces `Global.URL_GENERAL`, which has to be right again for the next
  // test.
  Global.initRest();
  // This is the 2 that appears as `idAplicativo` in the bodies and at the end of the active
  // services path.
  Global.idAplicativo = 2;
});
afterEach(() => {
  // The time limit is a static field shared by all tests, so a shorter one must not carry over
  // into the next test.
  BaseApi.timeoutMs = TIMEOUT_MS;
});

describe('HomeController.getRewardsPoints', () => {
  it('posts the client id as text with the device fields and the default headers', async () => {
    const r = await new HomeController().getRewardsPoints(new Usuario({ id: 1 }));
    expect(r.toMap()).toEqual({ en: 1, m: 'Puntos obtenidos.', puntos: 120 });
    const [req] = sim.steering.requests('API/puntos/obtenerPuntos');
    expect(req.path).toBe('/api/API/puntos/obtenerPuntos');
    expect(req.headers.version).toBe('1.0.0');
    // The controller itself passes only `idCliente`, as text; the device fields are added by
    // `postInfoDevice`. The whole body is compared, so an additional field would fail the test.
    expect(req.json).toEqual({
      idCliente: '1',
      idPlataforma: '1',
      marca: 'Samsung',
      modelo: 'SM-A135M',
      so: '13',
      vs: '1.0.0',
      idAplicativo: '2',
    });
  });

  // Every row expects `en` -1, so the message is what tells them apart: the server's own refusal
  // keeps its text, while a failed request or an unreadable answer gives the generic one.
  it.each<[string, () => Promise<void>, { en: number; m: string }]>([
    ['the server refuses', async () => {}, { en: -1, m: 'No se encontró el cliente.' }],
    [
      'no answer within the limit',
      () => steer('delay', { path: 'API/puntos/obtenerPuntos', ms: 1500, times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'an answer of the wrong shape',
      () => steer('fail', { path: 'API/puntos/obtenerPuntos', status: 200, body: { en: '1' }, times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'a list instead of a map',
      () => steer('fail', { path: 'API/puntos/obtenerPuntos', status: 200, body: [1], times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'a 500',
      () => steer('fail', { path: 'API/puntos/obtenerPuntos', status: 500, body: 'x', times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'no network',
      async () => {
        // Points the client away from the server instead of closing it, because later tests still
        // need it running.
        Global.URL_GENERAL = 'http://127.0.0.1:9/';
      },
      { en: -1, m: PROBLEMA },
    ],
  ])('%s', async (_c, prepare, expected) => {
    await prepare();
    // Client 99 is one the server refuses, so a row whose preparation had no effect would show the
    // refusal text and fail.
    const r = await new HomeController().getRewardsPoints(new Usuario({ id: 99 }));
    expect(r).toMatchObject(expected);
  });
});

const USER = new Usuario({ id: 7, imei: 'imei-7' });
const CENTRO = { lat: -2.1894, lng: -79.8891 };

describe('HomeController lookups of the pin', () => {
  it('asks the active services at the point with the client and the edition in the path', async () => {
    const r = await new HomeController().serviciosActivos(USER, CENTRO.lat, CENTRO.lng);
    expect(r.en).toBe(1);
    expect(r.idC).toBe(1);
    // Compares name, `t` and `tS` in the order of the answer, so a reordered list fails too.
    expect(r.s?.map((x) => [x.nS, x.t, x.tS])).toEqual([
      ['Taxi', 1, 0],
      ['Ejecutivo', 2, 2],
      ['Compras', 4, 0],
      ['Encomienda', 5, 0],
      ['Fletes', 6, 0],
      ['Carga', 1, 1],
    ]);
    expect(r.s?.[0].descuento).toBe(0);
    // The path ends in the client id and then `idAplicativo`, here 7 and 2.
    expect(sim.steering.requests('servicios/activos/*')[0].path).toBe(
      '/api/servicios/activos/-2.1894/-79.8891/7/2',
    );
  });

  it("gives the server's refusal outside every city", async () => {
    const r = await new HomeController().serviciosActivos(USER, UNCOVERED.lat, UNCOVERED.lng);
    // A refusal by the server keeps its own `en` of 0 and its text; -1 stands for an answer that
    // failed or could not be read.
    expect(r).toMatchObject({ en: 0, m: 'No existen servicios disponibles en su ubicación.' });
  });

  // An undefined zoom becomes the default 16, and 15.7 is cut to 15, not rounded to 16.
  it.each<[number | undefined, string]>([
    [undefined, String(ZOOM_POR_DEFECTO)],
    [15.7, '15'],
  ])('sends the whole part of zoom %s to the companies lookup', async (zoom, sent) => {
    const r = await new HomeController().getEmpresas({
      usuario: USER,
      latitud: CENTRO.lat,
      longitud: CENTRO.lng,
      zoom,
      idCServicio: 3,
      idCiudad: 1,
      rC: 7,
      room: 1,
    });
    expect(r.en).toBe(1);
    expect(r.aPP?.vehiculo?.map((v) => v.i)).toEqual([3101, 3102, 3103]);
    // After the zoom come client 7, `idCServicio` 3, `idCiudad` 1, `rC` 7 and `room` 1. The two
    // sevens come from different fields, so the order has to be checked against the controller.
    expect(sim.steering.requests('servicios/empresas/*')[0].path).toBe(
      `/api/servicios/empresas/-2.1894/-79.8891/${sent}/7/3/1/7/1`,
    );
  });

  it('reads the street address from the address service', async () => {
    const r = await new HomeController().getDirecciones(CENTRO.lat, CENTRO.lng);
    expect(r).toMatchObject({
      en: 1,
      st1: 'Av. 9 de Octubre',
      st2: 'Av. Quito',
      nB: 'Centro',
      nC: 'Guayaquil',
    });
    // This lookup uses the address service's base from the settings and not `Global.URL_GENERAL`,
    // hence the `/geo/` prefix; the coordinates travel in the query and not in the path.
    expect(sim.steering.requests('/geo/direccion')[0].url).toBe(
      '/geo/direccion?lat=-2.1894&lng=-79.8891&username=belqara',
    );
  });
});

describe('HomeController signed requests', () => {
  it('signs the fare request so that the server accepts it, with the version header', async () => {
    const r = await new HomeController().calcularValor({
      usuario: USER,
      idSa: 11,
      idCiudad: 1,
      latitudOrigen: CENTRO.lat,
      longitudOrigen: CENTRO.lng,
      latitudDestino: -2.1702,
      longitudDestino: -79.8985,
    });
    expect(r.en).toBe(1);
    // `toEqual` treats an undefined property like a missing one, so `unidad` passes either way.
    expect(r.costo).toEqual({ valor: 3.5, moneda: 'USD', unidad: undefined });
    expect(r.lP).toMatch(/./);
    const [req] = sim.steering.requests('ser/destino/calcular-valor');
    expect(req.headers.version).toBe('3.0.0');
    // Spreading the keys into an array makes their order count: it must follow the body literal in
    // `calcularValor`.
    expect([...new URLSearchParams(req.body).keys()]).toEqual([
      'idCliente',
      'idAplicativo',
      'idCiudad',
      'idServicioActivo',
      'latitudOrigen',
      'longitudOrigen',
      'latitudDestino',
      'longitudDestino',
      'imei',
      'token',
      'key',
      'timeStanD',
    ]);
  });

  it('signs the service detail request so that the server accepts it', async () => {
    const r = await new HomeController().detalleServicio(12, 1, 'imei-7');
    expect(r.en).toBe(1);
    expect(r.dS?.nS).toBe('Ejecutivo');
    // The detail request goes out with version 1.0.0, unlike the fare request's 3.0.0; each method
    // sets its own header.
    expect(sim.steering.requests('ser/servicios-activos/detalle-servicio')[0].headers.version).toBe('1.0.0');
  });

  it('gives the same time stamp to two signatures of one millisecond', () => {
    const c = new HomeController();
    // A fixed instant is passed in, as the default `new Date()` could differ between the two
    // calls.
    const now = new Date(1_700_000_000_123);
    expect(c.createTokenCalcular('i', -2.1, -79.9, now)).toEqual(
      c.createTokenCalcular('i', -2.1, -79.9, now),
    );
    // The third element of the signature is the time stamp, which is the instant in milliseconds
    // as text.
    expect(c.createTokenKey('i', 11, 1, now)[2]).toBe('1700000000123');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['services', () => new HomeController().serviciosActivos(USER, CENTRO.lat, CENTRO.lng)],
    ['address', () => new HomeController().getDirecciones(CENTRO.lat, CENTRO.lng)],
    [
      'fare',
      () =>
        new HomeController().calcularValor({
          usuario: USER,
          idSa: 11,
          idCiudad: 1,
          latitudOrigen: 0,
          longitudOrigen: 0,
          latitudDestino: 0,
          longitudDestino: 0,
        }),
    ],
  ])('a %s lookup without an answer in time reads as the generic failure', async (_c, call) => {
    // The pattern matches whichever lookup the row makes, so one rule serves all three. The zero
    // coordinates of the fare row do not matter, because its answer comes too late to be read.
    await steer('delay', { path: '*', ms: 1500, times: 1 });
    expect(await call()).toMatchObject({ en: -1, m: PROBLEMA });
  });

  it('an answer of the wrong shape reads as the generic failure', async () => {
    // `en` is 1 here, yet `s` is a text where a list is expected: one unreadable field turns the
    // whole answer into the failure, so no half-read record is returned.
    await steer('fail', { path: 'servicios/activos/*', status: 200, body: { en: 1, s: 'x' }, times: 1 });
    expect(await new HomeController().serviciosActivos(USER, 0, 0)).toMatchObject({ en: -1, m: PROBLEMA });
  });

  it('without an address service set up the address lookup fails at once', async () => {
    // Spreading the current settings keeps the others unchanged, so the missing link alone decides
    // the outcome.
    setSettings({ ...settings(), GEOCODING_LINK: '' });
    expect(await new HomeController().getDirecciones(0, 0)).toMatchObject({ en: -1, m: PROBLEMA });
  });
});

describe('home records', () => {
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a number', { descuento: 1.5 }, 1.5],
    ['a text', { descuento: '1.5' }, 1.5],
    ['nothing', {}, undefined],
  ])('a services answer reads the discount from %s', (_c, s, expected) => {
    // Each row is a single service wrapped in a list, and both 1.5 and '1.5' must come out as the
    // number 1.5.
    const r = ServiciosActivos.fromJson({ en: 1, s: [s] });
    expect(r.s?.[0].descuento).toBe(expected);
  });

  it('a services answer without `s` or `cnf` has no lists, not a failure', () => {
    const r = ServiciosActivos.fromJson({ en: 1, idC: 3 });
    expect(r.s).toBeUndefined();
    expect(r.cnf).toBeUndefined();
    // `toMap` writes all its keys in this order even when their values are undefined, as `s` and
    // `cnf` are here.
    expect(Object.keys(r.toMap())).toEqual(['en', 'm', 'idC', 'nC', 'rC', 'nB', 's', 'cnf']);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ nB: 'Centro', nC: 'Guayaquil' }, 'Centro, Guayaquil'],
    [{ nB: 'Centro' }, 'Centro'],
    [{ nC: 'Guayaquil', nB: '' }, 'Guayaquil'],
    [{}, ''],
  ])('generateBarrioCity of %j is %j', (m, expected) => {
    // The separator appears only when both parts are there; a single part stands alone, without a
    // comma.
    expect(DireccionesResponse.fromJson(m).generateBarrioCity()).toBe(expected);
  });
});
