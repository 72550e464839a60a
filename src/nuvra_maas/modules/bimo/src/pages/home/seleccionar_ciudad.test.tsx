/*
 * Runs the city chooser, the module's home and the not-covered page together on a real navigator,
 * with only the platform services and the three server calls faked. A press in one page therefore
 * travels through the route arguments, the shared GeneralProvider and the home's lookup before a
 * heading or toast shows the outcome. Each test first puts the provider into the state its page
 * reads, either by loading the lists or by setting the permission outcome, and only then opens the
 * page.
 */
import { geolocation } from '@platform/geolocation';
import { type Navigator, route } from '@platform/navigator';
import { network } from '@platform/network';
import { provide, read } from '@platform/state';
import * as toast from '@platform/toast';
import { ciudadChooser, moduloMenu, paisChooser } from '@test/bimo_fixtures';
import { FakeGeolocation } from '@test/fake_geolocation';
import { FakeNetwork } from '@test/fake_network';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import { PrincipalController, RutaController } from '../../controllers/bimo_controller';
import { GeneralProvider, PERMISO } from '../../providers/general_provider';
import { MapViajeProvider } from '../../providers/map_viaje_provider';
import HomePageBimo from './home_page';
import SeleccionarCiudad, { TXT_SIN_CONEXION } from './seleccionar_ciudad';
import ZonaNoCubierta, { TXT_AJUSTES_NAVEGADOR } from './zona_nocubierta_page';

/**
 * The coordinates are far from Ecuador's own (-2, -79) below, so a lookup made for the country's
 * position instead of the city's would fail the first test.
 */
const QUITO = ciudadChooser({ id_ciudad: 2, ciudad: 'Quito', latitud: -0.18, longitud: -78.47 });
let nav: Navigator;
let lookup: ReturnType<typeof vi.spyOn>;
let net: FakeNetwork;

beforeEach(() => {
  installFakeStorage();
  geolocation.set(new FakeGeolocation());
  net = new FakeNetwork();
  network.set(net);
  // The answer carries one module in its menu, and the first test relies on the home taking this
  // city as usable and going on to the tab page.
  lookup = vi.spyOn(RutaController, 'getCiudad').mockResolvedValue({
    en: 1,
    m: '',
    c: {
      id_ciudad: 2,
      ciudad: 'Quito',
      m: [moduloMenu('Rutas')],
    },
  });
  vi.spyOn(PrincipalController, 'buscarPaises').mockResolvedValue({
    en: 1,
    m: '',
    data: [paisChooser({ id_pais: 1, pais: 'Ecuador', abreviatura: 'EC', latitud: -2, longitud: -79 })],
  });
  vi.spyOn(PrincipalController, 'buscarCiudades').mockResolvedValue({ en: 1, m: '', data: [QUITO] });
  // The providers are built anew for each test, so lists, position and permission outcome do not
  // carry over.
  nav = mountApp(undefined, [
    provide(GeneralProvider, () => new GeneralProvider()),
    provide(MapViajeProvider, () => new MapViajeProvider()),
  ]);
  // The tab page is replaced by a bare heading: reaching it is all the tests need, and its tabs
  // would bring in their own pages and data.
  nav.addRoutes({
    homePageRoute: route(HomePageBimo),
    seleccionarCiudadPageRoute: route(SeleccionarCiudad),
    zonanocubiertaPageRoute: route(ZonaNoCubierta),
    menupage: route(() => <h1>Menú</h1>),
  });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  network.reset();
  geolocation.reset();
});

describe('the city chooser', () => {
  it("opens the module for the chosen city's own position", async () => {
    // The chooser only draws the lists the provider already holds and loads nothing itself, so
    // they must be there before it opens.
    await read(GeneralProvider).cargarCiudades();
    await act(async () => void nav.pushNamed('seleccionarCiudadPageRoute'));
    fireEvent.click(screen.getByRole('button', { name: 'Quito' }));
    await screen.findByRole('heading', { name: 'Menú' });
    // The click passes -0.18 and -78.47 as route arguments to the home, which looks up that
    // position rather than asking the phone. The single call shows that no second lookup follows.
    expect(lookup).toHaveBeenCalledWith(QUITO.latitud, QUITO.longitud);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(read(GeneralProvider).latLngActual).toEqual({ lat: QUITO.latitud, lng: QUITO.longitud });
  });

  it('opens on the first country only; each row opens and closes by itself', async () => {
    // Replaces the single-country answer of the setup, and must come before the lists are loaded.
    vi.mocked(PrincipalController.buscarPaises).mockResolvedValue({
      en: 1,
      m: '',
      data: [
        paisChooser({ id_pais: 1, pais: 'Ecuador', abreviatura: 'EC', latitud: -2, longitud: -79 }),
        paisChooser({ id_pais: 2, pais: 'Perú', abreviatura: 'PE', latitud: -12, longitud: -77 }),
      ],
    });
    await read(GeneralProvider).cargarCiudades();
    await act(async () => void nav.pushNamed('seleccionarCiudadPageRoute'));
    const fila = (pais: string) => screen.getByRole('button', { name: new RegExp(pais) });
    // Finds the rows again on each call, so the values are those of the latest render.
    const abiertas = () => ['Ecuador', 'Perú'].map((p) => fila(p).getAttribute('aria-expanded'));
    expect(abiertas()).toEqual(['true', 'false']);
    fireEvent.click(fila('Perú'));
    expect(abiertas()).toEqual(['true', 'true']);
    // The mocked city search gives the same list whichever country is asked for, so two open rows
    // show Quito twice.
    expect(screen.getAllByRole('button', { name: 'Quito' })).toHaveLength(2);
    fireEvent.click(fila('Ecuador'));
    expect(abiertas()).toEqual(['false', 'true']);
  });

  // The flag is what the fake answers when asked to open the settings; the last column is the
  // exact list of toasts expected, empty when the settings did open.
  it.each([
    ['a phone that opens its settings', true, []],
    ['a browser, which cannot', false, [TXT_AJUSTES_NAVEGADOR]],
  ])('"Activar permisos" on %s', async (_n, abre, avisos) => {
    const geo = new FakeGeolocation();
    geo.settingsOpen = abre;
    geolocation.set(geo);
    const toasts = vi.spyOn(toast, 'showToast');
    // This is the one outcome whose button reads "Activar permisos", so it has to be set before
    // the page opens.
    read(GeneralProvider).stateLocationPermission = PERMISO.negadoSiempre;
    await act(async () => void nav.pushNamed('zonanocubiertaPageRoute'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Activar permisos' })));
    expect(geo.calls).toContain('settings');
    // Compares the first argument of every toast, so an extra toast fails the test as much as a
    // missing one.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(avisos);
  });

  it('is not opened from the not-covered page while the phone is offline', async () => {
    // The lists still load here, since the server calls are mocked; what stops the chooser is the
    // connection check made after loading.
    net.connection = { connected: false, connectionType: 'none' };
    read(GeneralProvider).stateLocationPermission = PERMISO.sinPosicion;
    await act(async () => void nav.pushNamed('zonanocubiertaPageRoute'));
    fireEvent.click(screen.getByRole('button', { name: 'Seleccionar ciudad' }));
    await waitFor(() => expect(screen.getByText(TXT_SIN_CONEXION)).toBeTruthy());
    // queryByRole gives null for an absent heading where getByRole would throw.
    expect(screen.queryByRole('heading', { name: 'Indícanos ¿En dónde te encuentras?' })).toBeNull();
    // The same page is still open, so a second press once online shows that the refusal leaves
    // nothing blocked.
    net.connection = { connected: true, connectionType: 'wifi' };
    fireEvent.click(screen.getByRole('button', { name: 'Seleccionar ciudad' }));
    await screen.findByRole('heading', { name: 'Indícanos ¿En dónde te encuentras?' });
  });
});
