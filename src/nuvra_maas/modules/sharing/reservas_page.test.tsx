/*
 * Drives the reservations pages through the real navigator while a simulated platform answers
 * their requests. A test stores the partner's session for its variant first, because the list
 * reads that session as soon as it mounts, then opens the route and waits for the outcome on
 * screen. The scooter cases follow the alert and the failures; the bicycle cases follow the quiet
 * empty tab and ending a reservation.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { TXT_SIN_RESERVAS } from './reservas_page';
import { ReservaController } from './sharing_controllers';
import { sharingPages } from './sharing_pages';
import { SharingStore } from './sharing_store';
import { TXT_SIN_SESION } from './trip';
import { LUNET, PARVO } from './variants';

const s = useNuvraSim(() => {
  appNavigator.addRoutes(Object.fromEntries(Object.entries(sharingPages).map(([n, p]) => [n, route(p)])));
});

const RESERVAS = PARVO.routes.reservas ?? '';
const partner = new User({ idCliente: 7501, auth: 'sim-sharing-7501', imei: 'dev-501' });

beforeEach(() => {
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

const abrir = () =>
  act(() => {
    void appNavigator.pushNamed(RESERVAS);
  });

describe('the scooter reservations page', () => {
  it('tells an empty list once in "Aviso", whose ACEPTAR closes the page', async () => {
    await new SharingStore(PARVO).saveUser(partner);
    abrir();
    await screen.findByText('Aviso');
    // The page under the alert draws only a spinner for an empty list, so a second match would
    // mean the text was also written in the page.
    expect(screen.getAllByText(TXT_SIN_RESERVAS)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await waitFor(() => expect(appNavigator.stack.map((e) => e.name)).toEqual(['servicesPageRoute']));
    expect(screen.queryByText('Aviso')).toBeNull();
  });

  it.each([
    { case: 'no partner session', user: false, steer: undefined, shown: TXT_SIN_SESION },
    {
      case: 'a refused list',
      user: true,
      steer: { body: { en: 0, m: 'Servicio no disponible.' }, status: 200 },
      shown: 'Servicio no disponible.',
    },
    {
      case: 'a list that does not read',
      user: true,
      steer: { body: { en: 1, m: 'OK', lR: [{ idReserva: 'uno' }] }, status: 200 },
      shown: 'Ocurrió un problema, intente nuevamente más tarde.',
    },
  ])('ends its wait on $case, says so and offers a retry', async ({ user, steer, shown }) => {
    if (user) await new SharingStore(PARVO).saveUser(partner);
    // With `times: 1` the steered answer serves the first request alone. The later "Reintentar"
    // gets the simulator's own answer, an empty list, and that brings up "Aviso". The `idReserva`
    // of 'uno' makes the reading fail, so `textoFallo` gives the general text instead of the
    // answer's 'OK'.
    if (steer) await s.answer('a/reserva/listar', steer.body, { status: steer.status, times: 1 });
    abrir();
    await screen.findByText(shown);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.queryByText('Aviso')).toBeNull();
    // Without a session a retry would end in the same message, so only the two list failures go on
    // to it.
    if (!user) return;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Aviso');
  });
});

describe('the bicycle reservations list', () => {
  it('with no reservation is an empty tab', async () => {
    await new SharingStore(LUNET).saveUser(partner);
    act(() => {
      void appNavigator.pushNamed(LUNET.routes.reservas ?? '');
    });
    await screen.findByTestId('sin-reservas');
    expect(screen.queryByText(TXT_SIN_RESERVAS)).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('shows each reservation with its plate, vehicle number and date, and ends the one tapped', async () => {
    await new SharingStore(LUNET).saveUser(partner);
    const ctl = new ReservaController(LUNET);
    await ctl.reserva(partner, 101, 9101, '2024-03-03', '09:05');
    await ctl.reserva(partner, 102, 9102, '2024-03-04', '10:00');
    act(() => {
      void appNavigator.pushNamed(LUNET.routes.reservas ?? '');
    });
    await screen.findByText('BIC-102');
    // In the platform's order: the newest first.
    const cards = [...document.querySelectorAll('[data-reserva]')];
    // In each card the `strong` is the plate and the spans are the vehicle number and the date;
    // the hour sent with the reservation is not drawn.
    expect(cards.map((c) => [...c.querySelectorAll('strong, span')].map((e) => e.textContent))).toEqual([
      ['BIC-102', '102', '2024-03-04'],
      ['BIC-101', '101', '2024-03-03'],
    ]);
    // The second card is the older reservation, so ending it proves that the tapped row's number
    // is sent, not the first one's. Both sides are strings, as `finalizarReserva` sends the number
    // as text.
    const second = cards[1].getAttribute('data-reserva');
    fireEvent.click(cards[1].querySelector('button') as HTMLElement);
    // The alert opens after the answer has come, so the request is already recorded when it is
    // read below.
    await screen.findByText('Aviso');
    expect((await s.lastJson('a/reserva/finalizar'))?.idReserva).toBe(second);
  });
});
