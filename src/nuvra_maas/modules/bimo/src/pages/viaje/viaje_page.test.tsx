/*
 * Drives the bus module's menu page through its trip planner, with controllers stubbed and a fake
 * phone position, and checks what the user sees. Each test starts on the trip tab with its map
 * loaded; planificar then marks both points and waits for the two stubbed trips. The bus and
 * camera spies are shared variables renewed before each test, so call counts start from zero. Only
 * the interval clock is faked, which lets a test step through the bus polling while loading and
 * lookups settle on their own.
 */
import { geolocation } from '@platform/geolocation';
import { MapView } from '@platform/maps';
import { provide, read } from '@platform/state';
import { busViaje, moduloMenu } from '@test/bimo_fixtures';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { installFakeStorage } from '@test/fake_storage';
import { layoutForMaps } from '@test/map_layout';
import { useNuvraLog } from '@test/nuvra_log';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import {
  EstacionController,
  RecargasController,
  RutaController,
  ViajeController,
} from '../../controllers/bimo_controller';
import { paradaVacia, rutaProximaVacia } from '../../models/ruta';
import { estacionesFallidas, type Trayecto } from '../../models/viaje';
import { GeneralProvider } from '../../providers/general_provider';
import { MapEstacionProvider } from '../../providers/map_estacion_provider';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { MapViajeProvider, RASTREO_VIAJE_MS } from '../../providers/map_viaje_provider';
import { RecargasProvider } from '../../providers/recargas_provider';
import { RutasProvider } from '../../providers/rutas_provider';
import { ZOOM_PUNTO } from '../../utils/camara_mapa';
import { TXT_BOTON_TARJETA, TXT_INSIGNIA, TXT_UBICACION } from '../bimo_art';
import MenuPage from '../home/menu_page';

layoutForMaps(390, 700);

const AQUI = { lat: -2.17, lng: -79.92 };
const MODULOS = [
  moduloMenu('Planificar Viaje', 'Viaje', 1),
  moduloMenu('Rutas', 'Rutas', 2),
  moduloMenu('Paradas', 'Paradas', 3),
  moduloMenu('Puntos Recarga', 'Recargas', 4),
];
/**
 * Builds a trip whose times are in seconds, chosen to show the cutting to minutes: 190 s to the
 * stop reads 3 min, and 125 s to the next bus reads 2 min.
 */
const trip = (idRuta: number, codigo: string, tViaje: number): Trayecto => ({
  tViaje,
  latIni: AQUI.lat,
  lonIni: AQUI.lng,
  tProximaParada: 190,
  tProximoVehiculo: 125,
  puntosRuta: [],
  ruta: { ...rutaProximaVacia(), idRuta, codigo, ruta: `Línea ${idRuta}`, color: '#0054A5', sentido: 1 },
  rutaFin: rutaProximaVacia(),
  paradaIni: { ...paradaVacia(), idEstacion: 11, latitud: -2.169, longitud: -79.92, estacion: 'Centenario' },
  paradaFin: { ...paradaVacia(), idEstacion: 12, latitud: -2.16, longitud: -79.91, estacion: 'Malecón' },
  tDistancia: 0,
});

let geo: FakeGeolocation;
let bus: ReturnType<typeof vi.spyOn>;
let camara: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // setTimeout and promises stay real, so lazy chunks and stubbed answers still arrive; only the
  // polling waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  installFakeStorage();
  geo = new FakeGeolocation();
  geolocation.set(geo);
  vi.spyOn(RutaController, 'getFullAddress').mockResolvedValue('Av. Olmedo y Chile');
  vi.spyOn(RutaController, 'validacionRuta').mockResolvedValue(1);
  vi.spyOn(RutaController, 'consultarRutas').mockResolvedValue({ en: -1, m: 'Sin rutas', data: [] });
  vi.spyOn(EstacionController, 'consultarParadasCercanas').mockResolvedValue(estacionesFallidas(''));
  // The walk is just its two ends, a straight line, so no street routing is involved. The tests
  // match walking distances as any digits instead of fixed figures.
  vi.spyOn(EstacionController, 'walkingPath').mockImplementation(async (a, b) => [a, b]);
  vi.spyOn(RecargasController, 'consultarPuntosRecargaCercanos').mockResolvedValue({
    en: -1,
    m: '',
    datos: [],
  });
  // The two rides sit on either side of a minute: 659 s is 10.98 minutes and shows 10, while 59 s
  // shows 0.
  vi.spyOn(ViajeController, 'consultarTrayectoria').mockResolvedValue({
    e: 1,
    msj: '',
    data: [trip(4, 'L4', 659), trip(5, 'L5', 59)],
  });
  // Counting the calls of this spy is how the tests tell whether the bus is being followed; its
  // registro, 104, turns up in step 2.
  bus = vi.spyOn(ViajeController, 'busRastreoViaje').mockResolvedValue({
    e: 1,
    msj: '',
    data: busViaje({ latitud: -2.18, longitud: -79.93, registro: '104', placa: 'GBA-1' }),
  });
  // No replacement is given, so the real camera still moves and the calls are merely recorded.
  camara = vi.spyOn(MapView.prototype, 'moveCamera');
  mountApp(
    () => <MenuPage />,
    [
      provide(GeneralProvider, () => {
        // Position and city are filled in before the provider is handed out, because the trip tab
        // reads the position once, in its mount effect.
        const g = new GeneralProvider();
        g.setPosicion(AQUI);
        g.ciudadModel = { en: 1, m: '', c: { id_ciudad: 1, ciudad: 'Guayaquil', m: MODULOS } };
        return g;
      }),
      provide(MapViajeProvider, () => new MapViajeProvider()),
      provide(MapEstacionProvider, () => new MapEstacionProvider()),
      provide(RecargasProvider, () => new RecargasProvider()),
      provide(RutasProvider, () => new RutasProvider()),
      provide(MapRutaProvider, () => new MapRutaProvider()),
    ],
  );
  await mapa();
});
// Unmounting comes first, so the page's cleanup runs while the faked clearInterval and the
// controller stubs are still in place.
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The tab's map is made once its chunk has loaded. */
const mapa = () => waitFor(() => expect(document.querySelector('.leaflet-container')).toBeTruthy());
/**
 * The routes tab is recognised by the message of its stubbed empty answer; the others are ready
 * once a map is in the page.
 */
const tab = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  if (name === 'Rutas') await screen.findByText('Sin rutas');
  else await mapa();
};
const boton = (name: string) => screen.getByRole('button', { name });

async function planificar() {
  // The origin's street text arrives asynchronously, so marking waits for it. The first click
  // makes the destination button replace the origin one, which is why the two clicks cannot be
  // swapped.
  await waitFor(() => expect(read(MapViajeProvider).textoOrigen).toBe('Av. Olmedo y Chile'));
  fireEvent.click(boton('MARCAR POSICIÓN DE ORIGEN'));
  fireEvent.click(boton('MARCAR POSICIÓN DE DESTINO'));
  await screen.findByRole('region', { name: 'Trayectos' });
}

describe('the trip planner tab', () => {
  it('shows one card per trip, and a tap on a card its three steps with the route bar', async () => {
    await planificar();
    const cards = screen.getByRole('region', { name: 'Trayectos' });
    // A card also has arrow buttons and a route-name button; the text "Bus pasa en:" singles out
    // the card's body.
    const [primera] = within(cards).getAllByRole('button', { name: /Bus pasa en:/ });
    // The ride's minutes are cut, not rounded; the walk to the stop is in whole metres.
    expect(primera.textContent).toMatch(
      /^Bus pasa en:2 min\. aprox\.Tiempo viaje:10 min\.Parada cercana:CentenarioDistancia parada cercana:\d+ m\. aprox\.$/,
    );
    // A card may show the provider's drawn trip in place of its own, so finding L4 once proves
    // that the second card does not repeat the first trip.
    expect(within(cards).getAllByText('L4')).toHaveLength(1);
    expect(within(cards).getByText('L5')).toBeTruthy();
    expect(within(cards).getAllByText('0 min.')).toHaveLength(1);
    fireEvent.click(primera);
    const pasos = await screen.findByRole('region', { name: 'Pasos del viaje' });
    expect(within(pasos).getByText('Paso 1 de 3: Caminar a la parada')).toBeTruthy();
    expect(within(pasos).getByText('Paso 2 de 3: Viajar en bus')).toBeTruthy();
    expect(within(pasos).getByText('Paso 3 de 3: Caminar hasta el destino')).toBeTruthy();
    // Each step is a labelled section, hence a region inside the pager's region, and they come in
    // walking, riding, walking order.
    const [uno, dos, tres] = within(pasos).getAllByRole('region');
    expect(uno.textContent).toContain(
      'Camina desde:MI POSICIÓN INICIOHasta la paradaCentenarioTiempo a pie:3 min. aprox',
    );
    // The two spaces after "Tiempo:" are real: the label ends with one and the value begins with
    // another.
    expect(dos.textContent).toContain('Prox. Bus104Tiempo:  10 min. aprox.');
    expect(tres.textContent).toMatch(/Hasta la paradaMI DESTINOTiempo a pie:\d+ min\. aprox/);
    // The route bar takes the street fields' place.
    expect(screen.queryByRole('textbox', { name: 'Ingrese dirección' })).toBeNull();
    expect(screen.getByText('Ruta:')).toBeTruthy();
    expect(screen.getByText('Próximo bus:', { exact: false })).toBeTruthy();
    fireEvent.click(within(uno).getByRole('button', { name: 'Cerrar pasos' }));
    expect(screen.getByRole('region', { name: 'Trayectos' })).toBeTruthy();
  });

  it('shows both clear buttons before anything is marked', () => {
    expect(boton('Borrar origen')).toBeTruthy();
    expect(boton('Borrar destino')).toBeTruthy();
  });

  it("stops following the trip's bus when another tab is chosen, and follows it again on return", async () => {
    await planificar();
    await act(async () => void vi.advanceTimersByTime(RASTREO_VIAJE_MS));
    const antes = bus.mock.calls.length;
    // One request when the trip is shown and one after the first period make two.
    expect(antes).toBe(2);
    await tab('Rutas');
    // Three whole periods pass on the other tab, so a timer left running would show up as extra
    // calls.
    await act(async () => void vi.advanceTimersByTime(RASTREO_VIAJE_MS * 3));
    expect(bus).toHaveBeenCalledTimes(antes);
    await tab('Viaje');
    await act(async () => void vi.advanceTimersByTime(RASTREO_VIAJE_MS));
    // Exactly one more call after one period also rules out a second timer started alongside an
    // old one.
    expect(bus).toHaveBeenCalledTimes(antes + 1);
  });

  it('hides the bus-card badge for the rest of the run once tapped', async () => {
    fireEvent.click(screen.getByRole('button', { name: TXT_INSIGNIA }));
    await tab('Rutas');
    await tab('Viaje');
    // The badge's visibility comes from MapViajeProvider and not from the tab component, so it
    // holds across the tab changes.
    expect(screen.queryByRole('button', { name: TXT_INSIGNIA })).toBeNull();
    expect(screen.getByRole('button', { name: TXT_BOTON_TARJETA })).toBeTruthy();
  });
});

describe('the marking buttons', () => {
  const lines = useNuvraLog();
  // Other code logs through the same channel, so only the marking buttons' lines are kept.
  const marcado = () => lines.filter((l) => /INICIO|DESTINO/.test(l));

  it('log each drawing of theirs', async () => {
    await waitFor(() => expect(read(MapViajeProvider).textoOrigen).toBe('Av. Olmedo y Chile'));
    // The array is emptied in place because the log helper goes on pushing to this same array.
    lines.length = 0;
    // Notifying without any change forces one redraw, and one redraw must write exactly one line.
    act(() => read(MapViajeProvider).notifyListeners());
    expect(marcado()).toEqual(['[nuvra] INICIO >>> ']);
    lines.length = 0;
    fireEvent.click(boton('MARCAR POSICIÓN DE ORIGEN'));
    await screen.findByRole('button', { name: 'MARCAR POSICIÓN DE DESTINO' });
    expect(marcado().length).toBeGreaterThan(0);
    // The number of redraws after the tap is left open; the set only requires that all of them are
    // the destination button's, so the origin button is not drawn again.
    expect(new Set(marcado())).toEqual(new Set(['[nuvra] DESTINO >>> ']));
  });
});

describe('the locate button of each bus map', () => {
  it.each(['Viaje', 'Paradas', 'Recargas'])(
    '%s: moves the camera to the last known position, or only asks for a fix without one',
    async (name) => {
      if (name !== 'Viaje') await tab(name);
      // Moves made while the map was being set up are forgotten, so the check below is about the
      // button alone.
      camara.mockClear();
      geo.lastKnown = undefined;
      geo.calls = [];
      fireEvent.click(boton(TXT_UBICACION));
      await waitFor(() => expect(geo.calls).toContain('current:1000'));
      // Checked after the fix has been requested: with no last known position, the tap asks the
      // phone but leaves the camera where it is.
      expect(camara).not.toHaveBeenCalled();
      geo.lastKnown = fixAt(-2.2, -79.9);
      fireEvent.click(boton(TXT_UBICACION));
      await waitFor(() => expect(camara).toHaveBeenCalledWith({ lat: -2.2, lng: -79.9 }, ZOOM_PUNTO));
    },
  );
});
