/*
 * Runs the branch and client payment flows against simulated server answers and a fixed clock, and
 * checks the count of minutes left on its own. Each flow test goes through `run`, which returns
 * how often `completion` was called, and expects exactly 1 whether the link is paid, refused or
 * dropped. The outcome is then read from the navigator's stack, the arguments of its top page, the
 * text on screen or the requests recorded. The provider's payment methods are shared state, so the
 * client tests set them again before each case.
 */
import type { JsonMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPagoGeneral } from '../../models/forma_pago';
import { ResponseFormaPago } from '../../models/responses/response_forma_pago';
import { User } from '../../models/user';
import type { SucursalTipo } from '../../pedidos/models/sucursal_tipo';
import { ProcesoPago } from '../../util/enums';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import {
  minutosRestantes,
  pagoCliente,
  pagoSucursal,
  TXT_LINK_EXPIRADO,
  TXT_PAGO_MISMO_NUMERO,
} from './deep_link_payments';

const s = useNuvraSim();
/**
 * Months count from 0, so this is 5 March 2024, 14:30:00 local time; the expiry texts below are
 * measured from it.
 */
const NOW = new Date(2024, 2, 5, 14, 30, 0);
const user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501' });
const saldo = new FormaPagoGeneral({ tipo: 3, forma: 'Saldo' });

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `findByText` needs in order to poll for
  // the alert.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // The navigator is mounted so that the alerts it stacks are rendered and can be found by their
  // text.
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `act` awaits the flow and applies the renders it caused before the calls are counted.
 */
async function run(flow: typeof pagoSucursal, data: JsonMap): Promise<number> {
  const completion = vi.fn();
  await act(() => flow(user, data, completion));
  return completion.mock.calls.length;
}

// Truncation goes toward zero: 30 s left is 0.5 and gives 0, a minute ago gives -1. Text that is
// no date gives undefined.
describe('time left on a link', () => {
  it.each([
    ['2024-03-05 14:30:30', 0],
    ['2024-03-05 14:31:00', 1],
    ['2024-03-05 14:32:00', 2],
    ['2024-03-05 14:29:00', -1],
    ['mañana', undefined],
  ])('%s leaves %s whole minutes', (expiracion, left) => {
    expect(minutosRestantes(expiracion, NOW)).toBe(left);
  });
});

describe('branch payment', () => {
  it('counts a link that expires in 30 s as expired', async () => {
    // Thirty seconds give 0 whole minutes, below the minimum of 1. The amount is payable, so the
    // expiry alone refuses the link, and it does so before the branch is requested.
    expect(await run(pagoSucursal, { monto: '4.5', expiracion: '2024-03-05 14:30:30', idSucursal: 5 })).toBe(
      1,
    );
    expect(await screen.findByText(TXT_LINK_EXPIRADO)).toBeTruthy();
    expect(await s.requests('c/sucursal/obtener-sucursal-productos/')).toHaveLength(0);
  });

  it.each(['', 'pronto'])('counts an unreadable expiry %j as expired', async (expiracion) => {
    expect(await run(pagoSucursal, { monto: 4, expiracion, idSucursal: 5 })).toBe(1);
    expect(await screen.findByText(TXT_LINK_EXPIRADO)).toBeTruthy();
  });

  it('loads the branch of a link with two minutes left and confirms the amount', async () => {
    await s.answer('c/sucursal/obtener-sucursal-productos/', {
      en: 1,
      s: { idSucursal: 5, sucursal: 'Central' },
    });
    // The text '4.50' must arrive at the confirmation page as the number 4.5.
    expect(await run(pagoSucursal, { monto: '4.50', expiracion: '2024-03-05 14:32:00', idSucursal: 5 })).toBe(
      1,
    );
    expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']);
    const args = appNavigator.top?.args as JsonMap;
    expect(args.saldo).toBe(4.5);
    expect(args.p).toBe(ProcesoPago.SUCURSAL);
    expect((args.sucursal as SucursalTipo).sucursal).toBe('Central');
  });

  it('shows the server message when the branch cannot be loaded', async () => {
    await s.answer('c/sucursal/obtener-sucursal-productos/', { en: -1, m: 'Sucursal no encontrada' });
    // The expiry is on the next day and the amount is positive, so the flow gets as far as the
    // request and its error text.
    expect(await run(pagoSucursal, { monto: 1, expiracion: '2024-03-06 10:00:00', idSucursal: 5 })).toBe(1);
    expect(await screen.findByText('Sucursal no encontrada')).toBeTruthy();
  });

  // The expiry leaves ten minutes, so the amount decides each row. '1e400' overflows to Infinity.
  // The fare of -1 is refused although the link's own amount is 4, because a fare that reads as a
  // number takes precedence.
  it.each<[string, JsonMap]>([
    ['an amount that is not a number', { monto: 'NaN' }],
    ['an infinite amount', { monto: '1e400' }],
    ['a negative amount', { monto: -4 }],
    ['no amount', { monto: null }],
    ['a zero amount', { monto: '0' }],
    ['a compact branch whose first fare is not a positive number', { s: { id: 5, tf: [{ c: '-1' }] } }],
    ['a compact branch without fares or amount', { monto: undefined, s: { id: 5, tf: [] } }],
  ])('refuses a link with %s and opens nothing', async (_n, extra) => {
    // `extra` is spread last, so a row can overwrite the valid amount or add a compact branch.
    const link = { monto: 4, expiracion: '2024-03-05 14:40:00', idSucursal: 5, ...extra };
    expect(await run(pagoSucursal, link)).toBe(1);
    expect(await screen.findByText(TXT_LINK_EXPIRADO)).toBeTruthy();
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
    expect(await s.requests('c/sucursal/obtener-sucursal-productos/')).toHaveLength(0);
  });

  // A compact branch is not held to its expiry in this flow, hence the date years back. The first
  // fare, 7.25, wins over the link's 3, which is used when the fare list is empty.
  it.each<[string, JsonMap, number]>([
    ['the amount of its first fare', { id: 5, n: 'Central', tf: [{ c: '7.25' }, { c: '1' }] }, 7.25],
    ['the link amount without fares', { id: 5, n: 'Central', tf: [] }, 3],
  ])('opens a compact branch even after its expiry, with %s', async (_n, compact, amount) => {
    expect(await run(pagoSucursal, { monto: 3, expiracion: '2020-01-01 00:00:00', s: compact })).toBe(1);
    const args = appNavigator.top?.args as JsonMap;
    const sucursal = args.sucursal as SucursalTipo;
    expect(args.saldo).toBe(amount);
    // The compact form carries no `t`, so `tipo` takes its default of 2.
    expect([sucursal.idSucursal, sucursal.sucursal, sucursal.tipo, sucursal.totalLikes]).toEqual([
      5,
      'Central',
      2,
      0,
    ]);
  });
});

describe('client payment', () => {
  // A link that passes the checks, one day before its expiry; each case overrides only the field
  // it is about.
  const link = (extra: JsonMap = {}): JsonMap => ({
    idCliente: 77,
    celular: '+593 98 765 4321',
    monto: 10,
    expiracion: '2024-03-06 14:30:00',
    ...extra,
  });

  beforeEach(() => {
    // The first method is not a wallet one, so the transfer must pick `saldo` although it comes
    // second.
    read(PagosProvider).responseFormaPago = new ResponseFormaPago({
      en: 1,
      lR: [new FormaPagoGeneral({ tipo: 1 }), saldo],
    });
  });

  it('opens the transfer to the payee found by phone', async () => {
    await s.answer('c/boleto/consultar-cliente', {
      en: 1,
      c: { idCliente: 77, correo: 'leo@example.com', nombres: 'Leo', apellidos: 'Paz' },
    });
    expect(await run(pagoCliente, link())).toBe(1);
    expect(stackNames()).toEqual(['servicesPageRoute', 'CompartirSaldoDatosPage']);
    expect(appNavigator.top?.args).toEqual({
      user,
      formaPago: saldo,
      nameDestinatario: 'Leo Paz',
      correoDestinatario: 'leo@example.com',
      idDestinatario: 77,
      phone: '+593 98 765 4321',
      saldoParam: 10,
    });
    // The request carries the phone without spaces, while the page receives it as the link wrote
    // it.
    expect((await s.lastJson('c/boleto/consultar-cliente')).celular).toBe('+593987654321');
  });

  // Payee 501 is the paying user. An expiry 59 s away still counts as 0 minutes.
  it.each<[string, JsonMap, string | undefined]>([
    ['paying oneself', { idCliente: 501 }, TXT_PAGO_MISMO_NUMERO],
    ['an expired link', { expiracion: '2024-03-05 14:30:59' }, TXT_LINK_EXPIRADO],
    ['an amount that is not a number', { monto: 'Infinity' }, TXT_LINK_EXPIRADO],
    ['a negative amount', { monto: -10 }, TXT_LINK_EXPIRADO],
  ])('refuses %s and opens nothing', async (_n, extra, text) => {
    expect(await run(pagoCliente, link(extra))).toBe(1);
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
  });

  it.each<[string, () => void]>([
    [
      'no wallet method',
      () =>
        (read(PagosProvider).responseFormaPago = new ResponseFormaPago({
          en: 1,
          lR: [new FormaPagoGeneral({ tipo: 1 })],
        })),
    ],
    ['a payee not found', () => void 0],
  ])('ends silently with %s', async (_n, prepare) => {
    // Runs after `beforeEach`, so the first row replaces the methods set there and the flow ends
    // before asking for the payee. The second row keeps them and ends on the server's refusal,
    // whose message is not shown.
    prepare();
    await s.answer('c/boleto/consultar-cliente', { en: -1, m: 'No existe' });
    expect(await run(pagoCliente, link())).toBe(1);
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });
});
