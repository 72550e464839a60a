/*
 * Drives the QR page through the real navigator and providers, with pushes and swipes as input.
 * Each page test opens the route with an event built in the test, then checks the screen, the
 * event object the page changes in place, or the ticket store. The helpers read only the card on
 * screen, because a carousel can hold several. Pushes may be sent only after `open` has returned,
 * since the page has to be subscribed first.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntradaStore } from '../../../data/entrada_store';
import { Entrada } from '../../../models/entrada';
import { User } from '../../../models/user';
import { ticketQrText } from '../../../util/ticket_qr';
import { QR_SECONDS, QR_TICK_MS } from '../../../widgets/rotating_qr';
import { swipe } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../../push_notification/push_notification';
import { Acontecimiento } from '../models/acontecimiento';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import QrFunPage, { ingresoTexts } from './qr_fun_page';

const ROUTE = 'QrFunPageRoute';
useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(MisEntradasFunProvider, () => new MisEntradasFunProvider())]);
  appNavigator.addRoutes({ [ROUTE]: route(QrFunPage) });
});

const ticket = (id: string, pases: number) =>
  new Entrada({
    idBoletoCliente: id,
    titulo: `Entrada ${id}`,
    pases,
    key: `K-${id}`,
    separador: '|',
    f: '2027-01-01T20:00:00',
  });

/**
 * Returns the very event handed to the page. The page lowers passes and replaces `entradas` on
 * that object, so a test can read the outcome from it.
 */
async function open(entradas: Entrada[]) {
  const a = new Acontecimiento({ idAcontecimiento: 101, titulo: 'Concierto', entradas });
  await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: a }));
  await screen.findByText(/Código válido por/);
  // The page subscribes to the push stream once the push module has loaded.
  await act(async () => {
    await import('../../push_notification/push_notification');
    await new Promise((r) => setTimeout(r, 20));
  });
  return a;
}
/**
 * The item follows the order the page reads: kind 2, entries used, ticket id. The page turns the
 * id into a string, so the number 55 matches the ticket '55'.
 */
const push = (ingresos: number, id: number) =>
  act(() => {
    PushNotification.push.agregar([2, ingresos, id]);
  });
/** The card on screen: the current slide of the carousel, or the page's only card. */
const current = () =>
  (document.querySelector('.sc-slide[aria-hidden="false"]') as HTMLElement | null) ??
  screen.getByTestId('qr-fun');
const pases = () => within(current()).getByTestId('qr-pases').textContent;
const code = () =>
  within(current()).getByRole('img', { name: 'Código QR de la entrada' }).getAttribute('data-qr');
const countdown = () => screen.getByText(/Código válido por/).textContent;
/**
 * Gives -1 when no dot is active, as with a single ticket, where there is no carousel.
 */
const activeDot = () =>
  [...document.querySelectorAll('.sc-dot')].findIndex((d) => d.getAttribute('data-active') === 'true');

beforeEach(() => {
  read(CategoriaProvider).user = new User({ idCliente: 501, nombres: 'Ana', imei: 'dev-501' });
  render(<NavigatorView nav={appNavigator} />);
});
// Real timers come back here and not at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on a frozen clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QrFunPage', () => {
  it.each([
    ['a ticket the page does not hold', 999],
    ['a held ticket that is not the current one', 56],
  ])('shows a code of the current ticket; a push for %s says so and changes no passes', async (_n, id) => {
    // Ticket 55 is on screen, so neither 999 nor 56 matches it: the alert appears, yet the passes
    // stay at 2 and 1.
    const a = await open([ticket('55', 2), ticket('56', 1)]);
    const code = await screen.findByRole('img', { name: 'Código QR de la entrada' });
    expect(code.getAttribute('data-qr')).toMatch(/^20270101\d{16}\|/);
    await push(2, id);
    await screen.findByText(ingresoTexts(2)[1]);
    expect(screen.getByText(ingresoTexts(2)[0])).toBeTruthy();
    expect(a.entradas?.map((e) => e.pases)).toEqual([2, 1]);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    expect(screen.queryByText(/Se ha utilizado/)).toBeNull();
    // Accepting the alert pops the page only when the event has no tickets left, and here both
    // remain.
    expect(appNavigator.top?.name).toBe(ROUTE);
    // A push for the ticket on screen still works after the ignored one: 2 - 1 leaves 1 pass.
    await push(1, 55);
    await screen.findByText(ingresoTexts(1)[1]);
    expect(pases()).toBe('1');
  });

  it('a push writes the lowered passes to the stored ticket, down to none', async () => {
    // Reads the store back as a map from ticket id to passes, so one comparison covers both
    // tickets and shows that 56 is untouched.
    const stored = async () => {
      const r = await EntradaStore.shared.entradasOf('eventos');
      if (!r.ok) throw new Error(r.error);
      return Object.fromEntries(r.value.map((e) => [e.idBoletoCliente, e.pases]));
    };
    const tickets = [ticket('55', 2), ticket('56', 1)];
    await EntradaStore.shared.replaceModulo('eventos', tickets);
    await open(tickets);
    await push(1, 55);
    await screen.findByText(ingresoTexts(1)[1]);
    // The page does not wait for its store write, so the stored value has to be polled.
    await vi.waitFor(async () => expect(await stored()).toEqual({ 55: 1, 56: 1 }));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    // Three entries against the one pass left give -2 in memory. The page stores `Math.max(0,
    // -2)`, so the expected value is 0.
    await push(3, 55);
    await vi.waitFor(async () => expect(await stored()).toEqual({ 55: 0, 56: 1 }));
  });

  it('a push that uses the last pass of the last shown ticket leaves the other one on screen', async () => {
    const a = await open([ticket('55', 2), ticket('56', 1)]);
    swipe(-200);
    expect(within(current()).getByText('Entrada 56')).toBeTruthy();
    // Ticket 56 goes from 1 to 0 and is dropped from the list. The index is then cut from 1 to 0,
    // and a list of one is drawn as a plain card without a carousel.
    await push(1, 56);
    await screen.findByText(ingresoTexts(1)[1]);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    expect(a.entradas?.map((e) => e.idBoletoCliente)).toEqual(['55']);
    expect(document.querySelector('.sc-carousel')).toBeNull();
    expect(screen.getByText('Entrada 55')).toBeTruthy();
    expect(pases()).toBe('2');
  });

  it('a ticket whose code cannot be made says so once the countdown has started', async () => {
    // Replaces the user of `beforeEach` with one that has no `imei`, for which no code is built.
    // The ticket still has passes, so the countdown runs and `open` can wait for its text.
    read(CategoriaProvider).user = new User({ idCliente: 501, nombres: 'Ana' });
    await open([ticket('55', 2)]);
    expect(screen.getByText('Uh oh! Algo salió mal...')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Código QR de la entrada' })).toBeNull();
  });

  it('one ticket is one card without a carousel', async () => {
    await open([ticket('55', 2)]);
    expect(document.querySelector('.sc-carousel')).toBeNull();
    expect(screen.getAllByRole('img', { name: 'Código QR de la entrada' })).toHaveLength(1);
  });

  it("a move to another ticket restarts the countdown with that ticket's code; the carousel wraps both ways", async () => {
    // Only the countdown's interval and the clock are faked: the page's other waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // With the clock standing still between ticks, `ticketQrText` called in the test yields the
    // same text as the page built at that moment.
    vi.setSystemTime(new Date('2026-12-28T10:00:00Z'));
    const a = await open([ticket('55', 2), ticket('56', 1), ticket('57', 3)]);
    const user = read(CategoriaProvider).user!;
    const t = a.entradas!;
    const tick = (n: number) => act(() => void vi.advanceTimersByTime(n * QR_TICK_MS));
    expect(code()).toBe(ticketQrText(t[0], user));
    expect(activeDot()).toBe(0);
    tick(10);
    expect(countdown()).toBe(`Código válido por ${QR_SECONDS - 10} segundos`);

    swipe(-200);
    expect(activeDot()).toBe(1);
    expect(within(current()).getByText('Entrada 56')).toBeTruthy();
    expect(countdown()).toBe(`Código válido por ${QR_SECONDS} segundos`);
    const first = code();
    expect(first).toBe(ticketQrText(t[1], user));
    // The code of the new ticket lasts QR_SECONDS + 1 ticks, not what was left of the old one.
    tick(QR_SECONDS);
    // Zero is still a valid second: the code changes on the tick after it, which also sets the
    // countdown back to `QR_SECONDS`.
    expect(countdown()).toBe('Código válido por 0 segundos');
    expect(code()).toBe(first);
    tick(1);
    expect(countdown()).toBe(`Código válido por ${QR_SECONDS} segundos`);
    expect(code()).not.toBe(first);
    expect(code()).toBe(ticketQrText(t[1], user));

    // Two swipes forward from index 1 go to 2 and wrap to 0; the swipe back then wraps from 0 to
    // 2, the ticket with 3 passes.
    swipe(-200);
    swipe(-200);
    expect(activeDot()).toBe(0);
    expect(code()).toBe(ticketQrText(t[0], user));
    swipe(200);
    expect(activeDot()).toBe(2);
    expect(pases()).toBe('3');
    expect(code()).toBe(ticketQrText(t[2], user));
  });

  it.each([
    [1, '1 INGRESO', 'Se ha utilizado 1 ENTRADA. Disfruta del evento'],
    [2, '2 INGRESOS', 'Se ha utilizado 2 ENTRADAS. Disfruta del evento'],
  ])('the alert for %i entries', (n, title, message) => {
    expect(ingresoTexts(n)).toEqual([title, message]);
  });
});
