/*
 * Runs purchases through `FunProvider` with a fake controller answer and checks what follows on
 * screen and in the navigator. Each test starts a purchase, waits for its dialog and presses the
 * button the flow is waiting on. Only then does the purchase promise settle, so `done` is awaited
 * last.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Entrada } from '../../../models/entrada';
import { FormaPagoGeneral } from '../../../models/forma_pago';
import { Utils } from '../../../util/utils';
import type { CompraResultado, FunController } from '../controller/fun_controller';
import { TXT_COMPRA_INCIERTA } from '../controller/fun_controller';
import { Acontecimiento } from '../models/acontecimiento';
import {
  EVENTOS_ROUTE,
  FunProvider,
  QR_ROUTE,
  TXT_ENTRADAS_COMPRADAS,
  TXT_REALIZANDO,
  TXT_SIN_ENLACE,
} from './fun_provider';
import { MisEntradasFunProvider } from './mis_entradas_fun_provider';

const Page = () => <div>eventos</div>;
/**
 * Kept at module level so the tests can spy on the same instances that the provider lookup
 * returns.
 */
let f: FunProvider;
let mis: MisEntradasFunProvider;
useNuvraSim(() => {
  f = new FunProvider();
  mis = new MisEntradasFunProvider();
  setProviders([
    ...nuvraProviders(),
    provide(FunProvider, () => f),
    provide(MisEntradasFunProvider, () => mis),
  ]);
  appNavigator.addRoutes({
    [EVENTOS_ROUTE]: route(Page),
    [QR_ROUTE]: route(() => <div>qr</div>),
    PageCompartirEntrada: route(() => <div>compartir</div>),
  });
});

/**
 * The fake controller has `comprarEntradas` and nothing else, so tests whose flow goes on to load
 * payment methods must stub `getFormasPago`. A payment method has to be set, or `comprarAsientos`
 * returns at once without sending anything.
 */
const comprar = (answer: () => Promise<CompraResultado>, forma: Partial<FormaPagoGeneral> = {}) => {
  f.funController = { comprarEntradas: answer } as unknown as FunController;
  f.formaPago = new FormaPagoGeneral({ idFormaPago: 5, tipo: 6, forma: 'Cuenta bancaria', ...forma });
  f.costoEntradas = 7.5;
  return f.comprarAsientos({
    acontecimiento: new Acontecimiento({ idAcontecimiento: 101 }),
    nivel: undefined,
    cupon: '',
    cedula: '0912345678',
  });
};

beforeEach(async () => {
  render(<NavigatorView nav={appNavigator} />);
  // The purchase flow pops back to this route by name, so it must already be on the stack.
  await act(() => void appNavigator.pushNamed(EVENTOS_ROUTE));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('purchase outcomes', () => {
  it('an unanswered purchase keeps its progress against the back key, then reloads the tickets before saying so', async () => {
    // Filled in when the controller is called, which leaves the purchase pending until the test
    // answers it.
    let answer!: (r: CompraResultado) => void;
    const reload = vi.spyOn(mis, 'getBoletosAcontecimiento').mockResolvedValue();
    vi.spyOn(f, 'getFormasPago').mockResolvedValue();
    const done = comprar(() => new Promise((r) => (answer = r)));
    await screen.findByText(TXT_REALIZANDO);
    // A second purchase while the first runs is not sent.
    await comprar(() => Promise.reject(new Error('second purchase sent')));
    await act(() => void appNavigator.maybePop());
    expect(screen.getByText(TXT_REALIZANDO)).toBeTruthy();
    answer({ code: -2, message: TXT_COMPRA_INCIERTA, incierto: true });
    await screen.findByText(TXT_COMPRA_INCIERTA);
    // The provider waits for the reload before it hides the progress and shows the alert, so the
    // call is already counted once the text appears.
    expect(reload).toHaveBeenCalledOnce();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    await done;
  });

  it('the QR page of a purchase opens over the events home, which reloads once a transfer returns there', async () => {
    vi.spyOn(f, 'getFormasPago').mockResolvedValue();
    const reload = vi.spyOn(mis, 'getBoletosAcontecimiento').mockResolvedValue();
    const secciones = vi.spyOn(f, 'getSeccionesFun').mockResolvedValue();
    // One ticket in the list is enough for the provider to open the QR page; with an empty list it
    // would stay on the events home.
    const bought = new Acontecimiento({
      idAcontecimiento: 101,
      entradas: [new Entrada({ idBoletoCliente: '9' })],
    });
    const done = comprar(async () => ({
      code: 1,
      message: 'Listo',
      acontecimiento: bought,
      guardadas: true,
    }));
    await screen.findByText(TXT_ENTRADAS_COMPRADAS);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    // The purchase settles while the QR page is still open, because the provider does not wait for
    // that route to close.
    await done;
    await screen.findByText('qr');
    expect(appNavigator.top?.name).toBe(QR_ROUTE);
    const before = reload.mock.calls.length;
    await act(() => void appNavigator.pushNamed('PageCompartirEntrada'));
    // Opening the transfer page covers the QR page without closing it, so nothing reloads yet.
    expect(reload.mock.calls.length).toBe(before);
    // A finished transfer pops back to the route it was given.
    await act(async () => void appNavigator.popUntil(EVENTOS_ROUTE));
    expect(appNavigator.top?.name).toBe(EVENTOS_ROUTE);
    // Popping to the events home closes the QR route too, which settles its push and runs
    // `initEventsPage` once.
    expect(reload.mock.calls.length).toBe(before + 1);
    expect(secciones).toHaveBeenCalled();
  });

  it.each([
    [
      'with its address',
      'https://pagos.example/evento?ref=7',
      'https://pagos.example/evento?ref=7&amount=7.50',
    ],
    ['without one', undefined, undefined],
  ])('pay by link %s', async (_n, urlPago, opened) => {
    const launch = vi.spyOn(Utils, 'launchURL').mockResolvedValue();
    const done = comprar(async () => ({ code: 3, message: 'Paga desde tu banco' }), { urlPago });
    await screen.findByText('Paga desde tu banco');
    // This is the dialog's cancel button: declining to accept is what continues to the payment
    // link. The cost of 7.5 is added to the address as `amount=7.50`.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Pagar con Cuenta bancaria' })));
    // Without an address a further alert holds the purchase open, so it must be accepted before
    // `done` can settle.
    if (!opened) {
      await screen.findByText(TXT_SIN_ENLACE);
      await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    }
    await done;
    expect(launch.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
