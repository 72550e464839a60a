// @vitest-environment node
import { provide, read, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakeStorage } from '@test/fake_storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenerMensajes } from '../../models/listener_mensajes';
import { Puja } from '../../models/listener_puja';
import { DatosSolicitud, ListenerSolicitud } from '../../models/listener_solicitud';
import { SolicitudServicio } from '../../models/solicitud_servicio';
import { saveChat, saveListenerSolicitud, savePuja } from '../../utils/solicitud_eventos_store';
import { saveEstado, saveSolicitud } from '../../utils/solicitud_store';
import { HomeProvider } from '../home/home_provider';
import { ChatProvider } from './modules/chat/chat_provider';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider } from './provider/socket_solicitud_provider';
import { ESTADO_CANCELADO_CONDUCTOR, getTipoInterfaz, iniciarViaje } from './retomar_viaje';
import { TXT_CANCELADO_CONDUCTOR } from './ride_dialogs';

let tray: ReturnType<typeof installFakeNotices>['notifications'];
let socket: SocketProvider;
let dialogo: ReturnType<typeof vi.fn<() => void>>;

// Providers are registered anew before each test because the tests write straight into them;
// `read` has to come after `setProviders`, so that `socket` is the same instance the code under
// test gets.
beforeEach(() => {
  installFakeStorage();
  tray = installFakeNotices().notifications;
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(SocketProvider, () => new SocketProvider()),
    provide(ChatProvider, () => new ChatProvider()),
  ]);
  socket = read(SocketProvider);
  dialogo = vi.fn<() => void>();
  // `getTipoInterfaz` opens the dialog through this member of the socket, so replacing it lets the
  // tests count openings without drawing anything.
  socket.mostrarFinalizarCarrera = dialogo;
});

/**
 * Interface kind 2 differs from the fallback of 1 in `getTipoInterfaz`, so getting 2 back proves
 * the stored value was used.
 */
const pedido = new SolicitudServicio({ tipo: 0, idSolicitud: 5701, tipoInterfaz: 2 });
const evento = new ListenerSolicitud({
  username: 'conductor_carlos',
  datosSolicitud: new DatosSolicitud({ idSolicitud: 5701 }),
});

describe('resuming a stored ride', () => {
  it('restores request, state, last event with its operator, and yields the interface kind', async () => {
    // The second argument is the ride state, stored along with the request; it comes back through
    // `getEstado` as `estadoSolicitud` 5.
    await saveSolicitud(pedido, 5);
    await saveListenerSolicitud(evento);
    expect(await getTipoInterfaz()).toBe(2);
    expect([
      read(MapaTaxiProvider).solicitudServicioCliente?.idSolicitud,
      socket.estadoSolicitud,
      socket.operador,
      socket.listenerPuja,
    ]).toEqual([5701, 5, 'conductor_carlos', undefined]);
    // State 5 is not `ESTADO_CANCELADO_CONDUCTOR` (7), so the cancellation branch is skipped.
    expect(dialogo).not.toHaveBeenCalled();
  });

  it('with a stored bid and no event restores only the bid, addressed to its driver', async () => {
    await saveSolicitud(pedido, 5);
    // The numeric id 41 becomes the operator '41' only because no event is stored; with one, the
    // operator taken from the event would stay.
    await savePuja(new Puja({ idUsuario: 41, nombres: 'Luis' }));
    await getTipoInterfaz();
    expect([socket.listenerSolicitud, socket.listenerPuja?.puja?.nombres, socket.operador]).toEqual([
      undefined,
      'Luis',
      '41',
    ]);
  });

  it('without a stored request restores nothing, not even a stored state', async () => {
    // Only a state is stored here: `getTipoInterfaz` returns at the missing request before it
    // reads the state, so the socket stays at 0 instead of 5.
    await saveEstado(5);
    expect(await getTipoInterfaz()).toBeUndefined();
    expect(socket.estadoSolicitud).toBe(0);
  });

  it('a ride the driver cancelled meanwhile notifies and opens the driver-cancelled dialog', async () => {
    await saveSolicitud(pedido, ESTADO_CANCELADO_CONDUCTOR);
    await saveListenerSolicitud(evento);
    await getTipoInterfaz();
    // The whole tray is compared, so `notificationChat`, which runs just before the notice, must
    // leave no entry of its own.
    const aviso = [...tray.tray.values()].map((n) => [n.title, n.body]);
    expect(aviso).toEqual([['AVISO', TXT_CANCELADO_CONDUCTOR]]);
    expect(dialogo).toHaveBeenCalledTimes(1);
    // The rest of the ride is restored all the same.
    expect(socket.operador).toBe('conductor_carlos');
  });
});

describe('the page start', () => {
  it('follows a stored ride on a new connection with the poll and its chat; a ride of this run is not read again', async () => {
    await saveSolicitud(pedido, 9);
    await saveChat([new ListenerMensajes({ message: 'Ya llego' })]);
    // Both spies have empty bodies: `iniciarViaje` runs its real order of steps, but no connection
    // is opened and no poll starts.
    const conecta = vi.spyOn(socket, 'initConfig').mockImplementation(() => {});
    const poll = vi.spyOn(socket, 'initTraking').mockImplementation(() => {});
    await iniciarViaje('pagina');
    expect([conecta.mock.calls.length, poll.mock.calls.length, socket.estadoSolicitud]).toEqual([1, 1, 9]);
    expect(read(MapaTaxiProvider).tipoInterfaz).toBe(2);
    expect(read(ChatProvider).mensajes.map((m) => m.message)).toEqual(['Ya llego']);

    // With this flag set, `iniciarViaje` takes its early return: it restarts the poll and leaves
    // the store unread.
    socket.solicitudActiva = true;
    // Differs on purpose from the stored 9; reading the ride again would put 9 back.
    socket.estadoSolicitud = 5;
    await iniciarViaje('pagina');
    // The counts run on from the first start: the connection stays at 1 while the poll goes from 1
    // to 2.
    expect([conecta.mock.calls.length, poll.mock.calls.length, socket.estadoSolicitud]).toEqual([1, 2, 5]);
  });
});
