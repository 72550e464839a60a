// The bid card and the top bar of a driver-choice ride, with the ride socket's actions spied.

import { resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Puja } from '../../models/listener_puja';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { HomeProvider } from '../home/home_provider';
import {
  AppBarSelectTaxi,
  ConductorSelect,
  dosDecimales,
  estrellas,
  RAZON_SALIR,
  TXT_CANCELAR_SOLICITUD,
  TXT_ELIGE,
  TXT_SALIR,
} from './conductor_select';
import { ESPERA_S, RAZON_EXPIRADA, TICK_MS } from './cuenta_regresiva';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider } from './provider/socket_solicitud_provider';

// Vitest hoists this above the imports, so modules that import the toast get the empty function.
vi.mock('../../widgets/custom_view_toast', () => ({ customViewToast: () => {} }));

/**
 * New for each test and shared with the component, so a test can set `estadoSolicitud` on it
 * directly.
 */
let socket: SocketProvider;
/**
 * The reasons passed to `cancelarSolicitud`, in call order; an empty list means nothing was
 * cancelled.
 */
let cancels: number[];

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  installFakeNotices();
  socket = new SocketProvider();
  cancels = [];
  // Records the reason and leaves `estadoSolicitud` alone, so the bar does not change state
  // because of a cancel.
  vi.spyOn(socket, 'cancelarSolicitud').mockImplementation(async (r) => {
    cancels.push(r);
  });
  vi.spyOn(socket, 'rechazarConductor').mockResolvedValue();
  vi.spyOn(socket, 'aceptarConductor').mockResolvedValue();
  // The socket factory hands out the spied instance; a new one here would escape both the spies
  // and the states that the tests set.
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(SocketProvider, () => socket),
  ]);
  // A fresh navigator keeps dialogs of one test out of the next. The bar is its root page, so the
  // dialogs it opens have a navigator to appear in.
  const nav = resetAppNavigator();
  nav.addRoutes({ root: route(() => <AppBarSelectTaxi context="pagina" />) });
  nav.reset('root');
});

// Unmounts first, while the timers and spies that the component was using are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The scale is inverted: 1 is the best rating and fills five stars, 5 fills one. A fraction does
// not round up to the next rating: 4.7 fills 2 stars, not the 1 of a 5. Values outside 1 to 5, and
// a missing one, fill none.
describe('bid card', () => {
  it.each([
    [1, 5],
    [2, 4],
    [3, 3],
    [4.7, 2],
    [5, 1],
    [0, 0],
    [6, 0],
    [undefined, 0],
  ])('a rating of %s fills %s stars', (calificacion, llenas) => {
    expect(estrellas(calificacion)).toBe(llenas);
  });

  // Two decimals with rounding, so 0.456 gives "0.46". A missing value gives an empty text and not
  // "0.00".
  it.each([
    [12, '12.00'],
    [0.456, '0.46'],
    [1.5, '1.50'],
    [undefined, ''],
  ])('%s is written %s', (v, texto) => {
    expect(dosDecimales(v)).toBe(texto);
  });

  it('shows the driver, time and distance; "RECHAZAR" rejects at once; a hidden bid draws nothing', async () => {
    // No photo names are given, which is what brings up the two fallback pictures. The numbers
    // test the formatting inside the card: 12 shows as "12.00 min".
    const puja = new Puja({
      idUsuario: 1,
      nombres: 'Carlos',
      apellidos: 'Vera',
      empresa: 'Cooperativa Río Guayas',
      tiempo: 12,
      distancia: 0.456,
      visible: true,
    });
    const { container, rerender } = render(<ConductorSelect puja={puja} context="pagina" />);
    for (const t of ['Carlos', 'Vera', 'Cooperativa Río Guayas', '12.00 min', '0.46 km']) screen.getByText(t);
    // Without photo names the fallback pictures show.
    expect(container.querySelectorAll('.cs-foto img')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'RECHAZAR' }));
    // Checked without any wait: the rejection has to be sent within the click itself.
    expect(socket.rechazarConductor).toHaveBeenCalledWith(puja, 'pagina');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    // Lets pending promise callbacks run before the acceptance is checked.
    await act(async () => {});
    expect(socket.aceptarConductor).toHaveBeenCalledWith(puja, 'pagina');
    // The bid is changed in place, so the card has to be rendered again to notice it.
    puja.visible = false;
    rerender(<ConductorSelect puja={puja} context="pagina" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('top bar', () => {
  // Call it after setting `estadoSolicitud`, because the first render already depends on it.
  // Rendering the navigator view, not the bar alone, makes its dialogs visible to `screen`.
  const mostrar = () => render(<NavigatorView />);

  it.each([0, 1, 4])('state %s asks for a choice, without exit button', (estado) => {
    socket.estadoSolicitud = estado;
    mostrar();
    screen.getByText(TXT_ELIGE);
    expect(screen.queryByRole('button', { name: 'Salir de la solicitud' })).toBeNull();
  });

  it.each([9, 10])('state %s shows the logo without exit button', (estado) => {
    socket.estadoSolicitud = estado;
    mostrar();
    screen.getByAltText('Logo');
    expect(screen.queryByRole('button', { name: 'Salir de la solicitud' })).toBeNull();
  });

  it('in state 5 the exit opens the cancel of the ride', async () => {
    socket.estadoSolicitud = 5;
    mostrar();
    fireEvent.click(screen.getByRole('button', { name: 'Salir de la solicitud' }));
    await screen.findByRole('dialog', { name: TXT_CANCELAR_SOLICITUD });
    // Opening the dialog must not cancel anything by itself.
    expect(cancels).toEqual([]);
  });

  it('in another state the exit asks first: "NO" keeps the ride, "Sí" cancels with reason 4', async () => {
    socket.estadoSolicitud = 8;
    mostrar();
    const salir = screen.getByRole('button', { name: 'Salir de la solicitud' });
    fireEvent.click(salir);
    await screen.findByText(TXT_SALIR);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    // Lets the dialog finish closing; then both its text must be gone and the list of cancels
    // still empty.
    await act(async () => {});
    expect([screen.queryByText(TXT_SALIR), cancels]).toEqual([null, []]);
    // The same button element is clicked again, so the bar must have stayed mounted behind the
    // dialog.
    fireEvent.click(salir);
    fireEvent.click(await screen.findByRole('button', { name: 'Sí' }));
    expect(cancels).toEqual([RAZON_SALIR]);
  });

  it('the three-minute wait cancels with reason 6 only while the request still waits', async () => {
    // Has to come before `mostrar`, otherwise the countdown would start on real timers and
    // advancing the clock would not move it.
    vi.useFakeTimers();
    socket.estadoSolicitud = 1;
    mostrar();
    await act(async () => {
      // Stops one millisecond short of the full wait. The single millisecond added below then
      // shows that the cancel comes exactly at the end, not earlier.
      await vi.advanceTimersByTimeAsync(ESPERA_S * TICK_MS - 1);
    });
    expect(cancels).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(cancels).toEqual([RAZON_EXPIRADA]);
  });

  it('a driver taken before the end of the wait stops it: nothing is cancelled', async () => {
    vi.useFakeTimers();
    socket.estadoSolicitud = 1;
    mostrar();
    await act(async () => {
      // Half the wait passes, the state becomes 5, then a whole further wait passes. That makes
      // one and a half waits in total, well beyond the moment at which the countdown would have
      // cancelled.
      await vi.advanceTimersByTimeAsync((ESPERA_S / 2) * TICK_MS);
      socket.estadoSolicitud = 5;
      await vi.advanceTimersByTimeAsync(ESPERA_S * TICK_MS);
    });
    // Besides the empty list of cancels, the request to choose a driver must have left the bar.
    expect([cancels, screen.queryByText(TXT_ELIGE)]).toEqual([[], null]);
  });
});
