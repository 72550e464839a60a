// The map's rests: when the home reloads address and services, and when the pin stays put.

import { Servicio } from '@common/models/servicio';
import { geolocation } from '@platform/geolocation';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { FakeGeolocation } from '@test/fake_geolocation';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Favorito } from '../../models/favorito';
import { Usuario } from '../../models/usuario';
import { LocationServices } from '../../services/location_services';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { HomeController } from './home_controller';
import { HomeProvider } from './home_provider';
import { ServiciosActivos } from './home_records';
import { MOVIMIENTO_MINIMO_M, ReposoMapa } from './home_reposo';

let home: HomeProvider;
let reposo: ReposoMapa;
let carga: MockInstance<HomeProvider['cargaServiciosActivos']>;
const A = { latitude: -2.19, longitude: -79.89 };
/** Degrees of latitude for `m` metres. */
const norte = (m: number) => ({ latitude: A.latitude + m / 111_195, longitude: A.longitude });

async function reposar(p: { latitude: number; longitude: number }) {
  home.cameraPosition = { ...p, zoom: 18 };
  await reposo.alReposar();
}

// Loaded once up front, so that its first load does not carry a test's unawaited services load
// into the next test.
beforeAll(() => import('./home_inicio'));

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  geolocation.set(new FakeGeolocation());
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(LocationServices, () => new LocationServices()),
  ]);
  home = read(HomeProvider);
  reposo = new ReposoMapa(home);
  carga = vi.spyOn(home, 'cargaServiciosActivos').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  storage.reset();
  geolocation.reset();
});

describe('map rests', () => {
  it.each<[string, number, number]>([
    ['a move under the minimum', MOVIMIENTO_MINIMO_M - 2, 1],
    ['a move over the minimum', MOVIMIENTO_MINIMO_M + 2, 2],
  ])('the first rest reloads; %s after it reloads %i times in all', async (_c, metros, veces) => {
    await reposar(A);
    await reposar(norte(metros));
    expect(carga).toHaveBeenCalledTimes(veces);
    expect(home.posicionPin).toEqual(norte(metros));
  });

  it.each<[string, number, number]>([
    ['where the start loaded', 0, 0],
    ['under the minimum from it', MOVIMIENTO_MINIMO_M - 2, 0],
    ['over the minimum from it', MOVIMIENTO_MINIMO_M + 2, 1],
  ])('a first rest %s reloads %i times', async (_c, metros, veces) => {
    home.cargadoAlIniciar = A;
    await reposar(norte(metros));
    expect(carga).toHaveBeenCalledTimes(veces);
    expect(home.cargadoAlIniciar).toBeUndefined();
  });

  it("the start's load spares only the first rest", async () => {
    home.cargadoAlIniciar = A;
    await reposar(A);
    await reposar(norte(MOVIMIENTO_MINIMO_M + 2));
    await reposar(A);
    expect(carga.mock.calls.map(([p]) => p)).toEqual([norte(MOVIMIENTO_MINIMO_M + 2), A]);
  });

  it.each<[string, number, number]>([
    ['where it placed the pin', 0, 0],
    ['over the minimum from it', MOVIMIENTO_MINIMO_M + 2, 1],
  ])('after a resume, a first rest %s reloads %i times', async (_c, metros, veces) => {
    await home.borrarDatos({ cancelSolicitud: true, positionInit: A });
    await home.isCanceladoSolicitudServicio({ isCancelado: true });
    expect(home.posicionPin).toEqual(A);
    // The resume's own load, which a later lookup at the first rest would make stale.
    expect(carga.mock.calls).toEqual([[A, expect.any(Function), { isCancelar: true }]]);
    carga.mockClear();
    await reposar(norte(metros));
    expect(carga).toHaveBeenCalledTimes(veces);
  });

  it('with a destination the pin does not follow the map', async () => {
    home.isDestino = true;
    home.posicionPin = A;
    await reposar(norte(500));
    expect(carga).not.toHaveBeenCalled();
    expect(home.posicionPin).toEqual(A);
  });

  it('a favourite chosen as origin fills the form at the first rest and reloads at the next', async () => {
    home.lugarElegido = true;
    home.isfavoritoHistorial = true;
    home.favoritoSelec = new Favorito({ id: 1, callePrincipal: 'Calle A', barrioCliente: 'Urdesa' });
    await reposar(A);
    expect(carga).not.toHaveBeenCalled();
    expect(home.callePrincipalController.text).toBe('Calle A');
    await reposar(A);
    expect(carga).toHaveBeenCalledTimes(1);
    expect(home.isFavorito).toBe(false);
  });
});

describe('a favourite chosen as origin loads the services of its place', () => {
  const TAXI = new Servicio({ idSa: 11, t: 1, e: 1, tS: 0, room: 1, nS: 'Taxi' });
  const LEJOS = { latitude: 40.4168, longitude: -3.7038 };

  it.each<
    [string, ServiciosActivos, { ciudad: number; servicios: number; existe: boolean; mensaje: string }]
  >([
    [
      'the same city',
      new ServiciosActivos({ en: 1, idC: 1, nB: 'Centro', s: [TAXI] }),
      { ciudad: 1, servicios: 1, existe: true, mensaje: '' },
    ],
    [
      'another city',
      new ServiciosActivos({ en: 1, idC: 9, nB: 'Centro', s: [TAXI] }),
      { ciudad: 9, servicios: 1, existe: true, mensaje: '' },
    ],
    [
      'a place without services',
      new ServiciosActivos({ en: 0, m: 'No existen servicios disponibles en su ubicación.' }),
      {
        ciudad: -1,
        servicios: 0,
        existe: false,
        mensaje: 'No existen servicios disponibles en su ubicación.',
      },
    ],
  ])('in %s, without an address lookup, and the form keeps the favourite', async (_c, answer, want) => {
    await SharedPreferencesHelper.saveUser(new Usuario({ id: 7, imei: 'i' }));
    vi.spyOn(HomeProvider.prototype, 'consultaMensajesInit').mockResolvedValue();
    vi.spyOn(HomeProvider.prototype, 'verificarNotificacionMensaje').mockResolvedValue();
    const empresas = vi.spyOn(home, 'getEmpresas').mockResolvedValue();
    const direcciones = vi.spyOn(home, 'getDirecciones').mockResolvedValue();
    const servicios = vi.spyOn(HomeController.prototype, 'serviciosActivos').mockResolvedValue(answer);
    home.idCiudad = 1;
    home.lugarElegido = true;
    home.isfavoritoHistorial = true;
    home.favoritoSelec = new Favorito({ id: 1, callePrincipal: 'Gran Vía', barrioCliente: 'Sol' });
    await reposar(LEJOS);
    await vi.waitFor(() => expect(home.existeServiciosActivos).toBe(want.existe));
    await vi.waitFor(() => expect(empresas).toHaveBeenCalledTimes(want.existe ? 1 : 0));
    expect(servicios.mock.calls.map((c) => [c[1], c[2]])).toEqual([[LEJOS.latitude, LEJOS.longitude]]);
    expect(direcciones).not.toHaveBeenCalled();
    expect(carga).not.toHaveBeenCalled();
    expect([home.idCiudad, home.serviciosActivos?.s?.length ?? 0, home.mensajeServicios]).toEqual([
      want.ciudad,
      want.servicios,
      want.mensaje,
    ]);
    expect([home.callePrincipalController.text, home.barrioController.text]).toEqual(['Gran Vía', 'Sol']);
  });
});
