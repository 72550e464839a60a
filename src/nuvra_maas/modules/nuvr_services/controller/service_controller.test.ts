// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import type { RecordedRequest } from '../../../../../sim/steering';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { User } from '../../../models/user';
import { ServiceController } from './service_controller';

/**
 * The request tests compare the posted body with these three values, so a change here has to be
 * repeated in their expectation.
 */
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let sim: Sim;

// Port 0 asks the system for a free port, so the address is known only once the simulator runs and
// has to be read from `sim.url`.
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// The link is set again before each test because the dropped connection test overwrites this
// global. The controller reads it at call time, so no controller has to be rebuilt after the
// change.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Sets how the simulator answers one path. The path is relative, written just as the controller
 * appends it to `generalLink`. The rule's keys sit beside `path` in one flat object, so a rule
 * with a `path` key of its own would replace the argument.
 */
async function steer(path: string, rule: JsonMap) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...rule }),
  });
}

/**
 * Takes the list as oldest first and returns its last entry. With no request recorded for the path
 * the result is undefined, and the caller then fails on `req.json`, so the operation must be
 * awaited before this is called.
 */
async function lastRequest(path: string): Promise<RecordedRequest> {
  const all = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return all[all.length - 1];
}

/**
 * Without an argument the controller uses `BaseApi.instance`, so these tests cover the real path
 * through HTTP to the simulator and not a mocked API.
 */
const c = () => new ServiceController();

describe('ServiceController requests', () => {
  // The keys of `own` must stand in the order in which the controller builds its `fields`, because
  // the test compares key order as well as values.
  it.each([
    {
      path: 'c/services/listar-new-services/',
      version: '3.1.3',
      run: () => c().getSectionList(ana, 1),
      own: { idCiudad: 1 },
    },
    {
      path: 'c/sucursal/services-seccionesServices-ciudad/',
      version: '1.0.0',
      run: () => c().searchServiceSucursal(ana, 7, 1),
      own: { idSucursal: 7, idCiudad: 1 },
    },
    {
      path: 'c/sucursal/service-tipoCompania/',
      version: '1.0.0',
      run: () => c().searchServiceCompaniaTipo(ana, 3, 1),
      own: { idTipoCompania: 3, idCiudad: 1 },
    },
    {
      path: 'c/puSeccion/get-aviso-seccion/',
      version: '3.1.1',
      run: () => c().getAvisosSection(ana, 11),
      own: { idSeccionesServices: 11 },
    },
    {
      path: 'c/aforoEvento/obtener-aforo-evento/',
      version: '1.0.0',
      run: () => c().getAforoEvento(ana, 5, 1),
      own: { idEvento: 5, idCiudad: 1 },
    },
    {
      path: 'c/aforoEvento/obtener-aforo/',
      version: '1.0.0',
      run: () => c().getAforoBoleto(ana, 8, 1),
      own: { idBoleto: 8, idCiudad: 1 },
    },
    {
      path: 'c/sucursal/botones-sucursal-services/',
      version: '3.1.1',
      run: () => c().getBotonesSucursalService(ana, 42),
      own: { idServices: 42 },
    },
    {
      path: 'c/services/buscardor-services/',
      version: '1.0.0',
      // The argument order differs from the body order: the city is passed before the text, but
      // `criterio` is sent before `idCiudad`.
      run: () => c().searchService(ana, 1, 'taxi'),
      own: { criterio: 'taxi', idCiudad: 1 },
    },
  ])(
    '$path sends the session keys, then its own, with version $version',
    async ({ path, version, run, own }) => {
      await run();
      const req = await lastRequest(path);
      const body = req.json as JsonMap;
      const keys = Object.keys(own);
      // JSON keeps the order of these keys, so the slice shows what was sent first. With two own
      // keys it covers 4 + 2 = 6 names; keys that follow them are not checked here.
      expect(Object.keys(body).slice(0, 4 + keys.length)).toEqual([
        'idCliente',
        'idAplicativo',
        'auth',
        'imei',
        ...keys,
      ]);
      // The client replaces the text "1" with its own application id, a number.
      expect(body).toMatchObject({
        idCliente: 501,
        idAplicativo: 1,
        auth: 'sim-auth-501',
        imei: 'sim-device-501',
        ...own,
      });
      expect(req.headers).toMatchObject({
        version,
        'content-type': 'application/json',
        accept: 'application/json',
      });
    },
  );
});

describe('getSectionList', () => {
  it('reads the sections, running requests and defaults of the city', async () => {
    const r = await c().getSectionList(ana, 1);
    expect(r.en).toBe(1);
    expect(r.idCD).toBe(2);
    expect(r.lS?.map((s) => [s.nombre, s.tipoVista, s.data.map((d) => d.identificativo)])).toEqual([
      ['Movilidad', 1, [10, 16]],
      ['Compras', 2, [7]],
      ['Entretenimiento', 2, [3]],
    ]);
    // The running requests are the seeded passenger's parcels on their way.
    expect(r.lP?.map((p) => [p.idProceso, p.idTipoEncargo, p.fechaProceso instanceof Date])).toEqual([
      [901, 3, true],
      [902, 3, true],
    ]);
  });

  // The reply has no `lS`, yet it is not replaced by the failure reply: the controller does that
  // only when both `lS` and `m` are missing, and here `m` is set.
  it('returns a server refusal with its message as read', async () => {
    const r = await c().getSectionList(ana, 99);
    expect([r.en, r.m, r.lS]).toEqual([0, 'No hay servicios disponibles en su ciudad.', undefined]);
  });

  // The cases fail at different steps. `{ en: 1 }` reads well but has neither `lS` nor `m`; the
  // mistyped fields fail in the strict read; the null body is no object. The server error carries
  // a body that would read, so its status alone must cause the failure.
  it.each([
    { name: 'only en 1', rule: { status: 200, body: { en: 1 } } },
    {
      name: 'a tipoVista that is no integer',
      rule: { status: 200, body: { en: 1, lS: [{ tipoVista: 'x', data: [] }] } },
    },
    {
      name: 'an unparsable fechaProceso',
      rule: { status: 200, body: { en: 1, lS: [], lP: [{ fechaProceso: 'ayer' }] } },
    },
    { name: 'a text id', rule: { status: 200, body: { en: 1, lS: [{ orden: '1', data: [] }] } } },
    { name: 'a null body', rule: { status: 200, body: null } },
    { name: 'a server error', rule: { status: 500, body: { en: 1, lS: [] } } },
  ])('$name gives the failure reply with empty lists', async ({ rule }) => {
    await steer('c/services/listar-new-services/', rule);
    const r = await c().getSectionList(ana, 1);
    // The lists are empty here, not undefined as after a refusal or a dropped connection, so the
    // three outcomes can be told apart.
    expect([r.en, r.m, r.lS, r.lP]).toEqual([-1, TXT_PROBLEMA, [], []]);
  });

  // The controller's own failure reply has `en` -1 and empty lists. A reply with -10 therefore has
  // to come from the API layer as an ordinary answer map, and its `m` keeps it from being
  // replaced. The test relies on nothing listening on the port used.
  it('a dropped connection gives en -10 with the communication text and no lists', async () => {
    GlobalVariables.generalLink = 'http://127.0.0.1:9/api/';
    const r = await c().getSectionList(ana, 1);
    expect([r.en, r.m, r.lS, r.lP]).toEqual([-10, TXT_ERROR_COMUNICACION, undefined, undefined]);
  });
});

describe('the other operations', () => {
  it('read their payloads', async () => {
    const avisos = await c().getAvisosSection(ana, 11);
    expect(avisos.lP?.map((a) => a.idEvento)).toEqual([5]);
    expect((await c().getAforoBoleto(ana, 8, 1)).aforo).toMatchObject({ aT: 500, aforo: 120, idEvento: 5 });
    const botones = await c().getBotonesSucursalService(ana, 42);
    expect([botones.s?.descripcionLarga, botones.lB?.map((b) => b.texto)]).toEqual([
      'Abierto todos los días.',
      ['Visítanos'],
    ]);
    // "TAX" finds "Taxi", so the simulator matches part of a name and ignores case; the controller
    // sends the text unchanged.
    expect((await c().searchService(ana, 1, 'TAX')).lS?.map((s) => s.nombre)).toEqual(['Taxi']);
  });

  it.each([
    {
      path: 'c/puSeccion/get-aviso-seccion/',
      run: () => c().getAvisosSection(ana, 11),
      want: { en: -1, m: TXT_PROBLEMA, lP: [] },
    },
    {
      path: 'c/aforoEvento/obtener-aforo-evento/',
      run: () => c().getAforoEvento(ana, 5, 1),
      want: { en: -1, m: TXT_PROBLEMA, aforo: undefined },
    },
    {
      path: 'c/sucursal/botones-sucursal-services/',
      run: () => c().getBotonesSucursalService(ana, 42),
      want: { en: -1, m: TXT_PROBLEMA, lB: [] },
    },
    {
      path: 'c/services/buscardor-services/',
      run: () => c().searchService(ana, 1, 'taxi'),
      want: { en: -1, m: TXT_PROBLEMA, lS: [] },
    },
    {
      path: 'c/sucursal/services-seccionesServices-ciudad/',
      // The two service look-ups do not use `tryRead`. `serviceReply` falls back when `fromMap`
      // returns a falsy value, and sets just `en` and `m`, so `lS` stays undefined where the
      // search gives an empty list.
      run: () => c().searchServiceSucursal(ana, 7, 1),
      want: { en: -1, m: TXT_PROBLEMA, lS: undefined, c: undefined },
    },
    {
      path: 'c/sucursal/service-tipoCompania/',
      run: () => c().searchServiceCompaniaTipo(ana, 3, 1),
      want: { en: -1, m: TXT_PROBLEMA, lS: undefined, c: undefined },
    },
  ])('$path turns a mistyped answer into its failure reply', async ({ path, run, want }) => {
    // One body serves all six operations, since `en` and the payload keys it names have the wrong
    // type. It is still an object sent with status 200, so it gets through `call` and is turned
    // down when the reply is read.
    await steer(path, { status: 200, body: { en: '1', lP: 'x', lS: 'x', lB: 'x', aforo: 3 } });
    expect(await run()).toMatchObject(want);
  });
});
