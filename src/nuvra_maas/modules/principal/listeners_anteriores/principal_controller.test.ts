// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME, UNCOVERED } from '../../../../../sim/origin';
import { ANA_SESSION, postJson, simPerFile } from '../../../../../sim/test_support';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { User } from '../../../models/user';
import {
  lS,
  ResponseRecorrido,
  ResponseServicesActivated,
  Service,
  Vehiculo,
} from '../models/mobility_records';
import { MovilityProvider } from '../movility_provider';
import { CODE_VEHICULOS, PrincipalController as GeneralController } from '../principal_controller';
import { PRINCIPAL, PrincipalController } from './principal_controller';

const ana = new User({ ...ANA_SESSION, celular: '0991234567' });
const sim = simPerFile();
// The reset comes before each case because cases steer the simulator: one expires a session,
// others make a path fail. The base links end in a slash since the controllers append relative
// paths such as c/sector/localizar.
beforeEach(async () => {
  await postJson(sim.url, '/__sim/reset', {});
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
  GlobalVariables.LINK_GENERAL_RODIX = `${sim.url}/api/`;
});

const steer = (path: string, body: JsonMap) => postJson(sim.url, path, body);

/** Runs one request of the map's controller and collects what reached the listener. */
async function reports(run: (c: PrincipalController) => Promise<void>): Promise<[number, unknown][]> {
  // Pairs are kept in order of arrival, so comparing the whole array with a single pair also
  // proves that nothing was reported twice. Awaiting `run` is enough, as the controller calls its
  // listener before its promise resolves.
  const got: [number, unknown][] = [];
  await run(new PrincipalController((t, p) => got.push([t, p])));
  return got;
}

describe('mobility map controller', () => {
  it.each([
    ['a point of the city', HOME, PRINCIPAL.sector, 11],
    [
      'a point out of coverage',
      UNCOVERED,
      PRINCIPAL.falloSector,
      'El lugar marcado está fuera de la zona de cobertura.',
    ],
  ])('localizar: %s', async (_n, p, type, payload) => {
    expect(await reports((c) => c.localizar(ana, p.lat, p.lng))).toEqual([[type, payload]]);
  });

  it('listarServicios takes out the various-services entry and keeps the rest in order', async () => {
    const [[type, payload]] = await reports((c) => c.listarServicios(ana, 11));
    expect(type).toBe(PRINCIPAL.servicios);
    const [list, varios] = payload as [lS[], lS];
    // The entry whose id equals SERVICIO.varios, 5 here, is spliced out of the list and travels as
    // the second element of the payload. The other ids keep the order of the answer.
    expect(list.map((s) => s.idServicio)).toEqual([1, 2, 3, 7, 8]);
    expect(varios.idServicio).toBe(5);
  });

  // The controller looks at status 403 before it looks at `en`, so an expired session gets its own
  // type and not the general failure -1.
  it('listarServicios with an expired session reports -3 with the answer text', async () => {
    await steer('/__sim/nuvra/expire', { idCliente: 501 });
    expect(await reports((c) => c.listarServicios(ana, 11))).toEqual([
      [PRINCIPAL.sesionExpirada, 'Su sesión ha caducado, ingrese nuevamente.'],
    ]);
  });

  it('obtenerPrecios leaves out the options without result and reports once', async () => {
    const got = await reports((c) =>
      c.obtenerPrecios(ana, HOME.lat, HOME.lng, HOME.lat + 0.02, HOME.lng + 0.01, 11, 'dev-1'),
    );
    // Checked before the payload is cast: the listener receives `unknown`, and only type 6 carries
    // a ResponseRecorrido.
    expect(got).toHaveLength(1);
    const [type, r] = got[0] as [number, ResponseRecorrido];
    expect(type).toBe(PRINCIPAL.recorridos);
    expect(r.lS.map((o) => o.s)).toEqual([
      'Taxi ejecutivo',
      'Bus urbano',
      'Ruta de bus',
      'Bicicleta compartida',
      'Auto compartido',
    ]);
    expect(r.points).toBeTruthy();
  });

  // The three texts come from different branches. Without a readable map the text is TXT_PROBLEMA
  // minus its final full stop, without `en` it is TXT_PROBLEMA whole, and a refusal passes on its
  // own `m`.
  it.each([
    ['a server error', { status: 500, body: 'x' }, -2, TXT_PROBLEMA.replace(/\.$/, '')],
    ['an answer without en', { status: 200, body: { m: 'x' } }, -2, TXT_PROBLEMA],
    ['a refusal', { status: 200, body: { en: 0, m: 'Sin opciones' } }, -2, 'Sin opciones'],
  ])('obtenerPrecios with %s reports its failure', async (_n, rule, type, text) => {
    await steer('/__sim/fail', { path: 'c/sector/servicios', ...rule });
    expect(
      await reports((c) => c.obtenerPrecios(ana, HOME.lat, HOME.lng, HOME.lat, HOME.lng, 11, 'dev-1')),
    ).toEqual([[type, text]]);
  });
});

// GeneralController is an alias, needed because both modules export a class called
// PrincipalController. This one takes a callback with each call, where the map's controller takes
// one listener at construction.
describe('general client: nearby taxis and service status', () => {
  it('asks the taxis of the running mode and reads each vehicle', async () => {
    GlobalVariables.FLAG_IS_PRODUCCION = false;
    const got: [number, unknown][] = [];
    await new GeneralController().rodixObtenerEmpresas(HOME.lat, HOME.lng, 15, (c, v) => got.push([c, v]));
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(CODE_VEHICULOS);
    const taxis = got[0][1] as Vehiculo[];
    expect(taxis.map((t) => t.i)).toEqual([9101, 9102, 9103]);
    const [req] = (await (await fetch(`${sim.url}/__sim/requests?path=servicios/vehiculos/*`)).json()) as {
      url: string;
    }[];
    // Comparing with the bare HOME values works only while they have decimals: a whole coordinate
    // would be sent with ".0", as -2 is in the cases below.
    expect(req.url).toContain(`/api/servicios/vehiculos/${HOME.lat}/${HOME.lng}/15.0`);
  });

  // Whole numbers are written with one decimal, so -2 becomes -2.0 and 15 becomes 15.0, while 16.5
  // stays as it is. With the last argument true the zoom alone loses that decimal and ends the
  // path as 15.
  it.each([
    [-3.99, -79.2, 15, false, 'servicios/vehiculos/-3.99/-79.2/15.0'],
    [-2, -80, 16.5, false, 'servicios/vehiculos/-2.0/-80.0/16.5'],
    [-3.99, -79.2, 15, true, 'servicios/vehiculos/-3.99/-79.2/15'],
  ])('writes %d, %d and the zoom %d (whole number: %s) as %s', async (lat, lng, zoom, entero, path) => {
    await new GeneralController().rodixObtenerEmpresas(lat, lng, zoom, () => undefined, entero);
    const [req] = (await (await fetch(`${sim.url}/__sim/requests?path=servicios/vehiculos/*`)).json()) as {
      url: string;
    }[];
    // Comparing the end of the path tells the two zoom forms apart, since a path ending in /15.0
    // does not end in /15. Resolving against sim.url accepts a logged url with or without its
    // host.
    expect(new URL(req.url, sim.url).pathname.endsWith(path)).toBe(true);
  });

  it.each([
    [
      'status 1 with services, no address search',
      new ResponseServicesActivated(1, '', new Service(1, 0, undefined, 'Sin direcciones')),
      true,
      false,
    ],
    ['success without status keeps the flags', new ResponseServicesActivated(1, ''), true, true],
    ['a failure clears both', ResponseServicesActivated.failure(TXT_PROBLEMA), false, false],
  ])('MovilityProvider applies %s', (_n, answer, servicios, direccion) => {
    const p = new MovilityProvider();
    // Raises both flags first. Without this step the case that keeps the flags could not be told
    // from one that sets them, and the failure would have nothing to clear.
    p.apply(new ResponseServicesActivated(1, '', new Service(1, 1)));
    p.apply(answer);
    expect([p.serviciosDisponibles, p.direccionDisponible]).toEqual([servicios, direccion]);
    // Identity, not equality: the provider holds the very answer it was given, also when that
    // answer is a failure.
    expect(p.responseServicesActivated).toBe(answer);
  });

  it('getServiceStatus turns a failed request into en -1 with the standard text', async () => {
    await steer('/__sim/fail', { path: 'c/sector/verificar-servicios', status: 500, body: 'x' });
    // The result comes through a callback, so it is wrapped in a promise to be awaited. If the
    // callback were never called, the test would end by timeout.
    const r = await new Promise<ResponseServicesActivated>((done) =>
      new GeneralController().getServiceStatus(ana, 11, done),
    );
    expect([r.en, r.m]).toEqual([-1, TXT_PROBLEMA]);
  });
});

describe('mobility records', () => {
  // Text is accepted when it holds an integer, so '3' gives 3, but '3.5' is not cut down to 3. The
  // `?.` lets undefined stand for a missing record as well as for a record without id.
  it.each([
    ['an id as text', { idServicio: '3', nombre: 'Renta' }, 3],
    ['no id', { nombre: 'x' }, undefined],
    ['an id that is no integer', { idServicio: '3.5' }, undefined],
  ])('lS reads %s', (_n, m, id) => {
    expect(lS.map(m)?.idServicio).toBe(id);
  });

  it('a vehicle whose position comes as text reads it as a number', () => {
    expect(Vehiculo.map({ lt: '-2.17', lg: -79.9, i: 4, d: 90 })?.lt).toBe(-2.17);
  });

  it('an unreadable option is left out and the others kept', () => {
    // Of the three entries the first falls out for a text in `estado` and the last for not being a
    // map, so only 'b' remains. One bad entry must not cost the user the other options.
    const r = ResponseRecorrido.fromMap({ en: 1, lS: [{ s: 'a', estado: 'x' }, { s: 'b' }, 'nope'] });
    expect(r.lS.map((o) => o.s)).toEqual(['b']);
  });
});
