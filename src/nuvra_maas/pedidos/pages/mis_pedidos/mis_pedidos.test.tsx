/*
 * Drives the purchases tab and the order-state call of the cart provider against a fake platform
 * and a fake socket. Each test fills a queue of canned order lists, mounts the page with its own
 * provider instances, then fires socket events, clicks or navigation and checks the text shown and
 * the number of requests made. The setup rebuilds the injector, socket manager and queue before
 * each test, because the page looks the manager up in the injector when it mounts. The last test
 * skips the page and calls the provider directly.
 */
import { injector } from '@platform/injector';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeSocket, installFakeSockets } from '@test/fake_socket';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { SocketManager } from '../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { ResponsePedido } from '../../models/responses/response_pedido';
import { NavigationSectionModel } from '../../providers/navigation_section_model';
import { PedidoProvider } from '../../providers/pedido_provider';
import { resetSocketPedido } from '../../socket/socket_pedido';
import { MisPedidosPage, ORDER_PROCESS_ROUTE, TXT_SIN_COMPRAS } from './mis_pedidos';
import type { ListaPedidosCallback } from './mis_pedidos_controller';

const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let nav: Navigator;
let cart: PedidoProvider;
let model: NavigationSectionModel;
let manager: SocketManager;
let socket: FakeSocket;
let restore: () => void;
/** Answers of the orders request, one per call; each call takes the next. */
let answers: ResponsePedido[];
/**
 * Index of the next answer as well as the request count. Tests set it back to 0 when they replace
 * the answers, so a later check counts only the requests made since then.
 */
let calls: number;

/**
 * The order number is the id less 100, so id 507 shows as order 407 and the two cannot be confused
 * in a check. The amounts give 10 + 2 - 0.5 = 11.50.
 */
const pedido = (idPedido: number, titulo: string) =>
  new Pedido({
    idPedido,
    titulo,
    numeroOrden: String(idPedido - 100),
    nombreSucursal: 'Mercado Central',
    costo: 10,
    costoEnvio: 2,
    descuentoEnvio: 0.5,
    moneda: 'USD',
  });

beforeEach(() => {
  installFakePlatform();
  ({ restore } = installFakeSockets());
  // The reset must come before the registration below, or it would drop the manager the page is to
  // find.
  injector.reset();
  resetSocketPedido();
  manager = new SocketManager({ toast: () => undefined });
  injector.registerLazySingleton(SocketManager, () => manager);
  // The connection creates the socket, so the fake one can be picked up only after this call.
  manager.createSocketConnection(ana);
  socket = manager.socket as FakeSocket;
  answers = [];
  calls = 0;
});

afterEach(() => {
  unmountApp();
  restore();
});

function mount() {
  const categoria = new CategoriaProvider();
  categoria.user = ana;
  cart = new PedidoProvider();
  cart.pedidosSource = {
    obtenerListaPedidos: async (_u: unknown, _s: unknown, cb: ListaPedidosCallback) => {
      // Once the queue is used up the last answer repeats: with two answers, a third call gets the
      // second one again.
      const r = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      await cb(1, r);
    },
  };
  model = new NavigationSectionModel();
  // Starts away from section 0, so that a change to 0 proves the page went to the catalogue.
  model.paginaActual = 1;
  nav = mountApp(
    () => <MisPedidosPage />,
    [
      provide(CategoriaProvider, () => categoria),
      provide(PedidoProvider, () => cart),
      provide(NavigationSectionModel, () => model),
    ],
  );
  nav.addRoutes({ [ORDER_PROCESS_ROUTE]: route(() => <h1>Proceso</h1>) });
}

describe('purchases tab', () => {
  it('lists the orders in progress and reloads, without the loading view, on each order state', async () => {
    answers = [new ResponsePedido({ en: 1, lP: [pedido(507, 'Pedido recibido')] })];
    mount();
    await screen.findByText('Pedido recibido - Orden # 407');
    screen.getByText('11.50 USD');
    answers = [new ResponsePedido({ en: 1, lP: [pedido(507, 'Pedido aceptado')] })];
    // From here the count covers only the reload caused by the event, which must be exactly one
    // request.
    calls = 0;
    act(() => {
      socket.fire('estado_pedido', { en: 1, idPedido: '507', estado: { titulo: 'Pedido aceptado' } });
    });
    // Checked before the new answer is awaited: a reload that cleared the list would be showing
    // the loading view at this point.
    expect(document.querySelector('.nv-progress-circular')).toBeNull();
    await screen.findByText('Pedido aceptado - Orden # 407');
    expect(calls).toBe(1);

    // An event fired after unmounting must not start a request. The zero timeout lets pending
    // promise work run before the count is read.
    unmountApp();
    calls = 0;
    socket.fire('estado_pedido', { en: 1, idPedido: '507', estado: { titulo: 'Tarde' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(0);
  });

  it("a refusal shows the empty view with the server's message", async () => {
    answers = [new ResponsePedido({ en: 0, m: 'Aún no compras en este servicio', lP: [] })];
    mount();
    await screen.findByText(TXT_SIN_COMPRAS);
    screen.getByText('Aún no compras en este servicio');
  });

  it('an order opens its process page; coming back with none left shows the catalogue', async () => {
    answers = [
      new ResponsePedido({ en: 1, lP: [pedido(507, 'En camino')] }),
      new ResponsePedido({ en: 0, m: 'Nada', lP: [] }),
    ];
    mount();
    fireEvent.click(await screen.findByText('En camino - Orden # 407'));
    await screen.findByText('Proceso');
    expect(nav.currentPage?.args).toEqual({ idPedido: 507 });
    // Popping resolves the navigation the row is waiting on. The row then reloads, takes the
    // second, empty answer and moves the section to 0.
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(model.paginaActual).toBe(0));
  });
});

describe('order state change', () => {
  it('a notice in the acknowledgement is shown and success calls back true; a refusal is a toast', async () => {
    const p = new PedidoProvider();
    mountApp(undefined, [provide(PedidoProvider, () => p)]);
    act(() => socket.connect());
    // The fake's answer is the list of acknowledgement arguments, here a single reply object.
    socket.answer = () => [
      {
        en: 1,
        m: 'OK',
        not: { img: 'gracias.png', titulo: 'Gracias', mensaje: 'Tu calificación nos ayuda' },
      },
    ];
    const results: boolean[] = [];
    await act(() =>
      p.estadoPedido(ana, new Pedido({ idPedido: 507 }), 7, { qualify: 5, res: (ok) => results.push(ok) }),
    );
    await screen.findByText('Tu calificación nos ayuda');
    expect(results).toEqual([true]);
    // The state is passed as the number 7 but travels as the string '7', while the rating stays a
    // number.
    expect(socket.sentOf('estado_pedido')[0].args[0]).toMatchObject({
      idPedido: 507,
      estado: '7',
      calificacion: 5,
    });

    socket.answer = () => [{ en: -1, m: 'El pedido ya no puede cambiar a ese estado.' }];
    await act(() => p.estadoPedido(ana, new Pedido({ idPedido: 507 }), 9, { res: (ok) => results.push(ok) }));
    await screen.findByText('El pedido ya no puede cambiar a ese estado.');
    // Still one entry: the refusal did not run the callback at all, not even with false.
    expect(results).toEqual([true]);
  });
});
