/*
 * Drives the real tracking page, provider and map with faked position readings, clock and socket
 * pushes. A test first puts the order into the process state with `follow`, sets the target where
 * it matters, then mounts and opens the page with `openPage`. Each position request takes the next
 * entry of `positions`, and the results are read from the page's text and from the provider's
 * markers, target and running flags. Socket events go through the manager registered in the
 * injector, which is the one the page has to find.
 */
import { MapKitController } from '@common/widgets/map_kit_controller';
import { LatLng, type LatLngBounds } from '@common/widgets/map_kit_types';
import { injector } from '@platform/injector';
import { mapDefaults } from '@platform/maps';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, screen, waitFor } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../globals/global_variables';
import { Nuvrero } from '../../../models/nuvrero';
import { Estado, EstadoSocket, ResponseProcessSocket } from '../../../models/process_socket';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../modules/nuvra_plus/providers/process_provider';
import { SocketManager } from '../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { DatosSolicitud, ResponseDatosSolicitud } from '../../models/datos_solicitud';
import { Pedido } from '../../models/pedido';
import { ChatProvider } from '../../providers/chat_provider';
import { FIT_PADDING, POLL_MS, TrackingProvider } from '../../providers/tracking_provider';
import TrackingPage, { TARGET_DELAY_MS } from './tracking_page';

const PEDIDO = new Pedido({
  idPedido: 9101,
  idSucursal: 11,
  numeroOrden: '407',
  latitudSucursal: -2.17,
  longitudSucursal: -79.92,
  latitudPedido: -2.19,
  longitudPedido: -79.89,
  contactoSucursal: '042000000',
});
const COURIER_STEP = new Estado({
  estado: 4,
  identificativo: 3,
  descripcionLarga: 'Tu pedido va en camino.',
});
const sizes = ['clientWidth', 'clientHeight'] as const;
/**
 * Read while the module loads, before beforeAll replaces the properties.
 */
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));

let tracking: TrackingProvider;
let process: ProcessProvider;
let manager: SocketManager;
let positions: [number, number][];

/** Puts the followed order into the order process state as it holds it. */
function follow(courier: Partial<Nuvrero>, states: Estado[], tiempoDeEntrega = 0) {
  // The courier's fields are spread after the default vehicle id, so a test may override it.
  // Vehicle id 31 is also the key under which the vehicle's marker is later looked up.
  Object.assign(process, {
    pedido: PEDIDO,
    processSocket: { lE: states, nuvrero: new Nuvrero({ idVehiculo: 31, ...courier }) },
    tiempoDeEntrega,
  });
}

/**
 * Mounts the app with the shared providers and opens the page on the courier step. Call `follow`
 * first, as the page takes its order from `process`. The chat route is a bare heading, enough to
 * see that navigation took place.
 */
function openPage() {
  const cat = new CategoriaProvider();
  cat.user = new User({ idCliente: 501, auth: 'tok', imei: 'dev' });
  const nav = mountApp(undefined, [
    provide(TrackingProvider, () => tracking),
    provide(ProcessProvider, () => process),
    provide(CategoriaProvider, () => cat),
    provide(ChatProvider, () => new ChatProvider()),
  ]);
  nav.addRoutes({ trackingPage: route(TrackingPage), misPedidosChatRoute: route(() => <h1>Chat</h1>) });
  act(() => {
    void nav.pushNamed('trackingPage', { estado: COURIER_STEP });
  });
  return nav;
}

beforeAll(() => {
  // The test DOM does no layout, so elements would measure 0; a fixed 400 by 400 gives the map a
  // size to work with. `configurable` allows the property to be defined again afterwards.
  for (const k of sizes)
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => 400 });
  // A setting shared by all maps in this run, hence switched back in afterAll.
  mapDefaults.animate = false;
});
afterAll(() => {
  sizes.forEach((k, i) => {
    const d = saved[i];
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  });
  mapDefaults.animate = true;
});

beforeEach(() => {
  installFakePlatform();
  GlobalVariables.GENERAL_LINK_IMAGES_RODIX = 'http://img/';
  // Refilled for each test because the fake removes entries as it serves them: two good readings,
  // then failures.
  positions = [
    [-2.175, -79.915],
    [-2.18, -79.905],
  ];
  tracking = new TrackingProvider({
    track: async (_u, _s, _v, done) => {
      // Once the list is empty, shift gives undefined and the request answers with a failure,
      // which the first test uses as its third poll.
      const p = positions.shift();
      done(
        p
          ? new ResponseDatosSolicitud({
              datosSolicitud: new DatosSolicitud({ estado: 1, tv: 2, d: 10, latitud: p[0], longitud: p[1] }),
            })
          : ResponseDatosSolicitud.failure(),
      );
    },
    icon: async () => undefined,
    // Date counts months from 0, so the 11 here must appear as month 12 in the last-seen text.
    now: () => new Date(2026, 11, 27, 10, 15, 30),
  });
  process = new ProcessProvider();
  // PEDIDO lives for the whole test file, so a message flag set on it by one test would otherwise
  // carry over to the next.
  PEDIDO.notificationMessages = false;
  manager = new SocketManager({ toast: () => {} });
  // Dropping earlier registrations first makes sure the page gets this test's manager, the one
  // whose stream the test pushes into.
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a page opened under the fake interval
  // clears it with the matching fake function.
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tracking page', () => {
  it('shows the order and the courier, moves the vehicle with each poll and stops when closed', async () => {
    follow({ nombres: 'Carlos', apellidos: 'Mora', placa: 'GBA-1234', tiempo: 12 }, [COURIER_STEP], 5);
    tracking.lastPosition = new LatLng(-2.17, -79.92);
    // Only the poll's interval is faked, so the page's own rendering runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const nav = openPage();
    // The map library loads on first use: generous waits for a loaded machine.
    expect(await screen.findByText('Orden # 407', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Ubica al socio Nuvrero')).toBeTruthy();
    expect(screen.getByText('Carlos Mora')).toBeTruthy();
    expect(screen.getByText('Tu pedido va en camino.')).toBeTruthy();
    // The matcher compares the element's whole text, which works even when the number sits in its
    // own node. The 7 is the courier's 12 minutes less the 5 already elapsed.
    expect(screen.getByText((_, e) => e?.textContent === 'Llegará en 7 minutos')).toBeTruthy();
    // No fake interval has been advanced yet, so the first position has to come from a request
    // made on opening, not from a poll tick.
    await waitFor(() => expect(tracking.markers.get('31')?.position).toEqual(new LatLng(-2.175, -79.915)), {
      timeout: 10_000,
    });
    // The keys are ids as text: branch 11, vehicle 31 and order 9101.
    expect([...tracking.markers.keys()].sort()).toEqual(['11', '31', '9101']);
    expect(screen.getByTestId('tk-seen').textContent).toBe('2026-12-27 10:15:30');

    // The async variant also lets pending promises run, so the reading has been applied by the
    // time the marker is checked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POLL_MS);
    });
    expect(tracking.markers.get('31')?.position).toEqual(new LatLng(-2.18, -79.905));
    // A poll that read nothing leaves the vehicle where it was and the poll running.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POLL_MS);
    });
    expect(tracking.markers.get('31')?.position).toEqual(new LatLng(-2.18, -79.905));
    expect(tracking.pollRunning).toBe(true);

    act(() => {
      nav.pop();
    });
    // Closing the page must end both the poll and the zoom timer; the provider outlives the page
    // here, so its flags can still be read.
    await waitFor(() => expect(tracking.pollRunning).toBe(false));
    expect(tracking.zoomRunning).toBe(false);
  });

  it('fits the map to the target and the vehicle at its first position, before any re-fit', async () => {
    // Replacing the camera move records its arguments without moving the map.
    const fit = vi.spyOn(MapKitController.prototype, 'animateCameraBounds').mockResolvedValue();
    follow({ nombres: 'Carlos', apellidos: 'Mora' }, [COURIER_STEP]);
    tracking.lastPosition = new LatLng(-2.19, -79.89);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    openPage();
    await waitFor(() => expect(fit).toHaveBeenCalled(), { timeout: 10_000 });
    // Only the first fit counts. The southwest corner takes the smaller latitude and longitude,
    // -2.19 from the target and -79.915 from the vehicle; the northeast takes the larger ones,
    // -2.175 and -79.89.
    const [bounds, padding] = fit.mock.calls[0] as [LatLngBounds, number];
    // The first position (-2.175, -79.915) and the target span the box.
    expect([bounds.southwest, bounds.northeast, padding]).toEqual([
      new LatLng(-2.19, -79.915),
      new LatLng(-2.175, -79.89),
      FIT_PADDING,
    ]);
  });

  // With 12 minutes planned, 11 elapsed leave 1, while 12 elapsed leave 0, which counts as no time
  // left and shows the general text, just as a missing time does.
  it.each([
    ['time left', { tiempo: 12 }, 11, 'Llegará en 1 minutos'],
    ['no time left', { tiempo: 12 }, 12, 'Estamos en camino'],
    ['no time at all', { tiempo: undefined }, 0, 'Estamos en camino'],
    ['no plate', { placa: undefined }, 0, 'Placa:  '],
  ])('courier card with %s', async (_, courier, elapsed, text) => {
    follow(courier, [COURIER_STEP], elapsed);
    openPage();
    await screen.findByText('Ubica al socio Nuvrero');
    // Limited to SPAN elements so that an enclosing element with the same leading text does not
    // match as well.
    expect(
      screen.getByText((_, e) => e?.tagName === 'SPAN' && e.textContent?.startsWith(text) === true),
    ).toBeTruthy();
  });

  it('marks new chat messages in the title bar and opens the chat', async () => {
    follow({}, [COURIER_STEP]);
    const nav = openPage();
    await screen.findByText('Orden # 407');
    expect(screen.queryByTestId('tk-badge')).toBeNull();
    // The change is made in the process state after the page is open, so the badge can only appear
    // if the page follows that state.
    act(() => process.changeStatusNotification(true));
    await screen.findByTestId('tk-badge');
    act(() => {
      screen.getByRole('button', { name: 'Chat' }).click();
    });
    await waitFor(() => expect(nav.currentRouteName).toBe('misPedidosChatRoute'));
  });

  it('moves the target to the delivery point after a state of this order that is not the courier step', async () => {
    follow({}, [COURIER_STEP]);
    const branch = new LatLng(-2.17, -79.92);
    tracking.lastPosition = branch;
    openPage();
    await screen.findByText('Ubica al socio Nuvrero');
    // Faked only after the page has rendered, since the lookups above wait on real time. Delays
    // started by the pushes below then run on the fake clock.
    vi.useFakeTimers();
    const push = (idPedido: number) => manager.estadoSocketStream.add(new EstadoSocket({ idPedido }));
    // An event of another order: although the states now end with a later step, the target must
    // stay the same object.
    push(9999);
    process.processSocket = new ResponseProcessSocket({
      lE: [COURIER_STEP, new Estado({ identificativo: 4 })],
    });
    await vi.advanceTimersByTimeAsync(TARGET_DELAY_MS);
    expect(tracking.lastPosition).toBe(branch);

    // An event of this order, but the courier step is still the last state, so the target stays at
    // the branch.
    process.processSocket = new ResponseProcessSocket({ lE: [COURIER_STEP] });
    push(9101);
    await vi.advanceTimersByTimeAsync(TARGET_DELAY_MS);
    expect(tracking.lastPosition).toBe(branch);

    // The event comes before the new states are stored. The target still moves, which shows that
    // the states are read when the delay ends, not when the event arrives.
    push(9101);
    process.processSocket = new ResponseProcessSocket({
      lE: [COURIER_STEP, new Estado({ identificativo: 4 })],
    });
    // One millisecond short of the delay nothing has moved; the last millisecond brings the target
    // to the order's delivery coordinates.
    await vi.advanceTimersByTimeAsync(TARGET_DELAY_MS - 1);
    expect(tracking.lastPosition).toBe(branch);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracking.lastPosition).toEqual(new LatLng(-2.19, -79.89));
  });
});
