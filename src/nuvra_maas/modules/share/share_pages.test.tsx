/*
 * Drives the balance and ticket transfer pages through a mounted app, as a user would: it opens a
 * route with arguments, presses buttons found by role or label, then checks the screen and what
 * reached the controller. `ShareController` methods are spied on at the prototype, so the instance
 * a page uses is covered too, and the mocks answer through the callback with the controller's own
 * codes. The signed-in user lives in `CategoriaProvider`, which `beforeEach` fills after mounting.
 * Mocks must be in place before the action that calls them, and `settle` must follow an action
 * whose result arrives asynchronously.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Asiento, Entrada } from '../../models/entrada';
import { FormaPago, FormaPagoGeneral } from '../../models/forma_pago';
import { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { Utils } from '../../util/utils';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosController, ResponseFormaPago, TXT_RESULTADO_INCIERTO } from '../pagos/pagos_controller';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import CompartirEntradaDatosPage, { TXT_SELECCIONE_ASIENTOS } from './compartir_entrada_datos_page';
import CompartirSaldoDatosPage from './compartir_saldo_datos_page';
import CompartirSaldoPage from './compartir_saldo_page';
import { TXT_SALDO_INSUFICIENTE, TXT_VALIDACION_FALLIDA, TXT_VALIDAR_CELULAR } from './saldo_transfer';
import { ShareController, TRANSFERENCIA_INCIERTA, TXT_BOLETOS_TRANSFERIDOS } from './share_controller';

/**
 * A function, so that each call builds a new `User` and a change in one test cannot reach another.
 * `celularValidado: 1` lets a balance transfer go ahead; the validation tests override it with 0.
 */
const ana = () =>
  new User({
    idCliente: 501,
    nombres: 'Ana',
    apellidos: 'Torres',
    codigoPais: '+593',
    celular: '0991234567',
    celularValidado: 1,
  });
/**
 * A zero timer fires after the promise callbacks already queued, so mocked replies have run by
 * then; `act` also flushes the renders they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
let nav: Navigator;

// The fakes and the analytics stub are installed before mounting, so code that runs during the
// mount already meets them. The user is set afterwards, on the provider handed to `mountApp`.
beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(PagosProvider, () => new PagosProvider()),
  ]);
  read(CategoriaProvider).user = ana();
  // Pages are opened by these names, and `eventos` is a bare page that gives the ticket transfer
  // somewhere to return to.
  nav.addRoutes({
    CompartirSaldoPage: route(CompartirSaldoPage),
    CompartirSaldoDatosPage: route(CompartirSaldoDatosPage),
    CompartirEntradaDatosPage: route(CompartirEntradaDatosPage),
    eventos: route(() => <h1>Eventos</h1>),
  });
});
// The spies sit on shared prototypes, so without the restore they would stay in force for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  unmountApp();
});

async function open(name: string, args: unknown) {
  await act(async () => void nav.pushNamed(name, args));
  await settle();
}

describe('ticket transfer page', () => {
  const recipient = {
    user: ana(),
    nameDestinatario: 'Luis Mena',
    correoDestinatario: 'l@x.ec',
    idDestinatario: 502,
  };

  it('counts between 1 and the passes held, greying plus at the top', async () => {
    await open('CompartirEntradaDatosPage', { ...recipient, entrada: new Entrada({ pases: 3 }) });
    const plus = screen.getByRole('button', { name: 'Más' });
    // The count starts at 1, so four presses would reach 5; it must stop at the 3 passes held.
    for (let i = 0; i < 4; i++) fireEvent.click(plus);
    await settle();
    expect(screen.getByTestId('cantidad').textContent).toBe('3');
    expect(plus.style.background).toContain('158'); // the grey #9E9E9E
    // From 3, four presses would reach -1; the count must stop at 1.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Menos' }));
    await settle();
    expect(screen.getByTestId('cantidad').textContent).toBe('1');
  });

  // With 0 passes the lower limit of 1 is already more than the ticket holds, so pressing send
  // must not reach the controller.
  it('sends nothing for a ticket without passes', async () => {
    const send = vi.spyOn(ShareController.prototype, 'transferirEntradas');
    await open('CompartirEntradaDatosPage', { ...recipient, entrada: new Entrada({ pases: 0 }) });
    screen.getByText('Entradas disponibles: 0');
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR ENTRADAS' }));
    await settle();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the ticked seats, lowers the count and returns to the named route', async () => {
    const seats = [1, 2, 3, 4].map(
      (n) => new Asiento({ idAsiento: 10 + n, nombreFila: 'A', nombreColumna: `${n}` }),
    );
    const entrada = new Entrada({ pases: 4, isAsiento: 1, listaAsiento: seats });
    const sent: [number[], number][] = [];
    // Records the seat ids and the number of passes the page hands over, then reports 2, the code
    // for a completed ticket transfer. Any other code would not stand for success.
    vi.spyOn(ShareController.prototype, 'transferirEntradas').mockImplementation(async (_u, _d, e, n, cb) => {
      sent.push([(e.listaAsiento ?? []).map((s) => s.idAsiento ?? 0), n]);
      await cb(2, TXT_BOLETOS_TRANSFERIDOS);
    });
    // Pushed first so that a page with this name lies beneath the transfer page; `popRouteUntil`
    // names it as the place to return to.
    await act(async () => void nav.pushNamed('eventos'));
    await open('CompartirEntradaDatosPage', { ...recipient, entrada, popRouteUntil: 'eventos' });
    // No seat is ticked yet, so this press must only bring up the notice, which is closed before
    // the seats are chosen.
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR ENTRADAS' }));
    await settle();
    screen.getByText(TXT_SELECCIONE_ASIENTOS);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    fireEvent.click(screen.getByLabelText('A - 2'));
    fireEvent.click(screen.getByLabelText('A - 4'));
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR ENTRADAS' }));
    await settle();
    // A single entry shows that the first press sent nothing. Seats 2 and 4 have ids 12 and 14,
    // and the count of 2 comes from the ticks.
    expect(sent).toEqual([[[12, 14], 2]]);
    // The page changes the very ticket it was given, leaving 4 - 2 = 2 passes and seats 11 and 13.
    // The controller leaves its argument alone, so this update is the page's duty.
    expect(entrada.pases).toBe(2);
    expect(entrada.listaAsiento?.map((s) => s.idAsiento)).toEqual([11, 13]);
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await settle();
    expect(nav.currentPage?.name).toBe('eventos');
  });
});

describe('ticket transfer page opened without a route to return to', () => {
  const recipient = { user: ana(), nameDestinatario: 'Luis Mena', idDestinatario: 502 };
  let sent: [number[], number][];
  // Runs after the outer `beforeEach` and starts each test with an empty record, so the lists
  // compared below hold one test's transfers only.
  beforeEach(() => {
    sent = [];
    vi.spyOn(ShareController.prototype, 'transferirEntradas').mockImplementation(async (_u, _d, e, n, cb) => {
      sent.push([(e.listaAsiento ?? []).map((s) => s.idAsiento ?? 0), n]);
      await cb(2, TXT_BOLETOS_TRANSFERIDOS);
    });
  });
  const send = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR ENTRADAS' }));
    await settle();
  };

  it('stays with the lowered passes and the count as chosen', async () => {
    // Without `popRouteUntil` the page has no named route to go back to, so it stays open after
    // the notice and must show the new state.
    await open('CompartirEntradaDatosPage', { ...recipient, entrada: new Entrada({ pases: 5 }) });
    fireEvent.click(screen.getByRole('button', { name: 'Más' }));
    await send();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await settle();
    expect(nav.currentPage?.name).toBe('CompartirEntradaDatosPage');
    // One press raised the count from 1 to 2, so 5 - 2 = 3 passes are left, while the chosen count
    // stays at 2.
    screen.getByText('Entradas disponibles: 3');
    expect(screen.getByTestId('cantidad').textContent).toBe('2');
  });

  it('lists only the seats kept, none ticked, and never sends the given ones again', async () => {
    const seats = [1, 2, 3].map(
      (n) => new Asiento({ idAsiento: 10 + n, nombreFila: 'B', nombreColumna: `${n}` }),
    );
    await open('CompartirEntradaDatosPage', {
      ...recipient,
      entrada: new Entrada({ pases: 3, isAsiento: 1, listaAsiento: seats }),
    });
    fireEvent.click(screen.getByLabelText('B - 1'));
    await send();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await settle();
    // Seat 11 has gone, so two boxes remain. Neither may be ticked, or the next press would send a
    // seat nobody chose.
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([
      false,
      false,
    ]);
    // With nothing ticked, a second press brings the notice, and the record still holds just the
    // first transfer of seat 11.
    await send();
    screen.getByText(TXT_SELECCIONE_ASIENTOS);
    expect(sent).toEqual([[[11], 1]]);
  });
});

describe('balance transfer page', () => {
  // The balance is given twice, in the wallet's `formaPago` and as the page's own `saldo`. `o` is
  // spread last, so it can override the second without touching the first.
  const base = (saldo: number, o: Record<string, unknown> = {}) => ({
    user: ana(),
    formaPago: new FormaPago({ tipo: 3, forma: 'Saldo Nuvra', saldo, idFormaPago: 7, idSaldoRazon: 2 }),
    nameDestinatario: 'Luis Mena',
    correoDestinatario: 'l@x.ec',
    idDestinatario: 502,
    phone: '0987654321',
    saldo,
    ...o,
  });

  // The starting amount is the whole balance. With 25, the values 1, 5, 10 and 20 are enabled,
  // which makes 4; with 3, none is.
  it.each([
    [3, 0, '3.00 USD'],
    [25, 4, '25.00 USD'],
  ])('with a balance of %d shows %d enabled quick values and starts at %s', async (saldo, enabled, start) => {
    await open('CompartirSaldoDatosPage', base(saldo));
    // The anchors keep `1` from matching `10`. `queryByRole` gives null for a missing button, so a
    // quick value that is not shown counts as not enabled.
    const chips = ['1', '5', '10', '20', '30', '50'].map((t) =>
      screen.queryByRole('button', { name: new RegExp(`^${t}$`) }),
    );
    expect(chips.filter((c) => c && c.getAttribute('aria-disabled') !== 'true').length).toBe(enabled);
    screen.getByRole('button', { name: start });
  });

  it('above the maximum the amount starts at the maximum, and no quick value exceeds it', async () => {
    const send = vi.spyOn(ShareController.prototype, 'transferirSaldo').mockResolvedValue();
    // The balance of 60 would cover every quick value; the limit of 20 is what rules out 30 and
    // 50.
    await open('CompartirSaldoDatosPage', base(60, { max: 20 }));
    screen.getByRole('button', { name: '20.00 USD' });
    const enabled = ['1', '5', '10', '20', '30', '50'].filter((t) => {
      const c = screen.queryByRole('button', { name: new RegExp(`^${t}$`) });
      return c && c.getAttribute('aria-disabled') !== 'true';
    });
    expect(enabled).toEqual(['1', '5', '10', '20']);
    fireEvent.input(screen.getByLabelText('Razón de transferencia'), { target: { value: 'Almuerzo' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR SALDO' }));
    await settle();
    // Index 2 is `monto`, the third argument of `transferirSaldo`: the untouched starting amount
    // is sent.
    expect(send.mock.calls.map((c) => c[2])).toEqual([20]);
  });

  it('asks for the phone validation before anything is sent', async () => {
    // The page's own `user` argument still has a validated phone, so the notice can appear only if
    // the check reads the user held by the provider.
    read(CategoriaProvider).user = new User({ ...ana(), celularValidado: 0 });
    const send = vi.spyOn(ShareController.prototype, 'transferirSaldo');
    await open('CompartirSaldoDatosPage', base(25));
    fireEvent.input(screen.getByLabelText('Razón de transferencia'), { target: { value: 'Almuerzo' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR SALDO' }));
    await settle();
    screen.getByText(TXT_VALIDAR_CELULAR);
    expect(send).not.toHaveBeenCalled();
  });

  // Covers both ways the step after a proved phone can fail. Code -1 means the validation was not
  // recorded, so the user is not reloaded; code 1 leads to a reload, which then gives false.
  it.each([
    ['the validation cannot be recorded', -1, true],
    ['the user cannot be reloaded', 1, false],
  ])(
    'after the phone is proved, when %s the wait ends with its notice and nothing is sent',
    async (_c, code, reloads) => {
      const central = read(CategoriaProvider);
      central.user = new User({ ...ana(), celularValidado: 0 });
      vi.spyOn(Utils, 'validatePhone').mockImplementation(async (_p, _n, done) => done(ana()));
      let marked!: () => void;
      // Keeps the page's callback instead of calling it, so the test can look at the waiting state
      // and choose when it ends. `marked` is set only once the page has made this call.
      vi.spyOn(central, 'updateValidationPhoneUser').mockImplementation(async (_u, _v, cb) => {
        marked = () => cb(code, 'x');
      });
      const reload = vi.spyOn(central, 'getClient').mockResolvedValue(reloads);
      const send = vi.spyOn(ShareController.prototype, 'transferirSaldo');
      await open('CompartirSaldoDatosPage', base(25));
      fireEvent.input(screen.getByLabelText('Razón de transferencia'), { target: { value: 'Almuerzo' } });
      fireEvent.click(screen.getByRole('button', { name: 'ENVIAR SALDO' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
      await settle();
      // The indicator must be up while the callback is held; otherwise its absence later would
      // prove nothing.
      expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
      await act(async () => marked());
      await settle();
      expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
      screen.getByText(TXT_VALIDACION_FALLIDA);
      // The reload belongs after a recorded validation: one call for code 1, none for -1.
      expect(reload).toHaveBeenCalledTimes(code === 1 ? 1 : 0);
      expect(send).not.toHaveBeenCalled();
    },
  );

  // The limits sit one cent apart: a balance equal to the 7.50 asked for is enough, and 7.49 is
  // not.
  it.each([
    [7.5, true],
    [7.49, false],
  ])('a payment link of 7.50 with a balance of %d sends: %s', async (saldo, sends) => {
    const send = vi.spyOn(ShareController.prototype, 'transferirSaldo').mockResolvedValue();
    // The page's `saldo` is cleared, so the balance reaches it through `formaPago` and the amount
    // comes from `saldoParam`.
    await open('CompartirSaldoDatosPage', { ...base(saldo), saldo: undefined, saldoParam: 7.5 });
    screen.getByText('Valor a transferir:');
    expect(screen.getAllByText('7.50 USD').length).toBeGreaterThan(0);
    fireEvent.input(screen.getByLabelText('Razón de transferencia'), { target: { value: ' Cobro ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR SALDO' }));
    await settle();
    // Indexes 2 and 7 are `monto` and `razon`. The reason typed as ` Cobro ` must arrive without
    // its outer blanks.
    expect(send.mock.calls.map((c) => [c[2], c[7]])).toEqual(sends ? [[7.5, 'Cobro']] : []);
    expect(screen.queryByText(TXT_SALDO_INSUFICIENTE) !== null).toBe(!sends);
  });

  it('a transfer without an answer reloads the balance and asks for the reason again before a retry', async () => {
    const send = vi.spyOn(ShareController.prototype, 'transferirSaldo').mockImplementation(async (...a) => {
      // Index 8 is the callback. Its result is not awaited, so the mocked transfer ends even
      // though the balance reload it starts is still pending.
      void a[8](TRANSFERENCIA_INCIERTA, TXT_RESULTADO_INCIERTO);
    });
    // Holds the resolver of the pending load, so the test decides when the new balance arrives.
    let reload!: (r: ResponseFormaPago) => void;
    const loads = vi
      .spyOn(PagosController.prototype, 'obtenerFormasPago')
      .mockImplementation(() => new Promise((done) => (reload = done)));
    await open('CompartirSaldoDatosPage', base(25));
    fireEvent.input(screen.getByLabelText('Razón de transferencia'), { target: { value: 'Almuerzo' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR SALDO' }));
    await settle();
    expect(loads).toHaveBeenCalledOnce();
    // Pressed while the balance is still loading, this must not send a second time: the first
    // transfer may have gone through, and another could move the money twice.
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR SALDO' }));
    await settle();
    expect(send).toHaveBeenCalledOnce();
    // The notice must wait until the balance is loaded, so that the user reads it beside the
    // current figure.
    expect(screen.queryByText(TXT_RESULTADO_INCIERTO)).toBeNull();
    const wallet = new FormaPagoGeneral({ tipo: 3, forma: 'Saldo Nuvra', saldo: 24, idFormaPago: 7 });
    // The balance falls from 25 to 24 and the page must show the reloaded figure, not the one it
    // was opened with.
    await act(async () => reload(new ResponseFormaPago({ en: 1, lR: [wallet] })));
    await settle();
    screen.getByText(TXT_RESULTADO_INCIERTO);
    screen.getByText('24.00 USD');
    // An empty reason forces the user to type it again, so a retry cannot happen by pressing the
    // button once more.
    expect((screen.getByLabelText('Razón de transferencia') as HTMLInputElement).value).toBe('');
  });
});

describe('balance recipient page', () => {
  it('checks the length and opens the second step with the looked-up recipient', async () => {
    // Answers with the payee tuple `[idCliente, correo, nombres, apellidos]`; the page joins the
    // last two into `Luis Mena`.
    vi.spyOn(ShareController.prototype, 'verificarUsuario').mockImplementation(async (_u, _n, cb) => {
      await cb(1, [502, 'l@x.ec', 'Luis', 'Mena']);
    });
    const formaPago = new FormaPago({ forma: 'Saldo Nuvra', saldo: 12 });
    await open('CompartirSaldoPage', { user: ana(), formaPago });
    const field = screen.getByLabelText('Número de celular');
    // Nine digits starting with 0 are one short of the ten in `0987654321`, so the page must show
    // its error and stay.
    fireEvent.input(field, { target: { value: '098765432' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verificar destinatario' }));
    await settle();
    screen.getByText('El número ingresado es incorrecto');
    // The same number in international form is accepted, and the next page receives it with its
    // prefix.
    fireEvent.input(field, { target: { value: '+593987654321' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verificar destinatario' }));
    await settle();
    expect(nav.currentPage?.name).toBe('CompartirSaldoDatosPage');
    // The balance of 12 comes from `formaPago`, and `min` is passed as null because this page was
    // opened without one.
    expect(nav.currentPage?.args).toMatchObject({
      nameDestinatario: 'Luis Mena',
      idDestinatario: 502,
      phone: '+593987654321',
      saldo: 12,
      min: null,
    });
  });
});
