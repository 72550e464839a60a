/*
 * Mounts the services home's body over a central state built by hand and checks what it draws and
 * which loads it asks for. Each test fills `c`, `places` or `pagos` and then mounts, because the
 * views read them through the registered providers; a change made after mounting needs
 * `notifyListeners` to be drawn. Loading goes through the `homeLoading` object, so spying on its
 * methods replaces the real loads. The pure helpers for greeting, header geometry and content
 * choice are also checked directly.
 */
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { route } from '@platform/navigator';
import { type ProviderEntry, provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { Aviso } from '../../models/aviso';
import { FormaPagoGeneral } from '../../models/forma_pago';
import {
  ResponseAviso,
  ResponseServices,
  SectionEstadoPedido,
  SectionService,
} from '../../models/response_services';
import { ResponseFormaPago } from '../../models/responses/response_forma_pago';
import { ServiceSection } from '../../models/service_section';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { SelectPlaceProvider } from '../nuvra_plus/providers/select_place_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { homeLoading } from './home_loading';
import {
  alturaColapsada,
  contenidoInicio,
  geometriaCabecera,
  getGreeting,
  HEADER_EXPANDED,
  LEAD_EXTRA_MODULE,
  REFRESH_WAIT_MS,
  refreshServicesBody,
  ServicesBody,
  saludo,
  TXT_SIN_SERVICIOS,
} from './nuvra_services_page';
import { scaffoldKey } from './scaffold_key';

let c: CategoriaProvider;
let places: SelectPlaceProvider;
let pagos: PagosProvider;

/**
 * Called at each mount, after `beforeEach` has assigned the three variables, so the views and the
 * test share the same instances.
 */
function providers(): ProviderEntry[] {
  return [
    provide(CategoriaProvider, () => c),
    provide(SelectPlaceProvider, () => places),
    provide(PagosProvider, () => pagos),
  ];
}

// The baseline is a user, a city with a non-zero id and a camera away from -1, so in most tests
// the reply alone decides what the body shows.
beforeEach(() => {
  c = new CategoriaProvider();
  c.user = new User({ idCliente: 501, nombres: 'Ana' });
  c.ubicacion = new Ubicacion({ idCiudad: 22, sector: 'La Carolina', acronimo: 'EC' });
  c.cameraPosition = new CameraPosition({ target: new LatLng(-0.18, -78.46), zoom: 18 });
  places = new SelectPlaceProvider();
  pagos = new PagosProvider();
});
// The spies sit on the shared `homeLoading` object and the fake clock is global, so either would
// leak into the following tests if it were not undone here.
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const render = () => mountApp(() => <ServicesBody isModule={false} />, providers());

describe('greeting and header', () => {
  // The rows sit on both sides of each change: 11:59 is still morning and 12:00 is afternoon,
  // 17:59 is afternoon and 18:00 is night. Midnight counts as morning again.
  it.each([
    ['11:59', 'Buenos días'],
    ['12:00', 'Buenas tardes'],
    ['17:59', 'Buenas tardes'],
    ['18:00', 'Buenas noches'],
    ['00:00', 'Buenos días'],
  ])('at %s greets with "%s"', (time, greeting) => {
    // A date-time string without an offset is read as local time, so the row's hour is the
    // machine's own hour in whatever zone the test runs.
    expect(getGreeting(new Date(`2026-12-26T${time}:00`))).toBe(greeting);
  });

  it('names the user after the greeting, and leaves the name out when there is none', () => {
    expect(saludo('Buenos días', 'Ana')).toBe('Buenos días, Ana');
    // A name made only of spaces counts as no name, so no dangling comma is left after the
    // greeting.
    expect(saludo('Buenas noches', '  ')).toBe('Buenas noches');
    expect(saludo('Buenas noches', undefined)).toBe('Buenas noches');
  });

  it('places the items for the header height, hiding greeting and place only over sections', () => {
    // At full height p is 100, so top is 0.2 * 100 - 8 = 12 and the search margin is 80 - 0.8 *
    // 100 = 0.
    expect(geometriaCabecera(150, 1)).toEqual({ top: 12, searchLeft: 0, visible: true });
    // At 64 px p is about 42.7, under the limit of 78, so with sections shown the greeting hides
    // and the search bar moves right by about 45.9 px.
    const collapsed = geometriaCabecera(64, 1);
    expect(collapsed.visible).toBe(false);
    expect(collapsed.searchLeft).toBeCloseTo(80 - 0.8 * ((100 * 64) / 150));
    // Here p is about 50.7, also under 78, but the reply is not 1, so greeting and place stay
    // visible in the collapsed header.
    expect(geometriaCabecera(76, -1).visible).toBe(true);
    // Below 64 px the 8 px correction is dropped: 60 px gives p = 40 and a top of 8.
    expect(geometriaCabecera(60, 1).top).toBeCloseTo(0.2 * 40);
  });

  it('opened as a module, shows the back arrow and the avatar, and the collapsed search clears both', () => {
    const open = vi.fn();
    scaffoldKey.currentState = { openDrawer: open };
    c.responseService = new ResponseServices({ en: 1, lS: [] });
    mountApp(() => <ServicesBody isModule={true} />, providers());
    screen.getByRole('button', { name: 'Atrás' });
    fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
    expect(open).toHaveBeenCalledTimes(1);
    scaffoldKey.currentState = undefined;
    // The lead holds a 40 px button at 10 px, plus the avatar's slot in module mode.
    const collapsed = (extra: number) => 16 + geometriaCabecera(alturaColapsada(1), 1, extra).searchLeft;
    expect(collapsed(0)).toBeGreaterThanOrEqual(10 + 40);
    // Collapsed, the margin of about 45.9 px is past 40, so the whole extra 44 px is added: 16 +
    // 45.9 + 44 is about 105.9, clear of the 94 px taken by the two buttons.
    expect(collapsed(LEAD_EXTRA_MODULE)).toBeGreaterThanOrEqual(10 + 40 + LEAD_EXTRA_MODULE);
    // The extra width grows with the margin, so at full height, where the margin is 0, module mode
    // does not shift the search bar either.
    expect(geometriaCabecera(HEADER_EXPANDED, 1, LEAD_EXTRA_MODULE).searchLeft).toBe(0);
  });
});

describe("the place button's flag", () => {
  // The code is matched by exact case: only "CL" gets Chile's picture, while "cl" is drawn as an
  // svg like "EC". An empty code falls back to a picture of its own.
  it.each([
    ['CL', 'img', 'flag_chile.svg'],
    ['cl', 'svg', undefined],
    ['EC', 'svg', undefined],
    ['', 'img', 'cpd1.svg'],
  ])('for the country code "%s" draws a %s', (acronimo, tag, picture) => {
    c.ubicacion = new Ubicacion({ sector: 'Centro', acronimo });
    c.responseService = new ResponseServices({ en: 1, lS: [] });
    render();
    const flag = document.querySelector('.ns-place .ns-flag > *');
    expect(flag?.tagName.toLowerCase()).toBe(tag);
    if (picture) expect(flag?.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
  });

  it("Chile's picture that fails to load gives way to the loading picture", () => {
    c.ubicacion = new Ubicacion({ sector: 'Centro', acronimo: 'CL' });
    c.responseService = new ResponseServices({ en: 1, lS: [] });
    render();
    const flag = document.querySelector('.ns-place .ns-flag > img') as HTMLImageElement;
    // The failure is raised by hand, and the element found before it is checked afterwards: the
    // picture's source must change on that same image.
    fireEvent.error(flag);
    expect(flag.getAttribute('src')).toMatch(/charge\.svg$/);
  });
});

describe('what the body shows', () => {
  it('goes from progress to the location prompt or the content', () => {
    c.cameraPosition = undefined;
    expect(contenidoInicio(c)).toBe('cargando');
    // One coordinate at -1 is enough to mean that no place was chosen; the longitude of 20 does
    // not rescue it. The prompt also wins over the reply, which already holds sections here.
    c.cameraPosition = new CameraPosition({ target: new LatLng(-1, 20) });
    c.responseService = new ResponseServices({ en: 1, lS: [] });
    expect(contenidoInicio(c)).toBe('sinUbicacion');
    c.cameraPosition = new CameraPosition({ target: new LatLng(-2, -79) });
    expect(contenidoInicio(c)).toBe('secciones');
    c.responseService = new ResponseServices({ en: -1, m: 'x' });
    expect(contenidoInicio(c)).toBe('bienvenida');
  });

  it('a city without services and no proposal shows only its picture and message', () => {
    // An `idCD` of -1 means no proposal. The buttons are then skipped altogether, so the missing
    // place list must not bring up the progress indicator.
    c.responseService = new ResponseServices({ en: -2, mB: 'Pronto en Lima.', idCD: -1 });
    render();
    screen.getByText('Pronto en Lima.');
    expect(screen.queryByRole('button', { name: /Explorar|Ver otras ciudades/ })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a proposed city waits for the places, then offers it and the other cities', () => {
    c.responseService = new ResponseServices({ en: -2, mB: 'Aún no.', idCD: 21 });
    render();
    screen.getByRole('progressbar');
    // Until now the places have neither a list nor an error, which is the only state that waits.
    // The assignment alone redraws nothing; the notification does.
    act(() => {
      places.listaSectores = [new Ubicacion({ idCiudad: 21, ciudad: 'Guayaquil', acronimo: 'EC' })];
      places.notifyListeners();
    });
    screen.getByText('Explorar Guayaquil, EC');
    screen.getByText('Ver otras ciudades');
  });

  // An error or a list without city 21 both end the wait. Without this the progress would turn for
  // good, since no later change would bring the proposed city.
  it.each([
    ['the places failed to load', { error: 'No pudimos cargar las ciudades disponibles.' }],
    ['the places do not hold it', { listaSectores: [new Ubicacion({ idCiudad: 5, ciudad: 'Quito' })] }],
  ])('a proposed city offers only the other cities instead of waiting when %s', (_name, state) => {
    c.responseService = new ResponseServices({ en: -2, mB: 'Aún no.', idCD: 21 });
    Object.assign(places, state);
    render();
    screen.getByText('Ver otras ciudades');
    expect(screen.queryByRole('button', { name: /Explorar/ })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("a city without services says the answer's message when it has no welcome text", () => {
    c.responseService = new ResponseServices({ en: -2, m: 'Sin cobertura aquí.', idCD: -1 });
    render();
    screen.getByText('Sin cobertura aquí.');
  });

  it('a failure shows its message and the offline tickets, with the search disabled', () => {
    c.responseService = new ResponseServices({ en: -1, m: 'Ocurrió un problema' });
    c.flagEntradasOffline = true;
    const nav = render();
    nav.addRoutes({ PageEntradaBaseRoute: route(() => <p>Entradas</p>) });
    screen.getByText('Ocurrió un problema');
    screen.getByText('Tienes entradas');
    // The search bar is only marked `aria-disabled`, so the click still reaches its handler, which
    // must return by itself when the reply is not 1. The unchanged stack proves it.
    fireEvent.click(screen.getByText('Buscar en Nuvra...'));
    expect(stackKinds(nav)).toEqual(['home']);
    fireEvent.click(screen.getByText('Ver mis entradas'));
    expect(stackKinds(nav)).toEqual(['home', 'PageEntradaBaseRoute']);
  });

  // The first two rows are successful replies that draw nothing, so they get the empty view. The
  // last two are failures, which take the welcome branch; with no message the general problem text
  // stands in.
  it.each<[string, ResponseServices, string, string]>([
    ['sections without a service', new ResponseServices({ en: 1, lS: [] }), TXT_SIN_SERVICIOS, 'Recargar'],
    [
      'a section list whose sections are empty',
      new ResponseServices({ en: 1, lS: [new SectionService({ data: [] })] }),
      TXT_SIN_SERVICIOS,
      'Recargar',
    ],
    [
      'a failed load',
      new ResponseServices({ en: -1, m: 'Ocurrió un problema' }),
      'Ocurrió un problema',
      'Volver a intentar',
    ],
    [
      'a failed load without a message',
      new ResponseServices({ en: undefined }),
      TXT_PROBLEMA,
      'Volver a intentar',
    ],
  ])('%s says so and offers a retry that loads the place again', (_, r, text, retry) => {
    const load = vi.spyOn(homeLoading, 'initServices').mockResolvedValue(undefined);
    c.responseService = r;
    render();
    screen.getByText(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByText(retry));
    // The reload must clear the old reply (`init: true`), so that the progress shows while the
    // place loads again.
    expect(load).toHaveBeenCalledWith(c, { init: true });
  });

  // The empty view appears only when no section draws anything, so one section with notices is
  // enough to keep it away even though its `data` is empty.
  it('sections without services still draw their notices and the wallet card', () => {
    const avisos = new SectionService({ nombre: 'Novedades de Guayaquil', tipoVista: 4, data: [] });
    avisos.respuestaAvisos = new ResponseAviso({ en: 1, m: '', lP: [new Aviso({ id: 1 })] });
    pagos.responseFormaPago = new ResponseFormaPago({
      en: 1,
      lR: [new FormaPagoGeneral({ tipo: 3, forma: 'Saldo' })],
    });
    c.responseService = new ResponseServices({
      en: 1,
      lS: [avisos, new SectionService({ tipoVista: 6 }), new SectionService({ tipoVista: 1, data: [] })],
    });
    render();
    screen.getByText('Novedades de Guayaquil');
    screen.getByText('Nuvra Pay');
    expect(screen.queryByText(TXT_SIN_SERVICIOS)).toBeNull();
  });

  it('running requests show the banner, which opens the sheet unless entered from the taxi app', async () => {
    const tile = new ServiceSection({
      nombre: 'Taxi',
      identificativo: 10,
      idServicesSeccionesServicesCiudad: 1,
    });
    c.responseService = new ResponseServices({
      en: 1,
      lS: [new SectionService({ nombre: 'Movilidad', data: [tile, new ServiceSection({ nombre: 'Bus' })] })],
      lP: [
        new SectionEstadoPedido({ idProceso: 1, estado: 'En camino' }),
        new SectionEstadoPedido({ idProceso: 2 }),
      ],
    });
    // The banner shows because the reply's `lP` is not empty, but the sheet lists
    // `listProcesosPrincipal`, so both must be filled.
    c.listProcesosPrincipal = c.responseService.lP;
    c.flagIsFromRodix = true;
    const nav = render();
    fireEvent.click(screen.getByText('Tienes procesos pendientes'));
    expect(c.sheettAbierto).toBe(false);
    // The flag is read when the banner is tapped, so changing it needs no redraw: the first tap is
    // ignored and the second one opens the sheet.
    c.flagIsFromRodix = false;
    fireEvent.click(screen.getByText('Tienes procesos pendientes'));
    expect(c.sheettAbierto).toBe(true);
    await screen.findByText('En camino');
    // The flag is reset once the sheet's closing has been handled, so the pop runs inside an async
    // `act` that lets pending promises finish before the check.
    await act(async () => {
      nav.pop();
    });
    expect(c.sheettAbierto).toBe(false);
  });

  // The service is selected but `userRodix` is still missing, so the taxi page cannot be drawn.
  // The progress replaces the whole home, header included.
  it('taxi-only mode waits for the taxi user with a progress indicator', () => {
    c.showRodix = true;
    c.serviceSelected = new ServiceSection({ identificativo: 10 });
    render();
    screen.getByRole('progressbar');
    expect(screen.queryByText('¿Qué necesitas hoy?')).toBeNull();
  });
});

describe('arrived from the taxi home', () => {
  // Builds one section with a tile per argument, named by position: `withTiles(0, 1)` gives
  // "Servicio 0", not embedded, and "Servicio 1", embedded.
  const withTiles = (...embebido: number[]) =>
    new ResponseServices({
      en: 1,
      lS: [
        new SectionService({
          nombre: 'Compras',
          tipoVista: 1,
          data: embebido.map(
            (e, i) =>
              new ServiceSection({
                nombre: `Servicio ${i}`,
                identificativo: 7,
                embebido: e,
                imagen: 's.png',
              }),
          ),
        }),
      ],
    });

  // The second and fourth rows share the same reply and differ only in `embebidoAbierto`: once the
  // embedded service has been opened, coming back must show the sections instead of waiting for it
  // again.
  it.each([
    { name: 'while the sections load', reply: undefined, waits: true, shows: undefined },
    { name: 'while the embedded service opens', reply: withTiles(0, 1), waits: true, shows: undefined },
    { name: 'a city without an embedded service', reply: withTiles(0, 0), waits: false, shows: 'Servicio 1' },
    {
      name: 'back from the opened embedded service',
      reply: withTiles(0, 1),
      abierto: true,
      waits: false,
      shows: 'Servicio 1',
    },
    {
      name: 'a failed sections load',
      reply: new ResponseServices({ en: -1, m: 'Ocurrió un problema' }),
      waits: false,
      shows: 'Ocurrió un problema',
    },
  ])('$name: progress only while an embedded service is coming', async ({ reply, abierto, waits, shows }) => {
    c.flagIsFromRodix = true;
    c.embebidoAbierto = abierto === true;
    c.responseService = reply;
    const nav = mountApp(undefined, providers());
    // The body is pushed as a route over the base page, so that the back arrow has an entry to
    // return to.
    nav.addRoutes({ modulo: route(() => <ServicesBody isModule={true} />) });
    await act(async () => void nav.pushNamed('modulo'));
    // While waiting the body is the progress alone, without header or back arrow, so the rest of
    // the test does not apply to these rows.
    if (waits) {
      screen.getByRole('progressbar');
      expect(screen.queryByText('¿Qué necesitas hoy?')).toBeNull();
      return;
    }
    screen.getByText(shows ?? '');
    screen.getByText('¿Qué necesitas hoy?');
    // Opened over the taxi home, the home closes with its back arrow.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    });
    expect(stackKinds(nav)).toEqual(['home']);
  });

  // Like the row that waits for the sections, this has the taxi flag and no reply; the camera at
  // -1 makes the difference, since no sections will come until a place is chosen.
  it('with the place chooser closed without a place it asks for the place instead of spinning', () => {
    c.flagIsFromRodix = true;
    c.cameraPosition = new CameraPosition({ target: new LatLng(-1, -1) });
    mountApp(() => <ServicesBody isModule={true} />, providers());
    screen.getByText('Seleccionar ubicación');
  });
});

describe('pull to refresh', () => {
  it('reloads the place after its wait, or starts the home again without a city', async () => {
    vi.useFakeTimers();
    vi.spyOn(c, 'getClient').mockResolvedValue(false);
    const init = vi.spyOn(homeLoading, 'initServices').mockResolvedValue();
    const start = vi.spyOn(homeLoading, 'initNuvraPlus').mockResolvedValue();
    // Nothing of the home is drawn: the mount only registers the providers that
    // `refreshServicesBody` reads.
    mountApp(undefined, providers());
    const done = refreshServicesBody();
    // One millisecond short of the wait nothing may load yet; the next one completes it.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(init).toHaveBeenCalledWith(c, { init: true });
    // City id 0 means the place was never resolved, so there is nothing to reload and the full
    // home start runs instead, even though a camera is set.
    c.ubicacion = new Ubicacion({ idCiudad: 0 });
    const again = refreshServicesBody();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    await again;
    expect(start).toHaveBeenCalledWith(c);
  });
});
