// @vitest-environment node
// The server fall-back check and the list download against the simulator.

import { setSettings, setting } from '@platform/assets';
import type { DbResult } from '@platform/sqlite';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { DBProvider } from '../../data/db_provider';
import { GlobalVariables } from '../../globals/global_variables';
import { ConfiguracionDns } from '../../models/configuracion_dns';
import { KEY_FLAG_ENV, NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { ConfiguracionDnsController } from './configuracion_dns_controller';
import { GetConfiguraciones } from './get_configuraciones';

let sim: Sim;
/**
 * The settings files asked for by the checker, in call order; emptied before each test.
 */
let loaded: string[];
const db = DBProvider.db;

/**
 * Unwraps a database result; a failed one throws, so the test stops there instead of comparing
 * wrong data.
 */
function ok<T>(r: DbResult<T>): T {
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

const post = (path: string, body: unknown) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Makes the health check of a base path fail (status 500) or answer `{}`. */
const down = (base: string, how: 'error' | 'empty' = 'error') =>
  post('/__sim/fail', how === 'error' ? { path: base, status: 500 } : { path: base, status: 200, body: {} });

/**
 * A function, not a constant, because the simulator's URL is known only once beforeAll has started
 * it.
 */
const base = (path: string) => `${sim.url}${path}`;

/**
 * Replaces only the settings loader. Both file names yield the same settings, so a test tells
 * production from development by the name recorded in `loaded`.
 */
function checker(): GetConfiguraciones {
  return new GetConfiguraciones({
    // The IP settings files of a deployment, pointing at the simulator's IP base.
    loadSettingsFile: async (name) => {
      loaded.push(name);
      return setSettings({ GENERAL_LINK: base('/ip/api/'), GENERAL_BUS: base('/bus/') });
    },
  });
}

/**
 * The paths of the health checks in the order they were made. Filtering on GET leaves out the list
 * download, which is a POST and may run in the background at the same time.
 */
async function healthChecks(): Promise<string[]> {
  const all = (await (await fetch(`${sim.url}/__sim/requests`)).json()) as RecordedRequest[];
  return all.filter((r) => r.method === 'GET').map((r) => r.path);
}

async function stored(): Promise<(string | undefined)[]> {
  return ok(await db.getAllDNS()).map((d) => d.url);
}

// Port 0 lets the system pick a free port.
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
  installFakePlatform();
});
afterAll(() => sim.close());

let storage: ReturnType<typeof installFakeStorage>;

// Gives each test a simulator without earlier failures or requests, an empty database and fresh
// preferences. The settings come before initRest, which takes the base URLs from them.
beforeEach(async () => {
  await post('/__sim/reset', {});
  globalThis.indexedDB = new IDBFactory();
  storage = installFakeStorage();
  loaded = [];
  setSettings({ GENERAL_LINK: base('/api/') });
  GlobalVariables.initRest();
});
// The refresh outlives the callback that ends a test. Waiting for it first keeps it from writing
// to a closed database or into the next test.
afterEach(async () => {
  await GetConfiguraciones.lastRefresh;
  await DBProvider.close();
});

/**
 * Stores the paths as full URLs with orders counted from 1: three paths get 1, 2 and 3.
 */
async function storeList(paths: string[]): Promise<void> {
  for (const [i, p] of paths.entries()) ok(await db.insertDNS(new ConfiguracionDns(base(p), i + 1)));
}

/**
 * Turns the callback into a promise of its `changed` value. It settles when the callback is
 * called, which can be before the background refresh has ended.
 */
async function verify(): Promise<boolean> {
  return new Promise((resolve) => void checker().verifyConnectionToServer(resolve));
}

describe('verifyConnectionToServer', () => {
  const R = ['/respaldo/1/api/', '/respaldo/2/api/', '/respaldo/3/api/'];

  // `failing` holds the base paths that must not answer, with ":empty" for a status 200 whose body
  // is {}: without "EC" that counts as no answer too. `checks` is the exact sequence of health
  // checks, so it also proves that the search stops at the first server that answers.
  it.each([
    {
      name: 'the configured server answers',
      failing: [] as string[],
      result: false,
      link: '/api/',
      checks: ['/api/'],
    },
    {
      name: 'the configured server answers {} and the IP server answers',
      failing: ['/api/:empty'],
      result: true,
      link: '/ip/api/',
      checks: ['/api/', '/ip/api/'],
    },
    {
      name: 'only the third stored server answers',
      failing: ['/api/', '/ip/api/', R[0], R[1]],
      result: true,
      link: R[2],
      checks: ['/api/', '/ip/api/', ...R],
    },
    {
      name: 'no stored server answers',
      failing: ['/api/', '/ip/api/', ...R],
      result: false,
      link: '/ip/api/',
      checks: ['/api/', '/ip/api/', ...R],
    },
  ])('$name', async ({ failing, result, link, checks }) => {
    await storeList(R);
    for (const f of failing) {
      // "/api/:empty" splits into "/api/" and "empty"; a plain "/api/" leaves `how` undefined and
      // fails with status 500.
      const [path, how] = f.split(':');
      await down(path, how === 'empty' ? 'empty' : 'error');
    }
    expect(await verify()).toBe(result);
    // When no server answers, the link stays on the IP base: the configured settings are not
    // restored, and a stored entry is put in force only after it has answered.
    expect(GlobalVariables.generalLink).toBe(base(link));
    expect(await healthChecks()).toEqual(checks);
    // A second check happens only after the IP file was loaded, and that file is loaded once
    // however many stored servers follow.
    expect(loaded).toEqual(checks.length > 1 ? ['settings_ip.json'] : []);
    // A stored server replaces GENERAL_LINK alone, on top of the settings then current.
    if (link === R[2]) {
      expect(setting('GENERAL_LINK')).toBe(base(R[2]));
      // The rest of the IP settings stays in force.
      expect(GlobalVariables.GENERAL_BUS).toBe(base('/bus/'));
    }
  });

  it('with nothing stored and nothing answering, it ends false on the IP settings', async () => {
    await down('/api/');
    await down('/ip/api/');
    expect(await verify()).toBe(false);
    expect(await healthChecks()).toEqual(['/api/', '/ip/api/']);
  });

  // The flag must be stored before verify, which reads the environment first. Without it the other
  // cases get the production file.
  it('in development the IP file is settings_des_ip.json', async () => {
    await storage.preferences(NUVRA_PREFERENCES).setBool(KEY_FLAG_ENV, false);
    await down('/api/');
    expect(await verify()).toBe(true);
    expect(loaded).toEqual(['settings_des_ip.json']);
  });

  // The list is given with order 2 before order 1, and is expected back that way: position in the
  // answer decides, not `orden`. The simulator's paths come back as full URLs.
  it('a server that answered replaces the stored list with its own, in its order', async () => {
    await storeList(['/viejo/']);
    await post('/__sim/nuvra/dns', {
      lC: [
        { url: '/respaldo/2/api/', orden: 2 },
        { url: '/respaldo/1/api/', orden: 1 },
      ],
    });
    expect(await verify()).toBe(false);
    // verify has already resolved, but getDNS sets lastRefresh before the callback runs, so this
    // waits for the right refresh.
    await GetConfiguraciones.lastRefresh;
    expect(await stored()).toEqual([base('/respaldo/2/api/'), base('/respaldo/1/api/')]);
  });

  // The controller reports an empty list as -1, so replaceStored, which deletes before it inserts,
  // is not reached.
  it('an empty list from the server leaves the stored one unchanged', async () => {
    await storeList(['/viejo/']);
    await post('/__sim/nuvra/dns', { lC: [] });
    expect(await verify()).toBe(false);
    await GetConfiguraciones.lastRefresh;
    expect(await stored()).toEqual([base('/viejo/')]);
  });
});

describe('obtenerConfiguracion', () => {
  const PATH = 'configuracionDns/obtener-configuracion';

  // Each row is the body, the code and the value. A missing `en` gives the general text even
  // though `m` is there, while `en` 0 passes the server's own message on. `en` 1 without a list
  // also falls through to `m`. The text that is not JSON fails the call itself, hence -2 despite
  // status 200.
  it.each([
    [{ en: 1, lC: [{ url: 'http://a/', orden: 1 }] }, 1, [new ConfiguracionDns('http://a/', 1)]],
    [{ en: 1, lC: [] }, -1, 'No se pudieron obtener las configuraciones, intenta nuevamente más tarde.'],
    [{ m: 'sin en' }, -1, 'Ocurrió un problema, intente nuevamente más tarde.'],
    [{ en: 0, m: 'No autorizado' }, -1, 'No autorizado'],
    [{ en: 1, m: 'Sin lista' }, -1, 'Sin lista'],
    ['<html>', -2, 'Ocurrió un problema, intente nuevamente más tarde.'],
  ])('answer %j gives %i', async (body, result, value) => {
    // The simulator's failure switch serves here to replace the body while the status stays 200.
    await post('/__sim/fail', { path: PATH, status: 200, body });
    const got = await new Promise<[number, unknown]>((resolve) => {
      void new ConfiguracionDnsController().obtenerConfiguracion((r, v) => resolve([r, v]));
    });
    expect(got).toEqual([result, value]);
  });

  it('sends idAplicativo 1 with version 1.0.0', async () => {
    await new Promise<void>(
      (resolve) => void new ConfiguracionDnsController().obtenerConfiguracion(() => resolve()),
    );
    // The callback comes after the response, so the request is already recorded. toMatchObject
    // allows further fields in the body.
    const [req] = (await (await fetch(`${sim.url}/__sim/requests?path=${PATH}`)).json()) as RecordedRequest[];
    expect(req.headers.version).toBe('1.0.0');
    expect(req.json).toMatchObject({ idAplicativo: 1 });
  });
});
