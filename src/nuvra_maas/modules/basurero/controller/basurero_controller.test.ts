// @vitest-environment node
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import type { RecordedRequest } from '../../../../../sim/steering';
import type { ApiResult, BaseApi } from '../../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { ResponseRatreoBasurero, RutaBimo } from '../../../models/basurero';
import { User } from '../../../models/user';
import { BasureroController } from './basurero_controller';

/**
 * Exercises the controller in two ways. Some tests send real HTTP requests to a local simulator
 * and inspect what it recorded; others use `answering` to feed a fixed reply through a stub, which
 * reaches malformed shapes directly. The setup before each test points `GENERAL_BUS` at the
 * simulator and resets it, so tests do not depend on one another's requests. The last block leaves
 * the controller out and checks how the records are written back to maps.
 */
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, through
  // `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  installFakePlatform();
  // The closing slash is needed because the controller joins base and path without adding one.
  GlobalVariables.GENERAL_BUS = `${sim.url}/bus/`;
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

/**
 * The stub has only `postInfoDevice`, the one method the controller calls, and gives the same
 * result whatever the path or body.
 */
function answering(result: ApiResult): BasureroController {
  return new BasureroController({ postInfoDevice: async () => result } as unknown as BaseApi);
}

/**
 * Takes the newest recorded request for the path; with none recorded the result is undefined and
 * the caller's assertions fail.
 */
async function lastRequest(path: string): Promise<RecordedRequest> {
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return list[list.length - 1];
}

describe('BasureroController against the waste-collection API', () => {
  it('asks for a neighbourhood with the session first and idAplicativo the number 1 second', async () => {
    const r = await new BasureroController().getRutasCercanasBarrio(ana, 45, 'Urdesa Central', -2.17, -79.92);
    expect(r.en).toBe(1);
    expect(r.lR?.map((x) => x.id_ruta)).toEqual([12]);
    const req = await lastRequest('API/ruta/cercanas-barrio/');
    // Key order survives JSON, so the first eight keys prove the order on the wire: four session
    // fields, then the operation's own.
    expect(Object.keys(req.json as object).slice(0, 8)).toEqual([
      'idCliente',
      'idAplicativo',
      'auth',
      'imei',
      'idEmpresa',
      'barrio',
      'latitud',
      'longitud',
    ]);
    // The match is strict on type: '1' as text would fail here.
    expect(req.json).toMatchObject({ idAplicativo: 1, barrio: 'Urdesa Central' });
    expect(req.headers.version).toBe('1.0.0');
  });

  it('reads a trace, its schedules and its trucks', async () => {
    const c = new BasureroController();
    const trace = await c.getTrazadoRuta(ana, 12);
    expect(trace.lTr?.[0]).toMatchObject({ orden: 1, regreso: 0 });
    const horario = await c.getHorarioRuta(ana, 12);
    expect(horario.lH?.[0].franjas?.map((f) => `${f.hora_inicio} - ${f.hora_fin}`)).toEqual([
      '06:00 - 09:00',
      '19:00 - 22:00',
    ]);
    const trucks = await c.getRatreoBasurero(ana, 12);
    expect(trucks.success).toBe(true);
    expect(trucks.data?.map((b) => b.idVehicleLast)).toEqual([701, 702]);
    // The time arrives as text in JSON, so a `Date` here proves that the record converted it.
    expect(trucks.data?.[0].dateTimeLast).toBeInstanceOf(Date);
  });

  it('a stale session is read like any answer: no list', async () => {
    // This user has no imei, which goes out as null; the zero coordinates are sent as zeros.
    const r = await new BasureroController().getRutaPorEmpresa(
      new User({ idCliente: 501, auth: 'x' }),
      45,
      0,
      0,
    );
    expect(r.lR).toBeUndefined();
  });

  // The rows separate two kinds of missing list: `undefined` when a readable reply had none, and
  // [] when the controller built its own failure reply. The -10 row arrives with `ok: true`, so it
  // is read as a normal reply and keeps its code.
  it.each([
    ['en 1 without lR is a reply without a list', { en: 1, m: 'ok' }, { en: 1, m: 'ok', lR: undefined }],
    ['an lR that is not a list fails', { en: 1, lR: 'x' }, { en: -1, m: TXT_PROBLEMA, lR: [] }],
    ['a route id as text fails', { en: 1, lR: [{ id_ruta: '12' }] }, { en: -1, m: TXT_PROBLEMA, lR: [] }],
    [
      'the lost connection keeps its text',
      { en: -10, m: TXT_ERROR_COMUNICACION },
      { en: -10, m: TXT_ERROR_COMUNICACION, lR: undefined },
    ],
  ])('route list: %s', async (_name, data, want) => {
    // `toEqual` treats an undefined field like an absent one, so `lR: undefined` only demands that
    // no list came back.
    expect({ ...(await answering({ ok: true, data }).getRutaPorEmpresa(ana, 45, 0, 0)) }).toEqual(want);
  });

  it('a failed route list request is the problem text with an empty list; the others carry none', async () => {
    const c = answering({ ok: false, error: 'timeout' });
    expect(await c.getRutaPorEmpresa(ana, 45, 0, 0)).toMatchObject({ en: -1, m: TXT_PROBLEMA, lR: [] });
    expect((await c.getTrazadoRuta(ana, 12)).lTr).toBeUndefined();
  });

  // One bad field rejects the whole trace: with `orden` as '1' there is no `lTr`, so even the
  // valid latitude 4 is gone.
  it.each([
    ['an integer latitude reads as a real', { en: 1, lTr: [{ orden: 1, latitud: 4, longitud: -79.5 }] }, 4],
    ['an orden given as text fails the trace', { en: 1, lTr: [{ orden: '1', latitud: 4 }] }, undefined],
  ])('trace: %s', async (_name, data, lat) => {
    expect((await answering({ ok: true, data }).getTrazadoRuta(ana, 12)).lTr?.[0]?.latitud).toBe(lat);
  });

  // Null is accepted as no time, while 'ayer' turns the sent `en` 1 into the failure reply's -1.
  it.each([
    ['a null time stamp reads', null, 1],
    ['a time stamp that is no date fails the reply', 'ayer', -1],
  ])('tracking: %s', async (_name, dateTimeLast, en) => {
    const data = { en: 1, data: [{ idVehicleLast: 7, dateTimeLast }], success: true };
    expect((await answering({ ok: true, data }).getRatreoBasurero(ana, 12)).en).toBe(en);
  });
});

describe('garbage-route records written back', () => {
  it('a route holds its six kept keys; a truck its time as ISO text and empty fields as null', () => {
    // `colorIda` goes in but is not among the keys written back, and `color`, which was not given,
    // comes out as null.
    const ruta = RutaBimo.fromMap({ id_ruta: 12, ruta: 'Norte', nombre_comercial: 'R1', colorIda: '#fff' });
    expect(ruta.toMap()).toEqual({
      id_ruta: 12,
      ruta: 'Norte',
      nombre_comercial: 'R1',
      color: null,
      icono: null,
      linea: null,
    });
    const r = ResponseRatreoBasurero.fromMap({
      en: 1,
      data: [{ idVehicleLast: 7, dateTimeLast: '2024-03-03T09:05:00Z', latitudLast: 4 }],
      success: true,
    });
    const bus = (r.toMap().data as Record<string, unknown>[])[0];
    // The ISO text gains milliseconds on the way back: 09:05:00Z is written as 09:05:00.000Z.
    expect([bus.idVehicleLast, bus.dateTimeLast, bus.latitudLast, bus.iconLast]).toEqual([
      7,
      '2024-03-03T09:05:00.000Z',
      4,
      null,
    ]);
    // `m` was not in the input, yet its key is still written, in this fixed order.
    expect(Object.keys(r.toMap())).toEqual(['en', 'm', 'data', 'success']);
  });
});
