/*
 * Drives the bill provider against a simulated server and checks both the state it ends in and the
 * requests the server recorded. Canned answers and delays are queued with `times: 1` before the
 * call meant to use them, so their order decides which request gets which reply. The grouping and
 * history tests need no view, while the payment tests render the navigator because a transaction
 * waits on alerts that must be found and pressed. For that reason a payment is started without
 * awaiting it, its alerts are answered, and only then is its promise awaited.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { TXT_RESULTADO_INCIERTO } from '../../pagos/pagos_controller';
import { Categoria } from '../models/bill_records';
import { Producto, ResponseServiceProduct } from '../models/producto';
import {
  agruparProductos,
  BILLS_HOME_ROUTE,
  PagosRecargasProvider,
  TXT_PAGO_OK,
  TXT_SELECCIONA_FORMA,
} from './pagos_recargas_provider';

/**
 * Retries while `check` throws, so an `expect` can serve as the condition; after 8000 ms the last
 * failure fails the test.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });

const s = useNuvraSim(() => {
  // The provider under test is added to the shared list with a factory, so the lookup in
  // `beforeEach` is what creates it.
  setProviders([...nuvraProviders(), provide(PagosRecargasProvider, () => new PagosRecargasProvider())]);
  const Stub = () => null;
  // A successful payment pops back to `BILLS_HOME_ROUTE`, so that name and one page above it must
  // be routable; what they draw does not matter.
  appNavigator.addRoutes({ [BILLS_HOME_ROUTE]: route(Stub), other: route(Stub) });
});

let bills: PagosRecargasProvider;
/**
 * The id 501 is also the key under which `saldoDe` finds this client's balance.
 */
const ana = new User({ idCliente: 501, nombres: 'Ana', auth: 'sim-auth-501', imei: 'dev-501' });
const saldo = new FormaPago({ idFormaPago: 1, tipo: 3, forma: 'Saldo Nuvra' });
/**
 * Asks the simulator itself rather than the provider, so a debit is proved on the server side. A
 * missing entry becomes NaN, which cannot pass for a balance of 0.
 */
const saldoDe = async () =>
  Number(
    ((await (await fetch(`${s.url}/__sim/nuvra/wallet`)).json()) as { saldos: Record<string, number> })
      .saldos?.['501'],
  );

// The provider takes the user as an argument, but its balance reload reads `CategoriaProvider` for
// the sector, so both user and location must be in place before a payment.
beforeEach(() => {
  const c = read(CategoriaProvider);
  c.user = ana;
  c.ubicacion = new Ubicacion({ idCiudad: 1, idSector: 11, moneda: 'USD' });
  bills = read(PagosRecargasProvider);
});

afterEach(() => cleanup());

describe('products by group', () => {
  it.each([
    [
      'groups keep the order of their first product',
      ['A', 'B', 'A'],
      [
        ['A', 2],
        ['B', 1],
      ],
    ],
    ['products without a group fall into "Otros"', [undefined, undefined], [['Otros', 2]]],
  ])('%s', (_n, grupos, want) => {
    // A row without a group passes an empty map; `agruparProductos` uses `grupo` as it stands, so
    // "Otros" has to come from the product record.
    const productos = grupos.map((g) => Producto.fromMapStrict(g ? { grupo: g } : {}));
    // `en` must be 1, since any other value gives an empty map whatever the products are.
    const map = agruparProductos(new ResponseServiceProduct({ en: 1, productos }));
    expect([...map].map(([g, l]) => [g, l.length])).toEqual(want);
  });

  it('overlapping loads keep only the later reply, its groups unmixed', async () => {
    // Only the first request is held for 600 ms, so the load for category 2 answers after the one
    // for category 1.
    await s.post('/__sim/delay', { path: 'pagoServicio/obtenerProductos', ms: 600, times: 1 });
    bills.elegirCategoria(new Categoria({ idCategoriaDigital: 2 }));
    // The category id is read before the first await inside the call, so this load keeps category
    // 2 although the choice changes on the next line.
    const slow = bills.getProductsCategory(ana, 1);
    bills.elegirCategoria(new Categoria({ idCategoriaDigital: 1 }));
    await bills.getProductsCategory(ana, 1);
    // The late reply must have been handled before the checks, or they would pass without testing
    // that it is ignored.
    await slow;
    expect([...bills.productosGrupo.keys()]).toEqual(['Celular', 'Internet']);
    expect(bills.responseProductos?.productos?.map((p) => p.idProductoProveedor)).toEqual([101, 102, 103]);
  });
});

describe('history by page', () => {
  // Builds `n` rows named from `from` upwards, so a row's name tells which page it came from. The
  // amount is text here and is expected back as a number.
  const page = (n: number, from: number) => ({
    en: 1,
    pagos: Array.from({ length: n }, (_, i) => ({ producto: `P${from + i}`, valor: '12.50' })),
  });

  it('asks each page at the number of rows held and appends it', async () => {
    await s.answer('pagoServicio/historialPagos', page(10, 0), { times: 1 });
    await bills.getHistory(ana, { init: true });
    await s.answer('pagoServicio/historialPagos', page(3, 10), { times: 1 });
    await bills.getHistory(ana);
    const sent = (await s.requests('pagoServicio/historialPagos')).map(
      (r) => (r.json as { desde: string }).desde,
    );
    // The offset travels as text and equals the rows held: 0 for the fresh list, then 10 after the
    // first page.
    expect(sent).toEqual(['0', '10']);
    // 10 rows plus 3 make 13, so index 12 is the last row, P12 of the second page.
    expect(bills.desde).toBe(13);
    expect(bills.responseHistorialPagoServicio?.pagos?.[12]).toMatchObject({ producto: 'P12', valor: 12.5 });
    expect(bills.isLoading).toBe(false);
  });

  it('a next page still on its way when a fresh load starts is not appended', async () => {
    await s.answer('pagoServicio/historialPagos', page(10, 0), { times: 1 });
    await bills.getHistory(ana, { init: true });
    await s.post('/__sim/delay', { path: 'pagoServicio/historialPagos', ms: 600, times: 1 });
    await s.answer('pagoServicio/historialPagos', page(10, 100), { times: 1 });
    // Left pending on purpose: it has noted the current generation and set `isLoading`, which
    // would block another plain call.
    const stale = bills.getHistory(ana);
    await s.answer('pagoServicio/historialPagos', page(2, 200), { times: 1 });
    // `init` raises the generation and clears `isLoading`, so this load goes ahead while the old
    // page is still pending.
    await bills.getHistory(ana, { init: true });
    await stale;
    expect(bills.responseHistorialPagoServicio?.pagos?.map((p) => p.producto)).toEqual(['P200', 'P201']);
    // The dropped page returns before touching the offset, so it stays at the 2 rows of the fresh
    // list.
    expect(bills.desde).toBe(2);
  });

  it('a failed later page keeps the rows held', async () => {
    await s.answer('pagoServicio/historialPagos', page(10, 0), { times: 1 });
    await bills.getHistory(ana, { init: true });
    await s.answer('pagoServicio/historialPagos', 'no es json', { status: 500, times: 1 });
    await bills.getHistory(ana);
    // A failed page adds no rows and the offset is recounted from those held, so it remains 10 and
    // the next call asks for the same page again.
    expect(bills.responseHistorialPagoServicio?.pagos).toHaveLength(10);
    expect(bills.isLoading).toBe(false);
  });
});

describe('paying a bill', () => {
  // Type 1 makes the provider look the value up first, and with no second parameter the amount
  // goes under "VALOR".
  const agua = () =>
    Producto.fromMapStrict({ idProductoProveedor: 201, tipoProducto: 1, parametro1: 'Número de cuenta' });
  // Type 0 skips the look-up; the amount is read from the second parameter's key, here "Valor".
  const recarga = () =>
    Producto.fromMapStrict({
      idProductoProveedor: 101,
      tipoProducto: 0,
      parametro1: 'Número',
      parametro2: 'Valor',
    });
  // `getByText` does not wait, so each test first awaits the alert with `findByText`.
  const press = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

  beforeEach(() => {
    render(<NavigatorView nav={appNavigator} />);
    appNavigator.reset(BILLS_HOME_ROUTE);
    // A second page above the home makes the difference visible between a payment that returns to
    // the home and one that stays.
    void appNavigator.pushNamed('other');
  });

  it('without a method asks for one and sends nothing', async () => {
    const done = bills.doTransaction(ana, agua(), { 'Número de cuenta': '123' });
    await screen.findByText(TXT_SELECCIONA_FORMA);
    await press('ACEPTAR');
    await done;
    // No look-up was sent, which shows that the method is checked before anything else.
    expect(await s.requests('pagoServicio/consultarValores')).toHaveLength(0);
  });

  it('a looked-up value is asked for, paid under "VALOR" with its reference and debited', async () => {
    bills.formaPago = saldo;
    const done = bills.doTransaction(ana, agua(), { 'Número de cuenta': '123' });
    // A pattern is needed because the server's message comes before the question in the same text;
    // the value 20 reads as "20.0".
    await screen.findByText(/¿Desea realizar la transacción por 20\.0\?/);
    await press('ACEPTAR');
    await screen.findByText(TXT_PAGO_OK);
    await press('ACEPTAR');
    await done;
    const [lookup] = await s.requests('pagoServicio/consultarValores');
    const pay = await s.lastJson('pagoServicio/pagoProducto');
    // The looked-up amount is added as a number to the parameters the caller gave, and the whole
    // map travels as JSON text.
    expect(JSON.parse(pay.parametros as string)).toEqual({ 'Número de cuenta': '123', VALOR: 20 });
    expect(pay).toMatchObject({ idFormaPago: 1, con: null, idProducto: '201' });
    expect(pay.t).toMatch(/^REF-/);
    expect(lookup).toBeDefined();
    expect(stackNames()).toEqual([BILLS_HOME_ROUTE]);
    expect(await saldoDe()).toBe(0);
  });

  it('a product paid at once sends "0" as its reference, once however often it is pressed', async () => {
    bills.formaPago = saldo;
    const params = { Número: '0991234567', Valor: '5' };
    const first = bills.doTransaction(ana, recarga(), params);
    // Pressed again while the first payment is still running; both promises must settle, yet only
    // one request may reach the server.
    const second = bills.doTransaction(ana, recarga(), params);
    await screen.findByText(TXT_PAGO_OK);
    await press('ACEPTAR');
    await Promise.all([first, second]);
    const sent = await s.requests('pagoServicio/pagoProducto');
    expect(sent).toHaveLength(1);
    // With no look-up there is no reference to pass on, so `doTransaction` supplies the text "0".
    expect(sent[0].json).toMatchObject({ t: '0' });
    expect(await s.requests('pagoServicio/consultarValores')).toHaveLength(0);
  });

  it('a payment without a readable answer says its outcome is unknown after reloading the balance', async () => {
    bills.formaPago = saldo;
    await s.answer('pagoServicio/pagoProducto', 'no es json', { status: 502, times: 1 });
    const done = bills.doTransaction(ana, recarga(), { Número: '0991234567', Valor: '5' });
    await screen.findByText(TXT_RESULTADO_INCIERTO);
    const [pay] = await s.requests('pagoServicio/pagoProducto');
    const [reload] = await s.requests('c/sector/formas-pago');
    // The simulator's sequence numbers prove the order: the first reload of the methods came after
    // the payment request, not before it.
    expect(reload.seq).toBeGreaterThan(pay.seq);
    await press('ACEPTAR');
    await done;
    // Only a payment known to be done pops to the home, so "other" must still be on the stack once
    // the alert has gone.
    await until(() => expect(stackNames()).toEqual([BILLS_HOME_ROUTE, 'other']));
  });
});
