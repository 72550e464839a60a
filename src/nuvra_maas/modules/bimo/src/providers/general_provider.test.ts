/*
 * Checks how GeneralProvider turns a phone position into a city and a permission state, and how it
 * loads the city chooser's lists. A fake phone and stubbed controllers feed it, and the results
 * are read from its fields, the stored city id and the log. The plain functions that read the home
 * arguments, name a tab and word the no-service notice are checked beside it. Storage is renewed
 * for every test, so no city carries over from one to the next.
 */
import { geolocation } from '@platform/geolocation';
import { storage } from '@platform/preferences';
import * as toast from '@platform/toast';
import { ciudadChooser, moduloMenu, paisChooser } from '@test/bimo_fixtures';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { installFakeStorage } from '@test/fake_storage';
import { useNuvraLog } from '@test/nuvra_log';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrincipalController, RutaController } from '../controllers/bimo_controller';
import { ciudadVacia } from '../models/ciudad_model';
import { homeArgs } from '../pages/home/home_args';
import { tabKind } from '../pages/home/menu_page';
import { avisoZona, TXT_PERMISOS_NEGADOS } from '../pages/home/zona_nocubierta_page';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { ESPERA_POSICION_S, GeneralProvider, PERMISO, TXT_NO_IDENTIFICADO } from './general_provider';

/**
 * A successful answer; id 7 is the value later read back from storage.
 */
const servida = {
  en: 1,
  m: '',
  c: { id_ciudad: 7, ciudad: 'Guayaquil', m: [{ ...moduloMenu('Rutas'), idCiudad: 7 }] },
};

beforeEach(() => installFakeStorage());
afterEach(() => {
  vi.restoreAllMocks();
  storage.reset();
});

describe("the module's city", () => {
  it('a given position stands for the phone: permission state 1, city stored, change of city noted', async () => {
    const ask = vi.spyOn(RutaController, 'getCiudad').mockResolvedValue(servida);
    const g = new GeneralProvider();
    expect(await g.ciudadDe({ lat: -2.17, lng: -79.92 })).toBe(true);
    expect(ask).toHaveBeenCalledWith(-2.17, -79.92);
    expect([g.stateLocationPermission, g.nombreCiudad, g.cambiarCiudad]).toEqual([
      PERMISO.conPosicion,
      'Guayaquil',
      true,
    ]);
    expect(await SharedPreferencesHelper.getIdCiudad()).toBe(7);
    // The second lookup finds the same city, 7, already stored, so the change flag drops back to
    // false.
    await g.ciudadDe({ lat: -2.17, lng: -79.92 });
    expect(g.cambiarCiudad).toBe(false);
  });

  it('a failed lookup stores no city and names none', async () => {
    vi.spyOn(RutaController, 'getCiudad').mockResolvedValue(ciudadVacia(-1, 'Fuera de servicio'));
    const g = new GeneralProvider();
    expect(await g.ciudadDe({ lat: 1, lng: 1 })).toBe(false);
    expect(g.nombreCiudad).toBe(TXT_NO_IDENTIFICADO);
    // An id of 0 is what the helper gives when no city has been stored.
    expect(await SharedPreferencesHelper.getIdCiudad()).toBe(0);
    // The message of the failed answer is what the user gets to read.
    expect(avisoZona(g.stateLocationPermission, g.ciudadModel.m).texto).toBe('Fuera de servicio');
  });
});

describe('the location start', () => {
  afterEach(() => {
    vi.useRealTimers();
    geolocation.reset();
  });

  // Each row gives the phone's settings, the permission state expected, and the coordinates the
  // city is asked for; undefined means no city request at all. Running out of time is not a
  // failure: the last known fix is used, or 0, 0 without one, and the state is still conPosicion.
  // A fix that fails outright gives sinPosicion.
  it.each<[string, Partial<FakeGeolocation>, number, [number, number] | undefined]>([
    ['a fix', { current: { fix: fixAt(-2.17, -79.92) } }, PERMISO.conPosicion, [-2.17, -79.92]],
    ['no fix in time and none known', { current: 'never' }, PERMISO.conPosicion, [0, 0]],
    ['no fix in time, a known one', { current: 'never', lastKnown: fixAt(-2.2, -79.9) }, 1, [-2.2, -79.9]],
    ['the fix fails', { current: { error: 'unavailable' } }, PERMISO.sinPosicion, undefined],
    ['the service is off', { serviceEnabled: false }, PERMISO.gpsApagado, undefined],
    ['refused for good', { permission: 'deniedForever' }, PERMISO.negadoSiempre, undefined],
    ['refused when asked', { permission: 'denied', afterRequest: 'denied' }, PERMISO.negado, undefined],
  ])('%s', async (_n, phone, state, looked) => {
    vi.useFakeTimers();
    // Only the listed fields are overridden; the rest keep the fake phone's defaults.
    geolocation.set(Object.assign(new FakeGeolocation(), phone));
    const ask = vi.spyOn(RutaController, 'getCiudad').mockResolvedValue(ciudadVacia(-1, 'Fuera'));
    const g = new GeneralProvider();
    // Not awaited yet: in the rows where the fix never comes, it would wait for a clock that only
    // the next line moves.
    const run = g.initPermissionLocation();
    // Three seconds beyond the limit, so the wait has surely run out; the async form also lets
    // promises settle between timers.
    await vi.advanceTimersByTimeAsync((ESPERA_POSICION_S + 3) * 1000);
    expect(await run).toBe(state);
    expect(g.stateLocationPermission).toBe(state);
    // Comparing the whole call list checks the count too: exactly one lookup, or none.
    expect(ask.mock.calls).toEqual(looked ? [looked] : []);
  });
});

describe('the location log', () => {
  const lines = useNuvraLog();
  afterEach(() => geolocation.reset());
  it('a failed fix writes its error right after the label', async () => {
    geolocation.set(Object.assign(new FakeGeolocation(), { current: { error: 'unavailable' } }));
    // getLocation reports a failed fix by resolving to undefined and does not reject.
    expect(await new GeneralProvider().getLocation(ESPERA_POSICION_S)).toBeUndefined();
    expect(lines).toContain('[nuvra] LOCATION ERROR >>> unavailable');
  });
});

describe('entry and tabs', () => {
  // The raw arguments may name the coordinates latitude and longitude or lat and lng; both come
  // out as lat and lng. Without arguments the two flags are false and there are no coordinates.
  it.each<[unknown, ReturnType<typeof homeArgs>]>([
    [undefined, { seleccionarCiudad: false, maas: false }],
    [
      { coordenadas: { latitude: -1.23456, longitude: -79.5 }, SeleccionarCiudad: true, MaaS: true },
      { seleccionarCiudad: true, coordenadas: { lat: -1.23456, lng: -79.5 }, maas: true },
    ],
    [
      { coordenadas: { lat: 1.23456, lng: 2 }, SeleccionarCiudad: true, MaaS: false },
      { seleccionarCiudad: true, coordenadas: { lat: 1.23456, lng: 2 }, maas: false },
    ],
  ])('home arguments %j', (args, read) => {
    expect(homeArgs(args)).toEqual(read);
  });

  // The name must match exactly: "Rutas " with a trailing space falls through to the trip planner.
  it.each([
    ['Rutas', 'rutas'],
    ['Paradas', 'paradas'],
    ['Puntos Recarga', 'recargas'],
    ['Planificar Viaje', 'viaje'],
    ['Rutas ', 'viaje'],
  ])('module %j opens the %s tab', (nombre, kind) => {
    expect(tabKind(nombre)).toBe(kind);
  });

  it('a permission refused for good offers the settings', () => {
    expect(avisoZona(PERMISO.negadoSiempre, '')).toEqual({
      texto: TXT_PERMISOS_NEGADOS,
      boton: 'Activar permisos',
      ajustes: true,
    });
    expect(avisoZona(PERMISO.gpsApagado, '').boton).toBe('Reiniciar Aplicativo');
  });
});

describe('city chooser lists', () => {
  const ecuador = paisChooser({ id_pais: 1, pais: 'Ecuador', abreviatura: 'EC', latitud: -2, longitud: -79 });
  const guayaquil = ciudadChooser({ id_ciudad: 1, ciudad: 'Guayaquil', latitud: -2.17, longitud: -79.92 });

  // The failing answer is queued for the first call only, so the same provider can try again and
  // succeed, which shows that a failure is not remembered as loaded.
  it('are loaded once each; a failed country list says why and leaves the chooser closed', async () => {
    const avisos = vi.spyOn(toast, 'showToast');
    const paises = vi
      .spyOn(PrincipalController, 'buscarPaises')
      .mockResolvedValueOnce({ en: -1, m: 'Sin países', data: [] });
    const ciudades = vi
      .spyOn(PrincipalController, 'buscarCiudades')
      .mockResolvedValue({ en: 1, m: '', data: [guayaquil] });
    const g = new GeneralProvider();
    expect(await g.cargarCiudades()).toBe(false);
    expect(avisos).toHaveBeenCalledWith('Sin países');
    paises.mockResolvedValue({ en: 1, m: '', data: [ecuador] });
    expect(await g.cargarCiudades()).toBe(true);
    expect(await g.cargarCiudades()).toBe(true);
    // Two successful calls with one country ask for its cities once, so the second is served from
    // what was kept.
    expect(ciudades).toHaveBeenCalledTimes(1);
    expect(g.ciudadesPorPais.get('Ecuador')).toEqual([guayaquil]);
  });

  it('a country whose cities cannot be had is still listed, with none', async () => {
    vi.spyOn(PrincipalController, 'buscarPaises').mockResolvedValue({
      en: 1,
      m: '',
      data: [ecuador, { ...ecuador, id_pais: 2, pais: 'Perú' }],
    });
    // Country 1 gets its city and country 2 an error, yet the load as a whole still counts as
    // successful.
    vi.spyOn(PrincipalController, 'buscarCiudades').mockImplementation(async (id) =>
      id === 1 ? { en: 1, m: '', data: [guayaquil] } : { en: -1, m: 'No', data: [] },
    );
    const g = new GeneralProvider();
    expect(await g.cargarCiudades()).toBe(true);
    // Spreading the map into pairs checks the countries' order as well as their lists.
    expect([...g.ciudadesPorPais]).toEqual([
      ['Ecuador', [guayaquil]],
      ['Perú', []],
    ]);
  });
});
