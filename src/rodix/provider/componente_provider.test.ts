// @vitest-environment node

import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../models/usuario';
import { HomeProvider } from '../modules/home/home_provider';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { ComponenteProvider } from './componente_provider';

const t = useTaxiSim(() => installFakePlatform());
let p: ComponenteProvider;
/**
 * The same pattern serves to steer the simulated replies and to find the requests made.
 */
const ENTRADAS = 'componente/obtener-informacion-componente/*';

// The storage must be in place before the user is saved, and the providers before the home is
// read. The entries are asked for with this user and city, and without a saved user id no request
// would be sent.
beforeEach(async () => {
  installFakeStorage();
  setProviders([provide(HomeProvider, () => new HomeProvider())]);
  read(HomeProvider).idCiudad = 1;
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
  p = new ComponenteProvider();
});
afterEach(() => storage.reset());

describe('ComponenteProvider', () => {
  it('loads the components of the home city, then the first one entries', async () => {
    await p.getComponentes();
    expect(p.responseComponente?.lC?.map((c) => c.nb)).toEqual(['Turismo', 'Hospitales', 'Eventos']);
    // The first component's entries load after the list, without being awaited.
    await vi.waitFor(
      () =>
        expect(p.responseInforComponente?.lIC?.map((e) => e.t)).toEqual(['Malecón 2000', 'Barrio Las Peñas']),
      { timeout: 10_000 },
    );
    // The user is set by the load of the entries, not by that of the list, so this holds only
    // after the wait above.
    expect(p.usuario?.id).toBe(1);
    // The third part from the end, here 1, is the component's id.
    expect(t.requests(ENTRADAS)[0].url).toBe('/api/componente/obtener-informacion-componente/2/1/1/1/0/30');
  });

  // An accepted but empty list and a refusal both leave no first component, so the reply is stored
  // and the method ends there.
  it.each<[string, Record<string, unknown>]>([
    ['a list without components', { status: 200, body: { en: 1, m: 'ok', lC: [] } }],
    ['a refused list', { status: 200, body: { en: 0, m: 'No hay información.' } }],
  ])('%s is kept and asks no entries', async (_c, fail) => {
    await t.steer('fail', { path: 'componente/obtener-componentes/*', times: 1, ...fail });
    // The entries would be asked for as the list is taken, before getComponentes ends.
    const entradas = vi.spyOn(p, 'getInformacionComponente');
    await p.getComponentes();
    expect(p.responseComponente?.m).toBe((fail.body as { m: string }).m);
    expect(entradas).not.toHaveBeenCalled();
    expect(t.requests(ENTRADAS)).toEqual([]);
  });

  // The field is cleared before the request and filled only by a reply whose en is 1, which an
  // error status does not give.
  it('failed entries stay unset', async () => {
    await t.steer('fail', { path: ENTRADAS, status: 500, times: 1 });
    await p.getInformacionComponente(2);
    expect(p.responseInforComponente).toBeUndefined();
  });

  it('a tab left before its entries arrive does not overwrite the tab chosen after it', async () => {
    // The first tab's answer is held until the second tab's entries have arrived.
    t.sim.steering.delay({ path: ENTRADAS, ms: 60_000, times: 1 });
    const primera = p.getInformacionComponente(1);
    // The delay applies to one request, so the first tab's must be out before the second tab asks,
    // or the wrong one could be held.
    await vi.waitFor(() => expect(t.requests(ENTRADAS)).toHaveLength(1));
    await p.getInformacionComponente(2);
    // Releases the held reply after the newer one is stored. Its run then yields STALE and the
    // method returns without touching the entries.
    t.sim.steering.wakeAll();
    await primera;
    // Both requests were really sent, in tab order, so the entries kept below come from dropping
    // the late reply and not from skipping a request.
    expect(t.requests(ENTRADAS).map((r) => r.url.split('/').at(-3))).toEqual(['1', '2']);
    expect(p.responseInforComponente?.lIC?.map((e) => e.t)).toEqual(['Hospital del Norte']);
  });
});
