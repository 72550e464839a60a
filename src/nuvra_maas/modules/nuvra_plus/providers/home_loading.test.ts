/*
 * Checks how the home loads its data through `CategoriaProvider`: finding the place, reading the
 * configuration, starting up, showing the services, and fetching notices and event capacity. Each
 * test first prepares the provider's fields and the simulator's replies, since a reply has to be
 * in place before the call that asks for it. It then calls the provider and reads the result from
 * three places: the provider's fields, the requests the simulator recorded, and the names on the
 * navigation stack. Loads that the provider starts without awaiting are polled with `until`.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, stackNames, useNuvraSim } from '@test/nuvra_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Aviso } from '../../../models/aviso';
import { SectionService } from '../../../models/response_services';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { DynamicLinks } from '../../deep_links/dynamic_links';
import { CategoriaProvider } from './categoria_provider';
import { BASURERO_POR_DEFECTO, procesosSheetAbierto, waitingForEmbedded } from './home_loading';

/** Waits for the simulator's answers; generous, as the whole suite runs side by side. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });

const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(ThemeChanger, () => new ThemeChanger())]);
  const Stub = () => null;
  // The message page is opened by its route name, so the name must be registered before a message
  // can be pushed.
  appNavigator.addRoutes({ messagesPageRoute: route(Stub) });
});

const ana = () => new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501', codigoPais: '+593' });
let categoria: CategoriaProvider;
let links: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  categoria = read(CategoriaProvider);
  categoria.user = ana();
  categoria.ubicacion = new Ubicacion({ idCiudad: 1, idSector: 11, latitud: -2.17, longitud: -79.92 });
  // Spying on the prototype catches whichever `DynamicLinks` instance the start-up creates, and
  // the resolved mock keeps real link handling out of the tests.
  links = vi.spyOn(DynamicLinks.prototype, 'initDynamicLinks').mockResolvedValue();
});
// Without the restore the prototype would stay spied, and calls from earlier tests would add up
// and break `toHaveBeenCalledOnce`.
afterEach(() => links.mockRestore());

const camera = (lat: number, lng: number) =>
  new CameraPosition({ target: new LatLng(lat, lng), zoom: 18, bearing: 0, tilt: 0 });

/**
 * Keys are spelled as in the server's reply. `id` tells the tile apart in the assertions,
 * `identificativo` is the kind of service, and `embebido` 1 marks one that can open by itself on
 * arrival from the taxi home.
 */
const tile = (id: number, identificativo: number, embebido = 0) => ({
  idServices_SeccionesServices_Ciudad: id,
  identificativo,
  embebido,
  nombre: `S${id}`,
});
/**
 * The two ids differ on purpose: section 1 gets the city id 10, so a test can tell which of them a
 * request carries.
 */
const section = (id: number, data: unknown[], tipoVista = 1) => ({
  idSeccionesServices_Ciudad: id * 10,
  idSeccionesServices: id,
  nombre: `Sección ${id}`,
  tipoVista,
  data,
});
const proceso = (idProceso: number) => ({
  idProceso,
  idTipoEncargo: 1,
  estado: 'Preparando',
  fechaProceso: '2026-12-28T14:30:00',
  icono: 'prep.png',
  descripcion: 'Pedido',
});
/**
 * `lP` is left out entirely when not given, because a reply without it and a reply with an empty
 * list behave differently. An empty array is truthy, so passing `[]` keeps the key.
 */
const services = (lS: unknown[], lP?: unknown[]) => ({ en: 1, m: 'ok', lS, ...(lP ? { lP } : {}) });

describe('localizarUbicacion', () => {
  it('a found place takes the camera position and runs finish', async () => {
    // Differs from the -2.17, -79.92 stored in `ubicacion`, so finding -2.2, -79.9 there
    // afterwards shows that the camera's position was taken over.
    categoria.cameraPosition = camera(-2.2, -79.9);
    const finish = vi.fn();
    await categoria.localizarUbicacion({ finish });
    expect(categoria.ubicacion).toMatchObject({
      idCiudad: 1,
      latitud: -2.2,
      longitud: -79.9,
      idServicioSector: 21,
    });
    expect(categoria.idServicioSector).toBe(21);
    expect(categoria.statusLocalizarUbicacion).toBe(1);
    expect(finish).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'outside the served areas', uncovered: true, status: -4, failureReply: false },
    { name: 'a failed lookup', uncovered: false, status: -1, failureReply: true },
  ])('$name: status $status, no finish', async ({ uncovered, status, failureReply }) => {
    if (failureReply) await s.answer('c/sector/localizar-ubicacion', { x: 1 }, { status: 500 });
    // Kept by reference: the check with `toBe` below then fails even if an equal reply were put in
    // its place.
    const before = categoria.responseService;
    // The simulator's zone that no city serves.
    const sinCobertura = (await (await fetch(`${s.url}/__sim/origin`)).json()).uncovered;
    const p = uncovered ? sinCobertura : { lat: -2.2, lng: -79.9 };
    categoria.cameraPosition = camera(p.lat, p.lng);
    const finish = vi.fn();
    await categoria.localizarUbicacion({ finish });
    expect(categoria.statusLocalizarUbicacion).toBe(status);
    expect(categoria.isLoading).toBe(false);
    expect(finish).not.toHaveBeenCalled();
    // A failed lookup writes an error reply that carries the same text as `flag`. A place outside
    // the served areas leaves the earlier reply alone and reports through the status and `flag`.
    if (failureReply) expect(categoria.responseService).toMatchObject({ en: -1, m: categoria.flag });
    else expect(categoria.responseService).toBe(before);
    expect(categoria.flag).not.toBe('');
  });

  it('on the arrival from the taxi home also loads the categories and the validations', async () => {
    // Has to be set before the call, since it is what adds the categories and the validations to
    // the lookup.
    categoria.flagIsFromRodix = true;
    categoria.cameraPosition = camera(-2.2, -79.9);
    await categoria.localizarUbicacion();
    // The categories can arrive after `localizarUbicacion` has resolved, so they are waited for.
    await until(() =>
      expect(categoria.categorias.map((k) => k.categoria)).toEqual([
        'Comida',
        'Farmacias',
        'Tiendas y servicios',
        'Servicios públicos',
        'Turismo',
        'Ferias y entradas',
      ]),
    );
    expect(categoria.isLoading).toBe(false);
    // 21 is the sector that the lookup found, so the categories have to be requested after its
    // answer and not side by side with it.
    expect((await s.lastJson('c/servicio/listar-categorias')).idServicioSector).toBe(21);
    expect(await s.requests('c/ciudad/lista-validaciones/')).toHaveLength(1);
  });

  it('a refused category list keeps its message; -4 also marks the place as outside', async () => {
    // `en` does double duty here: its message goes to `flag`, and the value -4 is also copied to
    // the location status.
    await s.answer('c/servicio/listar-categorias', { en: -4, m: 'Fuera de cobertura' });
    await categoria.ObtenerCategorias();
    expect(categoria.flag).toBe('Fuera de cobertura');
    expect(categoria.statusLocalizarUbicacion).toBe(-4);
    expect(categoria.isLoading).toBe(false);
  });

  it('without a camera position sends nothing', async () => {
    // `ubicacion` does have coordinates at this point; the missing request shows that they do not
    // stand in for a camera position.
    await categoria.localizarUbicacion();
    expect(await s.requests('c/sector/localizar-ubicacion')).toHaveLength(0);
  });
});

describe('getConfigurationApp', () => {
  const entry = (tipo: unknown, valor: unknown) => ({
    idCiudad: 1,
    idAplicativo: 1,
    nombre: 'x',
    tipo,
    valor,
  });
  // The last entry of type 3 decides. "12" followed by "doce" ends at the default 45 and not at
  // 12, because an unreadable value puts the default back; "doce" followed by "12" ends at 12.
  it.each([
    {
      name: 'a later waste company entry that is not a number',
      lC: [entry(3, '12'), entry(3, 'doce')],
      basurero: 45,
    },
    { name: 'a later number wins', lC: [entry(3, 'doce'), entry(3, '12')], basurero: 12 },
    { name: 'a failed request keeps the defaults', lC: undefined, basurero: 45 },
  ])('$name', async ({ lC, basurero }) => {
    // 99 is neither the default nor a configured value, so both 45 and 12 must have been written
    // by the call. In the same way `flagShowNumberLikes` starts as true, so that the failed
    // request has to turn it off.
    categoria.idEmpresaBasurero = 99;
    categoria.flagShowNumberLikes = true;
    await SharedPreferencesHelper.saveSendAnalytic(false);
    // Types 1 and 2 are sent along with the rows' entries, so a bad waste company value is also
    // shown not to disturb the settings read before it.
    await s.answer(
      'c/configuracionAplicativo/configuracion-aplicativo/',
      lC ? { en: 1, m: 'ok', lC: [entry(1, '0'), entry(2, '1'), ...lC] } : { en: -1 },
    );
    await categoria.getConfigurationApp();
    expect(categoria.idEmpresaBasurero).toBe(basurero);
    // Entry 2 says "1", which keeps the flag on in the rows with a reply; the failed request
    // resets it to false.
    expect(categoria.flagShowNumberLikes).toBe(lC !== undefined);
    // Entry 1 says "0"; a failed request does not turn the analytics back on.
    expect(await SharedPreferencesHelper.isSaveAnalytics()).toBe(false);
    expect(BASURERO_POR_DEFECTO).toBe(45);
  });
});

describe('initServices', () => {
  it('a blocking message (-2) replaces the whole stack and no links start', async () => {
    await s.answer('c/mensaje/verificar-mensaje', {
      en: -2,
      m: 'Actualiza',
      lm: { idMensaje: 4, titulo: 'Nueva versión' },
    });
    await s.answer('c/services/listar-new-services/', { en: 0, m: 'Sin servicios' });
    categoria.initServices({ init: true });
    // Read before anything is awaited, so no reply can have arrived yet: the view starts with no
    // services.
    expect(categoria.responseService).toBeUndefined();
    await until(() => expect(stackNames()).toEqual(['messagesPageRoute']));
    // A check that something did not happen needs a moment to be made at. Waiting for the payment
    // methods request lets the start-up get past the message before the links are checked.
    await until(async () => expect(await s.requests('c/sector/formas-pago')).toHaveLength(1));
    expect(links).not.toHaveBeenCalled();
  });

  it('a reload while the city message is open does not show it a second time', async () => {
    // Both the first load and the reload are given the same message, so a second page would appear
    // if the open one were not noticed.
    await s.answer(
      'c/mensaje/verificar-mensaje',
      { en: 1, m: 'Mensaje', lm: { idMensaje: 9, titulo: 'Novedades' } },
      { times: 2 },
    );
    categoria.initServices({ init: true });
    await until(() => expect(stackNames()).toContain('messagesPageRoute'));
    categoria.initServices({ init: false });
    // Both waits are needed before counting: checked earlier, the count would be 1 simply because
    // the reload had not been answered.
    await until(async () => expect(await s.requests('c/mensaje/verificar-mensaje')).toHaveLength(2));
    await until(async () => expect(await s.requests('c/sector/formas-pago')).toHaveLength(2));
    expect(stackNames().filter((n) => n === 'messagesPageRoute')).toHaveLength(1);
  });

  it('without a message the links start, and the five loads are sent', async () => {
    categoria.initServices({ init: false });
    // The links wait for the message check to pass, so their start cannot be expected right after
    // the call.
    await until(() => expect(links).toHaveBeenCalledOnce());
    for (const path of [
      'c/configuracionAplicativo/configuracion-aplicativo/',
      'c/ciudad/lista-validaciones/',
      'c/services/listar-new-services/',
      'c/sector/formas-pago',
    ])
      await until(async () => expect(await s.requests(path)).toHaveLength(1));
    await until(() => expect(categoria.responseService?.en).toBe(1));
    // The city's running request is offered in the sheet.
    await until(() => expect(stackNames()).toEqual(['servicesPageRoute', 'sheet']));
  });
});

describe('getServices', () => {
  it('a taxi-only city selects the taxi, applies its theme once and offers no sheet', async () => {
    // The second section has a tile of kind 7 but `tipoVista` 3, and does not stop the city from
    // counting as taxi-only. The running request is there to show that no sheet is offered even
    // so.
    const taxiOnly = services([section(1, [tile(40, 10)]), section(2, [tile(41, 7)], 3)], [proceso(1)]);
    await s.answer('c/services/listar-new-services/', taxiOnly, { times: 2 });
    // `read` gives the shared instance, so the spy sees the calls the provider makes. The two
    // loads together may apply the theme once.
    const theme = vi.spyOn(read(ThemeChanger), 'setTheme');
    await categoria.getServices(true);
    await categoria.getServices(false);
    expect(categoria.showRodix).toBe(true);
    expect(categoria.serviceSelected?.idServicesSeccionesServicesCiudad).toBe(40);
    expect(theme).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['servicesPageRoute']);
    expect(categoria.listProcesosPrincipal).toBeUndefined();
  });

  it('one section with the taxi and another service is not taxi-only', async () => {
    // The taxi shares its section with kind 16, so the city has something else to show on its
    // home.
    await s.answer('c/services/listar-new-services/', services([section(1, [tile(40, 10), tile(42, 16)])]));
    await categoria.getServices(true);
    expect(categoria.showRodix).toBe(false);
  });

  // Kind 11 opens its sections at level 2 and kind 5 at level 3, so the level depends on the
  // service that was opened.
  it.each([
    { kind: 11, nivel: 2 },
    { kind: 5, nivel: 3 },
  ])(
    'from the taxi home the first embedded service (kind $kind) opens once over the home',
    async ({ kind, nivel }) => {
      // Starting at 3 means that the row for kind 11 must lower the level to 2.
      categoria.nivel = 3;
      categoria.flagIsFromRodix = true;
      // Tiles 40 and 50 are not embedded, 51 is the first that is, and 60 comes later. Selecting
      // 51 therefore shows that the search passes over plain tiles, crosses sections and stops at
      // the first match.
      const reply = services(
        [
          section(1, [tile(40, 7)]),
          section(2, [tile(50, 16), tile(51, kind, 1)]),
          section(3, [tile(60, 9, 1)]),
        ],
        [proceso(1)],
      );
      // The same reply serves both loads, so the different outcome of the second comes from the
      // provider's state and not from the data.
      await s.answer('c/services/listar-new-services/', reply, { times: 2 });
      await categoria.getServices(true);
      expect(categoria.serviceSelected?.idServicesSeccionesServicesCiudad).toBe(51);
      expect(categoria.nivel).toBe(nivel);
      expect(stackNames()).toEqual(['servicesPageRoute', 'principalSectionPageRoute']);
      // The wait ends once the service has been opened. If it stayed on, the reload below would
      // open the service again instead of offering the running request.
      expect(waitingForEmbedded(categoria)).toBe(false);
      // Back on the home, a reload shows the city's services and does not open it again.
      appNavigator.pop();
      await categoria.getServices(false);
      await until(() => expect(stackNames()).toEqual(['servicesPageRoute', 'sheet']));
    },
  );

  it('from the taxi home a city without an embedded service keeps the home and offers its running requests', async () => {
    categoria.flagIsFromRodix = true;
    await s.answer(
      'c/services/listar-new-services/',
      services([section(1, [tile(40, 7), tile(41, 16)])], [proceso(1)]),
    );
    // With no embedded tile to open, the wait has to end here too; the sheet is then offered as on
    // an ordinary arrival.
    await categoria.getServices(true);
    expect(waitingForEmbedded(categoria)).toBe(false);
    await until(() => expect(stackNames()).toEqual(['servicesPageRoute', 'sheet']));
  });

  it('running requests open the sheet once; a reply without "lP" closes it, an empty list does not', async () => {
    await s.answer(
      'c/services/listar-new-services/',
      services([section(1, [tile(40, 7)])], [proceso(1), proceso(2)]),
    );
    await categoria.getServices(true);
    await until(() => expect(stackNames()).toEqual(['servicesPageRoute', 'sheet']));
    expect(categoria.sheettAbierto).toBe(true);
    expect(categoria.procesosMostrados).toBe(true);

    // The sheet is already open, so the new list replaces the old one beneath it and no second
    // sheet is pushed.
    await s.answer('c/services/listar-new-services/', services([section(1, [tile(40, 7)])], [proceso(3)]));
    await categoria.getServices(false);
    expect(categoria.listProcesosPrincipal?.map((p) => p.idProceso)).toEqual([3]);
    expect(stackNames()).toEqual(['servicesPageRoute', 'sheet']);

    // An empty list is still a list, so the sheet stays open.
    await s.answer('c/services/listar-new-services/', services([section(1, [tile(40, 7)])], []));
    await categoria.getServices(false);
    expect(procesosSheetAbierto()).toBe(true);

    // Here `lP` is missing altogether, and that is what closes the sheet and clears
    // `sheettAbierto`.
    await s.answer('c/services/listar-new-services/', services([section(1, [tile(40, 7)])]));
    await categoria.getServices(false);
    expect(stackNames()).toEqual(['servicesPageRoute']);
    expect(categoria.sheettAbierto).toBe(false);
  });

  it('an older reload answering last does not replace the newer one', async () => {
    // Holds back one answer by 300 ms, so the first request is answered after the second.
    await s.post('/__sim/delay', { path: 'c/services/listar-new-services/', ms: 300, times: 1 });
    const older = categoria.getServices(false);
    // Changing the city while the first request is under way gives the two loads different
    // replies, which makes it visible whose reply was kept.
    categoria.ubicacion = new Ubicacion({ idCiudad: 2 });
    await categoria.getServices(false);
    // The late answer must have been handled before the check; without this wait the test would
    // pass before the older reply had a chance to overwrite anything.
    await older;
    expect(categoria.responseService).toMatchObject({
      en: 0,
      m: 'No hay servicios disponibles en su ciudad.',
    });
  });

  it('a failed reply stays for the view and nothing else runs', async () => {
    await s.answer('c/services/listar-new-services/', { en: 0, m: 'Sin servicios' });
    // Set to show that a failed reply opens no embedded service even on arrival from the taxi
    // home.
    categoria.flagIsFromRodix = true;
    await categoria.getServices(true);
    expect(categoria.responseService).toMatchObject({ en: 0, m: 'Sin servicios' });
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });
});

describe('notices and event capacity', () => {
  const loaded = async () => {
    // The services have to be loaded first, because the notices are stored inside a section of the
    // loaded reply.
    await s.answer('c/services/listar-new-services/', services([section(1, [tile(40, 7)])]));
    await categoria.getServices(true);
    // The three notices cover a usable event id, one that is not an integer, and no data at all.
    await s.answer('c/puSeccion/get-aviso-seccion/', {
      en: 1,
      m: 'ok',
      lP: [{ id: 1, data: { idEvento: 77 } }, { id: 2, data: { idEvento: 'x' } }, { id: 3 }],
    });
    // Taken from the reply itself and not built anew, so the tests can see what the provider
    // writes into it.
    const shown = categoria.responseService?.lS?.[0] as SectionService;
    await categoria.getAvisoSection(shown);
    return shown;
  };

  it('stores the notices in the loaded section and the capacity in its notice', async () => {
    const shown = await loaded();
    expect(shown.respuestaAvisos?.lP).toHaveLength(3);
    // The request sends the section's city id, 1 * 10 = 10, under the key `idSeccionesServices`,
    // although the section's own id is 1.
    expect((await s.lastJson('c/puSeccion/get-aviso-seccion/')).idSeccionesServices).toBe(10);
    await s.answer('c/aforoEvento/obtener-aforo-evento/', { en: 1, m: 'ok', aforo: { capacidad: 100 } });
    // This notice is a new object, not the one in the list, and still the capacity ends up in the
    // loaded notice.
    await categoria.getAforoEvento(shown, new Aviso({ id: 1, data: { idEvento: 77 } }));
    expect(shown.respuestaAvisos?.lP?.[0].responseAforoEvento?.en).toBe(1);
    expect((await s.lastJson('c/aforoEvento/obtener-aforo-evento/')).idEvento).toBe(77);
  });

  it.each([
    { name: 'without data', aviso: new Aviso({ id: 3 }) },
    { name: 'with an event id that is not an integer', aviso: new Aviso({ id: 2, data: { idEvento: 'x' } }) },
  ])('a notice $name cannot be asked for', async ({ aviso }) => {
    const shown = await loaded();
    await categoria.getAforoEvento(shown, aviso);
    // Both ways of asking are tried before the requests are counted, so the zero below holds for
    // the two of them.
    expect(await categoria.getAforoEventoAviso(aviso)).toBeUndefined();
    expect(await s.requests('c/aforoEvento/obtener-aforo-evento/')).toHaveLength(0);
  });

  it('a section that is not in the loaded reply sends nothing', async () => {
    await loaded();
    await categoria.getAvisoSection(new SectionService({ idSeccionesServices: 99 }));
    // The one request was sent by `loaded()`; section 99 added none.
    expect(await s.requests('c/puSeccion/get-aviso-seccion/')).toHaveLength(1);
  });
});
