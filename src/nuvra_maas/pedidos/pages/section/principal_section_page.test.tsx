/*
 * Drives the delivery home through its rendered page: tabs, address step, socket life and
 * notifications; only the start level is checked by calling its function directly. Recorders for
 * sockets, vibrator and audio go in before each test, then `mount` builds new providers, stubs the
 * address and section reads and mounts the page over them. Tests act through clicks, fired socket
 * events or a popped route, and look at the recorders, the providers and the DOM. The recorders
 * must precede `mount`, because the page opens its socket on entry. A test that mounts twice
 * unmounts in between, and the recorded sockets and sounds carry over, while `sectionLoads` starts
 * again.
 */
import { type AudioService, audio } from '@platform/audio';
import { injector } from '@platform/injector';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { type VibrationService, vibration } from '@platform/vibration';
import { type FakeSocket, installFakeSockets } from '@test/fake_socket';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../models/direccion';
import { ServiceSection } from '../../../models/service_section';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../modules/nuvra_plus/providers/process_provider';
import { ConnectivityStatusProvider } from '../../../services/status_providers';
import { SocketManager } from '../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { ResponseDireccionCompras } from '../../models/responses/response_direccion_compras';
import { ChatProvider } from '../../providers/chat_provider';
import { NavigationSectionModel } from '../../providers/navigation_section_model';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import {
  NOTIFICATION_SOUND,
  NOTIFICATION_VIBRATION_MS,
  nivelInicial,
  PrincipalSectionPage,
  TXT_SIN_DIRECCIONES,
} from './principal_section_page';

const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
/**
 * Both coordinates are set and the id is not -1, so `addressStep` goes straight to the section
 * list without a dialog.
 */
const casa = new Direccion({ idDireccion: 41, direccion: 'Urdesa', latitud: -2.17, longitud: -79.92 });

let nav: Navigator;
let sockets: FakeSocket[];
let restoreSockets: () => void;
let categoria: CategoriaProvider;
let delivery: ServiceProvider;
let cart: PedidoProvider;
let chat: ChatProvider;
let model: NavigationSectionModel;
let vibrations: unknown[];
let sounds: string[];
/**
 * The argument list of each `getSectionList` call; index 0 of an entry is the catalogue level.
 */
let sectionLoads: unknown[][];

beforeEach(() => {
  ({ sockets, restore: restoreSockets } = installFakeSockets());
  // `openHomeSocket` registers a `SocketManager` only when none is registered, so one left by an
  // earlier test would be reused.
  injector.reset();
  vibrations = [];
  sounds = [];
  vibration.set({
    // Must resolve to true, or `notificate` skips the pulse and `vibrations` stays empty.
    hasVibrator: async () => true,
    vibrate: (ms) => vibrations.push(ms),
    cancel: () => undefined,
  } satisfies VibrationService);
  audio.set({
    createPlayer: () => ({
      play: async (url) => {
        sounds.push(url);
        // `ended` is already resolved, so the player is released at once instead of after a real
        // sound.
        return { started: true, ended: Promise.resolve() };
      },
      stop: async () => undefined,
      release: () => undefined,
    }),
  } satisfies AudioService);
});

afterEach(() => {
  // Unmounting comes first so that the page's cleanup closes its socket while the fakes are still
  // in place.
  unmountApp();
  restoreSockets();
  vibration.reset();
  audio.reset();
});

/** Mounts the home for a service; `address` is what the address read leaves chosen. */
function mount(identificativo: number, address: Direccion | null = casa, fromRodix = false) {
  categoria = new CategoriaProvider();
  categoria.flagIsFromRodix = fromRodix;
  categoria.user = ana;
  categoria.serviceSelected = new ServiceSection({ identificativo, idServices: 42 });
  categoria.nivel = 1;
  delivery = new ServiceProvider();
  cart = new PedidoProvider();
  cart.pedidosSource = { obtenerListaPedidos: async () => undefined };
  chat = new ChatProvider();
  model = new NavigationSectionModel();
  sectionLoads = [];
  vi.spyOn(delivery, 'obtenerDirecciones').mockImplementation(async (_modo, o) => {
    // The address is stored before `finish` runs, because `finish` reads `direccion` to choose
    // between loading and asking. With null, the new provider keeps its start value.
    if (address) delivery.direccion = address;
    // No `m` is given, so the dialog falls back to `TXT_SIN_DIRECCIONES`.
    delivery.responseDireccionCompras = new ResponseDireccionCompras({ en: 1, lD: address ? [address] : [] });
    await o?.finish?.();
  });
  vi.spyOn(delivery, 'getSectionList').mockImplementation(async (...args) => {
    sectionLoads.push(args);
  });
  // The factories hand over the outer instances, so a test can change or inspect the same state
  // the page uses.
  nav = mountApp(
    () => <PrincipalSectionPage />,
    [
      provide(CategoriaProvider, () => categoria),
      provide(ServiceProvider, () => delivery),
      provide(PedidoProvider, () => cart),
      provide(ChatProvider, () => chat),
      provide(ProcessProvider, () => new ProcessProvider()),
      provide(NavigationSectionModel, () => model),
      provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
    ],
  );
  nav.addRoutes({ selectLocationPage: route(() => <h1>Mapa</h1>) });
}

const tabs = () => [...document.querySelectorAll('.ps-tab-label')].map((e) => e.textContent);
const current = () => document.querySelector('.ps-tab[aria-current="page"] .ps-tab-label')?.textContent;

describe('start level', () => {
  // The order of the checks decides mixed cases. Kind 7 with level 3 gives 1, since the kind
  // matches first; kind 11 with level 1 also gives 1, since level 1 is tested before kind 11; kind
  // 11 with level 3 gives 2. Kind 5 with level 0 matches nothing and falls back to 1.
  it.each([
    { identificativo: 7, nivel: 3, level: 1 },
    { identificativo: 9, nivel: 2, level: 1 },
    { identificativo: 5, nivel: 1, level: 1 },
    { identificativo: 11, nivel: 1, level: 1 },
    { identificativo: 11, nivel: 3, level: 2 },
    { identificativo: 5, nivel: 2, level: 2 },
    { identificativo: 17, nivel: 0, level: 3 },
    { identificativo: undefined, nivel: 3, level: 3 },
    { identificativo: 5, nivel: 0, level: 1 },
  ])('service $identificativo with level $nivel starts at $level', ({ identificativo, nivel, level }) => {
    expect(nivelInicial(identificativo, nivel)).toBe(level);
  });
});

describe('the delivery home', () => {
  it('kind 9 has the stores tab; other kinds have two tabs', async () => {
    mount(9);
    expect(tabs()).toEqual(['Explorar', 'Mis compras', 'Tiendas']);
    unmountApp();
    mount(7);
    expect(tabs()).toEqual(['Explorar', 'Mis compras']);
    // The address step starts in an animation frame, so the load is not there right after
    // mounting.
    await waitFor(() => expect(sectionLoads).toHaveLength(1));
    expect(sectionLoads[0][0]).toBe(1);
  });

  it('without an address it offers to register one; "Explorar" loads the sections and "Mis compras" stays shut', async () => {
    mount(7, null);
    await screen.findByText(TXT_SIN_DIRECCIONES);
    expect(sectionLoads).toHaveLength(0);
    // "Explorar" is both the dialog's cancel button and a tab label; the tab's text sits in a
    // span, so the selector picks the dialog's button.
    fireEvent.click(screen.getByText('Explorar', { selector: 'button' }));
    await waitFor(() => expect(sectionLoads).toHaveLength(1));
    // The tap on index 1 returns early while the address has no position, leaving the page at 0.
    fireEvent.click(screen.getByText('Mis compras'));
    expect(current()).toBe('Explorar');
    expect(model.paginaActual).toBe(0);
  });

  it('with an address "Mis compras" opens; tapping the current tab changes nothing', async () => {
    mount(7);
    await waitFor(() => expect(sectionLoads).toHaveLength(1));
    const notify = vi.fn();
    // Listening starts once the sections have loaded, so only changes caused by the taps are
    // counted.
    model.addListener(notify);
    fireEvent.click(screen.getByText('Explorar'));
    expect(notify).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Mis compras'));
    expect(current()).toBe('Mis compras');
    expect(model.paginaActual).toBe(1);
  });

  it('owns the socket: a new one for the user on entry, closed on leaving', async () => {
    mount(7);
    expect(sockets).toHaveLength(1);
    const manager = injector.get(SocketManager);
    expect(manager.user).toBe(ana);
    unmountApp();
    expect(sockets[0].disposed).toBe(true);
    expect(manager.socket).toBeUndefined();
    // The registered manager is reused here, but entry still opens a second connection.
    mount(7);
    expect(sockets).toHaveLength(2);
    expect(sockets[1].disposed).toBe(false);
  });

  it('turns chat messages and order states into notifications, until it is left', async () => {
    mount(7);
    // Gives the chat message an order to flag as unread, checked below through
    // `notificationMessages`.
    cart.listaPedidosEnviados = [new Pedido({ idPedido: 88 })];
    const s = sockets[0];
    act(() => {
      s.fire('recibir_chat_imagen_cliente', {
        idPedido: 88,
        numeroOrden: '507',
        mensaje: 'foto.jpg',
        tipo: 2,
      });
    });
    await screen.findByText('Nuevo mensaje, Orden # 507');
    screen.getByText('Nueva imagen');
    expect(chat.messagesOf(88)).toHaveLength(1);
    expect(cart.listaPedidosEnviados[0].notificationMessages).toBe(true);
    // The sound follows an awaited vibrator check, so it arrives later; the pulse precedes it and
    // is already recorded by then.
    await waitFor(() => expect(sounds).toHaveLength(1));
    expect(sounds[0]).toMatch(new RegExp(`${NOTIFICATION_SOUND}$`));
    expect(vibrations).toEqual([NOTIFICATION_VIBRATION_MS]);

    act(() => {
      s.fire('estado_pedido', {
        en: 1,
        idPedido: '88',
        m: 'Pedido aceptado',
        estado: {
          estado: 2,
          titulo: 'Pedido aceptado',
          numeroOrden: '507',
          descripcionLarga: 'Ya lo preparan',
        },
      });
    });
    await screen.findByText('Pedido aceptado, Orden # 507');
    screen.getByText('Ya lo preparan');
    await waitFor(() => expect(sounds).toHaveLength(2));

    unmountApp();
    s.fire('estado_pedido', { en: 1, idPedido: '88', estado: { titulo: 'Tarde', numeroOrden: '507' } });
    // One timer turn lets pending promise steps run, so a sound wrongly started by the late event
    // would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(sounds).toHaveLength(2);
  });

  it('a picked point is registered behind a progress and the sections load after it', async () => {
    mount(7, null);
    const registered: unknown[][] = [];
    // Stubs the step beneath `registrarDireccionElegida`. Calling `finish` is what leads to hiding
    // the progress and loading the sections; without it the test would wait in vain.
    vi.spyOn(delivery, 'registrarDireccion').mockImplementation(async (...args) => {
      registered.push(args.slice(0, 4));
      await args[5]?.finish?.(77);
    });
    fireEvent.click(await screen.findByText('Agregar Dirección'));
    await waitFor(() => expect(nav.currentPage?.name).toBe('selectLocationPage'));
    act(() => {
      // The popped value becomes the result of the page's `pushNamed`; popping nothing would load
      // the sections without registering.
      nav.pop({
        address: 'Av. 9 de Octubre',
        referencia: 'Junto al parque',
        location: { latitude: -2.19, longitude: -79.88 },
      });
    });
    await waitFor(() => expect(sectionLoads).toHaveLength(1));
    expect(registered).toEqual([['Av. 9 de Octubre', 'Junto al parque', -2.19, -79.88]]);
    expect(screen.queryByText('Registrando dirección')).toBeNull();
  });

  it('opened from the taxi app it shows the download banner until "Ahora no"', async () => {
    mount(7, casa, true);
    screen.getByText('Descarga Nuvra');
    fireEvent.click(screen.getByText('Ahora no'));
    expect(screen.queryByText('Descarga Nuvra')).toBeNull();
    expect(document.querySelector('.ps-divider')).toBeNull();
    unmountApp();
    // Mounted without the flag, the banner is not rendered at all, whatever was dismissed before.
    mount(7);
    expect(screen.queryByText('Descarga Nuvra')).toBeNull();
  });

  it('a move to the purchases from a page above the home selects its tab too', async () => {
    mount(7);
    await waitFor(() => expect(sectionLoads).toHaveLength(1));
    // This moves the pager without storing the page first; the handler attached by the pager then
    // sets `paginaActual` to 1, which selects the tab.
    await act(() => model.irAPantalla());
    expect(current()).toBe('Mis compras');
    expect(model.paginaActual).toBe(1);
    fireEvent.click(screen.getByText('Explorar'));
    expect(current()).toBe('Explorar');
  });
});
