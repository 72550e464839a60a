/*
 * Drives the tickets page through the navigator against a simulated server, then checks what is
 * drawn, which route or link is opened and which requests were sent. Before each test a user is
 * signed in and buys two seats, so the upcoming list has an event unless a test scripts another
 * answer. Scripted answers and extra purchases must come before the route is pushed, because a tab
 * loads its lists as soon as it is mounted. Loads are not awaited by the page, so the tests poll
 * for their results.
 */
import { launcher } from '@platform/launcher';
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import type { FakeLauncher } from '@test/fake_platform';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/user';
import { MobilityProvider } from '../../mobility/mobility_provider';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { MIS_ENTRADAS_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import MisEntradasFunPage from './mis_entradas_fun_page';

/**
 * Takes the place of the pages opened from here: the tests look at the name and arguments of the
 * top route, not at what it draws.
 */
const Stub = () => <div />;
const s = useNuvraSim(() => {
  setProviders([
    ...nuvraProviders(),
    provide(MisEntradasFunProvider, () => new MisEntradasFunProvider()),
    provide(MobilityProvider, () => new MobilityProvider()),
  ]);
  appNavigator.addRoutes({
    [MIS_ENTRADAS_ROUTE]: route(MisEntradasFunPage),
    QrFunPageRoute: route(Stub),
    QrFunHistoryPageRoute: route(Stub),
    mobilityPageRoute: route(Stub),
  });
});
/**
 * Used both for the signed-in user and in the purchase bodies, so the tickets bought belong to the
 * user whose lists the page loads.
 */
const ana = { idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' };

beforeEach(async () => {
  // Has to be set before the page opens, since its loads take the user from this provider.
  read(CategoriaProvider).user = new User(ana);
  // Two seats of the concert, bought from the balance.
  await s.post('/api/c/acontecimiento/comprar-boleto', {
    ...ana,
    idFormaPago: 1,
    costo: 15,
    idAcontecimiento: 101,
    boletos: [{ idBoleto: 501, pases: 2, costo: 15 }],
    asientos: [1112, 1113],
  });
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('upcoming tickets on my tickets', () => {
  it('"Ir al evento" opens the route to the venue; a ticket opened and closed reloads the lists', async () => {
    await act(() => void appNavigator.pushNamed(MIS_ENTRADAS_ROUTE));
    // This row is clicked again after the route to the venue is closed, which relies on the
    // tickets page staying mounted underneath.
    const row = await screen.findByRole(
      'button',
      { name: /^Concierto Sinfónico de Fin de Año/ },
      { timeout: 5000 },
    );
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Ir al evento' })));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('mobilityPageRoute'));
    expect(read(MobilityProvider).addressDestiny?.dP).toBe('Concierto Sinfónico de Fin de Año');
    // The venue lies south of the equator, so a negative latitude shows that real coordinates were
    // handed over along with the name.
    expect(read(MobilityProvider).destiny?.latitude).toBeLessThan(0);
    await act(() => {
      appNavigator.pop();
    });

    // Counted after the return from the venue, so that the difference below belongs to the
    // ticket's opening and closing.
    const before = (await s.requests('c/acontecimiento/boletos-acontecimientos')).length;
    await act(() => void fireEvent.click(row));
    expect(appNavigator.top?.name).toBe('QrFunPageRoute');
    expect(appNavigator.top?.args).toMatchObject({ popRouteUntil: MIS_ENTRADAS_ROUTE, type: 0 });
    await act(() => {
      appNavigator.pop();
    });
    await expect
      .poll(async () => (await s.requests('c/acontecimiento/boletos-acontecimientos')).length)
      .toBe(before + 1);
  });
});

describe('the empty views and the tickets waiting for payment', () => {
  it('no upcoming tickets shows the empty picture and the message; "Actualizar" loads both lists', async () => {
    // Serves one load only. The first draw gets the empty list, and "Actualizar" then reaches the
    // simulator's own answer, which holds the concert.
    await s.answer(
      'c/acontecimiento/boletos-acontecimientos',
      { en: 1, m: 'Sin entradas.', lA: [] },
      { times: 1 },
    );
    await act(() => void appNavigator.pushNamed(MIS_ENTRADAS_ROUTE));
    await screen.findByText('Sin entradas.', {}, { timeout: 5000 });
    expect(screen.getByText('Mis Entradas')).toBeTruthy();
    // The page asks for images/empty.png, while the picture drawn is the .svg of the same name.
    expect(document.querySelector('.nv-empty-image')?.getAttribute('src')).toMatch(/images\/empty\.svg$/);
    const count = async () => [
      (await s.requests('c/acontecimiento/boletos-acontecimientos')).length,
      (await s.requests('c/acontecimiento/boletos-acontecimientos-pendientes')).length,
    ];
    // The empty message is already on screen, so the first load of the upcoming list is part of
    // this baseline.
    const [up, pending] = await count();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Actualizar' })));
    // One tap asks for both lists, although only the upcoming one is on view.
    await expect.poll(count).toEqual([up + 1, pending + 1]);
    await screen.findByRole('button', { name: /^Concierto Sinfónico de Fin de Año/ }, { timeout: 5000 });
  });

  it("a pending event asks before opening its payment with the tickets' sum", async () => {
    // Two seats of the concert paid from a bank account: they wait for the bank.
    await s.post('/api/c/acontecimiento/comprar-boleto', {
      ...ana,
      idFormaPago: 5,
      tipoFormaPago: 6,
      costo: 15,
      idAcontecimiento: 101,
      cedula: '0917654329',
      boletos: [{ idBoleto: 501, pases: 2, costo: 15 }],
      asientos: [1114, 1115],
    });
    await act(() => void appNavigator.pushNamed(MIS_ENTRADAS_ROUTE));
    // The dot shows while "Próximas" is still selected, because that tab loads the pending list as
    // well.
    await screen.findByTestId('dot-pendientes', {}, { timeout: 5000 });
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: /Pendientes/ })));
    const row = await screen.findByRole(
      'button',
      { name: /^Concierto Sinfónico de Fin de Año/ },
      { timeout: 5000 },
    );
    expect(screen.queryByRole('button', { name: 'Ir al evento' })).toBeNull();
    await act(() => void fireEvent.click(row));
    // One ticket of two passes: the singular word.
    await screen.findByText(
      'Tienes 1 boleto pendiente de pagar, realiza el pago para que pueda ser asignado.',
    );
    expect(screen.getByText('Información')).toBeTruthy();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Pagar con Cuenta bancaria' })));
    // The fake launcher records the links it is given, so the payment link can be read back here.
    const opened = (launcher() as FakeLauncher).opened;
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The amount is the sum of the event's tickets with two decimals: one ticket of 15 gives
    // 15.00.
    expect(opened[0]).toMatch(/\/web\/pago-evento\?ref=7&amount=15\.00$/);
  });
});

describe('the history', () => {
  // One full page, "Evento 0" to "Evento 9". Its length matters: the next request starts at the
  // number of events already listed.
  const pagina = Array.from({ length: 10 }, (_, i) => ({
    idAcontecimiento: 900 + i,
    titulo: `Evento ${i}`,
    lB: [],
  }));
  /** The history list scrolled by the finger to `top` of `height`, then at rest. */
  const scroll = (el: HTMLElement, top: number, settle: boolean) => {
    // The test DOM has no layout, so sizes are set by hand. With 1000 of content and 400 in view,
    // the end is at scrollTop 600.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
    el.scrollTop = top;
    fireEvent.scroll(el);
    // Without settle the call is just a movement, which gives the next one a direction to be
    // compared with.
    if (settle) fireEvent(el, new Event('scrollend'));
  };

  it('asks for the next page when a scroll towards the end comes to rest there, under a veil', async () => {
    // The browser's own "scroll came to rest" event.
    if (!('onscrollend' in window)) Object.assign(window, { onscrollend: null });
    await s.answer('c/acontecimiento/boletos-historial/', { en: 1, m: 'OK', lA: pagina }, { times: 1 });
    await act(() => void appNavigator.pushNamed(MIS_ENTRADAS_ROUTE));
    await act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Historial' })));
    await screen.findByRole('button', { name: /^Evento 9/ }, { timeout: 5000 });
    expect(screen.queryByTestId('fn-veil')).toBeNull();
    const list = screen.getByTestId('fn-historial');
    const asked = async () => (await s.requests('c/acontecimiento/boletos-historial/')).length;
    // Back up and then at rest at the end, without a last scroll towards it: nothing.
    await act(() => {
      // From 700 to 600 the last movement is upwards, so resting at the end asks for nothing.
      scroll(list, 700, false);
      scroll(list, 600, true);
    });
    expect(screen.queryByTestId('fn-veil')).toBeNull();
    expect(await asked()).toBe(1);
    await act(() => {
      // From 0 to 600 the movement is towards the end and stops there, as 600 + 400 = 1000.
      scroll(list, 0, false);
      scroll(list, 600, true);
    });
    // No wait is needed: the page sets its loading flag before it sends the request.
    screen.getByTestId('fn-veil');
    await expect.poll(asked).toBe(2);
    // Ten events are listed, so the next page starts at 10, sent as text.
    expect((await s.lastJson('c/acontecimiento/boletos-historial/')).desde).toBe('10');
    await vi.waitFor(() => expect(screen.queryByTestId('fn-veil')).toBeNull());
    // The second answer adds no events, and the ten already loaded stay.
    expect(screen.getAllByRole('button', { name: /^Evento / })).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });
});
