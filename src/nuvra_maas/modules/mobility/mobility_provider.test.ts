/*
 * Drives the route page's state without drawing the page, and checks the hand-over of a trip
 * option to the taxi and shared-vehicle modules. Requests go to the simulator `s`, which can be
 * told what to answer and asked what it received. The map is a stub that records camera fits, and
 * the taxi package's entry is a mock. Tests that start the provider end with `stop`, because
 * camera fits run on timers that would otherwise outlive them.
 */
import { buildRodixTheme, ThemeChanger } from '@common/theme/theme_changer';
import { Color } from '@common/util/hex_color';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { type CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Recorrido } from '../../models/recorrido';
import { ResponseServices, SectionService } from '../../models/response_services';
import { ColorCategory, ServiceSection } from '../../models/service_section';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { entregarTaxi } from '../principal/taxi_handover';
import { irOpcion } from './mobility_page';
import { DEMORA_CAMARA_MS, MobilityProvider, TypeMarkers } from './mobility_provider';

/**
 * Hoisted along with the mock below, whose factory reads `init` directly and may run before
 * ordinary constants of this module exist.
 */
const init = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@rodix/entradas_modulo', () => ({ initRodixApp: init }));

const s = useNuvraSim(() => {
  setProviders([
    ...nuvraProviders(),
    provide(ThemeChanger, () => new ThemeChanger()),
    provide(MobilityProvider, () => new MobilityProvider()),
  ]);
  // An empty page under the name the shared-vehicle hand-over opens, so that the navigator can
  // find it.
  appNavigator.addRoutes({ PageHomeLunet: route(() => null) });
});

const HOME = { lat: -2.1709979, lng: -79.9223592 };
const ana = new User({
  idCliente: 501,
  auth: 'sim-auth-501',
  imei: 'dev-501',
  nombres: 'Ana',
  celular: '0991234567',
  correo: 'ana.torres@example.com',
  codigoPais: '+593',
});

beforeEach(() => {
  const cat = read(CategoriaProvider);
  cat.user = ana;
  cat.ubicacion = new Ubicacion({
    idCiudad: 21,
    idSector: 11,
    acronimo: 'EC',
    latitud: HOME.lat,
    longitud: HOME.lng,
  });
  // Forgets earlier calls but keeps the implementation, so call counts start from zero in each
  // test.
  init.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Gives a started provider with both points set and a stub map that can do nothing but record
 * fits. The points go in before `start`, which would otherwise look for an origin in the home's
 * map centre.
 */
function provider(): { p: MobilityProvider; fits: ReturnType<typeof vi.fn> } {
  const p = read(MobilityProvider);
  const fits = vi.fn(async () => {});
  p.mapKitController = { animateCameraBounds: fits } as unknown as MapKitController;
  p.clearOrInit({
    origin: new LatLng(HOME.lat, HOME.lng),
    destiny: new LatLng(HOME.lat - 0.02, HOME.lng + 0.02),
  });
  p.start();
  return { p, fits };
}

describe('multimodal route page state', () => {
  // The simulator's usual answer carries its own points, so `calculateMaaS` decodes them, skips
  // the cycling request and selects the first option, which draws `ruta1`.
  it('follows the answer route, asks no cycling route and fits the camera after its delay', async () => {
    const { p, fits } = provider();
    const cycling = vi.spyOn(p.controller, 'obtenerRuta');
    await p.calculateMaaS();
    expect(cycling).not.toHaveBeenCalled();
    expect(p.responseRecorrido?.lS[0].selected).toBe(true);
    expect([...p.polylines.keys()]).toEqual(['ruta1']);
    // Installed only after the real request is done. The selection then sets its timer on the fake
    // clock: nothing at 269 ms, the fit at 270 ms.
    vi.useFakeTimers();
    await p.selectRecorrido(p.responseRecorrido?.lS[0] as never);
    fits.mockClear();
    await vi.advanceTimersByTimeAsync(DEMORA_CAMARA_MS - 1);
    expect(fits).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fits).toHaveBeenCalled();
    p.stop();
  });

  // This answer holds an option but no points, which sends `calculateMaaS` to `obtenerRuta`; its
  // two mocked points must become the route.
  it('asks the cycling route only when the answer has no route of its own', async () => {
    const { p } = provider();
    await s.answer('c/sector/servicios', { en: 1, lS: [{ s: 'Taxi', e: 'Rodix', tipo: 1 }] });
    const cycling = vi
      .spyOn(p.controller, 'obtenerRuta')
      .mockResolvedValue([new LatLng(1, 1), new LatLng(2, 2)]);
    await p.calculateMaaS();
    expect(cycling).toHaveBeenCalledOnce();
    expect(p.routePoints).toHaveLength(2);
    p.stop();
  });

  // A `tipo` 2 option with `viaje` and no `ruta` gets one line per encoded leg, numbered by
  // position: two ride legs and one walk give three keys. Drawing them asks for no fit; a single
  // one follows, over the `routePoints` left by `calculateMaaS`, which is why that runs first.
  it("draws a planned bus trip's legs as plain lines and fits the camera to the whole route", async () => {
    const { p, fits } = provider();
    await p.calculateMaaS();
    // "_p~iF~ps|U_ulLnnqC" is the published sample's first two points.
    const bus = Recorrido.map({
      s: 'Bus',
      tipo: 2,
      estado: 1,
      data: {
        viaje: { points: ['_p~iF~ps|U_ulLnnqC', '_p~iF~ps|U_ulLnnqC'], caminando: ['_p~iF~ps|U_ulLnnqC'] },
      },
    });
    vi.useFakeTimers();
    fits.mockClear();
    await p.selectRecorrido(bus);
    expect([...p.polylines.keys()]).toEqual(['rutaViaje0', 'rutaViaje1', 'caminando0']);
    expect([...p.polylines.values()].map((l) => l.patterns ?? [])).toEqual([[], [], []]);
    await vi.advanceTimersByTimeAsync(DEMORA_CAMARA_MS);
    expect(fits).toHaveBeenCalledOnce();
    // The second argument is the margin: 50 for a planned trip, where the other fits use 20.
    expect(fits.mock.calls[0][1]).toBe(50);
    p.stop();
  });

  it('a page closed meanwhile drops the answer', async () => {
    const { p } = provider();
    const done = p.calculateMaaS();
    // `calculateMaaS` noted its sequence number before waiting, and `stop` raises the counter.
    // Were the number 5, the answer would find 6 and return before storing anything.
    p.stop();
    await done;
    expect(p.responseRecorrido).toBeUndefined();
  });
});

describe('the extra markers of the multimodal page', () => {
  it.each([
    { type: TypeMarkers.Mobility, taxis: true, places: false },
    { type: TypeMarkers.Places, taxis: false, places: true },
    { type: TypeMarkers.All, taxis: true, places: true },
  ])(
    'of kind $type: taxis near the origin $taxis, the city places $places',
    async ({ type, taxis, places }) => {
      const p = read(MobilityProvider);
      p.clearOrInit({ origin: new LatLng(HOME.lat, HOME.lng), typeMarkers: type });
      p.start();
      await p.getTypeMarkers();
      const ids = [...p.markersPlace.keys()];
      // The simulator's taxis have ids 9101 to 9103, so an id that does not start with 91 can only
      // be a place.
      expect(['9101', '9102', '9103'].every((id) => ids.includes(id))).toBe(taxis);
      expect(ids.some((id) => !id.startsWith('91'))).toBe(places);
      if (taxis) {
        expect(p.markersPlace.get('9102')?.rotation).toBe(200);
        // Asked around the origin at the whole zoom 15.
        const [req] = await s.requests('servicios/vehiculos/*');
        expect(new URL(req.url, s.url).pathname.endsWith(`/${HOME.lat}/${HOME.lng}/15`)).toBe(true);
      }
      p.stop();
    },
  );
});

describe('taxi hand-over', () => {
  it('without a taxi tile opens the taxi package in orange, returning to the given page', async () => {
    // A different primary colour is set beforehand, so the orange found afterwards must come from
    // the hand-over.
    read(ThemeChanger).setTheme(buildRodixTheme({ primary: '#123456', appBar: '#FFFFFF', title: '#000000' }));
    expect(await entregarTaxi('mobilityPageRoute')).toBe(true);
    expect(read(ThemeChanger).theme.primaryColor).toBe('#EE7717');
    expect(init).toHaveBeenCalledOnce();
    const args = init.mock.calls[0] as unknown[];
    expect(args.slice(2)).toEqual(['EC', HOME.lat, HOME.lng, 'mobilityPageRoute', 'mobilityPageRoute']);
    expect(appNavigator.top?.kind).not.toBe('dialog');
  });

  // The tile with `identificativo` 20 comes first to show that position does not matter; the
  // colours must be those of 10. Its `cp` becomes primary and button, `ct` background and app bar,
  // `tp` the title, each without the alpha byte: 0xff123456 gives #123456.
  it("takes the theme from the taxi tile's colours, not from another tile's", async () => {
    const tile = (identificativo: number, cp: number, ct: number, tp: number) =>
      new ServiceSection({
        identificativo,
        colores: new ColorCategory({ cp: new Color(cp), ct: new Color(ct), tp: new Color(tp) }),
      });
    read(CategoriaProvider).responseService = new ResponseServices({
      lS: [
        new SectionService({ data: [tile(20, 0xff111111, 0xff222222, 0xff333333)] }),
        new SectionService({ data: [tile(10, 0xff123456, 0xfffafafa, 0xff0a0b0c)] }),
      ],
    });
    expect(await entregarTaxi('PrincipalMapPage')).toBe(true);
    const t = read(ThemeChanger).theme;
    expect([t.primaryColor, t.buttonColor, t.backgroundColor, t.appBarColor, t.displayLarge.color]).toEqual([
      '#123456',
      '#123456',
      '#fafafa',
      '#fafafa',
      '#0a0b0c',
    ]);
    // Removes the tiles again, so their colours cannot reach a later hand-over.
    read(CategoriaProvider).responseService = undefined;
  });

  it('a refused sign-in only closes the progress', async () => {
    await s.answer('nuvra/autenticar', { en: -1, m: 'No' });
    expect(await entregarTaxi('PrincipalMapPage')).toBe(false);
    expect(init).not.toHaveBeenCalled();
  });
});

describe('shared-vehicle option of the multimodal page', () => {
  // `irOpcion` shows a progress dialog around this hand-over and hides it after the page has
  // opened, so the page being on top also shows that hiding did not take it away.
  it("signs in to the bicycle partner and opens its home with the map on the passenger's place", async () => {
    read(CategoriaProvider).locationGps = new LatLng(HOME.lat, HOME.lng);
    await irOpcion(Recorrido.map({ tipo: 4, identificativo: 2, e: 'Lunet' }));
    expect(appNavigator.top?.name).toBe('PageHomeLunet');
    const camera = (appNavigator.top?.args as { cameraPosition?: CameraPosition } | undefined)
      ?.cameraPosition;
    expect([camera?.target.latitude, camera?.target.longitude]).toEqual([HOME.lat, HOME.lng]);
    const [req] = await s.requests('nuvra/autenticar');
    expect((req.json as { idAplicativo: number }).idAplicativo).toBe(4);
  });
});
