/*
 * Mounts the order process page over a home page with a fake socket, platform and clock, then
 * checks the drawn text, the state held in `process` and what was sent. `beforeEach` builds a new
 * socket, manager and ProcessProvider for each test, and the replies are made from `order` and
 * `states` at the moment of the request. A test therefore sets those two before `open()`, or
 * changes them later to steer a retry or a reload. Changes pushed by the server come in through
 * `live()`, the `escucha` broadcast or the manager's chat stream, and `settle()` lets the answers
 * reach the page. The state card group at the end also calls some actions directly, without
 * mounting.
 */
import { injector } from '@platform/injector';
import type { JsonMap } from '@platform/json';
import { route } from '@platform/navigator';
import { ACK_TIMEOUT_MS } from '@platform/socket';
import { Broadcast, provide } from '@platform/state';
import { type FakeLauncher, installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA, TXT_TIEMPO_AGOTADO } from '../../../../data/texts';
import { Message } from '../../../../models/message';
import { Nuvrero } from '../../../../models/nuvrero';
import { Estado, EstadoSocket } from '../../../../models/process_socket';
import { User } from '../../../../models/user';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import {
  DELIVERY_TIMER_MS,
  ProcessProvider,
} from '../../../../modules/nuvra_plus/providers/process_provider';
import { ConnectivitySocketStatusProvider } from '../../../../services/status_providers';
import { SocketManager } from '../../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Pedido } from '../../../models/pedido';
import { ChatProvider } from '../../../providers/chat_provider';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { QualifyProvider } from '../../../providers/qualify_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { TrackingProvider } from '../../../providers/tracking_provider';
import { resetSocketPedido } from '../../../socket/socket_pedido';
import { QUALIFY_ROUTE, TRACKING_ROUTE } from '../../tracking/open_tracking';
import { MisPedidosController, ResponsePedidoEstado } from '../mis_pedidos_controller';
import { MisPedidosProcess } from './mis_pedidos_procces';
import {
  calificar,
  courierEta,
  PROCESS_ROUTE,
  pedidoTotal,
  supportArgs,
  TXT_CANCELAR_PEDIDO,
  verMapa,
} from './process_actions';

/**
 * `vi.mock` factories are lifted above the imports, so whatever they use has to be hoisted too.
 * Broadcast is itself an import and cannot be built here, which is why `escucha` starts as an
 * empty holder that `beforeEach` fills.
 */
const { escucha, notificate } = vi.hoisted(() => ({
  escucha: { current: undefined as unknown as Broadcast<readonly unknown[]> },
  notificate: vi.fn(async (_t: string, _m: string) => {}),
}));
vi.mock('../../../../modules/push_notification/push_notification', () => ({
  PushNotification: {
    push: {
      // A getter, so the page subscribes to the Broadcast of the running test. A plain property
      // would keep the undefined value present when the factory ran.
      get escucha() {
        return escucha.current;
      },
    },
  },
}));
// process_actions imports this page on demand for its notice, so the mock both records the calls
// and keeps the real page from loading.
vi.mock('../../section/principal_section_page', () => ({ notificate }));

const ana = new User({ idCliente: 501, codigoPais: '+593', auth: 'tk' });
const ID = 407;
/**
 * The amounts give 10 + 3 - 0.5 = 12.5, and the discount is a string so that the total also
 * depends on `Pedido.fromJson` turning it into a number.
 */
const PIZZA: JsonMap = {
  idPedido: ID,
  idSucursal: 14,
  sucursal: 'La Nona',
  numeroOrden: '407',
  contacto: '0987001122',
  costo: 10,
  costoEnvio: 3,
  descuentoEnvio: '0.5',
  moneda: 'USD',
  cfnom: 'Ana Torres',
  producto: [{ titulo: 'Pizza', cantidad: 2 }],
};
/**
 * Builds a raw state as the server sends it. `f` is spread last, so it can override any default,
 * the order id included.
 */
const st = (estado: number, f: JsonMap = {}): JsonMap => ({
  estado,
  idPedido: ID,
  titulo: `Estado ${estado}`,
  muestraEstado: 1,
  identificativo: 1,
  ...f,
});
/**
 * `sigCancelable` 9 is the number a cancel has to send, and the cancel test looks for it.
 */
const RECIBIDO = st(1, { identificativo: 0, titulo: 'Pedido recibido', isCancelable: 1, sigCancelable: 9 });
const COURIER = new Nuvrero({ nombres: 'Carlos', apellidos: 'Mora', telefono: '0987654321', tiempo: 12 });

let socket: FakeSocket;
let manager: SocketManager;
let process: ProcessProvider;
let launcher: FakeLauncher;
let order: JsonMap | undefined;
let states: JsonMap[];

// Fake timers go in first, so that timers started by the objects built below run on the test's
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  launcher = installFakePlatform().launcher;
  escucha.current = new Broadcast();
  notificate.mockClear();
  socket = new FakeSocket();
  socket.open();
  order = PIZZA;
  states = [RECIBIDO];
  // `states` is read when the request arrives, not here, so a later assignment changes the next
  // reply.
  socket.answer = (event) =>
    event === 'get_estados_pedido' ? [{ en: 1, idPedido: ID, lE: states }] : [{ en: 1, m: 'OK' }];
  manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  injector.reset();
  // `startProcess` takes its manager from the injector. Registering this instance makes the page
  // listen to the same streams the tests push into.
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
  process = new ProcessProvider();
  // Spied on the prototype, so it applies whichever controller instance asks. A missing `order`
  // gives the failed answer with its message and no order.
  vi.spyOn(MisPedidosController.prototype, 'obtenerPedido').mockImplementation(async (_u, _id, cb) => {
    await cb(
      order
        ? new ResponsePedidoEstado(1, 'OK', Pedido.fromJson(order))
        : new ResponsePedidoEstado(-1, 'No existe', undefined),
    );
  });
});
// Unmounting comes before the real timers return, because the page's clean-up cancels a timer that
// belongs to the fake clock.
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
});

/**
 * `process` is the shared instance, so tests can inspect it even after the page is closed; the
 * other providers are new on each call. The user's country code is what the phone test expects in
 * the dialled number.
 */
function providers() {
  const categoria = new CategoriaProvider();
  categoria.user = ana;
  return [
    provide(ProcessProvider, () => process),
    provide(CategoriaProvider, () => categoria),
    provide(
      ConnectivitySocketStatusProvider,
      () => new ConnectivitySocketStatusProvider(manager.socketStatus),
    ),
    provide(PedidoProvider, () => new PedidoProvider()),
    provide(ServiceProvider, () => new ServiceProvider()),
    provide(ChatProvider, () => new ChatProvider()),
    provide(QualifyProvider, () => new QualifyProvider()),
    provide(TrackingProvider, () => new TrackingProvider()),
  ];
}

/**
 * Draws nothing for the routes the page leads to, as the tests look just at the route name and its
 * arguments.
 */
const Page = () => <div />;

/** Opens the process page for the order over a home page, and lets its loads answer. */
async function open() {
  const nav = mountApp(undefined, providers());
  nav.addRoutes({
    [PROCESS_ROUTE]: route(MisPedidosProcess),
    [QUALIFY_ROUTE]: route(Page),
    [TRACKING_ROUTE]: route(Page),
    misPedidosChatRoute: route(Page),
  });
  // The push is started without being awaited, since the page has to stay open for the rest of the
  // test.
  await act(async () => {
    void nav.pushNamed(PROCESS_ROUTE, { idPedido: ID });
  });
  await settle();
  return nav;
}

/** Lets the page's loads and the socket's answers run. */
async function settle() {
  // The load is a chain: the order is read, its callback asks for the states, the socket answers
  // and the page draws again. Each millisecond runs in its own `act`, so effects of one link are
  // flushed before the next; ten rounds move the clock 10 ms.
  for (let i = 0; i < 10; i++)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
}
const asked = () => socket.sentOf('get_estados_pedido').length;
const cancelSent = () => socket.sentOf('estado_pedido').map((e) => (e.args[0] as JsonMap).estado);
/**
 * Gives null when nothing matches, so absence can be asserted, and throws when several buttons
 * match. Matching respects letter case, which keeps "Cancelar" in the header apart from "CANCELAR"
 * in the dialog.
 */
const button = (name: string) => screen.queryByRole('button', { name, exact: true } as never);
/**
 * `idPedido` goes on the envelope, which is the id `onEstadoSocket` compares. The state inside
 * keeps the id given by `st`, so passing 408 tests the envelope check alone.
 */
const live = (estado: JsonMap, idPedido = ID, nuvrero?: Nuvrero) =>
  act(() => {
    manager.estadoSocketStream.add(new EstadoSocket({ idPedido, estado: Estado.fromMap(estado), nuvrero }));
  });

describe('the page and its live sources', () => {
  it('an order the server does not return says so, listens to nothing, and its retry loads it', async () => {
    order = undefined;
    await open();
    expect(screen.getByText('Mi compra')).toBeTruthy();
    expect(screen.queryByText(/Orden #/)).toBeNull();
    expect(screen.getByText('No existe')).toBeTruthy();
    expect(document.querySelector('.nv-progress-circular')).toBeNull();
    expect(asked()).toBe(0);
    // `listen()` runs after an order has been read, so at this point nothing is subscribed and the
    // state is lost.
    await live(st(2));
    expect(process.processSocket).toBeUndefined();

    // The retry runs the same `load` again; this time the order is found, so the states are asked
    // for once.
    order = PIZZA;
    fireEvent.click(screen.getByText('Volver a intentar'));
    await settle();
    expect(screen.getByText('Orden # 407')).toBeTruthy();
    expect(screen.queryByText('No existe')).toBeNull();
    expect(asked()).toBe(1);
  });

  it.each<[string, () => void, string]>([
    [
      'an unreadable list of states',
      () => {
        // `lE` is a string where a list is expected, so the reply arrives but cannot be read.
        socket.answer = (event) => (event === 'get_estados_pedido' ? [{ en: 1, lE: 'x' }] : [{ en: 1 }]);
      },
      TXT_PROBLEMA,
    ],
    [
      'no acknowledgement',
      () => {
        // Returning undefined means the request is never acknowledged, and the page has to wait
        // for the timeout below.
        socket.answer = () => undefined;
      },
      TXT_TIEMPO_AGOTADO,
    ],
  ])('%s on the first load says so instead of spinning', async (_, steer, text) => {
    steer();
    await open();
    // Needed by the row without an acknowledgement; the other row has had its reply by now.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS);
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('.nv-progress-circular')).toBeNull();
  });

  it('draws the order, takes in its own live states only, and stops listening once closed', async () => {
    const nav = await open();
    expect(screen.getByText('Orden # 407')).toBeTruthy();
    expect(screen.getByText('2 x Pizza')).toBeTruthy();
    expect(screen.getByText('12.50 USD')).toBeTruthy();
    // The first push is for another order and the second has `muestraEstado` 4, so both are
    // dropped and just the third joins the list.
    await live(st(2, { titulo: 'Otro pedido' }), 408);
    await live(st(2, { titulo: 'Oculto', muestraEstado: 4 }));
    await live(st(2, { titulo: 'Pedido aceptado' }));
    expect(process.processSocket?.lE?.map((e) => e.titulo)).toEqual(['Pedido recibido', 'Pedido aceptado']);

    // Push kind 4: a hidden state is not listed, but its courier still joins a listed one.
    await act(() => {
      escucha.current.add([4, Estado.fromMap(st(2, { muestraEstado: 4 })), COURIER]);
    });
    expect(process.processSocket?.lE?.length).toBe(2);
    expect(process.processSocket?.nuvrero?.nombres).toBe('Carlos');

    // A courier on the way, registered at the current fake time, makes `manejarTiempoEntrega`
    // start the delivery timer. The list now holds three states.
    await live(st(3, { identificativo: 3, fecha_registro: new Date().toISOString() }), ID, COURIER);
    expect(process.timer?.isActive).toBe(true);
    await act(() => {
      nav.pop();
    });
    expect(process.timer?.isActive).toBe(false);
    // The clean-up has dropped the subscriptions, so this fourth state leaves the length at 3.
    await live(st(4));
    expect(process.processSocket?.lE?.length).toBe(3);
  });

  it('reloads the states on return to the foreground without clearing them; going to the background does nothing', async () => {
    await open();
    expect(asked()).toBe(1);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    await act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(asked()).toBe(1);
    visibility.mockReturnValue('visible');
    states = [RECIBIDO, st(2, { titulo: 'Pedido aceptado' })];
    await act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Checked before the reply is allowed in: a reload with `clear: false` keeps the old states
    // drawn meanwhile.
    expect(process.processSocket).toBeDefined();
    await settle();
    expect(asked()).toBe(2);
    expect(screen.getByText('Pedido aceptado')).toBeTruthy();
    // `document` is shared by the tests, so its getter has to be put back.
    visibility.mockRestore();
  });

  it('reloads the states when a scroll toward the end comes to rest at the very end, not one toward the start', async () => {
    await open();
    const el = document.querySelector('.pp-scroll') as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand. They put the end at 1000 - 400 =
    // 600.
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    // With `rests` false the `scrollend` event is withheld, as in a scroll that has not come to
    // rest yet.
    const scrollTo = async (top: number, rests = true) => {
      await act(() => {
        el.scrollTop = top;
        el.dispatchEvent(new Event('scroll'));
        if (rests) el.dispatchEvent(new Event('scrollend'));
      });
      await settle();
    };
    await scrollTo(300);
    expect(asked()).toBe(1);
    await scrollTo(600);
    expect(asked()).toBe(2);
    // Pulled past the end and bouncing back: it comes to rest there moving toward the start.
    await scrollTo(640, false);
    // 600 is at the end, but it is less than the previous 640, so the direction has turned and the
    // count stays at 2.
    await scrollTo(600);
    expect(asked()).toBe(2);
  });

  it('a chat message for this order notifies while the page is on top and marks the chat either way', async () => {
    const nav = await open();
    const message = (idPedido: number, tipo = 1) => new Message({ idPedido, tipo, mensaje: 'Hola' });
    // `tipo` 2 is not a text message, so the notice reads "Nueva imagen" and "Hola" is not shown.
    await act(() => manager.receiverChatMessage.add(message(ID, 2)));
    // The notice comes through a dynamic import, so the call lands some time after the message.
    await vi.waitFor(() => expect(notificate).toHaveBeenCalledWith('Nuevo mensaje', 'Nueva imagen'));
    expect(process.pedido?.notificationMessages).toBe(true);
    // The test id is matched whole, so the "chat-badge" dot of the bar icons is not counted.
    expect(screen.getAllByTestId('badge').length).toBe(1);
    process.changeStatusNotification(false);
    // The notice depends on the page being on top and not on the order, so 408 still notifies but
    // sets no mark.
    await act(() => manager.receiverChatMessage.add(message(408)));
    expect(process.pedido?.notificationMessages).toBe(false);

    // Waits for the second notice before clearing the mock; otherwise a late call could be counted
    // against the chat page check below.
    await vi.waitFor(() => expect(notificate).toHaveBeenCalledTimes(2));
    notificate.mockClear();
    // The process page stays mounted and subscribed under the chat, but is no longer the current
    // page.
    await act(() => void nav.pushNamed('misPedidosChatRoute'));
    await settle();
    await act(() => manager.receiverChatMessage.add(message(ID)));
    await settle();
    expect(notificate).not.toHaveBeenCalled();
    expect(process.pedido?.notificationMessages).toBe(true);
  });
});

describe('the header and the time line', () => {
  // Each row gives the states of the first load and whether "Cancelar" and "Listo" must be
  // present. In the last row the hidden state comes with the loaded list instead of a push, and it
  // withdraws both offers although its own `isCancelable` is 1.
  it.each([
    ['the first state alone', [RECIBIDO], { cancel: true, next: false }],
    [
      'a latest state that offers its next step',
      [RECIBIDO, st(2, { muestraSigEstado: 0, tituloSigEstado: 'Listo', sigEstado: 3 })],
      { cancel: false, next: true },
    ],
    [
      'a next step on an older state only',
      [RECIBIDO, st(2, { muestraSigEstado: 1, tituloSigEstado: 'Listo' }), st(3)],
      { cancel: false, next: false },
    ],
    [
      'a hidden latest state offering a next step',
      [RECIBIDO, st(2, { muestraEstado: 4, isCancelable: 1, muestraSigEstado: 1, tituloSigEstado: 'Listo' })],
      { cancel: false, next: false },
    ],
  ])('%s', async (_name, list, want) => {
    states = list;
    await open();
    expect(button('Cancelar') !== null).toBe(want.cancel);
    expect(button('Listo') !== null).toBe(want.next);
  });

  it('a state that is kept but not drawn leaves the cancel offer as the last drawn state set it', async () => {
    await open();
    expect(button('Cancelar')).not.toBeNull();
    // `muestraEstado` 2 passes the check for 4, so the state is stored and the length becomes 2,
    // yet its `isCancelable` 0 does not count. The drawn state pushed next does remove the button.
    await live(st(2, { muestraEstado: 2, isCancelable: 0 }));
    expect(process.processSocket?.lE?.length).toBe(2);
    expect(button('Cancelar')).not.toBeNull();
    await live(st(3, { isCancelable: 0 }));
    expect(button('Cancelar')).toBeNull();
  });

  it('the finished and the cancelled state always offer the rating; billing shows only with billing names', async () => {
    // An empty `cfnom` leaves no billing names, which hides "Datos de factura".
    order = { ...PIZZA, cfnom: '' };
    states = [
      RECIBIDO,
      st(5, { identificativo: 4, tituloSigEstado: 'Calificar' }),
      st(9, { identificativo: 5 }),
    ];
    await open();
    // One button per state: the second has no `tituloSigEstado` and must still offer the rating.
    expect(screen.getAllByRole('button', { name: 'Calificar' }).length).toBe(2);
    expect(button('Datos de factura')).toBeNull();
    expect(button('Soporte')).not.toBeNull();
  });

  it('cancels only after "ACEPTAR", with the cancel number of the first state', async () => {
    // Both states carry a cancel number, 9 and 7, so the final check shows that the first one is
    // used and not the latest.
    states = [RECIBIDO, st(2, { isCancelable: 1, sigCancelable: 7 })];
    await open();
    await act(() => {
      fireEvent.click(button('Cancelar') as HTMLElement);
    });
    await settle();
    expect(screen.getByText(TXT_CANCELAR_PEDIDO)).toBeTruthy();
    await act(() => {
      fireEvent.click(button('CANCELAR') as HTMLElement);
    });
    await settle();
    expect(cancelSent()).toEqual([]);
    await act(() => {
      fireEvent.click(button('Cancelar') as HTMLElement);
    });
    await settle();
    await act(() => {
      fireEvent.click(button('ACEPTAR') as HTMLElement);
    });
    await settle();
    expect(cancelSent()).toEqual(['9']);
  });

  // No delivery address is chosen, so the code falls back to the user's +593, and the leading 0 of
  // 0987001122 gives way to it.
  it('calls the shop with the country code of the user', async () => {
    await open();
    await act(() => {
      fireEvent.click(button('Llamar') as HTMLElement);
    });
    expect(launcher.opened).toContain('tel:+593987001122');
  });

  it('counts the courier minutes down with the timer', async () => {
    states = [RECIBIDO, st(3, { identificativo: 3, fecha_registro: new Date().toISOString() })];
    // This reply adds the courier to the states, so the countdown starts from the first load and
    // needs no push.
    socket.answer = (event) =>
      event === 'get_estados_pedido'
        ? [{ en: 1, idPedido: ID, lE: states, nuvrero: COURIER.toMap() }]
        : undefined;
    await open();
    expect(screen.getByText('Llegará en 12 minutos')).toBeTruthy();
    await act(async () => {
      // One timer interval counts as a minute gone: 12 - 0 reads 12 before it and 12 - 1 reads 11
      // after.
      await vi.advanceTimersByTimeAsync(DELIVERY_TIMER_MS);
    });
    expect(screen.getByText('Llegará en 11 minutos')).toBeTruthy();
  });
});

describe('state card actions', () => {
  // 25 - 10 leaves 15 minutes. With nothing left, as in 25 - 25 or 0 - 0, the text changes instead
  // of promising 0 minutes.
  it.each([
    [25, 10, 'Llegará en 15 minutos'],
    [25, 25, 'Estamos en camino'],
    [0, 0, 'Estamos en camino'],
  ])('a courier time of %s after %s minutes reads "%s"', (tiempo, pasados, text) => {
    expect(courierEta({ tiempo }, pasados)).toBe(text);
  });

  // Missing amounts count as zero, so 12.5 stays 12.5. The order id travels as text while the
  // branch id stays a number.
  it('totals without a delivery cost or discount, and names the order for support', () => {
    expect(pedidoTotal(new Pedido({ costo: 12.5 }))).toBe(12.5);
    expect(pedidoTotal(new Pedido({ costo: 10, costoEnvio: 3, descuentoEnvio: 0.5 }))).toBe(12.5);
    expect(supportArgs(new Pedido({ idPedido: ID, idSucursal: 14 }))).toEqual({
      tipo: 2,
      extra: '407',
      route: PROCESS_ROUTE,
      dataExtra: { idPedido: '407', idSucursal: 14 },
    });
  });

  it('"Ver mapa" without the courier names only reloads; with them it opens the map', async () => {
    const nav = await open();
    // With `nombres` alone `openTracking` refuses, so `verMapa` falls through to a reload and the
    // request count goes from 1 to 2.
    process.processSocket!.nuvrero = new Nuvrero({ nombres: 'Carlos' });
    const estado = new Estado({ estado: 3, identificativo: 3 });
    await act(() => void verMapa(estado));
    await settle();
    expect(asked()).toBe(2);
    expect(nav.currentRouteName).toBe(PROCESS_ROUTE);
    process.processSocket!.nuvrero = COURIER;
    await act(() => void verMapa(estado));
    await settle();
    expect(nav.currentRouteName).toBe(TRACKING_ROUTE);
    expect(nav.currentPage?.args).toEqual({ estado });
  });

  // True means a rating was sent, so `calificar` also closes the process page and home is on top.
  // False returns early and leaves the page open.
  it.each([
    [true, 'home'],
    [false, PROCESS_ROUTE],
  ])('a rating page answering %s leaves %s on top', async (result, top) => {
    const nav = await open();
    const close = vi.fn(() => nav.pop());
    let done: Promise<void> | undefined;
    await act(async () => {
      // Kept without awaiting, because it stays pending until the rating page answers; the `pop`
      // below gives that answer and `done` is awaited after it.
      done = calificar(new Estado({ estado: 5, identificativo: 4 }), close);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(nav.currentPage?.args).toMatchObject({ estado: { estado: 5 } });
    await act(async () => {
      nav.pop(result);
      await done;
    });
    expect(nav.currentRouteName).toBe(top);
  });
});
