/*
 * Drives the events home through the real navigator against a simulated service, and judges it by
 * what appears on screen and by how often three endpoints were asked. enEventos seeds the user and
 * renders the navigator before each test, and abrir then pushes the page, so an answer meant for
 * the first load has to be set before abrir. The reload tests compare request counts before and
 * after a push or a pull.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotification } from '../../push_notification/push_notification';
import { FunProvider } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import EventosPage, { REFRESH_DELAY_MS, TXT_BOLETO_ASIGNADO } from './eventos_page';
import { enEventos, TITULO_SERVICIO } from './fun_test_setup';

const ROUTE = 'eventosPageFun';
const s = useNuvraSim(() => {
  setProviders([
    ...nuvraProviders(),
    provide(FunProvider, () => new FunProvider()),
    provide(MisEntradasFunProvider, () => new MisEntradasFunProvider()),
  ]);
  appNavigator.addRoutes({ [ROUTE]: route(EventosPage) });
});

const SECCIONES = 'c/acontecimiento/obtener-secciones';
const PROXIMAS = 'c/acontecimiento/boletos-acontecimientos';
const PENDIENTES = 'c/acontecimiento/boletos-acontecimientos-pendientes';
/**
 * The tuple keeps the order sections, upcoming tickets, pending tickets. The second path is a
 * prefix of the third, so [1, 1, 1] after one load also shows that the two are counted apart.
 */
const counts = async () =>
  Promise.all([SECCIONES, PROXIMAS, PENDIENTES].map(async (p) => (await s.requests(p)).length));

beforeEach(enEventos);
// Real timers come back here too, so a failure halfway through the pull test does not leave the
// next one on a fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function abrir() {
  await act(() => void appNavigator.pushNamed(ROUTE));
  await import('../../push_notification/push_notification');
}

describe('the events home', () => {
  it('names itself by the service and shows its sections', async () => {
    await abrir();
    await screen.findByText('Próximos eventos', {}, { timeout: 5000 });
    expect(
      screen.getAllByRole('button', { name: /Concierto Sinfónico de Fin de Año/ }).length,
    ).toBeGreaterThan(1);
    expect(screen.getByText(TITULO_SERVICIO)).toBeTruthy();
  });

  it.each([
    ['its message', { en: 1, lS: [] }, 'No existen secciones disponibles por el momento.'],
    ['its own line for an empty message', { en: 0, m: '' }, 'Aún no tenemos eventos para tí'],
  ])('a city without sections shows the tickets picture with %s', async (_n, answer, text) => {
    // The answer is set before the page opens because the sections are requested on mount.
    await s.answer(SECCIONES, answer, { times: 1 });
    await abrir();
    await screen.findByText(text, {}, { timeout: 5000 });
    expect(document.querySelector('.fn-sin-eventos img')?.getAttribute('src')).toMatch(
      /images\/Tickets\.svg$/,
    );
  });

  it('a ticket assigned reloads everything under its notice, which Back leaves; a ticket used reloads the tickets', async () => {
    await abrir();
    await screen.findByText('Próximos eventos', {}, { timeout: 5000 });
    // The page does not await its loads, so the counts are polled until they settle.
    await expect.poll(counts).toEqual([1, 1, 1]);
    // This push carries neither title nor text, so the notice falls back to its own two.
    await act(() => PushNotification.push.agregar([16]));
    await screen.findByText(TXT_BOLETO_ASIGNADO);
    expect(screen.getByText('Aviso')).toBeTruthy();
    await expect.poll(counts).toEqual([2, 2, 2]);
    // Back must not close the notice; the button below does.
    await act(() => void appNavigator.maybePop());
    expect(screen.getByText(TXT_BOLETO_ASIGNADO)).toBeTruthy();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    await act(() => PushNotification.push.agregar([16, 'Boleto', 'Te pasaron una entrada']));
    await screen.findByText('Te pasaron una entrada');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    await expect.poll(counts).toEqual([3, 3, 3]);
    // Kind 2 reloads the tickets alone: the sections stay at 3 while both ticket counts go from 3
    // to 4.
    await act(() => PushNotification.push.agregar([2, 1, 55]));
    await expect.poll(counts).toEqual([3, 4, 4]);
  });

  it('a pull from the top reloads everything once its wait is over', async () => {
    await abrir();
    await screen.findByText('Próximos eventos', {}, { timeout: 5000 });
    await expect.poll(counts).toEqual([1, 1, 1]);
    const list = screen.getByTestId('fn-secciones');
    // Faked only after the first load has finished, since the waits above depend on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list);
    });
    await act(async () => {
      // One millisecond short of the wait, 269 of 270, nothing may have been requested yet.
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    });
    expect(await counts()).toEqual([1, 1, 1]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    vi.useRealTimers();
    await expect.poll(counts).toEqual([2, 2, 2]);
  });
});
