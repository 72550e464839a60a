// @vitest-environment node

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { Utils } from '../../../util/utils';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PagosController, TXT_SIN_FORMAS_PAGO } from '../pagos_controller';
import { PagosProvider } from './pagos_provider';

const s = useNuvraSim();
/**
 * Path whose request bodies and headers are read back, and whose reply a test can replace.
 */
const PATH = 'c/sector/formas-pago';
let categoria: CategoriaProvider;
let pagos: PagosProvider;

// getFormasPago takes the user and the sector from the categoria it is given, so both must be set
// before a load. The ids are numbers here, while the request is expected to carry them as strings:
// 501 goes out as '501' and 14 as '14'.
beforeEach(() => {
  categoria = read(CategoriaProvider);
  categoria.user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501' });
  categoria.ubicacion = new Ubicacion({ idCiudad: 3, idSector: 14 });
  pagos = read(PagosProvider);
});

describe('getFormasPago', () => {
  it('loads the sector of the place for the user and selects the wallet method', async () => {
    const finish = vi.fn();
    await pagos.getFormasPago(categoria, { finish });
    expect(await s.lastJson(PATH)).toMatchObject({ idCliente: '501', idSector: '14', auth: 'sim-auth-501' });
    const [req] = await s.requests(PATH);
    expect(req.headers.version).toBe('3.1.2');
    expect(pagos.formaPago?.tipo).toBe(3);
    expect(finish).toHaveBeenCalledWith(pagos.formaPago);
    // The stored list keeps types 1 and 7 as well: the wallet filter only picks formaPago and
    // never shortens the list.
    expect(pagos.responseFormaPago?.lR?.map((f) => f.tipo)).toEqual([3, 1, 7]);
  });

  // The refusal arrives with status 200 and its own message, which is kept. The 500 body has no
  // `en`, so the stored answer carries -1 and the fallback text instead. Either way `en` is not 1,
  // and the provider leaves formaPago alone.
  it.each([
    ['a refusal', { en: -1, m: 'Sector sin servicio' }, 200, { en: -1, m: 'Sector sin servicio' }],
    ['a server failure', { error: 'x' }, 500, { en: -1, m: TXT_SIN_FORMAS_PAGO }],
  ])('%s is stored, keeps the chosen method and runs no finish', async (_n, body, status, stored) => {
    const before = new FormaPago({ tipo: 3, forma: 'Saldo' });
    pagos.formaPago = before;
    await s.answer(PATH, body, { status });
    const finish = vi.fn();
    await pagos.getFormasPago(categoria, { finish });
    expect(pagos.responseFormaPago).toMatchObject(stored);
    expect(pagos.formaPago).toBe(before);
    expect(finish).not.toHaveBeenCalled();
  });

  it('a list without a wallet method selects none and runs no finish', async () => {
    // With `en` 1 the selection is always rewritten: the filter for type 3 leaves an empty list,
    // its first element is undefined, and finish has nothing to run with.
    await s.answer(PATH, { en: 1, lR: [{ tipo: 1, forma: 'Tarjeta' }] });
    const finish = vi.fn();
    await pagos.getFormasPago(categoria, { finish });
    expect(pagos.formaPago).toBeUndefined();
    expect(finish).not.toHaveBeenCalled();
  });

  it('with init false the loaded list stays until the new one replaces it', async () => {
    await pagos.getFormasPago(categoria);
    const seen: unknown[] = [];
    // Records the list at each notification. With init left true, the first entry would be
    // undefined, because the setter clears the list and notifies before the request.
    const listener = () => seen.push(pagos.responseFormaPago);
    pagos.addListener(listener);
    await pagos.getFormasPago(categoria, { init: false });
    pagos.removeListener(listener);
    // An empty record would pass the next check without proving anything, so at least one
    // notification is required.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain(undefined);
  });
});

describe('rechargeBalanceWithCard', () => {
  it('a check whose code cannot be fetched says so and charges nothing', async () => {
    vi.spyOn(Utils, 'checkConnection').mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module: /assets/utils_misc-1.js'),
    );
    // Spied on the prototype because the provider creates a new PagosController for each call.
    const charge = vi.spyOn(PagosController.prototype, 'recargarSaldoTarjeta');
    const before = appNavigator.stack.length;
    const done = vi.fn();
    // A complete top-up (10 + 0.35 = 10.35, with a card and a method), so only the failed check
    // can be what stops the charge.
    const topUp = {
      idSaldoFormaCompra: 4,
      amount: 10,
      fee: 0.35,
      total: 10.35,
      isImpuesto: 0,
      idCiudad: 3,
      con: 'c',
    };
    await pagos.rechargeBalanceWithCard(categoria, categoria.user, topUp, done);
    expect([charge.mock.calls.length, done.mock.calls.length]).toEqual([0, 0]);
    // Only the notice is over the page: no progress is left turning.
    expect(appNavigator.stack.slice(before).map((e) => e.kind)).toEqual(['dialog']);
    expect(appNavigator.top?.render().props).toMatchObject({ value: undefined });
  });
});
