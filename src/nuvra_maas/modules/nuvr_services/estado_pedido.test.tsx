import { injector } from '@platform/injector';
import type { Navigator } from '@platform/navigator';
import { route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { SectionEstadoPedido } from '../../models/response_services';
import { ResponseRodixRequest } from '../../models/rodix_request/rodix_request';
import { ServiceSection } from '../../models/service_section';
import { User } from '../../models/user';
import { SocketManager } from '../../socket/socket_manager';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../push_notification/push_notification';
import { DeliveryProvider } from '../rodix_request/provider/delivery_provider';
import {
  EstadoPedido,
  fechaProceso,
  iconoEstado,
  PUSH_ESTADO_PEDIDO,
  TITULO_PROCESOS,
} from './estado_pedido';

/**
 * One object serves the whole file, so its call counts would add up across tests if the setup did
 * not clear them.
 */
const socket = { closeSocket: vi.fn(), createSocketConnection: vi.fn() };
let nav: Navigator;
let state: CategoriaProvider;
/**
 * Replaces the reload on this test's own state object, so a reload is counted without running.
 */
let init: ReturnType<typeof vi.spyOn>;
/** The parcel state's followed request as each follow-up page first drew. */
let drawnWith: (ResponseRodixRequest | undefined)[];

/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps 14:30 the
 * same in any time zone. Overrides come last and win.
 */
const pedido = (o: Partial<SectionEstadoPedido> = {}) =>
  new SectionEstadoPedido({
    idProceso: 900,
    idTipoEncargo: 1,
    estado: 'Preparando',
    fechaProceso: new Date(2026, 11, 28, 14, 30),
    icono: 'prep.png',
    descripcion: 'Pedido en Farmacia Centro',
    ...o,
  });

beforeEach(() => {
  socket.closeSocket.mockClear();
  socket.createSocketConnection.mockClear();
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => socket as unknown as SocketManager);
  GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = 'https://img.test/';
  state = new CategoriaProvider();
  state.user = new User({ idCliente: 501 });
  state.serviceSelected = new ServiceSection({ idServicesSeccionesServicesCiudad: 40 });
  state.listProcesosPrincipal = [pedido(), pedido({ idProceso: 901, idTipoEncargo: 3, estado: 'En camino' })];
  init = vi.spyOn(state, 'initServices').mockImplementation(() => {});
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => state),
    provide(DeliveryProvider, () => new DeliveryProvider()),
  ]);
  drawnWith = [];
  // Notes the followed request at each draw, so entry 0 is what the page showed first, even if it
  // draws again later. Both routes share this stub; tests tell them apart by route name.
  const Stub = () => {
    drawnWith.push(read(DeliveryProvider).responseRodixRequest);
    return <p>Seguimiento</p>;
  };
  nav.addRoutes({ misPedidosProcessPage: route(Stub), rodixRequestProcessNewPageRoute: route(Stub) });
});
afterEach(() => {
  unmountApp();
  injector.reset();
});

/**
 * `void` drops what the sheet call returns, so `act` does not wait for the sheet to be closed.
 */
const openSheet = () => act(() => void bottomSheetNormal(<EstadoPedido />));

describe('running requests view', () => {
  it.each([
    { kind: 1, folder: 'iconos/estadoPedido/' },
    { kind: 2, folder: 'iconos/estadoEncomienda/' },
    { kind: 4, folder: 'iconos/estadoEncomienda/' },
  ])('a request of kind $kind takes its icon from $folder', ({ kind, folder }) => {
    expect(iconoEstado(pedido({ idTipoEncargo: kind }))).toBe(`https://img.test/${folder}prep.png`);
  });

  it('writes the date in Spanish with a capital first letter', () => {
    expect(fechaProceso(pedido())).toBe('Lunes 28 de diciembre 2026 a las 14:30');
  });

  it('lists the requests under the title and the close icon closes the sheet', async () => {
    await openSheet();
    expect(screen.getByText(TITULO_PROCESOS)).toBeTruthy();
    // Both seeded requests keep the default description, hence two matches; their states differ.
    expect(screen.getAllByText('Pedido en Farmacia Centro')).toHaveLength(2);
    expect(screen.getByText('En camino')).toBeTruthy();
    await act(() => void fireEvent.click(screen.getByLabelText('Cerrar')));
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it.each([
    { kind: 1, name: 'misPedidosProcessPage', args: { idPedido: 900 }, cleared: false },
    { kind: 3, name: 'rodixRequestProcessNewPageRoute', args: { idEncomienda: 900 }, cleared: true },
    { kind: 4, name: 'rodixRequestProcessNewPageRoute', args: { idEncomienda: 900 }, cleared: true },
  ])('a tap on kind $kind reconnects and opens $name; its return reloads the list', async (c) => {
    // The list is cut to one request because `getByText` throws when several elements match.
    state.listProcesosPrincipal = [pedido({ idTipoEncargo: c.kind })];
    // Planted so that a cleared request can be told from an untouched one: kinds 3 and 4 must
    // first draw undefined, kind 1 this same object.
    const previous = new ResponseRodixRequest({ en: 1, m: 'Encomienda # 899' });
    read(DeliveryProvider).responseRodixRequest = previous;
    await openSheet();
    await act(() => void fireEvent.click(screen.getByText('Pedido en Farmacia Centro')));
    await vi.waitFor(() => expect(nav.top?.name).toBe(c.name));
    expect(nav.top?.args).toEqual(c.args);
    // A parcel's page never draws the request followed before.
    expect(drawnWith[0]).toBe(c.cleared ? undefined : previous);
    // The setup selected a service with id 40; the tap must have dropped that selection by the
    // time the page is open.
    expect(state.serviceSelected?.idServicesSeccionesServicesCiudad).toBeUndefined();
    expect(socket.closeSocket).toHaveBeenCalledOnce();
    expect(socket.createSocketConnection).toHaveBeenCalledWith(state.user);
    // The reload belongs to the return, not to the tap. After the pop the socket has been closed a
    // second time, which makes the count 2.
    expect(init).not.toHaveBeenCalled();
    await act(() => void nav.pop());
    await vi.waitFor(() => expect(init).toHaveBeenCalledWith({ init: false }));
    expect(socket.closeSocket).toHaveBeenCalledTimes(2);
  });

  // The count goes 0, 1, 1: a push of another type is ignored, the order push reloads once, and
  // the same push does nothing while another page covers the sheet.
  it('reloads on an order push only while the sheet is on top', async () => {
    await openSheet();
    const push = PushNotification.push.escucha;
    act(() => void push.add([1, {}]));
    expect(init).not.toHaveBeenCalled();
    act(() => void push.add([PUSH_ESTADO_PEDIDO, {}]));
    expect(init).toHaveBeenCalledOnce();
    await act(() => void nav.pushNamed('misPedidosProcessPage'));
    act(() => void push.add([PUSH_ESTADO_PEDIDO, {}]));
    expect(init).toHaveBeenCalledOnce();
  });
});
