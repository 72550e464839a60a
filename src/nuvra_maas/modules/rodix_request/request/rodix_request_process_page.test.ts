/*
 * Runs startFollowUp without rendering a view. Before each test, providers and a SocketManager
 * holding a FakeSocket are built anew, and setProviders makes them the ones the code reads. The
 * load's reply sets off the questions for state and chat, pushes on estadoDeliveryStream then
 * change the state, and the returned clean-up has to end all of it.
 */
import { injector } from '@platform/injector';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseRodixRequest, RodixRequest } from '../../../models/rodix_request/rodix_request';
import { resetSocketPedido } from '../../../pedidos/socket/socket_pedido';
import { LocationServices } from '../../../services/location_services';
import { SocketManager } from '../../../socket/socket_manager';
import { estadoDeliveryStream } from '../../../socket/socket_rodix_request';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { RodixRequestController } from '../controller/rodix_request_controller';
import { ChatRodixProvider } from '../provider/chat_rodix_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { POLL_MS, TrackingRodixProvider, ZOOM_MS } from '../provider/tracking_rodix_provider';
import { startFollowUp } from './rodix_request_process_page';

const ESTADO = { estado: 2, identificativo: 1, titulo: 'Nuvrero en camino' };
let socket: FakeSocket;
/**
 * Hides Node's global process in this module.
 */
let process: DeliveryProcessProvider;
let tracking: TrackingRodixProvider;
let alert: ReturnType<typeof vi.fn<(t?: string, d?: string) => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  socket = new FakeSocket();
  socket.open();
  // Answers by event name: the state question gets ESTADO and a vehicle, any other event a
  // successful reply with an empty lC.
  socket.answer = (event) =>
    event === 'get_estado_encargo'
      ? [{ estado: ESTADO, solicitud: { idVehiculo: 31 } }]
      : [{ en: 1, lC: [] }];
  // The open fake is put in directly, so no connection is made.
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  alert = vi.fn();
  process = new DeliveryProcessProvider({ alert });
  tracking = new TrackingRodixProvider({ track: async () => {}, icon: async () => undefined });
  // The ids 901 and 4 must come back as idPedido and tipoPedido of the chat question.
  const reply = new ResponseRodixRequest({
    en: 1,
    e: new RodixRequest({ idEncomienda: 901, idTipoChat: 4 }),
  });
  // The controller stub has just getRodixRequest, hence the double cast; a call to another of its
  // methods would throw.
  setProviders([
    provide(DeliveryProcessProvider, () => process),
    provide(TrackingRodixProvider, () => tracking),
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(ChatRodixProvider, () => new ChatRodixProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(
      DeliveryProvider,
      () =>
        new DeliveryProvider(
          () => ({ getRodixRequest: async () => reply }) as unknown as RodixRequestController,
        ),
    ),
  ]);
});
afterEach(() => vi.useRealTimers());

describe('the follow-up page', () => {
  it('asks the state and chat once read, applies pushed states while open, and stops everything when closed', async () => {
    const close = startFollowUp(901);
    // waitFor moves the fake clock on between its attempts, so the promises and timers of the load
    // can settle.
    await vi.waitFor(() => expect(process.statusDelivery?.titulo).toBe('Nuvrero en camino'));
    expect(socket.sentOf('consultar_mensaje_pedido')[0].args[0]).toMatchObject({
      idPedido: 901,
      tipoPedido: 4,
    });
    expect(tracking.pollRunning && tracking.zoomRunning).toBe(true);
    // The id is the text '901' here and the request's is a number; the push must still be taken as
    // its own.
    estadoDeliveryStream.add({ idEncomienda: '901', estado: { ...ESTADO, titulo: 'Encomienda recogida' } });
    expect(process.statusDelivery?.titulo).toBe('Encomienda recogida');
    expect(alert).toHaveBeenCalledTimes(1);

    close();
    expect(tracking.pollRunning || tracking.zoomRunning).toBe(false);
    // The id matches exactly this time, so only the closing can explain why the title stays.
    estadoDeliveryStream.add({ idEncomienda: 901, estado: { ...ESTADO, titulo: 'Encomienda entregada' } });
    expect(process.statusDelivery?.titulo).toBe('Encomienda recogida');
    expect(alert).toHaveBeenCalledTimes(1);
    // Takes the clock past both periods, so a timer left running would fire within the test.
    await vi.advanceTimersByTimeAsync(ZOOM_MS + POLL_MS);
  });
});
