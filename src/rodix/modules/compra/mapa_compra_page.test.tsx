/*
 * Renders the errand page through the real navigator and providers, with storage, platform,
 * notices, toast and map kit replaced, and checks what it shows and sends. A test sets
 * `estadoSolicitud` and, where needed, the driver data before it renders, then clicks or lets time
 * pass. The results are read from the screen, the route stack and the arrays `cancels`, `finishes`
 * and `banners`. The socket provider is a real one except for cancelling and finishing, which only
 * record their arguments. Providers and routes are built anew before each test, so state set in
 * one does not reach the next.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { systemBack } from '@platform/navigator_back';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuracion } from '../../models/configuracion';
import { ListenerSolicitud } from '../../models/listener_solicitud';
import { SolicitudServicio } from '../../models/solicitud_servicio';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { LocationServices } from '../../services/location_services';
import { Utiles } from '../../utils/utiles';
import { HomeProvider } from '../home/home_provider';
import { RUTA_COMPONENTES } from '../mapa_taxi/seguimiento_comun';
import { DURACION_ESPERA_S, TXT_MOTIVO_BAJA } from './mapa_compra_logic';
import MapaCompraModule, { TXT_SALIR_APP, TXT_SALIR_CANCELA } from './mapa_compra_page';
import { ChatCompraProvider } from './modules/chat/chat_compra_provider';
import { MapaCompraProvider } from './provider/mapa_compra_provider';
import { RAZON_PASAJERO, RAZON_RECHAZO, SocketCompraProvider } from './provider/socket_compra_provider';

/**
 * Vitest moves `vi.mock` calls above the imports, so the arrays their factories use must be
 * created just as early; `vi.hoisted` does that.
 */
const banners = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string) => banners.push(message),
}));
// The map itself is the map kit's business: the page is tested with the markers it hands over.
const dibujados = vi.hoisted(() => ({ markers: [] as { markerId: string; icon?: Uint8Array }[] }));
vi.mock('@common/widgets/map_kit', () => ({
  MapKit: (p: { markers: { markerId: string; icon?: Uint8Array }[] }) => {
    dibujados.markers = p.markers;
    return null;
  },
}));

let socket: SocketCompraProvider;
let cancels: number[];
let finishes: [number, string][];

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  installFakeNotices();
  // Emptied in place, because the toast mock keeps pushing to this same array.
  banners.length = 0;
  socket = new SocketCompraProvider();
  // An errand sent in this run: the page resumes nothing.
  socket.solicitudActiva = true;
  cancels = [];
  finishes = [];
  // Only the reason is recorded. The errand state stays as the test set it, since the real
  // cancelling does not run.
  vi.spyOn(socket, 'cancelarSolicitud').mockImplementation(async (r) => {
    cancels.push(r);
  });
  // Keeps the rating as sent, after its conversion from stars, together with the comment.
  vi.spyOn(socket, 'finalizarCarrera').mockImplementation(async (_c, v, o) => {
    finishes.push([v, o]);
  });
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(MapaCompraProvider, () => new MapaCompraProvider()),
    provide(ChatCompraProvider, () => new ChatCompraProvider()),
    provide(SocketCompraProvider, () => socket),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  // The position is required: without latitude and longitude the page draws its progress ring
  // instead of the map and the panels.
  read(MapaCompraProvider).solicitudServicioCliente = new SolicitudServicio({
    tipo: 1,
    latitud: -2.17,
    longitud: -79.92,
    idSolicitud: 9101,
  });
  const nav = resetAppNavigator();
  nav.addRoutes({
    root: route(() => null),
    MapaCompraRouteRodix: route(MapaCompraModule),
    [RUTA_COMPONENTES]: route(() => null),
  });
  // The errand page is pushed on top of a root route, so the back key tests have something below
  // it that a pop could return to.
  nav.reset('root');
  void nav.pushNamed('MapaCompraRouteRodix');
});

/** Fake time goes on, inside the render loop. */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('errand tracking page', () => {
  it('cancels with the rejection reason when the waiting countdown runs out', async () => {
    // Installed before the render, because the countdown takes its deadline from the clock and
    // starts its interval as it mounts.
    vi.useFakeTimers();
    socket.estadoSolicitud = 1;
    render(<NavigatorView />);
    await tick(1000);
    expect(screen.getByText('02:59 min')).toBeTruthy();
    // 178 more seconds make 179 of the 180, so one second is left and nothing may have been
    // cancelled yet. The tick after this one reaches 0.
    await tick((DURACION_ESPERA_S - 2) * 1000);
    expect(cancels).toEqual([]);
    await tick(1000);
    expect(cancels).toEqual([RAZON_RECHAZO]);
    expect(banners).toEqual(['Intenta Nuevamente']);
  });

  it('the close icon asks before cancelling with the passenger reason', async () => {
    socket.estadoSolicitud = 2;
    // The price 2 has to appear with two decimals, as "2.00" in the text below.
    socket.listenerSolicitud = ListenerSolicitud.fromJson({ datosSolicitud: { estado: 2, precio: 2 } });
    render(<NavigatorView />);
    expect(
      screen.getByText('El valor del servicio es 2.00 USD adicional al valor del producto.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Cerrar'));
    expect(screen.getByText(TXT_SALIR_CANCELA)).toBeTruthy();
    fireEvent.click(screen.getByText('Sí'));
    // One entry proves that the click on the icon alone sent nothing; the cancel came from "Sí".
    expect(cancels).toEqual([RAZON_PASAJERO]);
  });

  // Columns: title, stars, comment, what is sent, what is said. The value sent runs against the
  // stars: 4 stars go as 2, and 1 star as 5.
  it.each([
    ['two stars without a comment need a reason', 2, '', [], [TXT_MOTIVO_BAJA]],
    ['four stars send at once, inverted', 4, '', [[2, '']], []],
    ['one star with a comment is sent', 1, 'Tarde', [[5, 'Tarde']], []],
  ])('rating: %s', async (_c, stars, comment, sent, said) => {
    socket.estadoSolicitud = 6;
    // Opens the rating panel directly, without the "FINALIZAR" step that sets this flag on the
    // page.
    read(MapaCompraProvider).finalizar = true;
    render(<NavigatorView />);
    fireEvent.click(screen.getByLabelText(`${stars} estrellas`));
    if (comment)
      fireEvent.input(screen.getByPlaceholderText('Coméntanos tu experiencia...'), {
        target: { value: comment },
      });
    fireEvent.click(screen.getByText('Valorar'));
    // Lets the promise of the mocked send settle, so the state change that enables the button
    // again happens inside `act`.
    await act(async () => {});
    expect(finishes).toEqual(sent);
    expect(banners).toEqual(said);
  });

  it('"FINALIZAR" clears the payment choice and shows the rating panel; it sends nothing', () => {
    socket.estadoSolicitud = 6;
    socket.listenerSolicitud = ListenerSolicitud.fromJson({ datosSolicitud: { estado: 6, nombres: 'Luis' } });
    // Starts with payment type 1, so the 0 expected below can only come from the click.
    read(FormaPagoProvider).solicitudServicio = new SolicitudServicio({ tipoPago: 1 });
    render(<NavigatorView />);
    fireEvent.click(screen.getByText('FINALIZAR'));
    expect([
      read(FormaPagoProvider).solicitudServicio?.tipoPago,
      screen.getByText('Valorar') !== null,
    ]).toEqual([0, true]);
    expect([cancels, finishes]).toEqual([[], []]);
  });

  // The product cost has its own row, which is left out at 0; the service price of 2 is shown in
  // both cases.
  it.each([
    ['with the product cost', 12.5, ['2.00 USD', '12.50 USD']],
    ['with a product cost of 0', 0, ['2.00 USD']],
  ])('the purchase detail %s', (_c, costo, values) => {
    socket.estadoSolicitud = 5;
    socket.listenerSolicitud = ListenerSolicitud.fromJson({
      datosSolicitud: { estado: 5, precio: 2, costo },
    });
    Object.assign(read(MapaCompraProvider).solicitudServicioCliente ?? {}, {
      lugarCompra: 'Supermercado Centro',
      pedido: '2 l de leche',
      callePrincipal: 'Av. 9 de Octubre',
      calleSecundaria: 'Malecón',
    });
    render(<NavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'Detalle de compra' }));
    const card = screen.getByRole('dialog', { name: 'Detalles de compra' });
    expect(card.textContent).toContain('Av. 9 de Octubre y Malecón');
    expect(card.textContent).toContain('2 l de leche');
    // Collects the amounts in the order they are drawn, so an extra "0.00 USD" row would fail the
    // case with cost 0.
    expect([...card.textContent!.matchAll(/\d+\.\d\d USD/g)].map((m) => m[0])).toEqual(values);
    // The first four icons belong to rows present in both cases, and each amount adds one cost
    // icon: 4 + 2 = 6 with the product cost, 4 + 1 = 5 without it.
    expect([...card.querySelectorAll('[data-icono]')].map((i) => i.getAttribute('data-icono'))).toEqual(
      [
        'callesec.svg',
        'callesec.svg',
        'ic_compras_lugar.svg',
        'ic_menu_taxi_seguro.svg',
        'ic_costo_compra.svg',
        'ic_costo_compra.svg',
      ].slice(0, 4 + values.length),
    );
  });

  it.each([
    ['while buying, outside the super app, closes the app', 4, false, 1, undefined],
    ['while buying, inside the super app, only asks', 4, true, 0, TXT_SALIR_APP],
    ['while waiting, asks before cancelling', 1, false, 0, TXT_SALIR_CANCELA],
  ])('the back key %s', async (_c, estado, modulo, exits, asked) => {
    const exit = vi.fn();
    // `set` hands back the handler in place before, which is put back at the end because it is
    // shared beyond this test.
    const old = systemBack.set({ onPress: () => () => {}, exit });
    socket.estadoSolicitud = estado;
    read(HomeProvider).isModule = modulo;
    render(<NavigatorView />);
    await act(async () => {
      // Goes the way of the back key: the navigator asks the page's `useWillPop` handler before it
      // removes the route.
      await appNavigator.maybePop();
    });
    expect(exit).toHaveBeenCalledTimes(exits);
    if (asked) expect(screen.getByText(asked)).toBeTruthy();
    // The errand page must stay on the stack in all three cases, whether it closed the app or only
    // asked.
    expect(appNavigator.stack.some((e) => e.name === 'MapaCompraRouteRodix')).toBe(true);
    if (old) systemBack.set(old);
    else systemBack.reset();
  });

  it('the driver panel: names, plate, registration and unit with icons, the icon row and the purchase icon', () => {
    socket.estadoSolicitud = 4;
    socket.listenerSolicitud = ListenerSolicitud.fromJson({
      datosSolicitud: {
        estado: 4,
        nombres: 'Carlos',
        apellidos: 'Vera',
        placa: 'GSA-1234',
        regMunicipal: 'RM-0451',
        unidad: 45,
      },
    });
    render(<NavigatorView />);
    const panel = screen.getByText('Carlos Vera').closest('[data-testid="panel-compra"]') as HTMLElement;
    expect([...panel.querySelectorAll('.mt-dato-conductor')].map((d) => d.textContent)).toEqual([
      'GSA-1234',
      'RM-0451',
      '45',
    ]);
    // The names may exist only as accessible labels, which are not part of `textContent`; visible
    // captions would fail here.
    expect(panel.textContent).not.toMatch(/Placa|Unidad|Llamar|Ubicar|Detalle de compra|Chat|Registro Mun/);
    expect(
      [...panel.querySelectorAll<HTMLImageElement>('.mt-acciones img')].map((i) => [
        i.src.split('/').pop(),
        i.width,
        i.height,
      ]),
    ).toEqual([
      ['ic_driver_llamar.svg', 45, 45],
      ['ic_driver_chat.svg', 45, 45],
      ['ic_driver_ubicacion.svg', 45, 45],
    ]);
    const pedido = screen.getByRole('button', { name: 'Detalle de compra' });
    expect(pedido.querySelector('[data-icono]')?.getAttribute('data-icono')).toBe('ic_info_pedido_1.svg');
  });

  // Entry 11 of the component configuration switches the icon: `h` at 1 shows it and at 0 hides
  // it.
  it.each([
    [1, true],
    [0, false],
  ])('with entry 11 at %i the calendar icon is %s and opens the components page', async (h, shown) => {
    read(ConfiguracionProvider).configuracionComponentes = new Configuracion({ id: 11, h });
    socket.estadoSolicitud = 4;
    render(<NavigatorView />);
    const calendario = screen.queryByRole('button', { name: 'Eventos y lugares' });
    expect(calendario !== null).toBe(shown);
    if (!calendario) return;
    fireEvent.click(calendario);
    // Lets the navigation started by the click finish before the stack is read.
    await act(async () => {});
    expect(appNavigator.stack.at(-1)?.name).toBe(RUTA_COMPONENTES);
  });

  it("a vehicle icon that cannot be downloaded is drawn as the vehicle type's default icon", async () => {
    const bytes = (t: string) => new TextEncoder().encode(t);
    // Simulates the failed download, which leaves the marker's `iconoDefecto` as the only source
    // of an icon.
    vi.spyOn(Utiles, 'getBytesFromNetwork').mockResolvedValue(undefined);
    // Returns the path itself as the icon's bytes, so decoding the drawn icon tells which asset
    // was read.
    vi.spyOn(Utiles, 'getBytesFromAsset').mockImplementation(async (path) => bytes(path));
    socket.estadoSolicitud = 5;
    read(MapaCompraProvider).addMarker(
      '3101',
      { lat: -2.16, lng: -79.91 },
      'https://img.test/iconoVehiculo/x.png',
      0,
      {
        iconWidth: 60,
        live: true,
        iconoDefecto: 'assets/icons/rastreo/rastreo_moto.png',
      },
    );
    render(<NavigatorView />);
    const drawn = () => {
      const icono = dibujados.markers.find((m) => m.markerId === '3101')?.icon;
      return icono && new TextDecoder().decode(icono);
    };
    // The icon arrives after the first draw, once both reads have settled, so the check is
    // repeated until it is there.
    await waitFor(() => expect(drawn()).toBe('assets/icons/rastreo/rastreo_moto.png'));
  });
});
