/*
 * Tests the follow-up page against real providers and a fake socket, launcher and clock. Some
 * tests mount the body, either through show, which puts a loaded request straight into the
 * providers, or through startFollowUp, which loads it from the controller stub; others call
 * nextState, priceView, kindTexts or courierPhoneUrl directly. What the page sends is read back
 * from the socket through sent. The shared variables are filled again before each test, so a test
 * may change reply, socket.answer or a provider freely.
 */
import type { MapPresent } from '@common/widgets/map_kit_types';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { ACK_TIMEOUT_MS } from '@platform/socket';
import { provide } from '@platform/state';
import { type FakeLauncher, installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nuvrero } from '../../../models/nuvrero';
import { ResponseRodixRequest, RodixRequest } from '../../../models/rodix_request/rodix_request';
import { StatusDelivery } from '../../../models/rodix_request/status_delivery';
import { User } from '../../../models/user';
import { PedidoProvider } from '../../../pedidos/providers/pedido_provider';
import { resetSocketPedido } from '../../../pedidos/socket/socket_pedido';
import { LocationServices } from '../../../services/location_services';
import { SocketManager } from '../../../socket/socket_manager';
import { estadoDeliveryStream } from '../../../socket/socket_rodix_request';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { RodixRequestController } from '../controller/rodix_request_controller';
import { ChatRodixProvider } from '../provider/chat_rodix_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { QualifyRodixProvider } from '../provider/qualify_rodix_provider';
import { POLL_MS, TrackingRodixProvider, ZOOM_MS } from '../provider/tracking_rodix_provider';
import {
  courierPhoneUrl,
  kindTexts,
  nextState,
  priceView,
  QUALIFY_ROUTE,
  RodixRequestProcessBody,
  startFollowUp,
} from './rodix_request_process_page';

/**
 * The country code is what the courier's number is dialled with; the user itself must reach
 * getInfoQualify unchanged.
 */
const ana = new User({ idCliente: 501, codigoPais: '+593', auth: 'tk' });
const ESTADO = { estado: 2, identificativo: 1, titulo: 'Nuvrero en camino' };
/**
 * The number begins with a 0 that has to disappear once the country code is put in front.
 */
const PEDRO = new Nuvrero({
  idVehiculo: 31,
  nombres: 'Pedro',
  apellidos: 'Macías',
  placa: 'GBA-1',
  telefono: '0987654321',
});
/**
 * A kind-3 request with a phone, so the recipient block shows unless a test overrides the kind.
 * The three type ids differ, so a mix-up between them would fail an expectation.
 */
const REQUEST = {
  idEncomienda: 901,
  idTipoEncargo: 3,
  idTipoChat: 4,
  idTipoCalificacion: 2,
  telefono: '0991',
};

let socket: FakeSocket;
let process: DeliveryProcessProvider;
let tracking: TrackingRodixProvider;
let categoria: CategoriaProvider;
let qualify: QualifyRodixProvider;
let delivery: DeliveryProvider;
let reply: ResponseRodixRequest;
let alert: ReturnType<typeof vi.fn<(t?: string, d?: string) => void>>;
let launcher: FakeLauncher;

beforeEach(() => {
  vi.useFakeTimers();
  launcher = installFakePlatform().launcher;
  socket = new FakeSocket();
  socket.open();
  // The default answers: a state with a vehicle for the state question, and success with an empty
  // lC for the rest. Tests about moves replace this function.
  socket.answer = (event) =>
    event === 'get_estado_encargo'
      ? [{ estado: ESTADO, solicitud: { idVehiculo: 31 } }]
      : [{ en: 1, lC: [] }];
  // Its socket is set by hand, already open, so createSocketConnection is not needed.
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  alert = vi.fn();
  process = new DeliveryProcessProvider({ alert });
  // Tracking that finds no position and no icon: its timers run, but the last position's time
  // stays unset.
  tracking = new TrackingRodixProvider({ track: async () => {}, icon: async () => undefined });
  categoria = new CategoriaProvider();
  categoria.user = ana;
  // No map service: the map area stays empty in these tests.
  categoria.mapType = 'none' as MapPresent;
  qualify = new QualifyRodixProvider();
  reply = new ResponseRodixRequest({ en: 1, e: new RodixRequest(REQUEST) });
  // The stub reads reply when it is called, so a test can put another reply in place after this
  // set-up, as long as it does so before startFollowUp. It ignores the id asked for.
  delivery = new DeliveryProvider(
    () => ({ getRodixRequest: async () => reply }) as unknown as RodixRequestController,
  );
});
// The order matters: the views go first, then the tracking timers are cleared while the fake clock
// that made them is still installed, and last the real clock returns.
afterEach(() => {
  unmountApp();
  tracking.clear();
  vi.useRealTimers();
});

/**
 * A function, so the list is built at mount time from the instances of the current test.
 */
const providers = () => [
  provide(DeliveryProcessProvider, () => process),
  provide(TrackingRodixProvider, () => tracking),
  provide(CategoriaProvider, () => categoria),
  provide(ChatRodixProvider, () => new ChatRodixProvider()),
  provide(QualifyRodixProvider, () => qualify),
  provide(PedidoProvider, () => new PedidoProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(DeliveryProvider, () => delivery),
];

/** Shows the body of a loaded request in `state`, with or without a courier. */
function show(
  state: Partial<StatusDelivery>,
  o: { courier?: Nuvrero; request?: Partial<RodixRequest> } = {},
) {
  const d = new RodixRequest({ ...REQUEST, ...o.request });
  // The reply opens the body's gate, which shows the map and panel only for en 1. The panel itself
  // reads the process provider, so both have to be filled.
  delivery.responseRodixRequest = new ResponseRodixRequest({ en: 1, e: d });
  process.delivery = d;
  process.statusDelivery = new StatusDelivery(state);
  process.nuvrero = o.courier;
  mountApp(() => <RodixRequestProcessBody />, providers());
}

/**
 * A text name is matched whole and with its case, so 'CANCELAR' finds the dialog's button and not
 * 'Cancelar solicitud'.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const tap = (name: string) =>
  act(() => {
    fireEvent.click(button(name));
  });
/**
 * The payloads of the state changes sent so far, in order; an empty list means that no move left
 * the page.
 */
const sent = () => socket.sentOf('registrar_estado_encargo').map((e) => e.args[0]);

describe('the follow-up page object', () => {
  it('asks the state and chat once read, applies pushed states while open, and stops everything when closed', async () => {
    // Mounted without a page: the test needs the providers, not the views.
    mountApp(undefined, providers());
    const close = startFollowUp(901);
    await vi.waitFor(() => expect(process.statusDelivery?.titulo).toBe('Nuvrero en camino'));
    // The chat question takes its id and chat type from the loaded request, so it proves that the
    // load came first.
    expect(socket.sentOf('consultar_mensaje_pedido')[0].args[0]).toMatchObject({
      idPedido: 901,
      tipoPedido: 4,
    });
    expect(tracking.pollRunning && tracking.zoomRunning).toBe(true);
    // The pushed id is text while the request's is a number; it must still match.
    estadoDeliveryStream.add({ idEncomienda: '901', estado: { ...ESTADO, titulo: 'Encomienda recogida' } });
    expect(process.statusDelivery?.titulo).toBe('Encomienda recogida');
    expect(alert).toHaveBeenCalledTimes(1);

    close();
    expect(tracking.pollRunning || tracking.zoomRunning).toBe(false);
    // Same id, now as a number: the state stays because the page is closed, not because the id
    // differs.
    estadoDeliveryStream.add({ idEncomienda: 901, estado: { ...ESTADO, titulo: 'Encomienda entregada' } });
    expect(process.statusDelivery?.titulo).toBe('Encomienda recogida');
    await vi.advanceTimersByTimeAsync(ZOOM_MS + POLL_MS);
  });

  it('a refused load says why instead of loading for ever', async () => {
    // Any en other than 1 is a refusal; the body must swap its spinner for m.
    reply = new ResponseRodixRequest({ en: -1, m: 'No se encontró la encomienda' });
    mountApp(() => <RodixRequestProcessBody />, providers());
    startFollowUp(7);
    await vi.waitFor(() => screen.getByText('No se encontró la encomienda'));
  });
});

describe('the state block', () => {
  // Each row gives a name, the state, the courier and request overrides, the texts that must
  // appear and those that must not. Kind 4 has no recipient and no notes, kind 3 has both, and
  // kind 7 gets no headings for its addresses. A request without calles shows no destination, and
  // a state without a courier no chat button.
  it.each([
    [
      'a kind-4 trip with its driver',
      { muestraSigEstado: 0, isCancelable: 1, descripcion: 'Va en camino' },
      { courier: PEDRO, request: { idTipoEncargo: 4, calles: 'Av. 9 de Octubre', idTipoTransporte: 2 } },
      [
        'Nuestro conductor',
        'Lugar de recogida:',
        'Lugar de destino:',
        'Tipo de viaje:',
        'Cancelar solicitud',
        'Va en camino',
      ],
      ['¿Quién recibe la encomienda?', 'Indicaciones:', 'Continuar', 'Nuvrero en camino'],
    ],
    [
      'a kind-3 parcel waiting for its courier',
      { titulo: 'Solicitud recibida', muestraSigEstado: 1, isCancelable: 0 },
      { request: { calles: 'Cdla. Kennedy' } },
      [
        'Solicitud recibida',
        'Continuar',
        'Llevar desde:',
        'Hasta:',
        '¿Quién recibe la encomienda?',
        'Sin indicaciones',
      ],
      ['Cancelar solicitud', 'Nuestro Nuvrero', 'Chatear'],
    ],
    [
      'another kind, without destination',
      { titulo: 'Recibida', muestraSigEstado: 1, tituloSiguenteEstado: 'Ya llegué', isCancelable: 1 },
      { request: { idTipoEncargo: 7, idTipoTransporte: 1 } },
      ['Ya llegué', 'Tipo de viaje:', 'Cancelar solicitud'],
      [
        'Continuar',
        'Llevar desde:',
        'Lugar de recogida:',
        'Hasta:',
        'Lugar de destino:',
        '¿Quién recibe la encomienda?',
      ],
    ],
  ])('%s', (_, state, o, shown, hidden) => {
    // The text of the whole document is compared, so a hidden text must be absent everywhere, not
    // just from its own block.
    show(state, o);
    const text = document.body.textContent ?? '';
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
  });

  it("with a courier and no position yet shows a blank time; the courier is called with the user's country code, the recipient as stored", async () => {
    show({ muestraSigEstado: 0 }, { courier: PEDRO, request: { telefono: '0991 234' } });
    // Two blanks at the end: one closes the label, the other stands for the missing time.
    expect(screen.getByTestId('ultima-ubicacion').textContent).toBe('Última ubicación:  ');
    // Two buttons share this name. The courier's comes first in the document, as its block is
    // above the request's data, which fixes the order of the expected links.
    for (const b of screen.getAllByRole('button', { name: 'Llamar' })) fireEvent.click(b);
    // The courier's 0987654321 loses its 0 behind +593, while the recipient's number keeps its 0
    // and its blank.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['tel:+593987654321', 'tel:0991 234']));
  });
});

describe('the moves of the request', () => {
  // The next state is 5 and the cancel state 9, so the number sent tells which button was used.
  const MOVES = {
    muestraSigEstado: 1,
    estadoSiguiente: 5,
    identificativo: 2,
    isCancelable: 1,
    sigCancelable: 9,
  };

  it('both buttons stay disabled while a move runs, and come back with its answer', async () => {
    // No acknowledgement comes, which keeps the move running until the socket's time limit.
    socket.answer = () => undefined;
    show(MOVES);
    await tap('Continuar');
    // A second tap during the move; the single entry in sent below shows that it had no effect.
    await tap('Continuar');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(button('Continuar').disabled && button('Cancelar solicitud').disabled).toBe(true);
    expect(sent()[0]).toMatchObject({ idEncomienda: 901, estado: 5, identificativo: 2, idTipoEncargo: 3 });
    await act(async () => {
      // The time limit ends the move as a failure, and that too must free the buttons.
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS);
    });
    expect(button('Continuar').disabled || button('Cancelar solicitud').disabled).toBe(false);
    // The failed move leaves the state as it was, so the same move can be tried again.
    expect(process.statusDelivery?.estadoSiguiente).toBe(5);
  });

  it('cancels only after "ACEPTAR" on the question, with the cancel state', async () => {
    socket.answer = () => [{ en: 1 }];
    show(MOVES);
    await tap('Cancelar solicitud');
    await vi.waitFor(() => screen.getByText('¿Está seguro que desea cancelar?'));
    await tap('CANCELAR');
    expect(sent()).toEqual([]);
    // The button is busy from the tap until the question is closed, so the second attempt has to
    // wait for it.
    await vi.waitFor(() => expect(button('Cancelar solicitud').disabled).toBe(false));
    await tap('Cancelar solicitud');
    await vi.waitFor(() => screen.getByText('¿Está seguro que desea cancelar?'));
    await tap('ACEPTAR');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Estado 9 comes from sigCancelable; a 5 would mean that the next state was sent instead.
    expect(sent()[0]).toMatchObject({ estado: 9, identificativo: 2, idTipoEncargo: 3 });
  });

  // The second value is the argument list of the first call to close; undefined means that close
  // was not called, so the page stays open.
  it.each([
    [true, [true]],
    [false, undefined],
    [undefined, undefined],
  ])(
    'the rating state opens the rating instead of sending; a rating that returns %s closes the page with %j',
    async (result, closed) => {
      const getInfoQualify = vi.fn();
      Object.assign(qualify, { getInfoQualify });
      show(MOVES);
      // Stands for the rating page: the push gives the row's result at once and nothing is opened.
      const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(result);
      const close = vi.fn();
      // Identificativo 3 is what makes nextState take the rating branch; the rest equals MOVES,
      // which would send estado 5.
      const s = new StatusDelivery({ ...MOVES, identificativo: 3 });
      await nextState(s, close);
      // The 2 is the request's idTipoCalificacion.
      expect(getInfoQualify).toHaveBeenCalledWith(ana, 2);
      expect(push).toHaveBeenCalledWith(QUALIFY_ROUTE, { statusDelivery: s });
      expect(close.mock.calls[0]).toEqual(closed);
      expect(sent()).toEqual([]);
    },
  );
});

describe('what the panel says', () => {
  const FIXED_TRANSPORTE = {
    notice: 'El costo del transporte será calculado de acuerdo a la distancia recorrida',
  };
  // Amounts that are 0 or missing get no row, and 12.5 is written "12.50 USD". The distance note
  // is expected just where goods are priced and the delivery is not.
  it.each([
    ['no prices', { costoPaquete: 0, costoEnvio: undefined }, FIXED_TRANSPORTE],
    [
      'only the goods',
      { costoPaquete: 12.5, costoEnvio: 0 },
      {
        rows: [
          { label: 'Valor a pagar', amount: '12.50 USD' },
          { label: 'Total', amount: '12.50 USD', bold: true },
        ],
        distanceNote: 'El costo del envío será calculado de acuerdo a la distancia recorrida',
      },
    ],
    [
      'only the delivery',
      { costoPaquete: 0, costoEnvio: 3 },
      {
        rows: [
          { label: 'Costo de envío', amount: '3.00 USD' },
          { label: 'Total', amount: '3.00 USD', bold: true },
        ],
      },
    ],
  ])('%s', (_, prices, expected) => {
    expect(priceView(new RodixRequest(prices), 'USD')).toEqual(expected);
  });

  // An unknown kind keeps the transport label alone, so the views leave out the other headings.
  it.each([
    [
      3,
      { courier: 'Nuestro Nuvrero', from: 'Llevar desde:', to: 'Hasta:', transport: 'Llevar por medio de: ' },
    ],
    [undefined, { transport: 'Tipo de viaje: ' }],
  ])('headings of kind %s', (kind, expected) => {
    expect(kindTexts(kind)).toEqual(expected);
  });

  // The first number drops its leading 0 behind the code; the second has none and is kept whole.
  it.each([
    ['+593', '0987654321', 'tel:+593987654321'],
    ['+57', '3001234567', 'tel:+573001234567'],
  ])('the courier call of a %s user to %s', (codigoPais, telefono, url) => {
    expect(courierPhoneUrl(new User({ codigoPais }), new Nuvrero({ telefono }))).toBe(url);
  });
});
