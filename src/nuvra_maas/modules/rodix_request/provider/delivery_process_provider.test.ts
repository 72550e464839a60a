/*
 * Drives the followed parcel request through a fake socket and checks what reaches the tracking
 * and category providers. Every test starts from the same setup: fake timers, an open socket and
 * registered providers, with request 901 followed. Asked and pushed states share the courier step,
 * which may start polling, while the user's own moves are traced from the emitted payload to the
 * single result callback. The last group runs DeliveryProvider against the same registry, because
 * a successful fetch replaces the request being followed.
 */
import { injector } from '@platform/injector';
import { ACK_TIMEOUT_MS } from '@platform/socket';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseRodixRequest, RodixRequest } from '../../../models/rodix_request/rodix_request';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { resetSocketPedido } from '../../../pedidos/socket/socket_pedido';
import { SocketManager } from '../../../socket/socket_manager';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { RodixRequestController } from '../controller/rodix_request_controller';
import { ChatRodixProvider } from './chat_rodix_provider';
import { DeliveryProcessProvider, type ProcessDeps } from './delivery_process_provider';
import { DeliveryProvider } from './delivery_provider';
import { POLL_MS, type TrackingDeps, TrackingRodixProvider } from './tracking_rodix_provider';

const ana = new User({ idCliente: 501, nombres: 'Ana', auth: 'tk' });
/**
 * `estado` comes as the text '2' while the tests expect the number 2, so the conversion is covered
 * too.
 */
const ESTADO = {
  estado: '2',
  identificativo: 1,
  titulo: 'Nuvrero en camino',
  descripcion: 'Va por tu encomienda',
  isCancelable: 1,
};
/**
 * With vehicle 31 this courier gets past the `idVehiculo === -1` exit of `applyCourier`, so
 * applying it starts tracking.
 */
const COURIER = { idVehiculo: 31, nombres: 'Pedro', placa: 'GBA-1234' };

let socket: FakeSocket;
let process: DeliveryProcessProvider;
let tracking: TrackingRodixProvider;
let categoria: CategoriaProvider;
let alert: ReturnType<typeof vi.fn<ProcessDeps['alert']>>;
let track: ReturnType<typeof vi.fn<TrackingDeps['track']>>;

// Fake timers go in first, so that polls and acknowledgement timeouts are scheduled on a clock the
// tests move by hand.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  socket = new FakeSocket();
  socket.open();
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  alert = vi.fn<ProcessDeps['alert']>();
  track = vi.fn<TrackingDeps['track']>(async () => {});
  process = new DeliveryProcessProvider({ alert });
  tracking = new TrackingRodixProvider({ track, icon: async () => undefined });
  categoria = new CategoriaProvider();
  // Request 901 is created with an id alone, so the expected courier position comes from this
  // place. Longitude 190 is past the 180 limit and is expected back as 190 - 360 = -170.
  categoria.ubicacion = new Ubicacion({ latitud: -2.17, longitud: 190 });
  // The code under test finds the other providers through `read`, so the instances held by the
  // tests must be the registered ones; otherwise the assertions would look at objects that no call
  // changes.
  setProviders([
    provide(DeliveryProcessProvider, () => process),
    provide(TrackingRodixProvider, () => tracking),
    provide(CategoriaProvider, () => categoria),
    provide(ChatRodixProvider, () => new ChatRodixProvider()),
  ]);
  process.delivery = new RodixRequest({ idEncomienda: 901 });
});
// Tracking is cleared before the real timers return, since a poll started by a test was scheduled
// on the fake clock.
afterEach(() => {
  tracking.clear();
  vi.useRealTimers();
});

describe('the state asked over the socket (rule A)', () => {
  it('sends the request with the device data, applies the state and starts tracking the courier', async () => {
    socket.answer = () => [{ estado: ESTADO, solicitud: COURIER }];
    process.getStatusDelivery(ana, 3);
    // The answer is applied asynchronously. Under fake timers `vi.waitFor` advances the clock
    // itself between checks, so the test needs no manual tick here.
    await vi.waitFor(() => expect(process.statusDelivery?.estado).toBe(2));
    expect(socket.sentOf('get_estado_encargo')[0].args[0]).toMatchObject({
      idUsuario: 501,
      idEncomienda: 901,
      idTipoEncargo: 3,
      idAplicativo: '1',
      auth: 'tk',
    });
    expect(process.nuvrero?.nombres).toBe('Pedro');
    expect(tracking.nuvrero?.placa).toBe('GBA-1234');
    expect(tracking.lastPosition).toMatchObject({ latitude: -2.17, longitude: -170 });
    // The user is stored by the callback that `applyCourier` runs just before tracking starts, so
    // this also shows that the courier was accepted.
    expect(categoria.user).toBe(ana);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(track).toHaveBeenCalledWith(ana, 31, expect.any(Function));
  });

  // The order inside `applyStatusAnswer` decides these cases. A missing state skips straight to
  // the courier, but an unreadable one returns before the courier is looked at, so even a courier
  // with a vehicle starts no polling. In the second case the state is already stored when the
  // courier is turned down, hence 2 with no poll.
  it.each([
    ['only a courier: the state stays and tracking starts', { solicitud: COURIER }, undefined, true],
    [
      'a courier without vehicle: tracking courier cleared',
      { estado: ESTADO, solicitud: { nombres: 'X' } },
      2,
      false,
    ],
    [
      'an unreadable state: nothing changes',
      { estado: { estado: 'x' }, solicitud: COURIER },
      undefined,
      false,
    ],
  ])('%s', async (_, answer, estado, tracked) => {
    tracking.nuvrero = undefined;
    process.applyStatusAnswer(answer, ana);
    expect(process.statusDelivery?.estado).toBe(estado);
    expect(tracking.pollRunning).toBe(tracked);
  });

  it('sends nothing without a followed request', () => {
    process.delivery = undefined;
    process.getStatusDelivery(ana, 3);
    expect(socket.sentOf('get_estado_encargo')).toEqual([]);
  });
});

describe('a pushed state (rule B)', () => {
  it('applies an event of the followed request, given by text id, with the alert', () => {
    // A pushed event carries no user, so tracking takes the one stored in the category provider;
    // the asked answer gets it as an argument instead.
    categoria.user = ana;
    process.applyPushedStatus({ idEncomienda: '901', estado: ESTADO, solicitud: COURIER });
    expect(process.statusDelivery?.titulo).toBe('Nuvrero en camino');
    expect(alert).toHaveBeenCalledWith('Nuvrero en camino', 'Va por tu encomienda');
    expect(tracking.pollRunning).toBe(true);
  });

  // Each event stops at a different check: 902 differs from the followed 901, a missing state
  // returns before the id is parsed, and 'x' parses to NaN, which is not an integer.
  it.each([
    ['another request', { idEncomienda: 902, estado: ESTADO }],
    ['no state', { idEncomienda: 901 }],
    ['no readable id', { idEncomienda: 'x', estado: ESTADO }],
  ])('drops an event of %s, silently', (_, event) => {
    process.applyPushedStatus(event);
    expect(process.statusDelivery).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  // The state and the alert come before the check for `solicitud`, so an event without a courier
  // still alerts once.
  it('an event without a courier leaves the courier and tracking as they were', () => {
    process.nuvrero = undefined;
    process.applyPushedStatus({ idEncomienda: 901, estado: ESTADO });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(process.nuvrero).toBeUndefined();
    expect(tracking.pollRunning).toBe(false);
  });
});

describe('the user moves the request ("registrar_estado_encargo")', () => {
  const DEVICE = ['idAplicativo', 'vs', 'so', 'imei', 'modelo', 'marca', 'idPlataforma', 'auth'];
  const BASE = ['idUsuario', 'idEncomienda', 'estado', 'identificativo', 'idTipoEncargo'];

  // A rating of 0 and an empty note are falsy but real values, so they must be sent; only absent
  // options leave their keys out.
  it.each([
    ['nothing optional', {}, {}],
    ['a rating of 0 and an empty note', { rating: 0, note: '' }, { calificacion: 0, nota: '' }],
    [
      'all three',
      { rating: 5, note: 'bien', tags: 'Rápido,Amable' },
      { calificacion: 5, nota: 'bien', tags: 'Rápido,Amable' },
    ],
  ])('sends the keys in order with %s, the device keys last', async (_, options, extra) => {
    socket.answer = () => [{ en: 1 }];
    const res = vi.fn();
    process.changeStatusDelivery(ana, 9, 1, 3, { ...options, res });
    await vi.waitFor(() => expect(res).toHaveBeenCalled());
    const sent = socket.sentOf('registrar_estado_encargo')[0].args[0] as Record<string, unknown>;
    // Comparing the key arrays pins the order as well as the set of keys, which the
    // `toMatchObject` below would not notice.
    expect(Object.keys(sent)).toEqual([...BASE, ...Object.keys(extra), ...DEVICE]);
    expect(sent).toMatchObject({
      idUsuario: 501,
      idEncomienda: 901,
      estado: 9,
      identificativo: 1,
      idTipoEncargo: 3,
      ...extra,
    });
  });

  // The keys must be present with null: `toMatchObject` does not accept undefined for null, and
  // JSON would drop an undefined key altogether.
  it('sends absent values as null', async () => {
    socket.answer = () => [{ en: 1 }];
    process.changeStatusDelivery(ana, undefined, undefined, undefined);
    await vi.waitFor(() => expect(socket.sentOf('registrar_estado_encargo')).toHaveLength(1));
    expect(socket.sentOf('registrar_estado_encargo')[0].args[0]).toMatchObject({
      estado: null,
      identificativo: null,
      idTipoEncargo: null,
    });
  });

  const FIXED = 'Ocurrió un problema, intente nuevamente más tarde';
  // Only `en` 1 gives code 1, and then a missing text stays undefined. Any other answer becomes -1
  // with the server's own text if it has one, as in 'Ya fue recogida', or else the fixed text.
  it.each([
    ['{en: 1} without m', [{ en: 1 }], [1, undefined]],
    ['{en: 1, m}', [{ en: 1, m: 'Estado registrado' }], [1, 'Estado registrado']],
    ['{en: 0, m}', [{ en: 0, m: 'Ya fue recogida' }], [-1, 'Ya fue recogida']],
    ['no en', [{ m: undefined }], [-1, FIXED]],
    ['not a map', ['ok'], [-1, FIXED]],
  ])('an acknowledgement %s calls back once with %j', async (_, answer, expected) => {
    socket.answer = () => answer;
    const res = vi.fn();
    process.changeStatusDelivery(ana, 9, 1, 3, { res });
    await vi.waitFor(() => expect(res).toHaveBeenCalledWith(...expected));
    expect(res).toHaveBeenCalledTimes(1);
  });

  // The first move is sent but never answered, so it fails once the acknowledgement timeout has
  // passed. The second finds no socket and fails without sending, which is why the count of sent
  // events stays at 1.
  it('a silent server and a closed socket end as failures, so a waiting button comes back', async () => {
    const res = vi.fn();
    process.changeStatusDelivery(ana, 9, 1, 3, { res });
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS);
    expect(res).toHaveBeenCalledWith(-1, FIXED);
    injector.get(SocketManager).socket = undefined;
    process.changeStatusDelivery(ana, 9, 1, 3, { res });
    await vi.waitFor(() => expect(res).toHaveBeenCalledTimes(2));
    expect(socket.sentOf('registrar_estado_encargo')).toHaveLength(1);
  });
});

describe('DeliveryProvider.getrodixRequest', () => {
  // The reply is kept in both cases, but only `en` 1 replaces the followed request: 901 from the
  // setup becomes 7, or stays 901 after the failure.
  it.each([
    [
      'a success makes the request the followed one',
      new ResponseRodixRequest({ en: 1, e: new RodixRequest({ idEncomienda: 7 }) }),
      7,
    ],
    ['a failure leaves the followed request as it was', new ResponseRodixRequest({ en: -1, m: 'x' }), 901],
  ])('%s and calls finish', async (_, reply, followed) => {
    const d = new DeliveryProvider(
      () => ({ getRodixRequest: async () => reply }) as unknown as RodixRequestController,
    );
    const finish = vi.fn();
    await d.getrodixRequest(ana, 7, finish);
    expect(d.responseRodixRequest).toBe(reply);
    expect(process.delivery?.idEncomienda).toBe(followed);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
