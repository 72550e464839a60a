// @vitest-environment node

import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResponseAptoCompra } from '../data/responses/response_apto_compra';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { CompraProvider } from './compra_provider';

const t = useTaxiSim(() => installFakePlatform());

describe('CompraProvider.verficarAptoPedidos', () => {
  beforeEach(() => {
    installFakeStorage();
  });
  // Resets storage after each case so that the user saved by one does not reach the next.
  afterEach(() => storage.reset());

  it('unsets the answer while checking and keeps whatever comes back', async () => {
    await SharedPreferencesHelper.saveUser(new Usuario({ id: 2 }));
    const p = new CompraProvider();
    // Seeds an old answer first; on a new provider the field is already unset, so the check below
    // would prove nothing.
    p.responseAptoCompra = new ResponseAptoCompra({ en: 1 });
    const check = p.verficarAptoPedidos();
    // Read before awaiting: the method clears the answer ahead of its first `await`, so the change
    // shows as soon as the promise is returned.
    expect(p.responseAptoCompra).toBeUndefined();
    await check;
    expect(p.usuario?.id).toBe(2);
    expect(p.responseAptoCompra?.c?.map((c) => c.en)).toEqual([0]);
  });

  it('a failed check is kept with en -1 and no conditions', async () => {
    await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
    await t.steer('fail', {
      path: 'informacion/cliente-apto-para-solicitar-pedido/*',
      status: 500,
      times: 1,
    });
    const p = new CompraProvider();
    await p.verficarAptoPedidos();
    // The provider catches nothing, so a rejection would fail the `await` above; the -1 answer
    // therefore already comes back from the controller as an ordinary value.
    expect(p.responseAptoCompra?.toMap()).toMatchObject({ en: -1, c: null });
  });
});
