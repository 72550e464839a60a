// @vitest-environment node

import type { Servicio } from '@common/models/servicio';
import { ThemeChanger } from '@common/theme/theme_changer';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { launcher } from '@platform/launcher';
import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import type { Usuario } from '@rodix/models/usuario';
import type { FakeLauncher } from '@test/fake_platform';
import { nuvraProviders, SEEDED_TAXI_ID, seededUser, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ParametrosServices, ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import type { User } from '../../../models/user';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { TXT_SIN_SERVICIOS } from '../../compra_abierta/compra_abierta_entrega';
import { MobilityProvider, TypeMarkers } from '../../mobility/mobility_provider';
import { CategoriaProvider } from './categoria_provider';

/**
 * The `vi.mock` factories run before ordinary top-level constants are set, so the mocks they hand
 * out are created in `vi.hoisted`. A plain `const` would not be initialised yet when a factory
 * returns it.
 */
const entries = vi.hoisted(() => ({
  initRodixApp: vi.fn(async () => {}),
  initServiciosApp: vi.fn(async () => {}),
  initRodixCompraAbierta: vi.fn(async (..._: unknown[]) => {}),
}));
vi.mock('@rodix/entradas_modulo', () => entries);
/**
 * Held as an object, so that a test can change `stored` after the factory below has closed over
 * it.
 */
const errand = vi.hoisted(() => ({ stored: false }));
vi.mock('@rodix/utils/solicitud_store', async (original) => ({
  ...(await original<object>()),
  // The other exports of the store stay real. The flag counts for type 1, and another type is
  // answered with false even while `stored` is true.
  existeCarreraEnProceso: async (tipo: number) => tipo === 1 && errand.stored,
}));
const qr = vi.hoisted(() => ({ initQrPayment: vi.fn(async () => {}) }));
vi.mock('../../../util/qr_payment', () => qr);
/**
 * The two typed parameters make `mock.calls` a list of [title, text] pairs, which the open
 * purchase tests compare directly.
 */
const alerts = vi.hoisted(() => vi.fn(async (_title: string, _text: string) => {}));
vi.mock('../../../widgets/alert', async (original) => ({
  ...(await original<object>()),
  alertSimpleMessage: alerts,
}));

/** Every route the dispatcher can open, each a stub page here. */
const ROUTES = [
  'PageRentaCar',
  'sucursalpage',
  'eventosPageFun',
  'serviceButtonsRoute',
  'PageSeleccion',
  'PageIntroDenuncia',
  'PrincipalMapPage',
  'basureroPageRoute',
  'parqueoPageRoute',
  'homePageRoute',
  'rodixRequestPageRoute',
  'webViewRoute',
  'autocinemaPageRoute',
  'pagosRecargasPage',
  'compraAbiertaPageRoute',
  'lugarAsignacionPageRoute',
  'mobilityPageRoute',
  'PageQrSeleccion',
  'DonationModule',
  'PageHomeLunet',
  'PageHomeParvo',
  'PageHomeParvoCarsharing',
];

const s = useNuvraSim(() => {
  setProviders([
    ...nuvraProviders(),
    provide(ThemeChanger, () => new ThemeChanger()),
    provide(MobilityProvider, () => new MobilityProvider()),
  ]);
  // The stub renders nothing: these tests judge a dispatch by the navigator's entries and not by
  // what a page draws.
  const Stub = () => null;
  appNavigator.addRoutes(Object.fromEntries(ROUTES.map((n) => [n, route(Stub)])));
});

/**
 * `o` is spread last, so a test can override the completed registration as well as add fields.
 */
const ana = (o: Partial<User> = {}) => seededUser({ registroCompleto: 1, ...o });

let categoria: CategoriaProvider;

beforeEach(() => {
  // These mocks live as long as the module. `whereItWent` looks at their calls first, so a call
  // left over from an earlier test would be reported as the next test's destination. `mockClear`
  // forgets the calls but keeps the async implementations.
  for (const f of Object.values(entries)) f.mockClear();
  qr.initQrPayment.mockClear();
  alerts.mockClear();
  errand.stored = false;
  categoria = read(CategoriaProvider);
  // The default user already has a taxi id; the branch test replaces it with one that has none, to
  // see the accounts being linked.
  categoria.user = ana({ idClienteRodix: SEEDED_TAXI_ID });
  categoria.ubicacion = new Ubicacion({ idCiudad: 21, acronimo: 'EC', latitud: -2.17, longitud: -79.92 });
  // Calls back with code 1 at once, so a dispatch that goes through the profile step needs no
  // profile page.
  CategoriaProvider.editarPerfil = (_u, cb) => cb(1, 'ok');
});

/**
 * Without `parametros` the field stays undefined and is not filled with an empty
 * `ParametrosServices`, so most kinds are dispatched with no parameters at all.
 */
const service = (identificativo: number | undefined, parametros?: Partial<ParametrosServices>) =>
  new ServiceSection({
    idServicesSeccionesServicesCiudad: 70,
    identificativo,
    nombre: 'Servicio',
    imagen: 'servicio.png',
    url: 'https://belqara.example/promo',
    tituloVista: 'Vista',
    parametros: parametros && new ParametrosServices(parametros),
  });

/** Where a dispatch ended: the route on top, the taxi entry that was called, or the outside address. */
function whereItWent(): string {
  // The order of the checks matters. A handover to the taxi package leaves the navigation stack as
  // it was, so looking at the top route first would give `servicesPageRoute` instead of, say,
  // `initRodixCompraAbierta`.
  const called = Object.entries(entries).find(([, f]) => f.mock.calls.length > 0);
  if (called) return called[0];
  if (qr.initQrPayment.mock.calls.length > 0) return 'initQrPayment';
  const opened = (launcher() as FakeLauncher).opened;
  if (opened.length > 0) return `launch ${opened[0]}`;
  const top = appNavigator.top;
  if (top?.name) return top.name;
  // A page pushed without a name is told by the `titulo` in its rendered props, so one titled
  // "Próximamente" yields that word. Without a title the entry's kind is used.
  const args = (top?.render().props as { args?: { titulo?: string } } | undefined)?.args;
  return args?.titulo ?? top?.kind ?? '';
}

describe('changeViewService walks each kind to its module', () => {
  const parcel = { idTipoEncargo: 3, idTipoCalificacion: 1, tipoPedido: 1 };
  // A missing kind, 0, 5 and 33 share one destination. Kind 22 has two rows because a stored
  // errand changes where it goes, and `nivel` is given just for the rows whose level is checked.
  it.each([
    { kind: undefined, goes: 'Próximamente' },
    { kind: 0, goes: 'Próximamente' },
    { kind: 1, goes: 'PageRentaCar' },
    { kind: 2, goes: 'sucursalpage' },
    { kind: 3, goes: 'eventosPageFun' },
    { kind: 4, goes: 'serviceButtonsRoute' },
    { kind: 5, goes: 'Próximamente' },
    { kind: 6, goes: 'PageIntroDenuncia' },
    { kind: 7, goes: 'principalSectionPageRoute', nivel: 1 },
    { kind: 8, goes: 'PrincipalMapPage' },
    { kind: 9, goes: 'principalSectionPageRoute', nivel: 1 },
    { kind: 10, goes: 'initRodixApp' },
    { kind: 11, goes: 'principalSectionPageRoute', nivel: 2 },
    { kind: 12, goes: 'basureroPageRoute' },
    { kind: 13, goes: 'parqueoPageRoute' },
    { kind: 14, goes: 'homePageRoute' },
    { kind: 15, goes: 'launch https://belqara.example/promo' },
    { kind: 16, parametros: parcel, goes: 'rodixRequestPageRoute' },
    { kind: 17, parametros: { idSucursal: 11 }, goes: 'principalSectionPageRoute', nivel: 3 },
    { kind: 18, goes: 'serviceButtonsRoute' },
    { kind: 19, goes: 'webViewRoute' },
    { kind: 20, goes: 'autocinemaPageRoute' },
    { kind: 21, goes: 'pagosRecargasPage' },
    { kind: 22, goes: 'compraAbiertaPageRoute' },
    { kind: 22, errand: true, goes: 'initRodixCompraAbierta' },
    { kind: 23, goes: 'lugarAsignacionPageRoute' },
    { kind: 24, goes: 'PrincipalMapPage' },
    { kind: 25, parametros: { idSA: 31 }, goes: 'initServiciosApp' },
    { kind: 26, goes: 'mobilityPageRoute' },
    { kind: 27, goes: 'PageQrSeleccion' },
    { kind: 28, goes: 'DonationModule' },
    { kind: 29, goes: 'PageHomeLunet' },
    { kind: 30, goes: 'PageHomeParvo' },
    { kind: 31, goes: 'PageHomeParvoCarsharing' },
    { kind: 32, goes: 'initQrPayment' },
    { kind: 33, goes: 'Próximamente' },
  ])(
    'kind $kind (errand stored: $errand) opens $goes',
    async ({ kind, parametros, errand: stored, goes, nivel }) => {
      // The row without a kind has no key to save the state under, so it skips this step.
      if (kind !== undefined) await SharedPreferencesHelper.saveStateIntroService(kind, true);
      // Rows that leave out `errand` give undefined here, and the comparison turns that into
      // false.
      errand.stored = stored === true;
      // No row expects level 0, so a level that matches afterwards was set by this dispatch.
      categoria.nivel = 0;
      await categoria.changeViewService(service(kind, parametros));
      // The destination may be reached after `changeViewService` has resolved, so it is polled
      // instead of read once.
      await vi.waitFor(() => expect(whereItWent()).toBe(goes), { timeout: 8000 });
      if (nivel !== undefined) expect(categoria.nivel).toBe(nivel);
    },
  );
});

describe('fixed destination (26)', () => {
  it('opens the route from the map’s centre to the service’s destination', async () => {
    categoria.cameraPosition = new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 15 });
    // The service's longitude travels in `log`: -79.881 given here must come back as
    // `destiny.longitude`.
    await categoria.changeViewService(service(26, { lat: -2.195, log: -79.881 }));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('mobilityPageRoute'));
    const m = read(MobilityProvider);
    expect([m.origin?.latitude, m.destiny?.latitude, m.destiny?.longitude, m.typeMarkers]).toEqual([
      -2.17,
      -2.195,
      -79.881,
      TypeMarkers.Mobility,
    ]);
  });
});

describe('branch service (17)', () => {
  it('loads the branch into the delivery state before its sections open at level 3', async () => {
    // This user replaces the default one and has no taxi id, which is why one sign-in request is
    // expected at the end.
    categoria.user = ana();
    const run = categoria.changeViewService(service(17, { idSucursal: 12 }));
    await run;
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('principalSectionPageRoute'), {
      timeout: 8000,
    });
    // The service carried just the number 12, so the branch name proves that the branch itself was
    // loaded.
    expect(read(ServiceProvider).sucursalSeleccionada).toMatchObject({
      idSucursal: 12,
      sucursal: 'Farmacia La Plaza',
    });
    expect(categoria.serviceSelected?.identificativo).toBe(17);
    // Without a taxi id the accounts are linked first.
    expect((await s.requests('nuvra/autenticar')).length).toBe(1);
  });
});

describe('open purchase (22) with an errand stored', () => {
  // Runs after the file's own `beforeEach`, which resets the flag to false; in the other order the
  // errand would be lost.
  beforeEach(() => {
    errand.stored = true;
  });

  it('asks for the transport means, signs in and hands the first one to the taxi package', async () => {
    await categoria.changeViewService(service(22));
    // City 21 comes from the `ubicacion` set before each test, not from the service.
    expect(await s.lastJson('c/transporte/get-transporte-compra/')).toMatchObject({ idCiudad: 21 });
    expect(entries.initRodixCompraAbierta).toHaveBeenCalledOnce();
    // The mock records its arguments as `unknown[]`; the cast names the five positions of the
    // handover so that each can be checked.
    const [test, usuario, back, servicio, datos] = entries.initRodixCompraAbierta.mock.calls[0] as [
      boolean,
      Usuario,
      string,
      Servicio,
      unknown,
    ];
    expect([test, usuario.id, back, datos]).toEqual([true, SEEDED_TAXI_ID, 'servicesPageRoute', undefined]);
    expect(servicio).toMatchObject({ room: 1, idSa: 31, idC: 4 });
    // With the errand stored, the introduction is never shown.
    expect(appNavigator.stack.map((e) => e.name ?? e.kind)).toEqual(['servicesPageRoute']);
  });

  // A refusal shows the server's own message, while an accepted reply with an empty `lD` has
  // nothing useful to say and falls back to the constant text.
  it.each([
    { name: 'a refused query', reply: { en: -1, m: 'Servicio suspendido' }, text: 'Servicio suspendido' },
    { name: 'a city without means', reply: { en: 1, m: 'ok', lD: [] }, text: TXT_SIN_SERVICIOS },
  ])('$name says so under "Información" and hands nothing over', async ({ reply, text }) => {
    await s.answer('c/transporte/get-transporte-compra/', reply);
    await categoria.changeViewService(service(22));
    expect(alerts.mock.calls).toEqual([['Información', text]]);
    expect(entries.initRodixCompraAbierta).not.toHaveBeenCalled();
    // No sign-in was sent, so the transport query has to succeed before the accounts are touched.
    expect((await s.requests('nuvra/autenticar')).length).toBe(0);
  });
});

describe('shared vehicles (29)', () => {
  it.each([
    { case: 'a signed-in partner', answer: undefined, sesion: true },
    { case: 'a refused partner sign-in', answer: { en: 0, m: 'No autorizado' }, sesion: false },
  ])('opens the bicycles home telling it about $case', async ({ answer, sesion }) => {
    // Without an `answer` the simulator replies by itself. The refusal is limited to one request.
    if (answer) await s.answer('nuvra/autenticar', answer, { times: 1 });
    await categoria.changeViewService(service(29));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('PageHomeLunet'), { timeout: 8000 });
    // The page opens in both cases; a refused sign-in changes the `sesion` argument and does not
    // stop the dispatch.
    expect(appNavigator.top?.args).toMatchObject({ sesion });
  });
});
