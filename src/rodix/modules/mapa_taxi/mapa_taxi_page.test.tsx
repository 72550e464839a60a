// The tracking page opened and closed over one running ride: each visit starts the position
// poll and its page timers, and leaving takes them away again, so visits leave nothing behind.

import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeSockets } from '@test/fake_socket';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SolicitudServicio } from '../../models/solicitud_servicio';
import { Usuario } from '../../models/usuario';
import { LocationServices } from '../../services/location_services';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { saveSolicitud } from '../../utils/solicitud_store';
import { HomeProvider } from '../home/home_provider';
import { SolicitudProvider } from '../servicios/service/provider/solicitud_provider';
import MapaTaxiModule from './mapa_taxi_page';
import { ChatProvider } from './modules/chat/chat_provider';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider } from './provider/socket_solicitud_provider';

vi.mock('@platform/maps', () => ({
  createMapView: () => ({
    setStyle: () => true,
    setMarkers: () => {},
    setPolylines: () => {},
    invalidateSize: () => {},
    moveCamera: async () => {},
    fitBounds: async () => {},
    destroy: () => {},
  }),
}));

const VISITAS = 50;
let sockets: ReturnType<typeof installFakeSockets>;

const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });

beforeEach(async () => {
  vi.useFakeTimers();
  installFakeStorage();
  installFakePlatform();
  installFakeNotices();
  sockets = installFakeSockets();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(SocketProvider, () => new SocketProvider()),
    provide(ChatProvider, () => new ChatProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(SolicitudProvider, () => new SolicitudProvider()),
  ]);
  const s = new SolicitudServicio({ idCliente: 77, tipo: 0, idSolicitud: 5701, tipoInterfaz: 1 });
  read(MapaTaxiProvider).solicitudServicioCliente = s;
  await saveSolicitud(s, 3);
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Ruiz' }));
  const nav = resetAppNavigator();
  nav.addRoutes({ HomeRouteRodix: route(() => null), MapaTaxiRouteRodix: route(MapaTaxiModule) });
  nav.reset('HomeRouteRodix');
});

afterEach(() => {
  cleanup();
  sockets.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function visita() {
  await act(async () => {
    void appNavigator.pushNamed('MapaTaxiRouteRodix');
  });
  await settle();
  await act(async () => {
    appNavigator.pop();
  });
  await settle();
}

describe('the tracking page', () => {
  it(`${VISITAS} visits during a ride leave no socket listener or timer behind`, async () => {
    render(<NavigatorView />);
    await visita();
    const socket = read(SocketProvider);
    expect(sockets.sockets).toHaveLength(1);
    sockets.sockets[0].open();
    socket.solicitudActiva = true;
    await visita();
    const listeners = sockets.sockets[0].listenerCount();
    const timers = vi.getTimerCount();
    for (let i = 0; i < VISITAS; i++) await visita();
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.sockets[0].listenerCount()).toBe(listeners);
    expect(vi.getTimerCount()).toBe(timers);
    expect(socket.timersActivos).toBe(0);
  });
});
