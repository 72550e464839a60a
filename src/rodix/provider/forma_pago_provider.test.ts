// @vitest-environment node

import { geolocation } from '@platform/geolocation';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SALDO_INICIAL } from '../../../sim/ledger';
import { FormaPago } from '../models/forma_pago';
import { Tarjeta } from '../models/tarjeta';
import { Usuario } from '../models/usuario';
import { Voucher } from '../models/voucher';
import { HomeProvider } from '../modules/home/home_provider';
import { LocationServices } from '../services/location_services';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { readString } from '../utils/taxi_store';
import { customViewToast } from '../widgets/custom_view_toast';
import { FormaPagoProvider, TXT_SIN_UBICACION_PAQUETES } from './forma_pago_provider';

// Runs the payment provider against a simulated taxi server, with fake storage and a fake
// position, and checks the state it leaves for the pages. Vitest hoists this mock above the
// imports, so the provider receives the spy and notices can be counted. Many tests steer the
// simulator to refuse or delay an answer, which shows what survives a failure and which of two
// overlapping loads wins. The provider is new for each test, so no list, balance or choice carries
// over.
vi.mock('../widgets/custom_view_toast', () => ({ customViewToast: vi.fn() }));

/**
 * Steering with `times: 1` affects a single request to the given path, so the loads after it get
 * the simulator's normal answer.
 */
const t = useTaxiSim(() => installFakePlatform());
let fp: FormaPagoProvider;
let home: HomeProvider;
let geo: FakeGeolocation;

beforeEach(async () => {
  installFakeStorage();
  geo = new FakeGeolocation();
  geolocation.set(geo);
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(LocationServices, () => new LocationServices()),
  ]);
  home = read(HomeProvider);
  home.idCiudad = 1;
  // The user is set in two places because the loads differ: `getSaldoFormaPago` takes the id from
  // the home, while the loads that call `cargarUsuario` read the stored user.
  home.user = new Usuario({ id: 1 });
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1, nombres: 'Ana' }));
  fp = read(FormaPagoProvider);
});
afterEach(() => {
  // Clears the recorded calls so that each test counts notices from zero.
  vi.mocked(customViewToast).mockClear();
  // The building search test switches to fake timers. Restoring them here covers the case where
  // that test fails halfway, since later tests wait on real timeouts.
  vi.useRealTimers();
  storage.reset();
});

/** The values a field took at each notification during `run`. */
async function vistos<T>(leer: () => T, run: () => Promise<void>): Promise<T[]> {
  const out: T[] = [];
  // Reads the field inside the notification, so a value that is soon replaced is still captured,
  // such as the undefined set when a load begins.
  const l = () => out.push(leer());
  fp.addListener(l);
  await run();
  fp.removeListener(l);
  return out;
}

describe('FormaPagoProvider payment-method lists', () => {
  it('getFormaPago empties the list, loads the stored user, then keeps a successful reply', async () => {
    const seen = await vistos(
      () => fp.responseFormaPago?.fp?.length,
      () => fp.getFormaPago(),
    );
    expect(seen[0]).toBeUndefined();
    expect(fp.user?.nombres).toBe('Ana');
    // This list is stored as received, so it is longer than the five methods the request form
    // keeps for the same city.
    expect(fp.responseFormaPago?.fp).toHaveLength(6);
  });

  it('a failed getFormaPago keeps the reply, so its message can be shown', async () => {
    home.idCiudad = 7;
    await fp.getFormaPago();
    expect(fp.responseFormaPago?.toMap()).toMatchObject({ en: 0, m: 'No hay formas de pago en su ciudad.' });
  });

  it.each<[string, number, number, (number | undefined)[], number | undefined]>([
    ['kind 1 keeps every method', 1, 1, [1, 5, 8, 9, 10], 5],
    ['kind -1 keeps every method', 1, -1, [1, 5, 8, 9, 10], 5],
    ['kind 2 keeps cash and vouchers', 1, 2, [1, 5], 5],
    ['a city without cash nor voucher', 2, 2, [1], undefined],
  ])('getFormaPagoServicio, %s', async (_c, ciudad, tipo, ids, voucher) => {
    home.idCiudad = ciudad;
    // Starts from a card, so the last check proves that the load moved the selection to cash.
    home.formaPagoSelec = new FormaPago({ idFp: 9, t: 7 });
    await fp.getFormaPagoServicio(tipo);
    const list = fp.responseFormaPagoForm?.fp ?? [];
    expect(list.map((f) => f.idFp)).toEqual(ids);
    // These are the values of the app's own cash entry, which takes the place of a cash method
    // sent by the server.
    expect(list[0].toMap()).toEqual({ idC: 1, idFp: 1, t: 0, n: 'Efectivo', e: 0, factura: null, api: null });
    // Methods with `idFp` 1 are removed before the local entry is put in front, so cash cannot
    // appear twice.
    expect(list.filter((f) => f.idFp === 1)).toHaveLength(1);
    // City 2 offers methods 1 and 8. Kind 2 drops 8, no type 1 method remains, and the voucher
    // field becomes undefined.
    expect(fp.formaPagoVoucher?.idFp).toBe(voucher);
    // Compares identity, not content: the home must hold the same object as the list.
    expect(home.formaPagoSelec).toBe(list[0]);
  });

  it('a failed request-form load keeps the voucher method and the home selection', async () => {
    await fp.getFormaPagoServicio(1);
    const elegido = new FormaPago({ idFp: 9, t: 7 });
    // Set after the first load, because a successful load would overwrite it with cash.
    home.formaPagoSelec = elegido;
    await t.steer('fail', { path: 'formas-pago/obtener', status: 200, body: { en: 0, m: 'x' }, times: 1 });
    await fp.getFormaPagoServicio(1);
    // The list is cleared when the load begins and stays undefined. The voucher method and the
    // home's selection are assigned only after the reply is accepted, so they keep their values.
    expect([fp.responseFormaPagoForm, fp.formaPagoVoucher?.idFp, home.formaPagoSelec]).toEqual([
      undefined,
      5,
      elegido,
    ]);
  });

  it('an older request-form answer arriving last does not replace the newer one', async () => {
    await t.steer('delay', { path: 'formas-pago/obtener', ms: 250, times: 1 });
    const lenta = fp.getFormaPagoServicio(1);
    // The city is read when the request is made, after the stored user has loaded. The pause lets
    // the first request leave with city 1 and take the delay before the city changes.
    await new Promise((r) => setTimeout(r, 50));
    home.idCiudad = 2;
    await fp.getFormaPagoServicio(1);
    // Waits for the delayed answer as well, since checking earlier would pass even if that answer
    // later replaced the list.
    await lenta;
    expect(fp.responseFormaPagoForm?.fp?.map((f) => f.idFp)).toEqual([1, 8]);
  });

  // A missing type equals neither 0 nor 1, so the method with id 3 is dropped for kind 2 and kept
  // for kind 1, which does no filtering.
  it('filtrarFormaPagoPorServicio drops a method without type for a restricted kind', () => {
    const list = [
      new FormaPago({ idFp: 1, t: 0 }),
      new FormaPago({ idFp: 3 }),
      new FormaPago({ idFp: 5, t: 1 }),
    ];
    expect(fp.filtrarFormaPagoPorServicio(list, 2).map((f) => f.idFp)).toEqual([1, 5]);
    expect(fp.filtrarFormaPagoPorServicio(list, 1)).toHaveLength(3);
    expect(fp.filtrarFormaPagoPorServicio([], 2)).toEqual([]);
  });
});

describe('FormaPagoProvider payment choice', () => {
  it('a card choice carries its token and is stored with its type and name', async () => {
    // A different name is stored beforehand, so reading "Tarjeta" later proves that the choice
    // overwrote it.
    await SharedPreferencesHelper.saveNombreFormaPago('Efectivo');
    fp.resultadoFormaPago({
      formaPago: new FormaPago({ idFp: 9, t: 7, idC: 14, n: 'Tarjeta' }),
      idPago: 9,
      tipoPago: 7,
      idCaracteristica: 14,
      tarjeta: new Tarjeta({ con: 'tok-visa' }),
    });
    const s = fp.solicitudServicio;
    expect([
      s?.idPago,
      s?.tipoPago,
      s?.idCaracteristicaFormaPago,
      s?.con,
      s?.cardReference,
      s?.nombreFormaPago,
    ]).toEqual([9, 7, 14, 'tok-visa', '', 'Tarjeta']);
    // `resultadoFormaPago` returns before its writes finish, so storage can be read reliably only
    // after this promise.
    await fp.guardado;
    expect(await SharedPreferencesHelper.getTipoPago()).toBe(7);
    expect(await SharedPreferencesHelper.getNombreFormaPago()).toBe('Tarjeta');
    expect((await SharedPreferencesHelper.getSolicitudFormaPago())?.con).toBe('tok-visa');
  });

  it('a voucher choice takes the note, the buildings and the voucher data', () => {
    // The note and both buildings come from the provider's fields, not from the arguments, so they
    // must be filled before the choice is recorded.
    fp.controllerNota.text = 'Reunión con cliente';
    fp.origenLugar = 'Terminal Norte';
    fp.destinoLugar = 'Oficinas Administrativas';
    const voucher = new Voucher({ opcional: '{"centro":"A1"}', isNota: 1 });
    fp.resultadoFormaPago({
      formaPago: new FormaPago({ n: 'Voucher', t: 1 }),
      tipoPago: 1,
      idPago: 5,
      idCredito: 8802,
      voucher,
    });
    const s = fp.solicitudServicio;
    expect([
      s?.notaVoucher,
      s?.origenVoucher,
      s?.destinoVoucher,
      s?.opcional,
      s?.isNota,
      s?.idCredito,
    ]).toEqual([
      'Reunión con cliente',
      'Terminal Norte',
      'Oficinas Administrativas',
      '{"centro":"A1"}',
      1,
      8802,
    ]);
  });

  it('claer resets the choice: no payment id, so the stored request carries no voucher keys', async () => {
    // Clearing records a choice with an empty name, and an empty name is not written. The name
    // stored here must therefore still be there at the end.
    await SharedPreferencesHelper.saveNombreFormaPago('Voucher');
    fp.controllerNota.text = 'nota';
    fp.origenLugar = 'Torre';
    // Type, id and balance all differ from the defaults, so the values checked after `claer`
    // cannot be leftovers that happen to match.
    fp.resultadoFormaPago({ idPago: 5, tipoPago: 1, saldo: 3 });
    fp.claer();
    const s = fp.solicitudServicio;
    expect([
      s?.idPago,
      s?.tipoPago,
      s?.saldo,
      s?.idCredito,
      s?.isNota,
      s?.notaVoucher,
      s?.origenVoucher,
      s?.con,
    ]).toEqual([-2, 0, 0, 0, 0, '', '', '']);
    expect([fp.saldo, fp.controllerNota.text, fp.origenLugar]).toEqual([undefined, '', '']);
    await fp.guardado;
    expect(await SharedPreferencesHelper.getTipoPago()).toBe(0);
    expect(await SharedPreferencesHelper.getNombreFormaPago()).toBe('Voucher');
    // Reads the raw JSON because the point is which keys were written. A parsed record would not
    // tell a missing key from a default value.
    const stored = Object.keys(JSON.parse((await readString('solicitudFormPago')) ?? '{}'));
    expect(stored).toContain('saldo');
    expect(
      stored.filter((k) => ['idPago', 'idCredito', 'notaVoucher', 'opcional', 'isNota'].includes(k)),
    ).toEqual([]);
  });
});

describe('FormaPagoProvider balances and packages', () => {
  it('getSaldo keeps a successful balance without a notice', async () => {
    await fp.getSaldo(8);
    expect(fp.saldo?.s).toBe(12.5);
    expect(customViewToast).not.toHaveBeenCalled();
  });

  it('a failed getSaldo leaves no balance and shows the notice; getSaldoFormaPago keeps the reply', async () => {
    // The simulator refuses method 99. `getSaldo` cleared the balance before asking, so nothing is
    // left to show.
    await fp.getSaldo(99);
    expect(fp.saldo).toBeUndefined();
    expect(vi.mocked(customViewToast).mock.calls).toEqual([
      ['La forma de pago no tiene saldo disponible.', '¡Aviso!', { icon: 'infoOutline' }],
    ]);
    await fp.getSaldoFormaPago(99);
    expect(fp.saldo?.en).toBe(0);
    // The count includes the notice from `getSaldo` above: one for each of the two refused
    // queries.
    expect(customViewToast).toHaveBeenCalledTimes(2);
  });

  it('getsaldoPendiente without init keeps the old total while the new one loads', async () => {
    await fp.getsaldoPendiente();
    expect(fp.saldoPendiente?.saldo).toBe(10);
    // Loading the user notifies before the new total arrives, so at least one reading falls inside
    // the wait. All must be 10, with no undefined in between.
    const seen = await vistos(
      () => fp.saldoPendiente?.saldo,
      () => fp.getsaldoPendiente({ init: false }),
    );
    expect(seen.every((v) => v === 10)).toBe(true);
    const inicial = await vistos(
      () => fp.saldoPendiente?.saldo,
      () => fp.getsaldoPendiente(),
    );
    // With the default `init` the first notification is the clearing itself.
    expect(inicial[0]).toBeUndefined();
  });

  it('getListSaldoPaquete asks at the phone position', async () => {
    geo.current = { fix: fixAt(-2.1709979, -79.9223592) };
    await fp.getListSaldoPaquete();
    expect(fp.responseSaldoPaquete?.lP?.map((p) => p.idPaquete)).toEqual([31, 32]);
    // The coordinates travel as text, so they are compared with strings and not numbers.
    expect(t.only('c/saldo/p/listar').sent).toMatchObject({ latitud: '-2.1709979', longitud: '-79.9223592' });
  });

  it('without a position the packages are not asked for, and the page is told why', async () => {
    geo.current = { error: 'unavailable' };
    await fp.getListSaldoPaquete();
    // The provider builds this reply itself. Its `en` of -1 ends the page's wait even though no
    // request was sent.
    expect(fp.responseSaldoPaquete).toMatchObject({ en: -1, m: TXT_SIN_UBICACION_PAQUETES });
    expect(t.requests('c/saldo/p/listar')).toHaveLength(0);
  });

  it('a refused package list is kept, so the page shows its message instead of waiting', async () => {
    geo.current = { fix: fixAt(-2.1709979, -79.9223592) };
    await t.steer('fail', {
      path: 'c/saldo/p/listar',
      status: 200,
      body: { en: 0, m: 'No hay paquetes disponibles en su ciudad.' },
      times: 1,
    });
    await fp.getListSaldoPaquete();
    expect([fp.responseSaldoPaquete?.en, fp.responseSaldoPaquete?.m]).toEqual([
      0,
      'No hay paquetes disponibles en su ciudad.',
    ]);
  });

  it('of two pending-total loads, the one started last is kept whatever answers last', async () => {
    // The first load's answer (the world's 10) is held back; the second one answers 99 at once.
    await t.steer('delay', { path: 'c/saldo/p/saldo-pendiente', ms: 200, times: 1 });
    await t.steer('fail', {
      path: 'c/saldo/p/saldo-pendiente',
      status: 200,
      body: { en: 1, m: '', saldo: 99, moneda: 'USD' },
      times: 1,
    });
    const primera = fp.getsaldoPendiente();
    // The load enters its latest-wins guard only after reading the stored user. The pause makes
    // sure the first one is inside before the second begins, since the order of entry decides
    // which is kept.
    await new Promise((r) => setTimeout(r, 30));
    await fp.getsaldoPendiente({ init: false });
    expect(fp.saldoPendiente?.saldo).toBe(99);
    await primera;
    // The value was already 99 before the first load ended. Checking again shows that its late
    // answer was dropped.
    expect(fp.saldoPendiente?.saldo).toBe(99);
  });

  it.each<[string, number, number]>([
    ['a client with a pending package', 1, 1],
    ['a client without', 2, 0],
  ])('getListSaldoPendiente, %s', async (_c, id, n) => {
    // Replaces the stored user rather than the home's, because this load takes the id from
    // storage.
    await SharedPreferencesHelper.saveUser(new Usuario({ id }));
    await fp.getListSaldoPendiente();
    expect(fp.responseSaldoPaquetePendiente?.lP?.length ?? 0).toBe(n);
    // A refusal is kept, so the page can show its message.
    expect(fp.responseSaldoPaquetePendiente?.en).toBe(n > 0 ? 1 : 0);
  });
});

describe('FormaPagoProvider vouchers', () => {
  it('getListVoucher signs the list and keeps even a failed reply', async () => {
    await fp.getListVoucher();
    expect(fp.responseVoucher?.lD).toHaveLength(3);
    await t.steer('fail', {
      path: 'formas-pago/listar-voucher',
      status: 200,
      body: { en: -1, m: 'x' },
      times: 1,
    });
    await fp.getListVoucher();
    // The page needs this reply to show its message. A null `lD` also shows that the three earlier
    // vouchers are gone.
    expect(fp.responseVoucher?.toMap()).toEqual({ en: -1, m: 'x', lD: null });
  });

  it('the building search waits 500 ms after the last change and ignores letter case', async () => {
    await fp.obtenerLugares(42);
    expect(fp.listEdificio).toHaveLength(4);
    // Switched on only after the buildings are loaded, so that the request to the simulator runs
    // on real time.
    vi.useFakeTimers();
    fp.buscarEdificio('NOR');
    vi.advanceTimersByTime(300);
    // Cancels the wait begun by "NOR" and starts a new one. Typed at 300 ms, "NORTE" takes effect
    // at 800 ms, so the list still has four buildings at 799.
    fp.buscarEdificio('NORTE');
    vi.advanceTimersByTime(499);
    expect(fp.listEdificio).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(fp.listEdificio?.map((e) => e.edificio)).toEqual(['Terminal Norte']);
    // One character is below the minimum of two, so the search restores the full list from the
    // stored reply, even though the shown list had shrunk to one.
    fp.buscarEdificio('T');
    vi.advanceTimersByTime(500);
    expect(fp.listEdificio).toHaveLength(4);
    expect(fp.timer.pending).toBe(false);
  });

  it('a company without buildings keeps the refusal for the page and leaves the list as it was', async () => {
    await fp.obtenerLugares(99);
    expect(fp.responseBuscarLugar?.en).toBe(0);
    expect(fp.responseBuscarLugar?.m).toBe('La compañía no tiene edificios registrados.');
    // Only an accepted reply assigns the list. Nothing was loaded before in this test, so it is
    // still undefined.
    expect(fp.listEdificio).toBeUndefined();
  });
});

describe('FormaPagoProvider overlapping balance queries', () => {
  it('the balance of the method tapped last wins; the replaced query says so', async () => {
    // 8 is the taxi operator's prepaid balance; 10 the super-app wallet's, the passenger's one balance there.
    await t.steer('delay', { path: 'c/saldo/consultar', ms: 200, times: 1 });
    const primera = fp.getSaldo(8);
    // Gives the first query time to send its request and take the delay, so that the answer for
    // method 10 arrives first.
    await new Promise((r) => setTimeout(r, 30));
    const segunda = fp.getSaldo(10);
    // Waits for both, so the replaced query has also finished before the balance is checked. False
    // tells its caller that the balance now held belongs to another method.
    expect(await Promise.all([primera, segunda])).toEqual([false, true]);
    expect(fp.saldo?.s).toBe(SALDO_INICIAL);
    // A replaced query returns before it looks at `en`, so it can neither store a balance nor
    // raise a notice.
    expect(customViewToast).not.toHaveBeenCalled();
  });
});
