// @vitest-environment node

import { LatLng } from '@common/widgets/map_kit_types';
import { launcher } from '@platform/launcher';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import type { FakeLauncher } from '@test/fake_platform';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SectionService } from '../../../models/response_services';
import { ParametrosServices, ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { CategoriaProvider } from './categoria_provider';

/**
 * `vi.mock` is hoisted above the imports, so its factory may run before ordinary constants exist.
 * `vi.hoisted` creates the spy early enough for the factory to use it.
 */
const setup = vi.hoisted(() => vi.fn(async () => {}));
// Replaces the push module with a single spy. Nothing in these tests clears that spy, so its call
// count carries from one test to the next unless the runner is configured to reset mocks.
vi.mock('../../push_notification/push_notification', () => ({
  PushNotification: { push: { setupInteractedMessage: setup } },
}));

const Stub = () => null;
/**
 * Routes the tests can reach, all drawing the same empty stub, because the assertions read the
 * navigator stack and not page content. A test that expects another named route needs its name
 * here.
 */
const ROUTES = [
  'home',
  'PageRentaCar',
  'sucursalpage',
  'serviceButtonsRoute',
  'PageSeleccion',
  'PageIntroDenuncia',
  'principalSectionPageRoute',
  'homePageRoute',
  'webViewRoute',
  'PageHomeParvo',
  'PageHomeLunet',
  'introCustomServicesNuvra',
  'compraAbiertaPageRoute',
  'rodixRequestPageRoute',
  'completePhoneDataPage',
  'lugarAsignacionPageRoute',
];
/**
 * Lists the stack from bottom to top. An entry without a route name shows its kind instead, which
 * is how 'page' and 'dialog' appear in expectations although neither is in ROUTES.
 */
const names = () => appNavigator.stack.map((e) => e.name ?? e.kind);
let categoria: CategoriaProvider;

// The fakes and the navigator are in place before the provider is built, so anything it reads
// while being constructed finds them. Each test gets its own provider, storage and stack.
beforeEach(() => {
  installFakePlatform();
  installFakeStorage();
  const nav = resetAppNavigator();
  nav.addRoutes(Object.fromEntries(ROUTES.map((n) => [n, route(Stub)])));
  // Leaves exactly one entry, so every expected stack starts with 'home' and whatever follows was
  // opened by the call under test.
  nav.reset('home');
  categoria = new CategoriaProvider();
  categoria.ubicacion = new Ubicacion({ latitud: -2.19, longitud: -79.88 });
});

/**
 * The overrides are spread last and win over the defaults. Without one, every tile has id 40, so
 * two tiles count as the same service unless a test passes another id.
 */
const tile = (identificativo: number | undefined, o: Partial<ServiceSection> = {}) =>
  new ServiceSection({ idServicesSeccionesServicesCiudad: 40, identificativo, ...o });

describe('changeViewService', () => {
  it.each([
    { kind: 2, top: 'sucursalpage', args: undefined },
    { kind: 18, top: 'serviceButtonsRoute', args: undefined },
    { kind: 19, top: 'webViewRoute', args: { url: 'https://x.example', title: 'Vista' } },
    {
      kind: 14,
      top: 'homePageRoute',
      args: { coordenadas: new LatLng(-2.19, -79.88), SeleccionarCiudad: true, MaaS: false },
    },
  ])('kind $kind opens "$top" for the service', async ({ kind, top, args }) => {
    // Every row gets the address and title, but only kind 19 expects them as arguments. The rows
    // with `args: undefined` therefore also check that nothing is passed along.
    const s = tile(kind, { url: 'https://x.example', tituloVista: 'Vista' });
    await categoria.changeViewService(s);
    expect(names()).toEqual(['home', top]);
    expect(appNavigator.top?.args).toEqual(args);
    expect(categoria.serviceSelected).toBe(s);
    // The value has to be a string of exactly thirteen digits, the length of a present-day epoch
    // time in milliseconds.
    expect(categoria.timeFlujo).toMatch(/^\d{13}$/);
  });

  it.each([
    [7, 1],
    [11, 2],
  ])('kind %i opens the delivery sections at level %i', async (kind, nivel) => {
    // A new provider already starts at level 1, so the kind 7 row would pass even if nothing were
    // written. Starting from 3 makes both rows prove the assignment.
    categoria.nivel = 3;
    await categoria.changeViewService(tile(kind));
    expect([names(), categoria.nivel]).toEqual([['home', 'principalSectionPageRoute'], nivel]);
  });

  it.each([0, 5, 33, -1, undefined, 1.5])(
    'kind %s opens the coming-soon page and keeps the selected service',
    async (kind) => {
      await categoria.changeViewService(tile(kind, { nombre: 'Taxi', imagen: 'taxi.png' }));
      expect(names()).toEqual(['home', 'page']);
      // Calls the entry's render function and inspects the props of the resulting element, without
      // mounting the page. `toMatchObject` tolerates further arguments.
      expect(appNavigator.top?.render().props).toMatchObject({
        args: { titulo: 'Próximamente', nombre: 'Taxi' },
      });
      // Nothing was selected beforehand, so undefined here means the tile was not stored as the
      // selected service.
      expect(categoria.serviceSelected).toBeUndefined();
    },
  );

  it.each([
    [true, 'PageSeleccion'],
    [false, 'PageIntroDenuncia'],
  ])('kind 6 with the complaint intro seen %s opens "%s"', async (seen, top) => {
    await SharedPreferencesHelper.setStateIntroDenuncia(seen);
    await categoria.changeViewService(tile(6));
    expect(names()).toEqual(['home', top]);
  });

  it('kind 15 opens the service address outside and nothing here', async () => {
    await categoria.changeViewService(tile(15, { url: 'https://belqara.example/promo' }));
    expect((launcher() as FakeLauncher).opened).toEqual(['https://belqara.example/promo']);
    expect(names()).toEqual(['home']);
  });

  it('kind 30 opens the sharing home at the device position', async () => {
    // Deliberately differs from the place set in `beforeEach` (-2.19, -79.88), so the camera
    // target shows which of the two positions was used.
    categoria.locationGps = new LatLng(-2.1, -79.9);
    await categoria.changeViewService(tile(30));
    expect(names()).toEqual(['home', 'PageHomeParvo']);
    expect(appNavigator.top?.args).toMatchObject({ cameraPosition: { target: new LatLng(-2.1, -79.9) } });
  });
});

describe('dispatcher checks', () => {
  // Builds a kind 16 tile whose parameters are complete by default. An override given as undefined
  // still replaces the default, so `{ tipoPedido: undefined }` really removes the 1.
  const parcel = (o: Partial<ParametrosServices>) =>
    tile(16, {
      parametros: new ParametrosServices({ idTipoEncargo: 3, idTipoCalificacion: 1, tipoPedido: 1, ...o }),
    });

  it.each([
    [true, ['home', 'lugarAsignacionPageRoute']],
    [false, ['home']],
  ])('an introduction finished with %s continues only when true', async (finished, stack) => {
    // Not awaited yet: the call stays pending until the introduction is popped, so awaiting it
    // here would hang the test. The pop below supplies the result, and only then is `run` awaited.
    const run = categoria.changeViewService(tile(23));
    await vi.waitFor(() => expect(names()).toEqual(['home', 'introCustomServicesNuvra']));
    expect(appNavigator.top?.args).toMatchObject({ help: false });
    // Backing out is modelled as a pop without a result, not as a pop with false.
    appNavigator.pop(finished ? true : undefined);
    await run;
    expect(names()).toEqual(stack);
  });

  it('a finished introduction is not shown again', async () => {
    await SharedPreferencesHelper.saveStateIntroService(23, true);
    await categoria.changeViewService(tile(23));
    expect(names()).toEqual(['home', 'lugarAsignacionPageRoute']);
  });

  it.each([{ idTipoEncargo: 2 }, { tipoPedido: undefined }])(
    'parcel requests with %j show the parameters alert and sign in nowhere',
    async (o) => {
      // Introductions are remembered per kind. Marking 16 as seen keeps that page off the stack,
      // so the dialog is the only entry above home.
      await SharedPreferencesHelper.saveStateIntroService(16, true);
      categoria.user = new User({ idCliente: 1, celular: '099', registroCompleto: 1 });
      await categoria.changeViewService(parcel(o));
      expect(names()).toEqual(['home', 'dialog']);
    },
  );

  it('parcel requests of a linked user open the request list at once', async () => {
    await SharedPreferencesHelper.saveStateIntroService(16, true);
    // The linked id alone is enough here: this user has neither a phone nor a completed
    // registration, yet no completion page comes first.
    categoria.user = new User({ idCliente: 1, idClienteRodix: 5 });
    await categoria.changeViewService(parcel({}));
    expect(names()).toEqual(['home', 'rodixRequestPageRoute']);
  });

  it('an incomplete account goes to the phone completion first; backing out ends the flow', async () => {
    await SharedPreferencesHelper.saveStateIntroService(16, true);
    categoria.user = new User({ idCliente: 1, celular: '099', registroCompleto: 0, imei: 'd' });
    const run = categoria.changeViewService(parcel({}));
    await vi.waitFor(() => expect(names()).toEqual(['home', 'completePhoneDataPage']));
    expect(appNavigator.top?.args).toMatchObject({ imei: 'd' });
    appNavigator.pop();
    await run;
    expect(names()).toEqual(['home']);
  });

  it('a branch service without its branch shows the parameters alert', async () => {
    await categoria.changeViewService(tile(17));
    expect(names()).toEqual(['home', 'dialog']);
  });

  it('the open purchase without a running errand goes through its introduction', async () => {
    await SharedPreferencesHelper.saveStateIntroService(22, true);
    await categoria.changeViewService(tile(22));
    expect(names()).toEqual(['home', 'compraAbiertaPageRoute']);
  });

  it('a sharing home opens even when the partner sign-in fails', async () => {
    categoria.user = new User({ idCliente: 1, celular: '099', imei: 'd' });
    await categoria.changeViewService(tile(29));
    expect(names()).toEqual(['home', 'PageHomeLunet']);
  });
});

describe('openRouteService', () => {
  it('selects another service while its route is up and restores the previous one when popped', async () => {
    const first = tile(2);
    categoria.serviceSelected = first;
    // Id 41 against the default 40 is what makes this a different service; the kind is 2 in both.
    const other = tile(2, { idServicesSeccionesServicesCiudad: 41 });
    categoria.openRouteService('sucursalpage', other);
    expect(categoria.serviceSelected).toBe(other);
    appNavigator.pop();
    // The previous service comes back asynchronously after the pop, so one timer turn lets pending
    // promise callbacks finish before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(categoria.serviceSelected).toBe(first);
  });

  it('keeps the selected service when it is the same one', async () => {
    const first = tile(2);
    categoria.serviceSelected = first;
    // A separate object with the same id 40. The final `toBe` compares references, so the
    // selection must end as the original object and not as this equal copy.
    categoria.openRouteService('sucursalpage', tile(2));
    appNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(categoria.serviceSelected).toBe(first);
  });
});

describe('central state', () => {
  it('starts with the home defaults and the default place', async () => {
    // Uses its own instance because `beforeEach` has already replaced the place of the shared one,
    // which would hide the default currency fields.
    const fresh = new CategoriaProvider();
    expect({
      nivel: fresh.nivel,
      idEmpresaBasurero: fresh.idEmpresaBasurero,
      status: fresh.statusLocalizarUbicacion,
      isLoading: fresh.isLoading,
      flags: [
        fresh.sheettAbierto,
        fresh.procesosMostrados,
        fresh.flagValidatePhone,
        fresh.temaAplicado,
        fresh.flagShowNumberLikes,
        fresh.flagEntradasOffline,
        fresh.showRodix,
        fresh.flagIsFromRodix,
        fresh.isModule,
        fresh.escuchaPushIniciada,
      ],
      user: fresh.user,
      place: [
        fresh.ubicacion.moneda,
        fresh.ubicacion.descripcion,
        fresh.ubicacion.simbolo,
        fresh.ubicacion.color,
      ],
      flag: fresh.flag,
    }).toEqual({
      nivel: 1,
      idEmpresaBasurero: 45,
      status: 1,
      isLoading: true,
      flags: Array(10).fill(false),
      user: undefined,
      place: ['USD', 'Dolar Americano', '$', '#34c47'],
      flag: '',
    });
    // The version is not expected to be there right after construction; it is checked one timer
    // turn later.
    await new Promise((r) => setTimeout(r, 0));
    expect(fresh.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('copies the service sector of a new place before the listeners run', () => {
    const seen: (number | undefined)[] = [];
    // Records the sector at the moment of notification. Expecting `[7]` checks that the copy
    // happens first and also that the listener runs exactly once.
    categoria.addListener(() => seen.push(categoria.idServicioSector));
    categoria.ubicacion = new Ubicacion({ idServicioSector: 7 });
    expect(seen).toEqual([7]);
  });

  it('searchServicePerIdentify takes the first section holding the kind', () => {
    // Both tiles have kind 10 and differ by id. `a` comes second in its section, after a kind 7
    // tile, so the search has to look past the first item.
    const a = tile(10, { idServicesSeccionesServicesCiudad: 1 });
    const b = tile(10, { idServicesSeccionesServicesCiudad: 2 });
    const list = [new SectionService({ data: [tile(7), a] }), new SectionService({ data: [b] })];
    expect(categoria.searchServicePerIdentify(10, list)).toBe(a);
    expect(categoria.searchServicePerIdentify(10, undefined)).toBeUndefined();
    expect(categoria.searchServicePerIdentify(3, list)).toBeUndefined();
  });

  it('inicializarEscuchaPush sets up the tap handling once', async () => {
    categoria.inicializarEscuchaPush(undefined);
    categoria.inicializarEscuchaPush(undefined);
    await vi.waitFor(() => expect(setup).toHaveBeenCalledTimes(1));
    // `waitFor` returns as soon as the first call is seen. The extra ten milliseconds give a late
    // second call time to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 10));
    expect(setup).toHaveBeenCalledTimes(1);
    expect(setup).toHaveBeenCalledWith(undefined, categoria);
  });

  it('limpiarVariables clears the log-out fields with three notifications', () => {
    categoria.flagEntradasOffline = true;
    categoria.statusLocalizarUbicacion = 4;
    let calls = 0;
    // Added after the two assignments above, so only notifications raised by `limpiarVariables`
    // are counted. The exact count is part of the expectation: merging or adding a notification
    // breaks this test.
    categoria.addListener(() => {
      calls += 1;
    });
    categoria.limpiarVariables();
    expect([
      categoria.flagEntradasOffline,
      categoria.userRodix,
      categoria.statusLocalizarUbicacion,
      categoria.flag,
    ]).toEqual([false, undefined, 1, '']);
    expect(calls).toBe(3);
  });

  it('the flag setter clears the message without notifying', () => {
    let calls = 0;
    categoria.addListener(() => {
      calls += 1;
    });
    // The getter does not give back the assigned text, and a setter that notified would turn the 0
    // into 1.
    categoria.flag = 'No hay categorías';
    expect([categoria.flag, calls]).toEqual(['', 0]);
  });
});
