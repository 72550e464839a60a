// @vitest-environment node
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { Sucursal } from '../../../models/sucursal';
import { User } from '../../../models/user';
import { TXT_SIN_SUCURSALES } from '../../explorar/controller/sucursales_controller';
import { buildFilas, SucursalProvider } from './sucursal_provider';

const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sim.url` once the
  // simulator runs.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // One simulator serves the whole suite, so it is reset before each test.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Without `orden` the key is left out of the record altogether, so `Sucursal.map` has to supply
 * the value that puts the branch in row 1.
 */
const b = (sucursal: string, orden?: number) =>
  Sucursal.map(orden === undefined ? { sucursal } : { sucursal, orden });
const names = (filas: Sucursal[][]) => filas.map((f) => f.map((s) => s.sucursal).join(''));

/** Loads and waits until the provider has told its listeners of the answer. */
function load(p: SucursalProvider, idService: number): Promise<void> {
  // A successful load notifies twice: first with `sucursales` set and `filas` still empty, then
  // with the rows. The listener goes at the first call, and the zero timeout lets the rest of that
  // synchronous callback finish before the promise resolves.
  return new Promise((done) => {
    const fn = () => {
      p.removeListener(fn);
      setTimeout(done, 0);
    };
    p.addListener(fn);
    p.ObtenerSucursales(ana, idService, 1);
  });
}

describe('branch rows', () => {
  it.each([
    ['rows by orden, in list order', [b('A', 1), b('B', 2), b('C', 2), b('D', 1)], ['AD', 'BC']],
    ['an orden past the rows opens the next row', [b('A', 3), b('B', 2)], ['A', 'B']],
    ['no orden counts as row 1', [b('A'), b('B', 1), b('C', 2)], ['AB', 'C']],
    ['an orden of 0 opens a row of its own', [b('A', 1), b('B', 0)], ['A', 'B']],
  ])('%s', (_name, list, rows) => {
    // For orden 3 then 2: A has index 2 with no rows yet and opens the first; B has index 1, which
    // is not below the one row present, and opens the second. An orden of 0 gives index -1, which
    // never joins a row.
    expect(names(buildFilas(list))).toEqual(rows);
  });
});

describe('branch list load', () => {
  it('sends the service, the city and the client, and arranges the answer in rows', async () => {
    const p = new SucursalProvider();
    await load(p, 44);
    // Names in a row are joined without a separator, so the second entry is one row holding two
    // branches.
    expect(names(p.filas)).toEqual(['Farmacia Central', 'Farmacia NorteFarmacia Sur']);
    expect(p.sucursales).toHaveLength(3);
    expect(p.mensaje).toBe('');
    const [req] = sim.steering.requests('c/sucursal/get-sucursales-service/');
    expect(req.json).toMatchObject({
      idService: 44,
      idCiudad: 1,
      idCliente: 501,
      imei: 'sim-device-501',
      idAplicativo: 1,
    });
    expect(req.headers.version).toBe('3.1.1');
  });

  it.each([
    ['an empty list', undefined, TXT_SIN_SUCURSALES],
    ['a refusal', { en: -3, m: 'Servicio no disponible.' }, 'Servicio no disponible.'],
    ['an answer without en', { m: 'x' }, TXT_PROBLEMA],
    ['a server error', 'status', TXT_PROBLEMA],
  ] as const)('%s gives its message and no rows', async (_n, body, message) => {
    // The empty-list case has no body and steers nothing; it asks for service 99 instead of 44
    // below. The other cases replace the answer for service 44.
    if (body === 'status') sim.steering.fail({ path: 'get-sucursales-service', status: 500, body: {} });
    else if (body) sim.steering.fail({ path: 'get-sucursales-service', status: 200, body });
    const p = new SucursalProvider();
    await load(p, body === undefined ? 99 : 44);
    expect(p.mensaje).toBe(message);
    expect(p.filas).toEqual([]);
  });

  it('a successful load after a failed one keeps the old message until the page clears it', async () => {
    const p = new SucursalProvider();
    await load(p, 99);
    await load(p, 44);
    // The success branch fills the lists but does not write `mensaje`, so the text of the load for
    // service 99 is still there.
    expect(p.mensaje).toBe(TXT_SIN_SUCURSALES);
    p.flag = true;
    expect(p.mensaje).toBe(TXT_SIN_SUCURSALES);
    // Only a false `flag` empties the message; the true set above left it alone.
    p.flag = false;
    expect(p.mensaje).toBe('');
  });
});
